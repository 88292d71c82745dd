import { STREAMS, type StreamName } from '../data/playback';
import { SEGMENT_COUNT, SEGMENT_SECONDS } from './generate';

/** Segments in the live window: 60 s, so the player's live seek limits have room. */
export const LIVE_WINDOW = 30;

const segment = (index: number) => [`#EXTINF:${SEGMENT_SECONDS}.000000,`, `s${String(index).padStart(3, '0')}.ts`];

/** A stream's playlist; a live one as it stands `elapsedMs` after the live stream started. */
export function playlist(stream: StreamName, elapsedMs: number): string {
  const { live, seconds } = STREAMS[stream];
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`];
  if (!live) {
    lines.push('#EXT-X-MEDIA-SEQUENCE:0', '#EXT-X-PLAYLIST-TYPE:VOD');
    for (let i = 0; i < seconds / SEGMENT_SECONDS; i++) lines.push(...segment(i));
    lines.push('#EXT-X-ENDLIST');
    return `${lines.join('\n')}\n`;
  }
  const first = Math.floor(Math.max(0, elapsedMs) / (SEGMENT_SECONDS * 1000));
  // The source repeats; each return to its start is a discontinuity.
  lines.push(`#EXT-X-MEDIA-SEQUENCE:${first}`, `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / SEGMENT_COUNT)}`);
  for (let seq = first; seq < first + LIVE_WINDOW; seq++) {
    const index = seq % SEGMENT_COUNT;
    if (index === 0 && seq !== first) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(...segment(index));
  }
  return `${lines.join('\n')}\n`;
}
