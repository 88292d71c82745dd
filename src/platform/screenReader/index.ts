// react-native-web's AccessibilityInfo claims a screen reader is always on. Ours is off unless the
// `screenReader=on` URL parameter or a test turns it on, and announces each change.

type Listener = (isActive: boolean) => void;

const listeners = new Set<Listener>();

function fromLocation(): boolean {
  if (typeof window === 'undefined') return false;
  return new URLSearchParams(window.location.search).get('screenReader') === 'on';
}

let isActive = fromLocation();

export function isScreenReaderEnabled(): Promise<boolean> {
  return Promise.resolve(isActive);
}

export function addScreenReaderListener(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Turns the (simulated) screen reader on or off, as a user would in the system settings. */
export function setScreenReaderEnabled(value: boolean): void {
  if (value === isActive) return;
  isActive = value;
  for (const listener of Array.from(listeners)) listener(value);
}
