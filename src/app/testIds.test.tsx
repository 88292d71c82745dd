import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

const query = vi.hoisted(() => ({ answer: undefined as undefined | (() => Promise<boolean>) }));
vi.mock('../platform/screenReader', async (original) => {
  const real = await original<typeof import('../platform/screenReader')>();
  return { ...real, isScreenReaderEnabled: () => (query.answer ? query.answer() : real.isScreenReaderEnabled()) };
});

import { setScreenReaderEnabled } from '../platform/screenReader';
import { formatTestId, screenReaderIsActive$, startAccessibilityObserver, useFormatTestId } from './testIds';

afterEach(() => {
  query.answer = undefined;
  setScreenReaderEnabled(false);
  screenReaderIsActive$.next(false);
});

describe('formatTestId', () => {
  it.each([
    ['a blank, no reader', false, 'Play Now', { testID: 'PlayNow', accessibilityLabel: 'Play Now' }],
    ['a blank, reader active', true, 'Play Now', { testID: 'PlayNow' }],
    ['an underscore between letters', false, 'a_b', { testID: 'ab', accessibilityLabel: 'a_b' }],
    ['full stops, accents, digits, hyphens', false, 'Ré.sumé-2 x', { testID: 'Rsum-2x', accessibilityLabel: 'Ré.sumé-2 x' }],
    ['only removed characters', false, '!!', { testID: '', accessibilityLabel: '!!' }],
    ['an empty label', false, '', {}],
    ['an empty label, reader active', true, '', {}],
    ['no label', false, undefined, {}],
    ['no label, reader active', true, undefined, {}],
    ['a null label from a service record', false, null as unknown as string, {}],
    ['a number from a service record', false, 2031 as unknown as string, { testID: '2031', accessibilityLabel: '2031' }],
    ['zero from a service record', true, 0 as unknown as string, { testID: '0' }],
  ])('%s', (_name, isActive, label, expected) => {
    expect(formatTestId(isActive, label)).toEqual(expected);
  });
});

function Labelled() {
  const testId = useFormatTestId();
  return <Text {...testId('Hero Title')}>title</Text>;
}

const label = () => screen.getByTestId('HeroTitle').getAttribute('aria-label');

describe('screen-reader state', () => {
  it('starting with the reader on: shown components drop their labels once the query answers', async () => {
    setScreenReaderEnabled(true);
    render(<Labelled />);
    expect(label()).toBe('Hero Title'); // before the answer: as if no reader were active
    let stop = () => {};
    await act(async () => {
      stop = startAccessibilityObserver();
    });
    expect(label()).toBeNull();
    stop();
  });

  it('follows the reader being turned off and on while a screen is shown', async () => {
    let stop = () => {};
    await act(async () => {
      stop = startAccessibilityObserver();
    });
    render(<Labelled />);
    act(() => setScreenReaderEnabled(true));
    expect(label()).toBeNull();
    act(() => setScreenReaderEnabled(false));
    expect(label()).toBe('Hero Title');
    stop();
  });

  it('stays off when the query fails', async () => {
    screenReaderIsActive$.next(true);
    query.answer = () => Promise.reject(new Error('unsupported'));
    let stop = () => {};
    await act(async () => {
      stop = startAccessibilityObserver();
    });
    expect(screenReaderIsActive$.value).toBe(false);
    stop();
  });

  it('stays off when the query throws at once', () => {
    query.answer = () => {
      throw new Error('unsupported');
    };
    expect(() => startAccessibilityObserver()()).not.toThrow();
    expect(screenReaderIsActive$.value).toBe(false);
  });

  it('lets the query answer overwrite a change event that came before it', async () => {
    let answer: (value: boolean) => void = () => {};
    query.answer = () => new Promise((resolve) => (answer = resolve));
    const stop = startAccessibilityObserver();
    act(() => setScreenReaderEnabled(true));
    expect(screenReaderIsActive$.value).toBe(true);
    await act(async () => answer(false));
    expect(screenReaderIsActive$.value).toBe(false);
    stop();
  });

  it('stops following the reader when the observer stops, keeping the last value', async () => {
    let stop = () => {};
    await act(async () => {
      stop = startAccessibilityObserver();
    });
    act(() => setScreenReaderEnabled(true));
    stop();
    act(() => setScreenReaderEnabled(false));
    expect(screenReaderIsActive$.value).toBe(true);
  });
});
