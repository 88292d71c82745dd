// A key press costs a bounded amount of drawing: a sideways move draws the two cards whose focus
// changed and the rail whose cursor moved; a move between rows draws those two rows only.
import { memo, type ComponentType as ReactComponentType, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { testRemote } from '../platform/focus/testing';
import { RailSet } from './RailSet';
import { Rail } from './Rail';
import { RowComponents } from './rowComponents';
import type { HeadedRailRowProps } from './rows/rowProps';
import { focusedCard, renderInRouter, resetRails, videoRow } from './testing';

const cardDraws: string[] = [];

vi.mock('./videoCards/VideoCard', async (importActual) => {
  const actual = await importActual<typeof import('./videoCards/VideoCard')>();
  const inner = (actual.VideoCard as unknown as { type: (props: Record<string, unknown>) => ReactNode }).type;
  return {
    ...actual,
    VideoCard: memo((props: Record<string, unknown>) => {
      cardDraws.push(String((props.metadata as { displayTitle?: string }).displayTitle));
      return inner(props);
    }),
  };
});

const originalRow = RowComponents.VideoCardRail;
let rowDraws: string[] = [];
let railDraws: string[] = [];

beforeEach(() => {
  const Original = originalRow as ReactComponentType<HeadedRailRowProps>;
  RowComponents.VideoCardRail = (props: HeadedRailRowProps) => {
    rowDraws.push(props.heading);
    return <Original {...props} />;
  };
  const render = Rail.prototype.render;
  vi.spyOn(Rail.prototype, 'render').mockImplementation(function (this: Rail) {
    railDraws.push(String((this.props.items[0] as { title?: string }).title).replace(/\d+$/, ''));
    return render.call(this);
  });
});

afterEach(() => {
  RowComponents.VideoCardRail = originalRow;
  resetRails();
  vi.restoreAllMocks();
});

function mountPage() {
  renderInRouter(<RailSet focused railSetData={[videoRow('a', 4), videoRow('b', 4, 10), videoRow('c', 4, 20)]} />);
  cardDraws.length = 0;
  rowDraws = [];
  railDraws = [];
}

describe('drawing per key press', () => {
  test.each([
    ['RIGHT', 'right' as const, [], 'a1', ['a0', 'a1']],
    ['LEFT', 'left' as const, ['right' as const], 'a0', ['a1', 'a0']],
  ])('%s draws the two cards whose focus changed and their rail, no row', (_name, key, before, expected, cards) => {
    mountPage();
    for (const k of before) testRemote.press(k);
    cardDraws.length = 0;
    rowDraws = [];
    railDraws = [];
    testRemote.press(key);
    expect(focusedCard()).toBe(expected);
    expect([...cardDraws].sort()).toEqual([...cards].sort());
    expect(railDraws).toEqual(['a']);
    expect(rowDraws).toEqual([]);
  });

  test('DOWN draws the row left and the row entered, not the others', () => {
    mountPage();
    testRemote.press('down');
    expect(focusedCard()).toBe('b0');
    expect([...rowDraws].sort()).toEqual(['a', 'b']);
    expect([...cardDraws].sort()).toEqual(['a0', 'b0']);
  });
});
