/*
 * Renders the marquee and checks the styles the page computes for it; the keyframes are looked up
 * in the style sheets by the animation name the track reports.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Marquee } from '.';

/**
 * An unknown name gives an empty string, so the caller's match fails instead of throwing.
 */
function keyframesNamed(name: string): string {
  const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
  return rules.find((rule) => rule instanceof CSSKeyframesRule && rule.name === name)?.cssText ?? '';
}

describe('Marquee', () => {
  it('scrolls its text by half its track, linearly, over one pass', () => {
    // 2500 differs from the default of 3000, which proves that `passMs` reaches the style.
    render(<Marquee text="A name longer than its card" isScrolling passMs={2500} testID="marquee" />);
    const track = screen.getByTestId('marquee').firstElementChild as HTMLElement;
    const motion = getComputedStyle(track);
    expect(motion.animationDuration).toBe('2500ms');
    expect(motion.animationTimingFunction).toBe('linear');
    expect(keyframesNamed(motion.animationName)).toMatch(/0%.*translateX\(0%\).*100%.*translateX\(-50%\)/s);
  });

  it('stands still while not asked to scroll', () => {
    render(<Marquee text="A name" isScrolling={false} testID="marquee" />);
    const text = screen.getByTestId('marquee').firstElementChild as HTMLElement;
    // Either `none` or an empty name counts as no animation.
    expect(getComputedStyle(text).animationName).toMatch(/^(none|)$/);
  });
});
