// HLS playback on a video element: hls.js where the browser has Media Source Extensions, the
// element's own HLS otherwise, with the analytics monitor. Loaded only when a video opens.
import Hls, { ErrorTypes, Events } from 'hls.js';
import mux from 'mux-embed';
import { timers, type TimerHandle } from '../timers';
import type { VideoMonitor } from './types';

export interface EngineCallbacks {
  onBuffer(isBuffering: boolean): void;
  onFatal(message: string): void;
}

export interface Engine {
  destroy(): void;
}

export const NETWORK_RETRY_MS = 2000;
// Loads again after a fatal network failure with no fragment buffered in between, before the
// stream counts as failed: a refused or missing playlist does not come back by itself.
export const NETWORK_RETRIES = 3;

export function attachStream(video: HTMLVideoElement, source: string, monitor: VideoMonitor | undefined, callbacks: EngineCallbacks): Engine {
  let hls: Hls | undefined;
  let retry: TimerHandle | undefined;
  let recoveredMedia = false;
  let networkRetries = 0;
  let destroyed = false;

  if (Hls.isSupported()) {
    // debug stays off: hls.js would log every address, session token included.
    hls = new Hls({ debug: false, enableWorker: true });
    hls.on(Events.ERROR, (_event, data) => {
      if (!data.fatal || destroyed) return;
      if (data.type === ErrorTypes.NETWORK_ERROR && networkRetries < NETWORK_RETRIES) {
        // The stream stalled or its playlist did not come: wait with the loading state shown and
        // load again. Without a playlist there is nothing to resume: the source loads anew.
        networkRetries += 1;
        callbacks.onBuffer(true);
        timers.clearTimeout(retry);
        retry = timers.setTimeout(() => {
          if (destroyed || !hls) return;
          if (hls.levels.length === 0) hls.loadSource(source);
          else hls.startLoad();
        }, NETWORK_RETRY_MS);
        return;
      }
      if (data.type === ErrorTypes.MEDIA_ERROR && !recoveredMedia) {
        recoveredMedia = true;
        hls?.recoverMediaError();
        return;
      }
      callbacks.onFatal(`${data.type}: ${data.details}`);
    });
    hls.on(Events.FRAG_BUFFERED, () => {
      recoveredMedia = false;
      networkRetries = 0;
    });
    hls.attachMedia(video);
    hls.loadSource(source);
  } else {
    video.src = source;
  }

  // Not handed hls.js, so the monitor reports no request addresses of its own; it reads the
  // element's source instead, which is a media-source blob with hls.js. The element's own HLS
  // would show it the whole address, session token included, so that case goes unmonitored.
  if (monitor && hls) {
    mux.monitor(video, {
      debug: false,
      beaconCollectionDomain: monitor.beaconCollectionDomain,
      data: { ...monitor.data, env_key: String(monitor.data.env_key ?? '') },
      application_name: monitor.application_name,
      application_version: monitor.application_version,
    } as Parameters<typeof mux.monitor>[1]);
  }

  return {
    destroy() {
      destroyed = true;
      timers.clearTimeout(retry);
      if (monitor && hls) mux.destroyMonitor(video);
      hls?.destroy();
      hls = undefined;
      video.removeAttribute('src');
      video.load();
    },
  };
}
