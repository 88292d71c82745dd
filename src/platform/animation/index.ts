// Animations the app runs itself: react-native-web's layout animation does nothing. A fade runs in
// the browser's compositor where it can, so no script runs per frame; otherwise it is frames of our
// own, from requestAnimationFrame (a timer where there is none) with time from the platform clock,
// so fake clocks in tests drive them. Either way the element's style is written directly: an
// animation never draws a component again.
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

const isNative = (fn: unknown): boolean => typeof fn === 'function' && /\{\s*\[native code\]\s*\}\s*$/.test(Function.prototype.toString.call(fn));

/**
 * Whether the browser can run a fade by itself. Only while the page's clock is the browser's own:
 * under a fake clock (tests) the fade must follow that clock, so it runs as frames of ours.
 */
export function canFadeInBrowser(): boolean {
  return (
    typeof Element !== 'undefined' &&
    typeof Element.prototype.animate === 'function' &&
    isNative(globalThis.requestAnimationFrame) &&
    isNative(Date.now)
  );
}

type Animatable = { style: CSSStyleDeclaration; animate: Element['animate'] };
const isAnimatable = (view: unknown): view is Animatable =>
  typeof (view as Animatable | null)?.animate === 'function' && typeof (view as Animatable).style === 'object';

// Held at 1 once done, until the style says 1 itself: the frame between the end and the finish
// event never shows the view at its starting opacity.
function fadeInBrowser(views: readonly Animatable[], durationMs: number): () => void {
  let isCancelled = false;
  const animations = views.map((view) => {
    setViewOpacity(view, 0);
    const animation = view.animate([{ opacity: 0 }, { opacity: 1 }], { duration: durationMs, easing: 'ease-in-out', fill: 'forwards' });
    animation.onfinish = () => {
      if (isCancelled) return;
      setViewOpacity(view, 1);
      animation.cancel();
    };
    return animation;
  });
  return () => {
    isCancelled = true;
    for (const animation of animations) {
      animation.onfinish = null;
      animation.cancel();
    }
  };
}

/**
 * Fades drawn views in from 0 to 1 over `durationMs`, easing in and out. In the browser's hands the
 * views' style says 0 until the end, then 1; as frames of ours it follows the fade. Returns its
 * cancel, after which nothing more is written.
 */
export function fadeIn(views: readonly unknown[], durationMs: number, inBrowser: boolean = canFadeInBrowser()): () => void {
  const shown = views.filter((view) => (view as { style?: unknown } | null)?.style !== undefined);
  if (inBrowser && durationMs > 0 && shown.length > 0 && shown.every(isAnimatable)) return fadeInBrowser(shown, durationMs);
  return animate(durationMs, (value) => {
    for (const view of views) setViewOpacity(view, value);
  });
}
