/*
 * Mounts the player screen on a memory history and checks which request it makes, what it draws
 * and which history entries remain. The metric, both content requests and the inner video are
 * mocks, while the account, error and loading-flag modules stay real and keep their state between
 * tests, so the setup puts the flag, the error stream and the request mocks back. A test arranges
 * the mock answers first, then mounts, then lets the pending promises run before it asserts.
 */
import { act, render } from '@testing-library/react';
import { createMemoryHistory } from 'history';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { sendMetric } from '../app/analytics';
import { METRIC_WAIT_MS } from '../app/analytics/bounded';
import { errorStream$ } from '../app/errors';
import { setUserAccount, type UserAccountRecord } from '../app/identity/userAccount';
import { loadingSpinnerVisible$, setLoadingSpinnerVisible } from '../app/state';
import { Player } from './Player';
import { getVideoById, getVideoPlaybackData } from './requests';

vi.mock('../app/analytics', async (original) => ({ ...(await original<object>()), sendMetric: vi.fn(async () => undefined) }));
// Only the two requests are replaced. The real hlsAddressOf still reads the address out of the
// mocked playback answer.
vi.mock('./requests', async (original) => ({ ...(await original<object>()), getVideoById: vi.fn(), getVideoPlaybackData: vi.fn() }));
// Prints the address and the live flag as one text, so a single comparison covers both props.
vi.mock('./VideoPlayer', () => ({ VideoPlayer: (props: { uri: string; live: boolean }) => <span data-testid="Video">{`${props.uri} ${props.live}`}</span> }));

const lookup = vi.mocked(getVideoById);
const playback = vi.mocked(getVideoPlaybackData);
/**
 * A free viewer is an empty record, not a third entitlement value; the screen works the tier out
 * of this record itself.
 */
const tierRecord = (tier: 'premium' | 'freemium' | 'free'): UserAccountRecord =>
  tier === 'free' ? {} : { sub: 's', CurrentCustomerSession: { CustomerEntitlements: tier } as never };

/**
 * The empty async act gives waiting promise callbacks a turn and lets React apply the state they
 * set.
 */
const settle = () => act(async () => undefined);

/**
 * The parameters go into the match by hand, so the path is never parsed. The account must be set
 * before the screen reads the tier.
 */
function open(id: string | undefined, isLiveStream: string, tier: 'premium' | 'freemium' | 'free' = 'premium') {
  setUserAccount(tierRecord(tier));
  // Starting at index 1 with "/home" beneath gives a refused viewer an entry to go back to.
  const history = createMemoryHistory({ initialEntries: ['/home', `/player/${id}/${isLiveStream}`], initialIndex: 1 });
  const route = { history, location: history.location, match: { params: { id, isLiveStream }, isExact: true, path: '', url: '' } };
  const view = render(<Player route={route as never} />);
  return { history, view };
}

const paths = (history: { entries: { pathname: string }[] }) => history.entries.map((e) => e.pathname);

beforeEach(() => {
  lookup.mockReset();
  playback.mockReset();
  playback.mockResolvedValue({ media: { hls: 'http://m/i.m3u8?ks=1' } });
  // The flag starts on, so a video that shows up proves the screen turned it off.
  setLoadingSpinnerVisible(true);
  errorStream$.next({});
});

afterEach(() => {
  vi.useRealTimers();
});

// Only the exact text "true" means live, so "TRUE" leads to a lookup and a video drawn with live
// false.
test.each(['TRUE', '1', 'yes'])('"%s" for isLiveStream is an on-demand request', async (flag) => {
  lookup.mockResolvedValue({ tags: [], mediaId: 'm1' });
  const { view } = open('10001', flag);
  await settle();
  expect(lookup).toHaveBeenCalledWith('10001');
  expect(view.getByTestId('Video').textContent).toBe('http://m/i.m3u8?ks=1 false');
});

test('a premium viewer opening a live match goes from the route id straight to the playback chain', async () => {
  const { view } = open('0_live_centre', 'true');
  await settle();
  expect(lookup).not.toHaveBeenCalled();
  expect(playback).toHaveBeenCalledWith('0_live_centre');
  expect(view.getByTestId('Video').textContent).toBe('http://m/i.m3u8?ks=1 true');
});

