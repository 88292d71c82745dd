// Where a seek may land: on demand, not within the last 10 s nor before the start; live, not past
// the edge now nor into the first 24 s of the seekable window.

export interface SeekRange {
  live: boolean;
  duration: number;
  liveEdge: number;
  initTime: number;
  seekableDuration: number;
}

const END_MARGIN = 10;
const LIVE_START_MARGIN = 24;

export function limitSeek(target: number, range: SeekRange, nowMs: number): number {
  if (range.live) {
    const edge = range.liveEdge + Math.round((nowMs - range.initTime) / 1000);
    const earliest = edge - range.seekableDuration + LIVE_START_MARGIN;
    if (target > edge) return edge;
    return target < earliest ? earliest : target;
  }
  const latest = range.duration - END_MARGIN;
  if (latest < 0) return 0;
  if (target > latest) return latest;
  return target < 0 ? 0 : target;
}
