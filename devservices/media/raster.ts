import type { ServerResponse } from 'node:http';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { MEDIA_DIR } from './generate';

// Picture services answer JPEG and PNG, which the browser decodes off its main thread; an SVG
// answer is parsed and laid out on it. So the stand-ins rasterise their SVG drawings with ffmpeg
// (librsvg) when a picture is first asked for, keep the bytes in memory and in a git-ignored
// folder named by a hash of the drawing, so a changed drawing is made again and an old one never
// served. Without ffmpeg the drawing itself is the answer.

export type RasterFormat = 'jpeg' | 'png';

export interface Picture {
  body: Buffer | string;
  type: string;
}

const CACHE_DIR = `${MEDIA_DIR}pictures/`;
const EXTENSION: Record<RasterFormat, string> = { jpeg: 'jpg', png: 'png' };
const ENCODER: Record<RasterFormat, string[]> = { jpeg: ['-c:v', 'mjpeg', '-q:v', '4'], png: ['-c:v', 'png'] };
// Enough for the catalogue many times over; arbitrary ids beyond it only cost a new ffmpeg run.
const MEMORY_LIMIT = 3000;
// A Home screen asks for a dozen at once; more processes would only crowd a shared machine.
const CONCURRENT_RUNS = 4;

const memory = new Map<string, Promise<Buffer | undefined>>();
let ffmpegMissing = false;
let running = 0;
const waiting: (() => void)[] = [];

export const svgPicture = (svg: string): Picture => ({ body: svg, type: 'image/svg+xml' });

async function slot<T>(work: () => Promise<T>): Promise<T> {
  // A finished run hands its place straight to the next in line, so none can slip in between.
  if (running >= CONCURRENT_RUNS) await new Promise<void>((resolve) => waiting.push(resolve));
  else running += 1;
  try {
    return await work();
  } finally {
    const next = waiting.shift();
    if (next) next();
    else running -= 1;
  }
}

function ffmpeg(args: string[]): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const child = spawn('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-nostdin', ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    child.stdout.on('data', (c: Buffer) => out.push(c));
    child.stderr.on('data', (c: Buffer) => err.push(c));
    child.on('error', reject);
    child.on('close', (status) => {
      const body = Buffer.concat(out);
      if (status === 0 && body.length > 0) resolve(body);
      else reject(new Error(`ffmpeg failed: ${Buffer.concat(err).toString().trim() || `status ${status}`}`));
    });
  });
}

async function rasterise(svg: string, format: RasterFormat, file: string): Promise<Buffer> {
  // librsvg's reader needs a seekable input: a piped SVG comes out with no size.
  mkdirSync(CACHE_DIR, { recursive: true });
  const input = `${file}.${process.pid}.svg`;
  writeFileSync(input, svg);
  try {
    return await ffmpeg(['-i', input, '-frames:v', '1', '-f', 'image2pipe', ...ENCODER[format], 'pipe:1']);
  } finally {
    rmSync(input, { force: true });
  }
}

function keep(file: string, body: Buffer): void {
  try {
    // Written beside and renamed, so another stand-in never reads half a picture.
    const work = `${file}.${process.pid}.part`;
    writeFileSync(work, body);
    renameSync(work, file);
  } catch {
    // The memory copy still serves; the next start makes it again.
  }
}

async function make(svg: string, format: RasterFormat, file: string): Promise<Buffer | undefined> {
  try {
    return readFileSync(file);
  } catch {
    // not made yet
  }
  if (ffmpegMissing) return undefined;
  try {
    const body = await slot(() => rasterise(svg, format, file));
    keep(file, body);
    return body;
  } catch (error) {
    const { code, syscall } = error as NodeJS.ErrnoException;
    if (code === 'ENOENT' && syscall?.startsWith('spawn')) {
      ffmpegMissing = true;
      console.warn('ffmpeg is missing: the stand-ins answer their pictures as SVG');
    } else {
      console.warn(`a stand-in picture could not be made (${error instanceof Error ? error.message : String(error)}); it is answered as SVG`);
    }
    return undefined;
  }
}

/** The drawing as a JPEG or PNG picture, made once; the SVG itself when it cannot be made. */
export async function rasterPicture(svg: string, format: RasterFormat): Promise<Picture> {
  const hash = createHash('sha256').update(format).update('\0').update(svg).digest('hex').slice(0, 32);
  const file = `${CACHE_DIR}${hash}.${EXTENSION[format]}`;
  let made = memory.get(file);
  if (!made) {
    if (memory.size >= MEMORY_LIMIT) memory.clear();
    made = make(svg, format, file);
    memory.set(file, made);
    // A failure is not kept: ffmpeg may be installed or the machine quieter next time.
    void made.then((body) => body ?? memory.delete(file));
  }
  const body = await made;
  return body ? { body, type: `image/${format}` } : svgPicture(svg);
}

/** A picture answer: pictures never change for an address, so clients may keep them a day. */
export function sendPicture(res: ServerResponse, picture: Picture): void {
  res.statusCode = 200;
  res.setHeader('Content-Type', picture.type);
  res.setHeader('Cache-Control', 'public, max-age=86400');
  res.end(picture.body);
}
