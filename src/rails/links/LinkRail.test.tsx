/*
 * Draws link rows through RailSet, presses keys on a test remote, and reads back the cards, the
 * route and the stored video. Going through RailSet means the row table, the rail's focus handling
 * and the link cards are tested together. The focus zone, the two bar flags and the stored video
 * are shared streams that outlive a render, so the rails are reset after each test.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { currentFocusZone$, filterBarVisible$, FocusZone, sidebarVisible$ } from '../../app/state';
import { convertToResolution } from '../../app/ui/look';
import type { RailsetComponent } from '../../content/rowBuilders';
import type { ComponentType } from '../../content/widgetContents';
import { testRemote } from '../../platform/focus/testing';
import { RailSet } from '../RailSet';
import { storedVideo$ } from '../storedVideo';
import { focusedCard, renderInRouter, resetRails } from '../testing';

afterEach(() => resetRails());

const link = (id: number) => ({ id, title: `Link ${id}`, to: `/categories/${id}` });
const linkRow = (items: unknown[]): RailsetComponent => ({ id: 1, componentType: 'Rail-Link' as ComponentType, items });
/**
 * The label sits on the card while the inset sits on the slot around it, so this steps up exactly
 * one element. Another wrapper between the two would make the inset test read the wrong element.
 */
const slotOf = (title: string) => screen.getByLabelText(`LinkCard-${title}`).parentElement as HTMLElement;
const px = (n: number) => `${convertToResolution(n)}px`;

describe('LinkRail', () => {
  test('an empty row says "Nothing here today!" and LEFT, RIGHT and select do nothing', () => {
    // Both bars are marked visible before drawing, so the check that focus stays on the page holds
    // even while they show.
    filterBarVisible$.next(true);
    sidebarVisible$.next(true);
    const before = storedVideo$.value;
    const { history } = renderInRouter(<RailSet focused railSetData={[linkRow([])]} />);
    expect(screen.getByLabelText('LinkRail').textContent).toBe('Nothing here today!');
    for (const key of ['left', 'right', 'select'] as const) testRemote.press(key);
    expect(currentFocusZone$.value).toBe(FocusZone.PAGE);
    expect(history.location.pathname).toBe('/page');
    // toBe compares identity, so storing an equal but new record would also fail.
    expect(storedVideo$.value).toBe(before);
  });

  test.each([
    ['one card', 1, [[px(170), '0px']]],
    ['three cards', 3, [[px(170), '0px'], ['0px', '0px'], ['0px', px(110)]]],
  ])('%s: the first card has the 170 inset, the last of more than one 110 after it', (_name, count, insets) => {
    renderInRouter(<RailSet focused railSetData={[linkRow(Array.from({ length: count }, (_, i) => link(i + 1)))]} />);
    const seen = Array.from({ length: count }, (_, i) => {
      const style = window.getComputedStyle(slotOf(`Link ${i + 1}`));
      return [style.paddingLeft, style.paddingRight];
    });
    expect(seen).toEqual(insets);
  });

  test('cards are large link cards, and the rail moves by 774 a card', () => {
    renderInRouter(<RailSet focused railSetData={[linkRow([1, 2, 3, 4].map(link))]} />);
    expect(window.getComputedStyle(screen.getByLabelText('LinkCard-Link 1')).width).toBe(px(744));
    testRemote.press('right', 2);
    // Climbs from the slot to the nearest ancestor with a transform, which is the element the rail
    // moves. If there is none, moved ends as null and the expectation fails.
    let moved: HTMLElement | null = slotOf('Link 3');
    while (moved && window.getComputedStyle(moved).transform === 'none') moved = moved.parentElement;
    expect(moved && window.getComputedStyle(moved).transform).toBe(`translateX(-${px(2 * 774)})`);
  });

  test('select on the third card opens its route and leaves the stored video alone', () => {
    // A recognisable value is stored first, so a select that overwrote or cleared it would show.
    storedVideo$.next({ id: 'before' });
    const { history } = renderInRouter(<RailSet focused railSetData={[linkRow([1, 2, 3].map(link))]} />);
    testRemote.press('right', 2);
    expect(focusedCard()).toBe('Link 3');
    testRemote.press('select');
    expect(history.location.pathname).toBe('/categories/3');
    expect(storedVideo$.value).toEqual({ id: 'before' });
  });

  test('records without a title or an id still draw', () => {
    // The keys come out as '0', '1' and '3': the first two records have no id and use their index.
    // The numeric title 5 is dropped before it reaches the card, so the cards are counted by label
    // prefix.
    renderInRouter(<RailSet focused railSetData={[linkRow([{ to: '/a' }, null, { id: 3, title: 5 }])]} />);
    expect(screen.getAllByLabelText(/^LinkCard-/)).toHaveLength(3);
  });
});
