// The timers and polling shared by both linking screens: a code now and every ten minutes, a poll
// every `interval` + 1 seconds for the latest code, and nothing at all once stopped.
import { ErrorMessage, messageOf } from '../../app/errors';
import { timers, type TimerHandle } from '../../platform/timers';
import type { DeviceAuthorization } from './deviceAuthorization';

export const CODE_REFRESH_MS = 600000;
// The grant's standard period when the answer names none.
const DEFAULT_INTERVAL_S = 5;

export interface LinkingSessionHandlers {
  getCode(): Promise<DeviceAuthorization>;
  authenticateUser(deviceCode: string): Promise<void>;
  onCode(answer: DeviceAuthorization): void;
  onCodeFailure(error: unknown): void;
  onLinked(): void;
  onPollFailure(error: unknown): void;
}

export function pollPeriodMs(interval: unknown): number {
  const seconds = typeof interval === 'number' && Number.isFinite(interval) && interval >= 0 ? interval : DEFAULT_INTERVAL_S;
  // A period past a code's life would overflow the timer (which then fires at once) and never poll in time.
  return Math.min((seconds + 1) * 1000, CODE_REFRESH_MS);
}

const KEEP_POLLING: ReadonlySet<string> = new Set([ErrorMessage.AUTHORIZATION_PENDING, ErrorMessage.SLOW_DOWN]);

export class LinkingSession {
  private isRunning = false;
  private codeTimer: TimerHandle | undefined;
  private pollTimer: TimerHandle | undefined;
  private deviceCode = '';
  private codeRequests = 0;
  private acceptedCodeRequest = 0;
  private isPolling = false;

  constructor(private readonly handlers: LinkingSessionHandlers) {}

  /** A code query at once, then one every ten minutes. */
  start(): void {
    if (this.isRunning) return;
    this.isRunning = true;
    this.queryCode();
    this.codeTimer = timers.setInterval(() => this.queryCode(), CODE_REFRESH_MS);
  }

  stop(): void {
    this.isRunning = false;
    timers.clearInterval(this.codeTimer);
    timers.clearInterval(this.pollTimer);
    this.codeTimer = undefined;
    this.pollTimer = undefined;
  }

  private queryCode(): void {
    const request = ++this.codeRequests;
    this.handlers.getCode().then(
      (answer) => {
        // An answer older than the one shown would bring back a replaced code.
        if (!this.isRunning || request < this.acceptedCodeRequest) return;
        this.acceptedCodeRequest = request;
        this.deviceCode = answer.device_code;
        timers.clearInterval(this.pollTimer);
        this.pollTimer = timers.setInterval(() => this.poll(), pollPeriodMs(answer.interval));
        this.handlers.onCode(answer);
      },
      (error: unknown) => {
        if (this.isRunning) this.handlers.onCodeFailure(error);
      },
    );
  }

  private poll(): void {
    // One poll at a time: a slow answer must not let polls pile up.
    if (this.isPolling) return;
    this.isPolling = true;
    const polled = this.deviceCode;
    this.handlers.authenticateUser(polled).then(
      () => {
        this.isPolling = false;
        // An approved code links the TV even when a newer code has replaced it meanwhile.
        if (!this.isRunning) return;
        this.stop();
        this.handlers.onLinked();
      },
      (error: unknown) => {
        this.isPolling = false;
        if (!this.isRunning || polled !== this.deviceCode) return;
        if (KEEP_POLLING.has(messageOf(error) ?? '')) return;
        this.handlers.onPollFailure(error);
      },
    );
  }
}
