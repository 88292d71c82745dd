import { createReadStream, existsSync, statSync } from 'node:fs';
import { sendText, type StandIn } from '../http';
import { ensureMedia, INTRO_FILE, SEGMENT_COUNT, segmentFile } from '../media/generate';
import { playlist } from '../media/playlist';
import { isSession, isStreamName } from '../data/playback';

/*
 * HLS media on loopback, under "/hls":
 *   GET /hls/<stream>/index.m3u8?ks=<session>   the stream's playlist; a missing or unknown session is 403.
 *     vod600, vod400, vod8: on-demand playlists of that many seconds; live: a sliding window of 60 s
 *     that moves with the wall clock.
 *   GET /hls/<stream>/s<nnn>.ts                 a segment (the same cached segments serve every stream).
 *   GET /hls/intro.mp4                          the intro clip of the splash screen.
 * Make a stream stall with the control endpoint, e.g. {"service": "media", "mode": "network", "match": "/hls/live/s"}.
 */

const hasMedia = ensureMedia();
let liveStart = Date.now();

type Res = Parameters<StandIn['handle']>[1];

function sendFile(res: Res, file: string, type: string): void {
  if (!hasMedia || !existsSync(file)) return sendText(res, 404, 'no such media');
  res.statusCode = 200;
  res.setHeader('Content-Type', type);
  res.setHeader('Content-Length', String(statSync(file).size));
  createReadStream(file).pipe(res);
}

export const standIn: StandIn = {
  name: 'media',
  prefixes: ['/hls'],
  handle(req, res, ctx) {
    if (req.method !== 'GET') return sendText(res, 405, 'only GET');
    if (ctx.path === '/intro.mp4') return sendFile(res, INTRO_FILE, 'video/mp4');
    const [, stream, file, ...rest] = ctx.path.split('/');
    if (!isStreamName(stream) || !file || rest.length) return sendText(res, 404, 'no such media');
    if (file === 'index.m3u8') {
      if (!isSession(ctx.url.searchParams.get('ks'))) return sendText(res, 403, 'session token missing or unknown');
      res.setHeader('Cache-Control', 'no-store');
      return sendText(res, 200, playlist(stream, Date.now() - liveStart), 'application/vnd.apple.mpegurl');
    }
    const segment = /^s(\d{3})\.ts$/.exec(file);
    const index = segment ? Number(segment[1]) : -1;
    if (index < 0 || index >= SEGMENT_COUNT) return sendText(res, 404, 'no such segment');
    res.setHeader('Cache-Control', 'public, max-age=3600');
    return sendFile(res, segmentFile(index), 'video/mp2t');
  },
  reset() {
    liveStart = Date.now();
  },
};
