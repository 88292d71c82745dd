/** A percentage limited to 0…100. */
export function clampPercentage(value: number): number {
  if (!(value > 0)) return 0;
  return value > 100 ? 100 : value;
}
