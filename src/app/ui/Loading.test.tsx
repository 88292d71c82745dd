/*
 * Renders the spinner and the loading page and reads the result back from the document. The turn
 * is checked in two steps: the computed style gives the timing and the animation's name, and that
 * name leads to the keyframes in the page's style sheets.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Loading, Spinner } from './Loading';

function keyframesNamed(name: string): string {
  const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
  // An unknown name gives the empty text, so the caller's pattern match fails plainly instead of
  // on undefined.
  return rules.find((rule) => rule instanceof CSSKeyframesRule && rule.name === name)?.cssText ?? '';
}

describe('Spinner', () => {
  it('turns once every 1500 ms, linearly, without end, as a style animation on a layer of its own', () => {
    render(<Spinner />);
    const turning = getComputedStyle(screen.getByTestId('Spinner'));
    expect(turning.animationDuration).toBe('1500ms');
    expect(turning.animationTimingFunction).toBe('linear');
    expect(turning.animationIterationCount).toBe('infinite');
    expect(turning.willChange).toBe('transform');
    // The `s` flag lets `.` cross line breaks, which the rule's text may contain between its
    // steps.
    expect(keyframesNamed(turning.animationName)).toMatch(/0%.*rotate\(0deg\).*100%.*rotate\(360deg\)/s);
  });

  it('keeps its turn when redrawn: the turning element stays', () => {
    const { rerender } = render(<Spinner />);
    const before = screen.getByTestId('Spinner');
    rerender(<Spinner />);
    // Identity is compared because a replaced element would start its animation again from 0%.
    expect(screen.getByTestId('Spinner')).toBe(before);
  });

  it('draws the ball and the ring picture', () => {
    render(<Spinner />);
    expect(screen.getByTestId('SpinnerBall')).toBeTruthy();
    expect(screen.getByTestId('SpinnerRing')).toBeTruthy();
  });
});

describe('Loading', () => {
  it('carries the "LoadingSpinner" identifier and holds one spinner', () => {
    render(<Loading />);
    expect(screen.getByTestId('LoadingSpinner').getAttribute('aria-label')).toBe('LoadingSpinner');
    expect(screen.getAllByTestId('Spinner')).toHaveLength(1);
  });
});
