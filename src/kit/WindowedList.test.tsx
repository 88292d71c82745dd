/*
 * Checks which items a windowed list mounts, how recycled cells are handed on, who is told the
 * list's focus and how far the content moves. Lists are rendered with made-up layouts, and the
 * results are read back from the document through the `item-<index>` test ids, since each item is
 * its own index. Only the slot assignment is checked as a plain function, without rendering.
 */
import { render } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, test } from 'vitest';
import { assignSlots, WindowedList, type ItemLayout, type WindowedListProps } from './WindowedList';

/**
 * Cuts the five characters of `item-` off each id, so `item-12` gives 12. The result is in
 * document order, which for a recycled list is slot order rather than index order. The search
 * covers the whole document, so a list left mounted by an earlier test would be counted too.
 */
const drawn = () => [...document.querySelectorAll('[data-testid^="item-"]')].map((el) => Number(el.getAttribute('data-testid')!.slice(5)));

function mount(lengths: (number | undefined)[], cursor: number, extra: Partial<WindowedListProps<number>> = {}) {
  const items = lengths.map((_, i) => i);
  // An undefined length adds 0 to later offsets but is flagged unmeasured, so the window counts it
  // as `estimatedLength`.
  const layout = (_items: unknown, index: number): ItemLayout => {
    let offset = 0;
    for (let i = 0; i < index; i += 1) offset += lengths[i] ?? 0;
    return { length: lengths[index] ?? 0, offset, index, measured: lengths[index] !== undefined };
  };
  render(
    <WindowedList<number>
      items={items}
      currentIndex={cursor}
      parentFocused
      getItemLayout={layout}
      renderItem={({ item }) => <Text testID={`item-${item}`}>{item}</Text>}
      {...extra}
    />,
  );
  return drawn();
}

describe('the mounted window', () => {
  // In the second case items 0 to 3 add nothing, item 4 brings the extent to 500 and item 5 to
  // 1000, which passes 750, so the window ends at 5. In the fourth, going up from item 4 adds 500,
  // 20 and 500; 1020 passes 1000 at item 1.
  test.each<[string, (number | undefined)[], number, Record<string, number>, number[]]>([
    ['a count of items around the cursor', [100, 100, 100, 100, 100, 100, 100, 100], 4, { windowBefore: 1, windowAfter: 2 }, [3, 4, 5, 6]],
    ['empty items after the cursor do not count towards the length', [0, 0, 0, 0, 500, 500, 500], 0, { minExtentAfter: 750, windowAfter: 0 }, [0, 1, 2, 3, 4, 5]],
    ['unmeasured items count as the estimate', [undefined, undefined, undefined, undefined], 0, { minExtentAfter: 1000, estimatedLength: 500, windowAfter: 0 }, [0, 1]],
    ['items above stay up to the length asked', [500, 500, 20, 500, 500], 4, { minExtentBefore: 1000, windowBefore: 0, windowAfter: 0 }, [1, 2, 3, 4]],
    ['the first items asked for stay mounted', [100, 100, 100, 100, 100, 100], 5, { initialNumToRender: 2, windowBefore: 0, windowAfter: 0 }, [0, 1, 5]],
  ])('%s', (_name, lengths, cursor, options, expected) => {
    // The anchor starts at the cursor, so the first draw already has its full window and no frame
    // has to pass.
    expect(mount(lengths, cursor, options)).toEqual(expected);
  });

  test('without item layouts every item is drawn', () => {
    render(<WindowedList<number> items={[0, 1, 2]} currentIndex={2} parentFocused renderItem={({ item }) => <Text testID={`item-${item}`}>{item}</Text>} />);
    expect(drawn()).toEqual([0, 1, 2]);
  });
});

