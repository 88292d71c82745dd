import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// The stand-ins' media, made once with ffmpeg into a git-ignored cache: one on-demand source of
// 600 s cut into 2 s MPEG-TS segments (every stream the stand-in serves is a playlist over these
// segments) and a short intro clip. Small on purpose: 320×180, 10 frames a second, 60 kbit/s.

export const MEDIA_DIR = fileURLToPath(new URL('./generated/', import.meta.url));
export const SEGMENT_SECONDS = 2;
export const SOURCE_SECONDS = 600;
export const SEGMENT_COUNT = SOURCE_SECONDS / SEGMENT_SECONDS;
// Bump when the recipe changes, so an old cache is made again.
const RECIPE = 'v1';
const DONE = `${MEDIA_DIR}done-${RECIPE}`;

export const segmentFile = (index: number): string => `${MEDIA_DIR}segments/s${String(index).padStart(3, '0')}.ts`;
export const INTRO_FILE = `${MEDIA_DIR}intro.mp4`;

function ffmpeg(args: string[]): void {
  const run = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: ['ignore', 'ignore', 'pipe'] });
  if (run.error) throw run.error;
  if (run.status !== 0) throw new Error(`ffmpeg failed: ${run.stderr.toString().trim()}`);
}

/** Makes the media when the cache lacks them; answers whether they are there. */
export function ensureMedia(): boolean {
  if (existsSync(DONE)) return true;
  // Built beside the cache and moved in whole, so a second stand-in starting at once never reads half a set.
  const work = `${MEDIA_DIR.replace(/\/$/, '')}-work-${process.pid}/`;
  try {
    rmSync(work, { recursive: true, force: true });
    mkdirSync(`${work}segments`, { recursive: true });
    const video = ['-c:v', 'libx264', '-preset', 'ultrafast', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-b:v', '60k'];
    ffmpeg([
      '-f', 'lavfi', '-i', `testsrc=size=320x180:rate=10:duration=${SOURCE_SECONDS}`,
      ...video, '-g', '20', '-keyint_min', '20', '-sc_threshold', '0',
      '-f', 'hls', '-hls_time', String(SEGMENT_SECONDS), '-hls_playlist_type', 'vod',
      '-hls_segment_filename', `${work}segments/s%03d.ts`, `${work}segments/source.m3u8`,
    ]);
    ffmpeg(['-f', 'lavfi', '-i', 'testsrc2=size=320x180:rate=10:duration=3', ...video, '-movflags', '+faststart', `${work}intro.mp4`]);
    writeFileSync(`${work}done-${RECIPE}`, new Date().toISOString());
    if (!existsSync(DONE)) {
      rmSync(MEDIA_DIR, { recursive: true, force: true });
      renameSync(work, MEDIA_DIR);
    }
    return true;
  } catch (error) {
    console.warn(`stand-in media could not be made (${error instanceof Error ? error.message : String(error)}); streams answer 404`);
    return existsSync(DONE);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const started = Date.now();
  const ok = ensureMedia();
  console.log(ok ? `stand-in media ready in ${MEDIA_DIR} (${Date.now() - started} ms)` : 'stand-in media missing');
  process.exit(ok ? 0 : 1);
}
