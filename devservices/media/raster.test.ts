// @vitest-environment node
import { afterEach, describe, expect, test, vi } from 'vitest';
import { rasterPicture } from './raster';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Only width and height follow `size`; the viewBox stays 10 by 10, so the rect fills the picture
 * at each size.
 */
const square = (size: number, fill: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 10 10"><rect width="10" height="10" fill="${fill}"/></svg>`;
const pngSize = (body: Buffer | string) => {
  const bytes = Buffer.from(body);
  expect([...bytes.subarray(0, 8)]).toEqual(PNG);
  // After the 8-byte signature come the first chunk's length and type, 4 bytes each, so width sits
  // at byte 16 and height at 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
};

// Dropping the module registry gives a later dynamic import a fresh raster module, with an empty
// memory and its missing-ffmpeg flag unset.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  vi.resetModules();
});

describe('stand-in pictures', () => {
  test('a burst larger than the runs allowed at once all arrive, each at its own size', async () => {
    // Sizes 20 to 30 are eleven different drawings, so none shares a cache entry; with four runs
    // at once, up to seven wait in line.
    const sizes = Array.from({ length: 11 }, (_, i) => 20 + i);
    const pictures = await Promise.all(sizes.map((size) => rasterPicture(square(size, '#2A9D8F'), 'png')));
    expect(pictures.map((p) => p.type)).toEqual(sizes.map(() => 'image/png'));
    expect(pictures.map((p) => pngSize(p.body))).toEqual(sizes.map((size) => [size, size]));
  });

  test('a changed drawing is a new picture, the same drawing the same bytes', async () => {
    const green = await rasterPicture(square(16, '#3A7D44'), 'png');
    // The same drawing and format give the same hash, so this call is answered from memory.
    const again = await rasterPicture(square(16, '#3A7D44'), 'png');
    const red = await rasterPicture(square(16, '#9E2A2B'), 'png');
    expect(Buffer.from(again.body).equals(Buffer.from(green.body))).toBe(true);
    expect(Buffer.from(red.body).equals(Buffer.from(green.body))).toBe(false);
  });

  test('the format asked for is the format answered', async () => {
    const jpeg = await rasterPicture(square(24, '#264653'), 'jpeg');
    expect(jpeg.type).toBe('image/jpeg');
    expect([...Buffer.from(jpeg.body).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  test('a drawing ffmpeg cannot read is answered as the drawing itself', async () => {
    // The rect is never closed, so the drawing cannot be parsed; the time makes its hash new in
    // each run.
    const broken = `<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" ${Date.now()}`;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await rasterPicture(broken, 'png')).toEqual({ body: broken, type: 'image/svg+xml' });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('could not be made'));
  });

  test('without ffmpeg on the machine every picture is answered as SVG', async () => {
    vi.stubEnv('PATH', '/nonexistent');
    const { rasterPicture: withoutFfmpeg } = await import('./raster');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Drawings no earlier run has made, so no kept copy answers instead.
    const drawings = [1, 2].map((n) => square(8 + n, `#${String(Date.now() % 1e6).padStart(6, '0')}`).replace('<rect', `<rect id="r${Math.random()}"`));
    for (const svg of drawings) expect(await withoutFfmpeg(svg, 'jpeg')).toEqual({ body: svg, type: 'image/svg+xml' });
    // The first failed spawn sets the missing flag, and the second drawing returns before reaching
    // the warning.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
