/*
 * Sets one colour and expects it back twice: unchanged from the getter, and as rgb from the body's
 * style.
 */
import { describe, expect, it } from 'vitest';
import { setWindowBackgroundColor, windowBackgroundColor } from '.';

describe('window', () => {
  it('colours the page behind the app', () => {
    setWindowBackgroundColor('#111D1E');
    expect(windowBackgroundColor()).toBe('#111D1E');
    expect(document.body.style.backgroundColor).toBe('rgb(17, 29, 30)');
  });
});
