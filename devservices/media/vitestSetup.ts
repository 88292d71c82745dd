import { ensureMedia } from './generate';

// Made once before the test workers start: each worker that imports the stand-ins would
// otherwise run ffmpeg itself on a fresh clone, all at the same time.
export default function setup(): void {
  ensureMedia();
}
