/**
 * The picker's offsets around its current value, top to bottom: seven, falling, the fourth 0, so
 * the middle button holds the value, larger values above it and smaller below.
 */
export const filterOffsets: readonly number[] = Object.freeze([3, 2, 1, 0, -1, -2, -3]);
