import type { FocusDirection, Rect } from './types';

export interface Candidate {
  id: number;
  rect: Rect;
}

const hasSize = (r: Rect): boolean => r.width > 0 || r.height > 0;

// After Android's rule: the candidate lies beyond the source's leading edge and reaches further.
function isInDirection(src: Rect, dst: Rect, direction: FocusDirection): boolean {
  switch (direction) {
    case 'right':
      return (src.x < dst.x || src.x + src.width <= dst.x) && src.x + src.width < dst.x + dst.width;
    case 'left':
      return (src.x + src.width > dst.x + dst.width || src.x >= dst.x + dst.width) && src.x > dst.x;
    case 'down':
      return (src.y < dst.y || src.y + src.height <= dst.y) && src.y + src.height < dst.y + dst.height;
    case 'up':
      return (src.y + src.height > dst.y + dst.height || src.y >= dst.y + dst.height) && src.y > dst.y;
  }
}

const isHorizontal = (direction: FocusDirection): boolean => direction === 'left' || direction === 'right';

function overlapsBeam(src: Rect, dst: Rect, direction: FocusDirection): boolean {
  return isHorizontal(direction)
    ? dst.y < src.y + src.height && src.y < dst.y + dst.height
    : dst.x < src.x + src.width && src.x < dst.x + dst.width;
}

function majorDistance(src: Rect, dst: Rect, direction: FocusDirection): number {
  switch (direction) {
    case 'right':
      return Math.max(0, dst.x - (src.x + src.width));
    case 'left':
      return Math.max(0, src.x - (dst.x + dst.width));
    case 'down':
      return Math.max(0, dst.y - (src.y + src.height));
    case 'up':
      return Math.max(0, src.y - (dst.y + dst.height));
  }
}

function minorDistance(src: Rect, dst: Rect, direction: FocusDirection): number {
  return isHorizontal(direction)
    ? Math.abs(src.y + src.height / 2 - (dst.y + dst.height / 2))
    : Math.abs(src.x + src.width / 2 - (dst.x + dst.width / 2));
}

/**
 * The nearest candidate in the direction pressed. Candidates in line with the source (sharing
 * rows for LEFT/RIGHT, columns for UP/DOWN) win over the others; distance along the direction
 * weighs more than distance across it. Elements without size (hidden) are skipped.
 */
export function findNeighbour(from: Rect, candidates: readonly Candidate[], direction: FocusDirection): number | undefined {
  const ahead = candidates.filter((c) => hasSize(c.rect) && isInDirection(from, c.rect, direction));
  const inBeam = ahead.filter((c) => overlapsBeam(from, c.rect, direction));
  const pool = inBeam.length > 0 ? inBeam : ahead;
  let best: Candidate | undefined;
  let bestScore = Infinity;
  for (const c of pool) {
    const major = majorDistance(from, c.rect, direction);
    const minor = minorDistance(from, c.rect, direction);
    const score = 13 * major * major + minor * minor;
    if (score < bestScore) {
      best = c;
      bestScore = score;
    }
  }
  return best?.id;
}

/** True when nothing has a size: there is no layout to search (a test DOM). */
export function hasNoLayout(rects: readonly Rect[]): boolean {
  return rects.every((r) => !hasSize(r));
}
