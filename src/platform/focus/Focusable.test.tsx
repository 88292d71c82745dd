/*
 * Renders small trees of focusable elements, sends them remote keys and checks which one ends up
 * holding the focus. The holder is read back from the `data-focused` attribute in the DOM, so the
 * engine, the hook and the drawn component are tested together. The engine keeps its state at
 * module level, which is why it is reset between tests. Unless a test fakes positions on screen,
 * the arrow search falls back to document order.
 */
import { useRef, useState } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { dispatchRemoteEvent } from '../remote';
import { Focusable, type FocusableProps } from './Focusable';
import { resetFocus } from './engine';
import { testRemote } from './testing';
import type { FocusHandle } from './types';

// The id counter survives the reset, so an element that unmounts later finds its old id gone and
// cannot unregister one from the next test.
afterEach(() => resetFocus());

const isFocused = (id: string): boolean => screen.getByTestId(id).getAttribute('data-focused') === 'true';
/**
 * Collects all matches rather than the first, so an assertion such as `['a']` also fails when two
 * elements show the focus at once.
 */
const focusedIds = (): string[] =>
  [...document.querySelectorAll('[data-focused="true"]')].map((el) => el.getAttribute('data-testid') ?? '');

function Button({ id, ...props }: { id: string } & FocusableProps) {
  return (
    <Focusable testID={id} {...props}>
      {({ focused }) => <Text>{`${id}${focused ? ' (focused)' : ''}`}</Text>}
    </Focusable>
  );
}

describe('taking the focus', () => {
  test('the first element takes the focus when none asks for it; the content sees it', () => {
    render(
      <>
        <Button id="a" />
        <Button id="b" />
      </>,
    );
    // Registration runs in layout effects in tree order: `a` finds no holder and takes the focus,
    // `b` then finds one.
    expect(focusedIds()).toEqual(['a']);
    expect(screen.getByText('a (focused)')).toBeTruthy();
  });

  test('preferred focus wins over the first element', () => {
    render(
      <>
        <Button id="a" />
        <Button id="b" hasTVPreferredFocus />
      </>,
    );
    // `a` still takes the focus first, on registering; the request from `b` then moves it.
    expect(focusedIds()).toEqual(['b']);
  });

  test('an element that is not focusable is passed over', () => {
    render(
      <>
        <Button id="a" focusable={false} hasTVPreferredFocus />
        <Button id="b" />
      </>,
    );
    // `a` is refused twice, on registering and on its preferred request, so `b` still finds no
    // holder.
    expect(focusedIds()).toEqual(['b']);
  });
});

describe('arrows', () => {
  test('without layout the document order stands in for positions', () => {
    render(
      <>
        <Button id="a" />
        <Button id="b" />
        <Button id="c" />
      </>,
    );
    testRemote.press('right');
    expect(focusedIds()).toEqual(['b']);
    testRemote.press('down');
    expect(focusedIds()).toEqual(['c']);
    testRemote.press('down');
    // `c` is last, so the search finds nothing and the focus stays; it does not wrap round to `a`.
    expect(focusedIds()).toEqual(['c']);
    testRemote.press('left', 2);
    expect(focusedIds()).toEqual(['a']);
  });

  test('with layout the focus goes to the element on screen in that direction', () => {
    // Left and top corners of a two by two grid; with boxes of 150 by 60 the gaps are 50 across
    // and 40 down.
    const rects: Record<string, [number, number]> = { a: [0, 0], b: [200, 0], c: [0, 100], d: [200, 100] };
    // A plain function and not an arrow, since `this` has to be the element being measured.
    const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const [x, y] = rects[this.getAttribute('data-testid') ?? ''] ?? [0, 0];
      return { x, y, left: x, top: y, width: 150, height: 60, right: x + 150, bottom: y + 60, toJSON: () => ({}) } as DOMRect;
    });
    try {
      render(
        <>
          <Button id="a" />
          <Button id="b" />
          <Button id="c" />
          <Button id="d" />
        </>,
      );
      testRemote.press('down');
      // `c` and `d` both lie below `a`, but only `c` shares its columns (0 to 150), so it wins.
      expect(focusedIds()).toEqual(['c']);
      testRemote.press('right');
      expect(focusedIds()).toEqual(['d']);
      testRemote.press('up');
      expect(focusedIds()).toEqual(['b']);
    } finally {
      // The spy sits on a shared prototype, so it must go even when an assertion throws, or later
      // tests would see these positions.
      spy.mockRestore();
    }
  });

  test('a per-direction callback runs instead of the move, with the key event', () => {
    const onNavigateRight = vi.fn();
    render(
      <>
        <Button id="a" onNavigateRight={onNavigateRight} />
        <Button id="b" />
      </>,
    );
    testRemote.press('right');
    expect(focusedIds()).toEqual(['a']);
    // `press` sends a key down and a key up; the engine drops the key up, hence one call.
    expect(onNavigateRight).toHaveBeenCalledTimes(1);
    expect(onNavigateRight).toHaveBeenCalledWith({ eventType: 'right', eventKeyAction: 0 });
  });

  test('an explicit next-focus target wins over the search', () => {
    function Screen() {
      const c = useRef<FocusHandle>(null);
      // The handle gets its number when `c` registers, after the first render, so the click passes
      // it in later.
      const [target, setTarget] = useState<number>();
      return (
        <>
          <Button id="a" nextFocusDown={target} />
          <Button id="b" />
          <Button id="c" ref={(h) => void (c.current = h)} />
          <Text onPress={() => setTarget(c.current?.handle)}>aim</Text>
        </>
      );
    }
    render(<Screen />);
    act(() => screen.getByText('aim').click());
    // Document order alone would lead to `b`.
    testRemote.press('down');
    expect(focusedIds()).toEqual(['c']);
  });
});