describe('reused cells', () => {
  // Second case: 2 keeps slot 1, the freed slots 0 and 2 go to 3 and 4, and 5 gets the unused slot
  // 3.
  test.each<[string, [number, number][], number[], [number, number][]]>([
    ['an item that stays keeps its cell; the one that comes takes the freed one', [[0, 0], [1, 1], [2, 2]], [1, 2, 3], [[1, 1], [2, 2], [3, 0]]],
    ['freed cells go first, lowest first, then new ones', [[0, 2], [1, 0], [2, 1]], [2, 3, 4, 5], [[2, 1], [3, 0], [4, 2], [5, 3]]],
    ['a jump reuses every cell', [[0, 0], [1, 1]], [7, 8], [[7, 0], [8, 1]]],
    ['a shrinking window drops cells', [[0, 0], [1, 1], [2, 2]], [2], [[2, 2]]],
  ])('%s', (_name, previous, indices, expected) => {
    // The returned map lists kept indices before new ones, so the pairs are sorted by index before
    // comparing.
    expect([...assignSlots(new Map(previous), indices)].sort((a, b) => a[0] - b[0])).toEqual(expected);
  });

  test('a shift draws the item that comes in the element of the one that left, placed by its index', () => {
    const items = Array.from({ length: 10 }, (_, i) => i);
    const list = (cursor: number) => (
      <WindowedList<number>
        items={items}
        currentIndex={cursor}
        parentFocused
        horizontal
        recycle
        windowFollows="cursor"
        windowBefore={0}
        windowAfter={2}
        getItemLayout={(_items, index) => ({ length: 100, offset: 100 * index, index })}
        renderItem={({ item }) => <Text testID={`item-${item}`}>{item}</Text>}
      />
    );
    const { rerender } = render(list(0));
    const first = document.querySelector('[data-testid="item-0"]');
    // `windowFollows="cursor"` shifts the window within this rerender; with the default, item 3
    // would come a frame later.
    rerender(list(1));
    expect(document.querySelector('[data-testid="item-3"]')).toBe(first);
    // The document holds 3, 1, 2 here, because item 3 took slot 0. Each cell's wrapper has a flex
    // order of twice its index (6, 2, 4), and sorting by that gives the visible sequence.
    const orders = drawn().map((item) => [item, Number(getComputedStyle(document.querySelector(`[data-testid="item-${item}"]`)!.parentElement!).order)]);
    expect(orders.sort((a, b) => a[1]! - b[1]!).map(([item]) => item)).toEqual([1, 2, 3]);
  });
});

describe('the list focus', () => {
  const items = Array.from({ length: 20 }, (_, i) => i);
  test.each([
    ['all', ['0 cursor list', '1 list', '2 list']],
    ['cursor', ['0 cursor list', '1', '2']],
  ] as const)('reaches %s items', (reaches, expected) => {
    render(
      <WindowedList<number>
        items={items}
        currentIndex={0}
        parentFocused
        horizontal
        parentFocusReaches={reaches}
        windowBefore={0}
        windowAfter={2}
        getItemLayout={(_items, index) => ({ length: 100, offset: 100 * index, index })}
        renderItem={({ item, focused, parentFocused }) => <Text testID={`item-${item}`}>{`${item}${focused ? ' cursor' : ''}${parentFocused ? ' list' : ''}`}</Text>}
      />,
    );
    expect(drawn().map((item) => document.querySelector(`[data-testid="item-${item}"]`)!.textContent)).toEqual(expected);
  });
});

describe('a list of a known length', () => {
  // Seven items of 100 in a list that shows 500: the cursor moves the content only as far as needed.
  const lengths = Array<number>(7).fill(100);
  /** How far the content is moved up. */
  const moved = () => {
    // Cells that are not recycled add no wrapper, so an item's parent is the moved content itself.
    const content = document.querySelector('[data-testid^="item-"]')!.parentElement!;
    const match = /translateY\((-?[\d.]+)px\)/.exec(getComputedStyle(content).transform);
    // An unmoved list sets no transform, so a missing match means 0.
    return match ? -Number(match[1]) : 0;
  };
  // Seven items make 700, so in a view of 500 the content moves 200 at most. Cursor 5 has offset
  // 500 and is held at 200, where items 2 to 6 fill the view.
  test.each<[string, number[], number, number, number[]]>([
    ['all items fit: nothing moves, all are drawn', [100, 100, 100], 2, 0, [0, 1, 2]],
    ['the cursor near the top: it moves to the start, the items in view are drawn', lengths, 1, 100, [1, 2, 3, 4, 5]],
    ['the cursor near the end: the last item ends at the list end', lengths, 5, 200, [2, 3, 4, 5, 6]],
    ['the cursor on the last item: the items above it in view stay', lengths, 6, 200, [2, 3, 4, 5, 6]],
  ])('%s', (_name, itemLengths, cursor, expectedMove, expectedDrawn) => {
    // With both window counts at 0, whatever is drawn besides the cursor item comes from covering
    // the view.
    expect(mount(itemLengths, cursor, { viewLength: 500, windowBefore: 0, windowAfter: 0 })).toEqual(expectedDrawn);
    expect(moved()).toBe(expectedMove);
  });
});
