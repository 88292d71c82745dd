/*
 * Drives the rendered player with remote keys and checks the focused control, the state of the
 * overlay, the seeks and the paused flag. The platform's video is replaced by a fake: the tests
 * read its props and seeks, and call its `onLoad` and `onProgress` to supply position and length.
 * `playing` brings the player to that state, `remote` sends the keys, and `focused` reads the
 * outcome from the test ids. The clock is fake from before each render, so the hiding of the
 * overlay is stepped by the millisecond.
 */
import { act, render, screen } from '@testing-library/react';
import { createMemoryHistory } from 'history';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setLoadingSpinnerVisible } from '../../app/state';
import { setDeviceProfile, type DeviceFamily } from '../../platform/device';
import { dispatchBack, dispatchRemoteEvent, setExitHandler, type RemoteKey } from '../../platform/remote';
import { fakeVideo, resetFakeVideo } from '../../platform/video/testing';
import { VideoPlayer } from '../VideoPlayer';

// Vitest lifts this call above the imports. The factory yields the same module the tests import
// `fakeVideo` from, so they see the very object the player fills.
vi.mock('../../platform/video', () => import('../../platform/video/testing'));

// A remote on the couch: presses reach the overlay as the keyboard listener hands them on.
const remote = {
  press(key: RemoteKey, times = 1) {
    // Each press has its own `act`, so effects and the new render are done before the next key;
    // inside a single one, later keys would still go to the control focused at the start.
    for (let i = 0; i < times; i++) act(() => dispatchRemoteEvent({ eventType: key, eventKeyAction: 0 }));
  },
  back: () => act(() => dispatchBack()),
};

/**
 * 'Control-' and '-focused' are eight characters each, so 'Control-play-focused' gives 'play'.
 * Returning a list lets a test fail when no control or more than one has the focus.
 */
const focused = () => screen.queryAllByTestId(/^Control-.*-focused$/).map((el) => el.getAttribute('data-testid')!.slice(8, -8));

async function playing({ seekable = 600, position = 100, live = false, family = 'androidtv' as DeviceFamily } = {}) {
  // Set before the render, because the family decides whether a live stream gets a bar and step
  // groups.
  setDeviceProfile(family);
  const history = createMemoryHistory({ initialEntries: ['/home', '/player/1/false'], initialIndex: 1 });
  render(<VideoPlayer uri="http://m/v.m3u8" live={live} history={history} />);
  // Lets pending promises and effects settle, so that the fake has its props before `onLoad` is
  // called on it.
  await act(async () => undefined);
  act(() => fakeVideo.props!.onLoad!({ currentTime: position, duration: seekable }));
  act(() => fakeVideo.props!.onProgress!({ currentTime: position, playableDuration: position + 20, seekableDuration: seekable }));
  return history;
}

