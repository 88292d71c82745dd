/*
 * Renders Video and watches its callbacks, first with nothing to play and then with a plain file,
 * where events dispatched on the video element stand for real playback.
 */
import { render } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { Video } from './Video';

test('nothing to play is reported as an error, so a caller waiting for the end is not left waiting', () => {
  const onError = vi.fn();
  const onEnd = vi.fn();
  render(<Video source="" isFile paused={false} onError={onError} onEnd={onEnd} />);
  expect(onError).toHaveBeenCalledWith({ message: 'no video source' });
});

test('a plain file plays from the element, and its events reach the handlers until it closes', () => {
  // jsdom does not implement media loading or playback, so both methods are replaced.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  const onEnd = vi.fn();
  const onLoad = vi.fn();
  const view = render(<Video source="http://media.test/intro.mp4" isFile paused={false} onEnd={onEnd} onLoad={onLoad} />);
  const element = view.getByTestId('VideoElement') as HTMLVideoElement;
  expect(element.getAttribute('src')).toBe('http://media.test/intro.mp4');
  element.dispatchEvent(new Event('canplay'));
  // A browser can fire canplay repeatedly, for example after a seek, but the load is to be
  // reported once.
  element.dispatchEvent(new Event('canplay'));
  expect(onLoad).toHaveBeenCalledTimes(1);
  element.dispatchEvent(new Event('ended'));
  expect(onEnd).toHaveBeenCalledTimes(1);
  view.unmount();
  // The element outlives the unmount in this variable, so a late event can show that the handlers
  // are detached.
  element.dispatchEvent(new Event('ended'));
  expect(onEnd).toHaveBeenCalledTimes(1);
  expect(element.getAttribute('src')).toBeNull();
});
