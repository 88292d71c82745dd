import { createReadStream, existsSync, statSync } from 'node:fs';
import { sendText, type StandIn } from '../http';
import { ensureMedia, INTRO_FILE, SEGMENT_COUNT, SEGMENT_SECONDS, segmentFile } from '../media/generate';
import { isSession, isStreamName, STREAMS } from '../data/playback';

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
const LIVE_WINDOW = 30;
let liveStart = Date.now();

type Res = Parameters<StandIn['handle']>[1];

function playlist(stream: string): string {
  const { live, seconds } = STREAMS[stream as keyof typeof STREAMS];
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`];
  if (!live) {
    lines.push('#EXT-X-MEDIA-SEQUENCE:0', '#EXT-X-PLAYLIST-TYPE:VOD');
    for (let i = 0; i < seconds / SEGMENT_SECONDS; i++) lines.push(`#EXTINF:${SEGMENT_SECONDS}.000000,`, `s${String(i).padStart(3, '0')}.ts`);
    lines.push('#EXT-X-ENDLIST');
    return `${lines.join('\n')}\n`;
  }
  const first = Math.floor((Date.now() - liveStart) / (SEGMENT_SECONDS * 1000));
  // The source repeats; each return to its start is a discontinuity.
  lines.push(`#EXT-X-MEDIA-SEQUENCE:${first}`, `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / SEGMENT_COUNT)}`);
  for (let seq = first; seq < first + LIVE_WINDOW; seq++) {
    const index = seq % SEGMENT_COUNT;
    if (index === 0 && seq !== first) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${SEGMENT_SECONDS}.000000,`, `s${String(index).padStart(3, '0')}.ts`);
  }
  return `${lines.join('\n')}\n`;
}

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
      return sendText(res, 200, playlist(stream), 'application/vnd.apple.mpegurl');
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
