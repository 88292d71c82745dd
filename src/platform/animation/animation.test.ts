/*
 * Checks the frame loop, its easing and the fades built on them under a fake clock, so each test
 * moves time itself and reads the opacity at a chosen moment. fadeIn is exercised along both of
 * its routes: frames of the module's own, and a view's animate method. The second route is asked
 * for through fadeIn's third argument, because canFadeInBrowser answers false while the clock is
 * fake.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { animate, canFadeInBrowser, easeInOut, fadeIn } from '.';

// The fake clock has to be in place before a test body runs, since animate reads its start time
// and requests a frame as soon as it is called.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('animate', () => {
  test('runs from 0 to 1 over its duration on the frames of the clock, then stops', () => {
    const values: number[] = [];
    animate(800, (value) => values.push(value));
    expect(values).toEqual([0]);
    vi.advanceTimersByTime(400);
    // A last frame 16 ms short of the midpoint would give about 0.46, still within the 0.05 that
    // one digit of precision allows.
    expect(values.at(-1)).toBeCloseTo(0.5, 1);
    vi.advanceTimersByTime(400);
    expect(values.at(-1)).toBe(1);
    const count = values.length;
    vi.advanceTimersByTime(1000);
    expect(values).toHaveLength(count);
    // Never backwards.
    expect([...values].sort((a, b) => a - b)).toEqual(values);
  });

  test('a cancelled animation calls nothing more', () => {
    const values: number[] = [];
    const cancel = animate(800, (value) => values.push(value));
    vi.advanceTimersByTime(100);
    cancel();
    const count = values.length;
    vi.advanceTimersByTime(1000);
    expect(values).toHaveLength(count);
    // At 100 of 800 ms progress is at most 0.125, which eases to about 0.03.
    expect(values.at(-1)).toBeLessThan(1);
  });

  // Progress outside 0 to 1 is clamped first. Below half the curve is 2p², so 0.25 gives 0.125;
  // above it the curve is mirrored, so 0.75 gives 0.875.
  test.each([
    [-1, 0],
    [0, 0],
    [0.25, 0.125],
    [0.5, 0.5],
    [0.75, 0.875],
    [1, 1],
    [2, 1],
  ])('easing of %f is %f', (progress, value) => {
    expect(easeInOut(progress)).toBeCloseTo(value, 5);
  });
});

test('fadeIn writes the opacity of every view it is given, and ignores what is not a view', () => {
  const a = document.createElement('div');
  const b = document.createElement('div');
  fadeIn([a, null, b, {}], 800);
  expect([a.style.opacity, b.style.opacity]).toEqual(['0', '0']);
  vi.advanceTimersByTime(800);
  expect([a.style.opacity, b.style.opacity]).toEqual(['1', '1']);
});

describe('a fade the browser runs', () => {
  /** A view whose `animate` hands back a stand-in animation, so the test plays the browser. */
  function animatedView() {
    const view = document.createElement('div') as HTMLDivElement & { played: { keyframes: unknown; options: unknown; animation: { onfinish: (() => void) | null; cancel: ReturnType<typeof vi.fn> } }[] };
    view.played = [];
    // The recorded object is the same one handed back, so the onfinish that fadeIn assigns later
    // can be called from the record.
    view.animate = ((keyframes: unknown, options: unknown) => {
      const animation = { onfinish: null, cancel: vi.fn() };
      view.played.push({ keyframes, options, animation });
      return animation;
    }) as unknown as HTMLElement['animate'];
    return view;
  }

  test('is asked for once per view, runs no frames of ours, and leaves the style at 1 when it ends', () => {
    const views = [animatedView(), animatedView()];
    fadeIn(views, 800, true);
    expect(views.map((v) => v.style.opacity)).toEqual(['0', '0']);
    expect(views.map((v) => v.played.map((p) => [p.keyframes, p.options]))).toEqual([
      [[[{ opacity: 0 }, { opacity: 1 }], { duration: 800, easing: 'ease-in-out', fill: 'forwards' }]],
      [[[{ opacity: 0 }, { opacity: 1 }], { duration: 800, easing: 'ease-in-out', fill: 'forwards' }]],
    ]);
    expect(vi.getTimerCount()).toBe(0);
    for (const view of views) view.played[0]!.animation.onfinish?.();
    expect(views.map((v) => v.style.opacity)).toEqual(['1', '1']);
    // Its hold at 1 is let go once the style says 1.
    expect(views.every((v) => v.played[0]!.animation.cancel.mock.calls.length === 1)).toBe(true);
  });

  test('a cancelled fade stops in the browser and a late end writes nothing', () => {
    const view = animatedView();
    const cancel = fadeIn([view], 800, true);
    const { animation } = view.played[0]!;
    // Cancelling clears onfinish, so the handler is kept beforehand; calling it afterwards
    // exercises its own check for a cancelled fade.
    const lateEnd = animation.onfinish;
    cancel();
    expect(animation.cancel).toHaveBeenCalled();
    expect(animation.onfinish).toBeNull();
    lateEnd?.();
    expect(view.style.opacity).toBe('0');
  });

  test('views that cannot animate themselves fade as frames of ours', () => {
    const plain = document.createElement('div');
    const view = animatedView();
    fadeIn([view, plain], 800, true);
    // One view without an animate method sends the whole group to frames, which keeps the views in
    // step.
    expect(view.played).toHaveLength(0);
    vi.advanceTimersByTime(400);
    expect(Number(plain.style.opacity)).toBeCloseTo(0.5, 1);
    expect(Number(view.style.opacity)).toBeCloseTo(0.5, 1);
  });

  test('under a fake clock the fade is never handed to the browser, so the clock drives it', () => {
    const animate = vi.fn();
    Element.prototype.animate = animate;
    try {
      // This file's clock is fake.
      expect(canFadeInBrowser()).toBe(false);
      const view = document.createElement('div');
      fadeIn([view], 800);
      expect(animate).not.toHaveBeenCalled();
      vi.advanceTimersByTime(800);
      expect(view.style.opacity).toBe('1');
    } finally {
      // Removed even when an expectation fails, so later tests do not find the mock on the shared
      // prototype.
      delete (Element.prototype as Partial<Element>).animate;
    }
  });
});
