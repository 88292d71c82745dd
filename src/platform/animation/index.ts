// Animations the app runs itself: react-native-web's layout animation does nothing, so a fade is
// frames of our own. Frames come from requestAnimationFrame (a timer where there is none) and time
// from the platform clock, so fake clocks in tests drive them. A frame writes the element's style
// directly: an animation never draws a component again.
import { now, timers, type TimerHandle } from '../timers';

const FRAME_MS = 16;

type Frame = { cancel(): void };

function nextFrame(fn: () => void): Frame {
  if (timers.hasFrames()) {
    const id = timers.requestFrame(fn);
    return { cancel: () => timers.cancelFrame(id) };
  }
  const handle: TimerHandle = timers.setTimeout(fn, FRAME_MS);
  return { cancel: () => timers.clearTimeout(handle) };
}

/** Ease-in-ease-out over progress 0..1. */
export function easeInOut(progress: number): number {
  const p = Math.min(1, Math.max(0, progress));
  return p < 0.5 ? 2 * p * p : 1 - 2 * (1 - p) * (1 - p);
}

/**
 * Calls `onFrame` with the eased progress (0 to 1) on each frame for `durationMs`, ending with 1.
 * Returns its cancel; a cancelled animation calls nothing more.
 */
export function animate(durationMs: number, onFrame: (value: number) => void): () => void {
  const start = now();
  let frame: Frame | undefined;
  let isDone = false;
  const step = () => {
    if (isDone) return;
    const progress = durationMs > 0 ? (now() - start) / durationMs : 1;
    onFrame(easeInOut(progress));
    if (progress >= 1) {
      isDone = true;
      return;
    }
    frame = nextFrame(step);
  };
  onFrame(0);
  frame = nextFrame(step);
  return () => {
    isDone = true;
    frame?.cancel();
  };
}

/** Sets the opacity of a drawn view (react-native-web's host element) without drawing it again. */
export function setViewOpacity(view: unknown, opacity: number): void {
  const style = (view as { style?: CSSStyleDeclaration } | null)?.style;
  if (style && typeof style === 'object') style.opacity = String(opacity);
}

/** Fades drawn views in from 0 to 1 over `durationMs`, easing in and out. Returns its cancel. */
export function fadeIn(views: readonly unknown[], durationMs: number): () => void {
  return animate(durationMs, (value) => {
    for (const view of views) setViewOpacity(view, value);
  });
}
