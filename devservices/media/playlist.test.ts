// @vitest-environment node
import { expect, test } from 'vitest';
import { playlist } from './playlist';

/**
 * Segment names are the only playlist lines ending in `.ts`, so this drops every tag line.
 */
const segments = (text: string) => text.split('\n').filter((line) => line.endsWith('.ts'));

// Each count is the stream's length divided by 2 s: 8 s gives 4 segments.
test.each([
  ['vod600', 300],
  ['vod400', 200],
  ['vod8', 4],
] as const)('the on-demand %s lists %i segments of 2 s and ends', (stream, count) => {
  const text = playlist(stream, 0);
  expect(segments(text)).toHaveLength(count);
  expect(text).toContain('#EXT-X-PLAYLIST-TYPE:VOD');
  expect(text.trimEnd().endsWith('#EXT-X-ENDLIST')).toBe(true);
});

test('the live window slides one segment every 2 s, never ends, and marks the return to the source start', () => {
  const start = playlist('live', 0);
  expect(start).toContain('#EXT-X-MEDIA-SEQUENCE:0');
  expect(segments(start)).toHaveLength(30);
  expect(start).not.toContain('#EXT-X-ENDLIST');
  // 4100 ms over 2000 ms is 2.05, rounded down to 2.
  expect(playlist('live', 4_100)).toContain('#EXT-X-MEDIA-SEQUENCE:2');
  // 290 segments in: the window runs from s290 past s299 back to s000.
  const wrapping = playlist('live', 580_000);
  expect(segments(wrapping).slice(9, 11)).toEqual(['s299.ts', 's000.ts']);
  // The tag has to come directly after s299, before the duration line of s000.
  expect(wrapping.split('\n').indexOf('#EXT-X-DISCONTINUITY')).toBe(wrapping.split('\n').indexOf('s299.ts') + 1);
});
