import { sendJson, sendText, type StandIn } from '../http';
import { deploySetting } from '../settings';
import { assignStream, entitlementEntry, isStreamName, issueSession, resetPlayback, streamOf } from '../data/playback';

/*
 * The playback API: GET /v1/entry/<entry id> with "x-api-key" (the deployment's key) and
 * "Authorization: Bearer <entitlement token for that entry>". Answers {media: {hls}} whose address
 * carries a fresh session token (?ks=…). A wrong key is 401, a token for another entry 403.
 * Controls (until reset):
 *   `POST /__control/streamamg/mode {mode}`: "number" (hls is a number), "empty" ({}), "forbidden"
 *     (403), "broken" (500 with a body that is not JSON), "ok";
 *   `POST /__control/streamamg/stream {entry, stream}`: the stream an entry plays (vod600, vod400,
 *     vod8, live); live entries ("0_live_…") play "live", others "vod600" by default.
 */

const MODES = ['ok', 'number', 'empty', 'forbidden', 'broken'] as const;
type Mode = (typeof MODES)[number];
let mode: Mode = 'ok';

export const standIn: StandIn = {
  name: 'streamamg',
  prefixes: ['/v1/entry'],
  handle(req, res, ctx) {
    if (req.method !== 'GET') return sendJson(res, 405, { message: 'only GET' }, 'Method Not Allowed');
    let entry: string;
    try {
      entry = decodeURIComponent(ctx.path.slice(1));
    } catch {
      return sendJson(res, 400, { message: 'bad entry id' }, 'Bad Request');
    }
    if (!entry || entry.includes('/')) return sendJson(res, 404, { message: 'no such entry' }, 'Not Found');
    if (req.headers['x-api-key'] !== deploySetting('VITE_PROD_STREAMAMG_API_KEY')) {
      return sendJson(res, 401, { message: 'Invalid API key' }, 'Unauthorized');
    }
    const token = /^bearer\s+(\S+)$/i.exec(req.headers.authorization ?? '')?.[1];
    if (!token || entitlementEntry(token) !== entry) return sendJson(res, 403, { message: 'Entitlement token not valid for this entry' }, 'Forbidden');
    if (mode === 'forbidden') return sendJson(res, 403, { message: 'Playback not allowed' }, 'Forbidden');
    if (mode === 'broken') return sendText(res, 500, '<html>upstream failure</html>', 'text/html');
    if (mode === 'empty') return sendJson(res, 200, {});
    if (mode === 'number') return sendJson(res, 200, { media: { hls: 42 } });
    const stream = streamOf(entry);
    sendJson(res, 200, { id: entry, media: { hls: `${ctx.origin}/hls/${stream}/index.m3u8?ks=${issueSession()}&p=web` } });
  },
  reset() {
    mode = 'ok';
    resetPlayback();
  },
  control: {
    mode(body) {
      if (!MODES.includes(body.mode as Mode)) return { ok: false, error: `mode is one of ${MODES.join(', ')}` };
      mode = body.mode as Mode;
      return { ok: true, mode };
    },
    stream(body) {
      if (typeof body.entry !== 'string' || !isStreamName(body.stream)) return { ok: false, error: 'expected {entry, stream: vod600 | vod400 | vod8 | live}' };
      assignStream(body.entry, body.stream);
      return { ok: true };
    },
  },
};
