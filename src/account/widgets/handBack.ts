import { useEffect, useRef, useState } from 'react';
import { determineDevice } from '../../kit/determineDevice';
import { setIsContentFocused } from '../selection';

/** A widget with nothing to focus gives the remote back to the rail as soon as it gets it. */
export function useHandBack(focused: boolean | undefined): void {
  useEffect(() => {
    if (focused) setIsContentFocused(false);
  }, [focused]);
}

/** The device family, asked once when the widget first draws; empty until it answers or when it fails. */
export function useDeviceFamily(): string {
  const [family, setFamily] = useState('');
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    determineDevice().then(
      (name) => {
        if (isMounted.current) setFamily(name);
      },
      () => undefined,
    );
    return () => {
      isMounted.current = false;
    };
  }, []);
  return family;
}