// A refused free viewer has the player entry replaced by "/landing". A refused freemium viewer
// goes back, which moves the index from 1 to 0 but leaves the player entry in the list, so the
// current path is checked as well.
test.each([
  ['premium', 'entitlement:premium', true],
  ['freemium', 'entitlement:premium', false],
  ['freemium', 'entitlement:freemium', true],
  ['free', 'entitlement:freemium', false],
  ['free', 'entitlement:free', true],
  ['free', undefined, true],
] as const)('a %s viewer and a video labelled %s: plays %s', async (tier, label, plays) => {
  // A row without a label still sends a filled tags list, just one with no entitlement in it.
  lookup.mockResolvedValue({ tags: label ? [{ label }] : [{ label: 'video-type:replay' }], mediaId: 'm1' });
  const { history } = open('10001', 'false', tier);
  await settle();
  expect(playback).toHaveBeenCalledTimes(plays ? 1 : 0);
  if (!plays) expect(paths(history)).toEqual(tier === 'free' ? ['/home', '/landing'] : ['/home', '/player/10001/false']);
  if (!plays && tier !== 'free') expect(history.location.pathname).toBe('/home');
});

test('an item without a tags list skips the rights check', async () => {
  lookup.mockResolvedValue({ mediaId: 'm1' });
  open('10001', 'false', 'free');
  await settle();
  expect(playback).toHaveBeenCalledWith('m1');
});

// The lookup's own "404" text must not reach the viewer: it is swapped for the not-found message.
// A null answer counts as a record without fields and so fails for want of a mediaId.
test.each([
  ['an item with tags but no mediaId', () => lookup.mockResolvedValue({ tags: [] }), 'Error code unknown', 'video id was not provided'],
  ['a failed lookup', () => lookup.mockRejectedValue(new Error('Content request failed: 404')), '0C-D000', 'Video was not found or is missing streams'],
  ['an answer that is not a record', () => lookup.mockResolvedValue(null as never), 'Error code unknown', 'video id was not provided'],
])('%s opens the error screen once', async (_name, arrange, code, message) => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  arrange();
  const { history } = open('10001', 'false');
  await settle();
  expect(paths(history)).toEqual(['/home', '/player/10001/false', '/error']);
  expect(errorStream$.value).toMatchObject({ errorCode: code, message });
});

// The lookup is held open until the screen is unmounted. Had the late answer still led to
// playback, the loading flag would end up false.
test('answers after the screen closed change nothing', async () => {
  let answer!: (value: unknown) => void;
  lookup.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
  const { history, view } = open('10001', 'false');
  await settle();
  view.unmount();
  act(() => setLoadingSpinnerVisible(true));
  answer({ tags: [], mediaId: 'm1' });
  await settle();
  expect(playback).not.toHaveBeenCalled();
  expect(paths(history)).toEqual(['/home', '/player/10001/false']);
  expect(loadingSpinnerVisible$.value).toBe(true);
});

test('the screen draws nothing while another part of the app holds the loading flag on', async () => {
  lookup.mockResolvedValue({ tags: [], mediaId: 'm1' });
  const { view } = open('10001', 'false');
  await settle();
  expect(view.queryByTestId('Video')).not.toBeNull();
  act(() => setLoadingSpinnerVisible(true));
  expect(view.queryByTestId('Video')).toBeNull();
});

// The metric promise never settles, so the timer alone can let the screen go on: nothing is
// requested one millisecond before the limit, and the request goes out at it.
test('a screen hit the collector does not answer holds the video back for the bounded wait only', async () => {
  vi.useFakeTimers();
  vi.mocked(sendMetric).mockReturnValueOnce(new Promise<void>(() => undefined));
  const { view } = open('0_live_centre', 'true');
  await act(async () => vi.advanceTimersByTime(METRIC_WAIT_MS - 1));
  expect(playback).not.toHaveBeenCalled();
  await act(async () => vi.advanceTimersByTime(1));
  expect(playback).toHaveBeenCalledWith('0_live_centre');
  expect(view.getByTestId('Video').textContent).toBe('http://m/i.m3u8?ks=1 true');
});

// The screen is still mounted when the metric settles, so only the changed history key stops it.
// Otherwise the refusal would replace the current entry, turning "/register" into "/landing".
test('a refusal that comes after another screen was opened, before this one is taken down, leaves that screen alone', async () => {
  let metricSent!: () => void;
  vi.mocked(sendMetric).mockReturnValueOnce(new Promise<void>((resolve) => (metricSent = resolve)) as never);
  const { history } = open('0_live_centre', 'true', 'free');
  history.push('/register');
  metricSent();
  await settle();
  expect(paths(history)).toEqual(['/home', '/player/0_live_centre/true', '/register']);
});