test('a target set directly on the handle counts as well', () => {
  const handles: Record<string, FocusHandle | null> = {};
  render(
    <>
      <Button id="a" ref={(h) => void (handles.a = h)} />
      <Button id="b" />
      <Button id="c" ref={(h) => void (handles.c = h)} />
    </>,
  );
  // This lands in a ref that the engine reads at the next key press, ahead of the `nextFocusRight`
  // prop, so no render is needed.
  act(() => handles.a?.setNativeProps({ nextFocusRight: handles.c?.handle }));
  testRemote.press('right');
  expect(focusedIds()).toEqual(['c']);
});

describe('select', () => {
  test('presses the focused element once per press; the release does nothing', () => {
    const onA = vi.fn();
    const onB = vi.fn();
    render(
      <>
        <Button id="a" onPress={onA} />
        <Button id="b" onPress={onB} hasTVPreferredFocus />
      </>,
    );
    act(() => dispatchRemoteEvent({ eventType: 'select', eventKeyAction: 0 }));
    act(() => dispatchRemoteEvent({ eventType: 'select', eventKeyAction: 1 }));
    expect(onB).toHaveBeenCalledTimes(1);
    expect(onA).not.toHaveBeenCalled();
  });

  test('a press that hands the focus on does not press the new holder too', () => {
    const handles: Record<string, FocusHandle | null> = {};
    const onB = vi.fn();
    render(
      <>
        <Button id="a" ref={(h) => void (handles.a = h)} onPress={() => handles.b?.focus()} />
        <Button id="b" ref={(h) => void (handles.b = h)} onPress={onB} />
      </>,
    );
    // The engine picks the element to press before `onPress` runs, so although `a` hands the focus
    // to `b` in mid-press, the same key does not reach `b`.
    testRemote.press('select');
    expect(focusedIds()).toEqual(['b']);
    expect(onB).not.toHaveBeenCalled();
  });
});

describe('losing the holder', () => {
  test('the focus returns to the element that held it before', () => {
    function Screen() {
      const [isOverlayShown, setOverlayShown] = useState(false);
      return (
        <>
          <Button id="a" />
          <Button id="b" hasTVPreferredFocus onPress={() => setOverlayShown(true)} />
          {isOverlayShown && <Button id="overlay" hasTVPreferredFocus onPress={() => setOverlayShown(false)} />}
        </>
      );
    }
    render(<Screen />);
    testRemote.press('select');
    expect(focusedIds()).toEqual(['overlay']);
    // Closing the overlay unregisters it and leaves the history `a`, `b`; the newest is tried
    // first, so the focus goes to `b` and not to the first element.
    testRemote.press('select');
    expect(focusedIds()).toEqual(['b']);
  });

  test('a holder that keeps the focus makes requests wait until it lets go', () => {
    function Screen({ isMenuOpen, isPageShown }: { isMenuOpen: boolean; isPageShown: boolean }) {
      return (
        <>
          <Button id="menu" focusable={isMenuOpen} keepsFocus={isMenuOpen} hasTVPreferredFocus={isMenuOpen} />
          {isPageShown && <Button id="page" hasTVPreferredFocus />}
        </>
      );
    }
    const { rerender } = render(<Screen isMenuOpen isPageShown={false} />);
    expect(focusedIds()).toEqual(['menu']);
    // The request from `page` is not dropped: it is placed just before the holder, which makes the
    // history `page`, `menu`.
    rerender(<Screen isMenuOpen isPageShown />);
    expect(focusedIds()).toEqual(['menu']);
    // `menu` stops being focusable, so the engine walks the history backwards, skips `menu` and
    // finds the waiting `page`.
    rerender(<Screen isMenuOpen={false} isPageShown />);
    expect(focusedIds()).toEqual(['page']);
    expect(isFocused('menu')).toBe(false);
  });
});
