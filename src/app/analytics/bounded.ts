// A hit that someone waits for: a collector that does not answer must not hold the app for the
// whole request deadline.
import { timers } from '../../platform/timers';
import { sendMetric } from './index';

/** How long a caller waits at most for its hit to go out before it moves on. */
export const METRIC_WAIT_MS = 2000;

/** Sends one hit; completes once it is sent or failed, or after the wait at most. Never fails. */
export function sendMetricWithin(waitMs: number, ...hit: Parameters<typeof sendMetric>): Promise<void> {
  return new Promise((resolve) => {
    const handle = timers.setTimeout(resolve, waitMs);
    sendMetric(...hit)
      .catch(() => undefined)
      .then(() => {
        timers.clearTimeout(handle);
        resolve();
      });
  });
}
