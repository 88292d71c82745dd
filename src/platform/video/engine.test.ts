import { ErrorDetails, ErrorTypes, Events } from 'hls.js';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { attachStream, NETWORK_RETRIES, NETWORK_RETRY_MS } from './engine';

// hls.js stands in as a player whose events the test fires and whose loads it counts.
const fake = vi.hoisted(() => ({
  handlers: new Map<string, (event: string, data: unknown) => void>(),
  levels: [] as unknown[],
  loadSource: vi.fn(),
  startLoad: vi.fn(),
}));

vi.mock('hls.js', async (original) => {
  const actual = await original<typeof import('hls.js')>();
  class FakeHls {
    static isSupported = () => true;
    get levels() {
      return fake.levels;
    }
    on(event: string, handler: (event: string, data: unknown) => void) {
      fake.handlers.set(event, handler);
    }
    attachMedia() {}
    loadSource = fake.loadSource;
    startLoad = fake.startLoad;
    recoverMediaError() {}
    destroy() {}
  }
  return { ...actual, default: FakeHls };
});
vi.mock('mux-embed', () => ({ default: { monitor: vi.fn(), destroyMonitor: vi.fn() } }));

const SOURCE = 'http://media.test/hls/vod600/index.m3u8?ks=expired';
const fire = (event: string, data: unknown = {}) => fake.handlers.get(event)?.(event, data);
const networkFailure = (details: string) => fire(Events.ERROR, { fatal: true, type: ErrorTypes.NETWORK_ERROR, details });

function attach() {
  const callbacks = { onBuffer: vi.fn(), onFatal: vi.fn() };
  const engine = attachStream(document.createElement('video'), SOURCE, undefined, callbacks);
  return { callbacks, engine };
}

beforeEach(() => {
  vi.useFakeTimers();
  fake.handlers.clear();
  fake.levels = [];
  fake.loadSource.mockClear();
  fake.startLoad.mockClear();
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

test.each([ErrorDetails.MANIFEST_LOAD_ERROR, ErrorDetails.MANIFEST_LOAD_TIMEOUT])(
  'a playlist that does not come (%s) is loaded anew a bounded number of times, then the stream fails once',
  (details) => {
    const { callbacks } = attach();
    expect(fake.loadSource).toHaveBeenCalledTimes(1);
    for (let retry = 1; retry <= NETWORK_RETRIES; retry++) {
      networkFailure(details);
      expect(callbacks.onBuffer).toHaveBeenLastCalledWith(true);
      vi.advanceTimersByTime(NETWORK_RETRY_MS);
      expect(fake.loadSource).toHaveBeenCalledTimes(1 + retry);
      expect(fake.loadSource).toHaveBeenLastCalledWith(SOURCE);
    }
    expect(callbacks.onFatal).not.toHaveBeenCalled();
    networkFailure(details);
    vi.advanceTimersByTime(NETWORK_RETRY_MS);
    expect(callbacks.onFatal).toHaveBeenCalledTimes(1);
    expect(callbacks.onFatal.mock.calls[0]![0]).not.toContain('ks=');
    expect(fake.loadSource).toHaveBeenCalledTimes(1 + NETWORK_RETRIES);
    expect(fake.startLoad).not.toHaveBeenCalled();
  },
);

test('a stream that stalls after its playlist came resumes where it is; a buffered fragment counts the stall as over', () => {
  const { callbacks } = attach();
  fake.levels = [{}];
  for (let stall = 0; stall < 2; stall++) {
    for (let retry = 0; retry < NETWORK_RETRIES; retry++) {
      networkFailure(ErrorDetails.FRAG_LOAD_ERROR);
      vi.advanceTimersByTime(NETWORK_RETRY_MS);
    }
    fire(Events.FRAG_BUFFERED);
  }
  expect(fake.startLoad).toHaveBeenCalledTimes(2 * NETWORK_RETRIES);
  expect(fake.loadSource).toHaveBeenCalledTimes(1);
  expect(callbacks.onFatal).not.toHaveBeenCalled();
});

test('no load is made once the stream is closed', () => {
  const { engine } = attach();
  networkFailure(ErrorDetails.MANIFEST_LOAD_ERROR);
  engine.destroy();
  vi.advanceTimersByTime(NETWORK_RETRY_MS);
  expect(fake.loadSource).toHaveBeenCalledTimes(1);
  expect(fake.startLoad).not.toHaveBeenCalled();
});