beforeEach(() => {
  // Has to come before the render, so that the hide timer is started on the clock the tests
  // advance.
  vi.useFakeTimers();
  resetFakeVideo();
  setLoadingSpinnerVisible(false);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('focus moves through the step groups', () => {
  // A step is entered only when the seekable length is above its limit, so at exactly 600 s the
  // focus stops on `rewind5m`. At 45 s even `rewind1m` is out of reach and the extra presses
  // change nothing. The last row presses once more than there are steps, to show that the end
  // holds.
  test.each([
    ['45 s', 45, 'left', 3, 'rewind10s'],
    ['400 s', 400, 'left', 3, 'rewind5m'],
    ['exactly 600 s', 600, 'left', 3, 'rewind5m'],
    ['700 s', 700, 'left', 3, 'rewind10m'],
    ['45 s', 45, 'right', 3, 'fastforward10s'],
    ['400 s', 400, 'right', 3, 'fastforward5m'],
    ['700 s', 700, 'right', 4, 'fastforward10m'],
  ] as const)('with %s to seek in, %s from play then %i more presses ends on %s', async (_name, seekable, direction, more, expected) => {
    await playing({ seekable });
    expect(focused()).toEqual(['play']);
    remote.press(direction);
    // One press is enough: `play` hands the focus to the collapsed group, whose effect passes it
    // on to the 10 s step.
    expect(focused()).toEqual([direction === 'left' ? 'rewind10s' : 'fastforward10s']);
    remote.press(direction, more);
    expect(focused()).toEqual([expected]);
  });

  test('the step buttons next to play lead back to it, and UP from any goes to the bar', async () => {
    await playing();
    remote.press('left');
    remote.press('right');
    expect(focused()).toEqual(['play']);
    remote.press('right');
    remote.press('left');
    expect(focused()).toEqual(['play']);
    remote.press('right');
    remote.press('up');
    expect(focused()).toEqual(['seek']);
  });

  test('a disabled step takes no select; an enabled one seeks and a paused video plays', async () => {
    await playing({ seekable: 45, position: 30 });
    remote.press('select');
    expect(fakeVideo.props!.paused).toBe(true);
    remote.press('left');
    remote.press('select');
    // From 30 s the 10 s step back lands on 20. The video was paused by the first select, so the
    // step also starts it again.
    expect(fakeVideo.seeks).toEqual([20]);
    expect(fakeVideo.props!.paused).toBe(false);
  });
});

describe('the overlay', () => {
  test('hides 5000 ms after the last move and any key brings it back on play', async () => {
    await playing();
    act(() => vi.advanceTimersByTime(4999));
    expect(screen.getByTestId('PlayerControls-shown')).toBeTruthy();
    remote.press('left');
    // The move at 4999 ms restarted the wait, so the overlay is still shown 9998 ms after the
    // start and goes one millisecond later.
    act(() => vi.advanceTimersByTime(4999));
    expect(screen.getByTestId('PlayerControls-shown')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('PlayerControls-hidden')).toBeTruthy();
    expect(focused()).toEqual(['vidfocus']);
    remote.press('right');
    // The key that wakes the overlay is used up by that: RIGHT lands on `play` and not on the
    // forward group.
    expect(focused()).toEqual(['play']);
    expect(screen.getByTestId('PlayerControls-shown')).toBeTruthy();
  });

  test('select while hidden toggles playback and shows the overlay', async () => {
    await playing();
    act(() => vi.advanceTimersByTime(5000));
    remote.press('select');
    expect(fakeVideo.props!.paused).toBe(true);
    expect(focused()).toEqual(['play']);
  });

  test('back first hides the overlay, then reaches the app', async () => {
    const exit = vi.fn();
    setExitHandler(exit);
    await playing();
    remote.back();
    expect(screen.getByTestId('PlayerControls-hidden')).toBeTruthy();
    expect(exit).not.toHaveBeenCalled();
    // With the overlay hidden its handler declines the key, which then gets as far as the exit
    // handler.
    remote.back();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  test.each(['androidtv', 'firetv'] as const)('a live stream on %s has no bar and no groups: every direction stays on play', async (family) => {
    await playing({ live: true, family });
    expect(screen.queryByTestId('ProgressBar')).toBeNull();
    // With no bar and no groups drawn, `play` has no neighbours, so no direction may move the
    // focus to a name without a control.
    for (const key of ['up', 'down', 'left', 'right'] as const) {
      remote.press(key);
      expect(focused()).toEqual(['play']);
    }
  });

  test('a live stream on tvOS keeps the bar and the groups', async () => {
    await playing({ live: true, family: 'tvos' });
    expect(screen.getByTestId('ProgressBar-End').textContent).toBe('Live');
    remote.press('left');
    expect(focused()).toEqual(['rewind10s']);
  });
});

describe('scrubbing on the bar', () => {
  test('three RIGHT presses at 100 s pause and seek to 110, 120 and 130 s, the times following', async () => {
    await playing();
    remote.press('up');
    remote.press('right', 3);
    // No progress event arrives between the presses, so each step must build on the one before it
    // and not on the playing position of 100 s.
    expect(fakeVideo.seeks).toEqual([110, 120, 130]);
    expect(fakeVideo.props!.paused).toBe(true);
    expect(screen.getByTestId('ProgressBar-Elapsed').textContent).toBe('02:10');
    // The end label counts down: 600 - 130 leaves 470 s, which is 7 min 50 s.
    expect(screen.getByTestId('ProgressBar-End').textContent).toBe('-07:50');
    expect(focused()).toEqual(['seek']);
  });

  test('select on the thumb plays again and ends scrubbing; the next step starts from the position', async () => {
    await playing();
    remote.press('up');
    remote.press('right');
    remote.press('select');
    expect(fakeVideo.props!.paused).toBe(false);
    act(() => fakeVideo.props!.onProgress!({ currentTime: 200, playableDuration: 220, seekableDuration: 600 }));
    remote.press('left');
    // 190 is 200 - 10. Had the scrubbing time of 110 been kept after select, this step would have
    // gone to 100.
    expect(fakeVideo.seeks).toEqual([110, 190]);
  });

  test('UP from the thumb hides the overlay, DOWN goes to play', async () => {
    await playing();
    remote.press('up');
    remote.press('down');
    expect(focused()).toEqual(['play']);
    remote.press('up');
    remote.press('up');
    expect(screen.getByTestId('PlayerControls-hidden')).toBeTruthy();
  });
});
