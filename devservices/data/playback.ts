import { randomBytes } from 'node:crypto';

// What the entitlement service and the playback API share: the entitlement tokens handed out (each
// good for one entry), the session tokens of stream addresses, and which stream an entry plays.

export type StreamName = 'vod600' | 'vod400' | 'vod8' | 'live';
export const STREAMS: Record<StreamName, { live: boolean; seconds: number }> = {
  vod600: { live: false, seconds: 600 },
  vod400: { live: false, seconds: 400 },
  vod8: { live: false, seconds: 8 },
  live: { live: true, seconds: 0 },
};

export const isStreamName = (value: unknown): value is StreamName =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(STREAMS, value);

const entitlements = new Map<string, string>();
const sessions = new Set<string>();
let assigned = new Map<string, StreamName>();

export function issueEntitlement(entry: string): string {
  const token = `ent-${randomBytes(12).toString('hex')}`;
  entitlements.set(token, entry);
  return token;
}

export const entitlementEntry = (token: string): string | undefined => entitlements.get(token);

export function issueSession(): string {
  const token = `ks${randomBytes(16).toString('hex')}`;
  sessions.add(token);
  return token;
}

export const isSession = (token: string | null): boolean => token !== null && sessions.has(token);

/** Live entries ("0_live_…") play the live stream; every other entry the 600 s video unless told otherwise. */
export function streamOf(entry: string): StreamName {
  return assigned.get(entry) ?? (entry.startsWith('0_live_') ? 'live' : 'vod600');
}

export function assignStream(entry: string, stream: StreamName): void {
  assigned.set(entry, stream);
}

export function resetPlayback(): void {
  assigned = new Map();
}
