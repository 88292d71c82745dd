import { sendJson, type StandIn } from '../http';
import { deploySetting } from '../settings';
import { LIVE_PHASE_COUNT, liveFeedAt } from '../data/live/feed';

// The middleware's live feed at "livesMatch". The feed moves one phase on every `phaseMs` since the
// stand-in started (or was reset); a control action can pin a phase so tests see a fixed feed.

const DEFAULT_PHASE_MS = 30_000;


/** The middleware account is the sports-data account of the environment. */
export function middlewareAccounts(): string[] {
  return [...new Set([deploySetting('VITE_PROD_SPORTSDATA_ACCOUNT_ID'), deploySetting('VITE_DEV_SPORTSDATA_ACCOUNT_ID')].filter(Boolean))];
}

let startedAt = Date.now();
let phaseMs = DEFAULT_PHASE_MS;
let pinned: number | undefined;

export function currentPhase(at = Date.now()): number {
  if (pinned !== undefined) return pinned;
  return Math.floor(Math.max(0, at - startedAt) / phaseMs) % LIVE_PHASE_COUNT;
}

function toPhase(value: unknown): number {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) ? ((n % LIVE_PHASE_COUNT) + LIVE_PHASE_COUNT) % LIVE_PHASE_COUNT : 0;
}

export const standIn: StandIn = {
  name: 'middleware',
  prefixes: ['/middleware'],
  handle(req, res, ctx) {
    res.setHeader('Cache-Control', 'no-store');
    if (ctx.path !== '/livesMatch') return sendJson(res, 404, { message: `no route ${ctx.path}` }, 'Not Found');
    if (req.method !== 'GET') return sendJson(res, 405, { message: 'only GET' }, 'Method Not Allowed');
    const account = req.headers.accountid;
    if (typeof account !== 'string' || !middlewareAccounts().includes(account)) {
      return sendJson(res, 401, { status: 401, message: 'Invalid accountId' }, 'Unauthorized');
    }
    sendJson(res, 200, liveFeedAt(currentPhase(), ctx.origin));
  },
  reset() {
    startedAt = Date.now();
    phaseMs = DEFAULT_PHASE_MS;
    pinned = undefined;
  },
  control: {
    /** {phase}: hold the feed at one phase. */
    phase(body) {
      pinned = toPhase(body.phase);
      return { phase: pinned };
    },
    /** Move a held feed one phase on (or hold the clock's phase and move on from it). */
    advance() {
      pinned = toPhase(currentPhase() + 1);
      return { phase: pinned };
    },
    /** {phaseMs?}: let the clock drive the feed again, from phase 0 now. */
    clock(body) {
      pinned = undefined;
      startedAt = Date.now();
      const ms = Number(body.phaseMs);
      phaseMs = Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_PHASE_MS;
      return { phase: currentPhase(), phaseMs };
    },
  },
};
