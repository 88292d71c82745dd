/*
 * Checks that a lazy sheet puts off compiling without changing the result: a spy counts the
 * compile calls, and a rendered pair of views compares lazy with eager styles. Both tests compile
 * through the real StyleSheet.create.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { StyleSheet, View } from 'react-native';
import { lazySheet } from '.';

describe('lazySheet', () => {
  it('compiles each entry the first time it is read, once, and hands out the same object after', () => {
    const compile = vi.fn((styles: Record<string, unknown>) => StyleSheet.create(styles as never) as Record<string, unknown>);
    const sheet = lazySheet({ box: { width: 10 }, text: { color: 'red' } }, compile);
    // Listing the names must not run the getters, so this comes before the check that nothing has
    // compiled.
    expect(Object.keys(sheet)).toEqual(['box', 'text']);
    expect(compile).not.toHaveBeenCalled();
    const box = sheet.box;
    // The second read finds the plain value that replaced the getter, so the count stays at one
    // and "text" remains uncompiled.
    expect(box).toBe(sheet.box);
    expect(compile).toHaveBeenCalledTimes(1);
    expect(compile).toHaveBeenCalledWith({ box: { width: 10 } });
  });

  it('draws a style with the same compiled classes as a sheet made at once', () => {
    const eager = StyleSheet.create({ box: { width: 13, height: 7, backgroundColor: 'rgb(1, 2, 3)' } });
    const lazy = lazySheet({ box: { width: 13, height: 7, backgroundColor: 'rgb(1, 2, 3)' } }, (s) => StyleSheet.create(s as never));
    render(
      <>
        <View testID="eager" style={eager.box} />
        <View testID="lazy" style={lazy.box} />
      </>,
    );
    const lazyBox = screen.getByTestId('lazy');
    expect(lazyBox.className).toBe(screen.getByTestId('eager').className);
    // Compiled into classes, not written inline.
    expect(lazyBox.getAttribute('style')).toBeNull();
  });
});
