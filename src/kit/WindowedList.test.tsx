/*
 * These tests render WindowedList with made-up item lengths and check which items end up mounted.
 * mount builds the layouts from a list of lengths and renders each item as a Text with its index
 * in the test id, and drawn reads those ids back from the document. Layout is arithmetic here, so
 * the DOM's own sizes play no part.
 */
import { render } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, test } from 'vitest';
import { WindowedList, type ItemLayout, type WindowedListProps } from './WindowedList';

/**
 * Document order is kept and not sorted, so the comparisons also check the order of the cells;
 * slice(5) drops "item-".
 */
const drawn = () => [...document.querySelectorAll('[data-testid^="item-"]')].map((el) => Number(el.getAttribute('data-testid')!.slice(5)));

function mount(lengths: (number | undefined)[], cursor: number, extra: Partial<WindowedListProps<number>> = {}) {
  const items = lengths.map((_, i) => i);
  const layout = (_items: unknown, index: number): ItemLayout => {
    let offset = 0;
    for (let i = 0; i < index; i += 1) offset += lengths[i] ?? 0;
    // An undefined length is passed on as 0 with measured false, which makes the list count
    // estimatedLength for it instead of the 0.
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
  // In the second row the four empty items add 0, item 4 brings the extent to 500 and item 5 to
  // 1000, which passes 750, so the window ends at 5 and item 6 stays out.
  test.each<[string, (number | undefined)[], number, Record<string, number>, number[]]>([
    ['a count of items around the cursor', [100, 100, 100, 100, 100, 100, 100, 100], 4, { windowBefore: 1, windowAfter: 2 }, [3, 4, 5, 6]],
    ['empty items after the cursor do not count towards the length', [0, 0, 0, 0, 500, 500, 500], 0, { minExtentAfter: 750, windowAfter: 0 }, [0, 1, 2, 3, 4, 5]],
    ['unmeasured items count as the estimate', [undefined, undefined, undefined, undefined], 0, { minExtentAfter: 1000, estimatedLength: 500, windowAfter: 0 }, [0, 1]],
    ['items above stay up to the length asked', [500, 500, 20, 500, 500], 4, { minExtentBefore: 1000, windowBefore: 0, windowAfter: 0 }, [1, 2, 3, 4]],
    ['the first items asked for stay mounted', [100, 100, 100, 100, 100, 100], 5, { initialNumToRender: 2, windowBefore: 0, windowAfter: 0 }, [0, 1, 5]],
  ])('%s', (_name, lengths, cursor, options, expected) => {
    expect(mount(lengths, cursor, options)).toEqual(expected);
  });

  test('without item layouts every item is drawn', () => {
    render(<WindowedList<number> items={[0, 1, 2]} currentIndex={2} parentFocused renderItem={({ item }) => <Text testID={`item-${item}`}>{item}</Text>} />);
    expect(drawn()).toEqual([0, 1, 2]);
  });
});
