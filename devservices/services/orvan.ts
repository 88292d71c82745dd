import type { IncomingMessage } from 'node:http';
import { sendJson, sendText, type StandIn } from '../http';
import { issueEntitlement } from '../data/playback';
import { verifyAccessToken } from './keycloak';

/*
 * The entitlement service: GET /entitlementcheck/v1/videoentitlements/<entry id> with the header
 * `account` "drellon" and, for a signed-in viewer, "Authorization: Bearer <identity access token>".
 * Answers {access_token} (an entitlement token for that entry); an identity token that does not
 * verify is 401, a wrong account 403. Without a bearer it still entitles (signed-out viewers watch
 * free videos).
 * `POST /__control/orvan/mode {mode}` makes it answer otherwise until reset:
 *   "unauthorized-once" (401 to the next request), "unauthorized" (401 always), "forbidden" (403),
 *   "empty" (200 {}), "broken" (500 with a body that is not JSON), "ok".
 */

const PREFIX = '/entitlementcheck/v1/videoentitlements';
const ACCOUNT = 'drellon';
const MODES = ['ok', 'unauthorized-once', 'unauthorized', 'forbidden', 'empty', 'broken'] as const;
type Mode = (typeof MODES)[number];
let mode: Mode = 'ok';

function bearerOf(req: IncomingMessage): string | undefined {
  return /^bearer\s+(\S+)$/i.exec(req.headers.authorization ?? '')?.[1];
}

export const standIn: StandIn = {
  name: 'orvan',
  prefixes: [PREFIX],
  async handle(req, res, ctx) {
    if (req.method !== 'GET') return sendJson(res, 405, { message: 'only GET' }, 'Method Not Allowed');
    let entry: string;
    try {
      entry = decodeURIComponent(ctx.path.slice(1));
    } catch {
      return sendJson(res, 400, { message: 'bad entry id' }, 'Bad Request');
    }
    if (!entry || entry.includes('/')) return sendJson(res, 404, { message: 'no such entry' }, 'Not Found');
    if (mode === 'unauthorized-once' || mode === 'unauthorized') {
      if (mode === 'unauthorized-once') mode = 'ok';
      return sendJson(res, 401, { message: 'Identity token expired' }, 'Unauthorized');
    }
    if (mode === 'forbidden') return sendJson(res, 403, { message: 'Entitlement denied' }, 'Forbidden');
    if (mode === 'broken') return sendText(res, 500, '<html>upstream failure</html>', 'text/html');
    if (req.headers.account !== ACCOUNT) return sendJson(res, 403, { message: 'Unknown account' }, 'Forbidden');
    const bearer = bearerOf(req);
    if (bearer !== undefined && !(await verifyAccessToken(bearer, ctx.origin))) {
      return sendJson(res, 401, { message: 'Identity token not valid' }, 'Unauthorized');
    }
    if (mode === 'empty') return sendJson(res, 200, {});
    sendJson(res, 200, { access_token: issueEntitlement(entry) });
  },
  reset() {
    mode = 'ok';
  },
  control: {
    mode(body) {
      if (!MODES.includes(body.mode as Mode)) return { ok: false, error: `mode is one of ${MODES.join(', ')}` };
      mode = body.mode as Mode;
      return { ok: true, mode };
    },
  },
};
