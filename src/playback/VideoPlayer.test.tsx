import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { createMemoryHistory } from 'history';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { errorStream$ } from '../app/errors';
import { connectAuthContext } from '../app/identity/authStartup';
import { setCurrentAuthToken, clearCurrentAuthToken } from '../app/identity/authTokenStore';
import { activateApp, backgroundApp, loadingSpinnerVisible$, setLoadingSpinnerVisible } from '../app/state';
import { setDeviceProfile, type DeviceFamily } from '../platform/device';
import { reportHdmiState } from '../platform/hdmi';
import { fakeVideo, resetFakeVideo } from '../platform/video/testing';
import { VideoPlayer } from './VideoPlayer';

// The component and the tests import the same module, so both see one fakeVideo object.
vi.mock('../platform/video', () => import('../platform/video/testing'));

/**
 * The family is set before the first drawing. "/home" lies beneath the given path, so going back
 * has somewhere to land and a replaced entry can be told from an added one.
 */
async function mountAt(path: string, family: DeviceFamily = 'androidtv', props: { live?: boolean } = {}) {
  setDeviceProfile(family);
  const history = createMemoryHistory({ initialEntries: ['/home', path], initialIndex: 1 });
  const view = render(<VideoPlayer uri="http://media.test/v/index.m3u8?ks=abc" history={history} {...props} />);
  // The manufacturer and the device family arrive asynchronously.
  await act(async () => undefined);
  return { history, view };
}

/**
 * Looks the props up at the moment of the call, because each drawing records a new set. The
 * 600-second duration is what later seeks are measured against.
 */
const loaded = () => act(() => fakeVideo.props!.onLoad!({ currentTime: 0, duration: 600 }));

// Clearing the recorded props lets undefined mean "not drawn in this test". The flag must be off,
// or the player would draw nothing.
beforeEach(() => {
  connectAuthContext();
  resetFakeVideo();
  setLoadingSpinnerVisible(false);
});

// Puts back what a test may have changed, so that the next one starts signed out and in the
// foreground.
afterEach(() => {
  clearCurrentAuthToken();
  activateApp();
});

describe('the player', () => {
  test('draws nothing while the app-wide loading flag is on, then plays', async () => {
    setLoadingSpinnerVisible(true);
    await mountAt('/player/1/false');
    expect(fakeVideo.props).toBeUndefined();
    act(() => setLoadingSpinnerVisible(false));
    expect(fakeVideo.props).toMatchObject({ source: 'http://media.test/v/index.m3u8?ks=abc', paused: false });
    // The monitor is given the address without its query, so the ks value stays out of the
    // analytics data while the video itself still gets it.
    expect(fakeVideo.props!.monitor!.data.player_source_url).toBe('http://media.test/v/index.m3u8');
  });

  // Returning to the foreground must not start playback by itself.
  test('going to the background pauses, and coming back leaves it paused', async () => {
    await mountAt('/player/1/false');
    act(() => backgroundApp());
    expect(fakeVideo.props!.paused).toBe(true);
    act(() => activateApp());
    expect(fakeVideo.props!.paused).toBe(true);
  });

  // State 1 comes first and must change nothing; the drop to 0 is what pauses, and on Fire TV
  // alone.
  test.each([
    ['firetv', true],
    ['androidtv', false],
    ['tvos', false],
  ] as const)('on %s an HDMI disconnect pauses: %s', async (family, pauses) => {
    const { view } = await mountAt('/player/1/false', family);
    act(() => reportHdmiState(1));
    expect(fakeVideo.props!.paused).toBe(false);
    act(() => reportHdmiState(0));
    expect(fakeVideo.props!.paused).toBe(pauses);
    view.unmount();
  });

  test('after it closes on Fire TV, the HDMI listener is gone', async () => {
    const { view } = await mountAt('/player/1/false', 'firetv');
    const last = fakeVideo.props!;
    view.unmount();
    expect(() => reportHdmiState(0)).not.toThrow();
    expect(last.paused).toBe(false);
  });

  test('the end of a video goes back one entry', async () => {
    const { history } = await mountAt('/player/1/false');
    act(() => fakeVideo.props!.onEnd!());
    expect(history.location.pathname).toBe('/home');
  });

  // The second error arrives when the error screen is already open. The whole entry list is
  // compared, because the current path would look the same with two error entries.
  test('a video that cannot play opens the error screen once', async () => {
    const { history } = await mountAt('/player/1/false');
    act(() => fakeVideo.props!.onError!({ message: 'decode' }));
    act(() => fakeVideo.props!.onError!({ message: 'decode' }));
    expect(history.entries.map((e) => e.pathname)).toEqual(['/home', '/player/1/false', '/error']);
    expect(errorStream$.value).toMatchObject({ errorCode: '0C-D000' });
  });

  // A ref is needed because seek is called on the component itself. Before the load event no seek
  // reaches the video. With a duration of 600, a seek to 700 is cut to 590, ten seconds before the
  // end, and one to -20 becomes 0.
  test('a seek before the video has loaded is ignored; after it, it is limited', async () => {
    const player = createRef<VideoPlayer>();
    setDeviceProfile('androidtv');
    const history = createMemoryHistory({ initialEntries: ['/player/1/false'] });
    render(<VideoPlayer ref={player} uri="http://media.test/v.m3u8" history={history} />);
    await act(async () => undefined);
    act(() => player.current!.seek(100));
    expect(fakeVideo.seeks).toEqual([]);
    await loaded();
    act(() => player.current!.seek(700));
    act(() => player.current!.seek(-20));
    expect(fakeVideo.seeks).toEqual([590, 0]);
  });
});

describe('the intro on the splash screen', () => {
  // The intro's entry is replaced, so going back cannot play it again. For a signed-in viewer the
  // list therefore holds "/home" twice.
  test.each([
    ['a signed-in viewer', true, '/home'],
    ['a signed-out viewer', false, '/landing'],
  ])('ends on the first screen of %s, replacing itself', async (_name, signedIn, next) => {
    if (signedIn) setCurrentAuthToken({ access_token: 't' });
    const { history } = await mountAt('/splash-screen', 'tvos');
    // The intro plays as a plain file and is not monitored, although the address passed in is the
    // same HLS one as in the other tests.
    expect(fakeVideo.props).toMatchObject({ isFile: true });
    expect(fakeVideo.props!.monitor).toBeUndefined();
    act(() => fakeVideo.props!.onEnd!());
    expect(history.entries.map((e) => e.pathname)).toEqual(['/home', next]);
  });

  // Nobody is signed in here, so moving on means "/landing". A broken intro must neither open the
  // error screen nor leave the loading flag on, which would hold back whatever waits for it.
  test('an intro that fails moves on as its end would', async () => {
    const { history } = await mountAt('/splash-screen', 'tvos');
    act(() => fakeVideo.props!.onError!({ message: 'no intro' }));
    expect(history.location.pathname).toBe('/landing');
    expect(loadingSpinnerVisible$.value).toBe(false);
  });
});
