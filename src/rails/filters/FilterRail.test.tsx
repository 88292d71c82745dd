/*
 * Exercises the filter chip rows through the rail set that hosts them: cases render rows in a
 * router, press keys on a simulated remote, then read the page, the history and the shared state.
 * The text shortening and the chip filtering are also called directly, without rendering. The
 * selected filter, the focus zone and the filter bar's visibility are module-level values that
 * outlive a render, so cases set what they depend on and a cleanup follows each one.
 */
import { screen } from '@testing-library/react';
import { Route, Switch } from 'react-router';
import { afterEach, describe, expect, test } from 'vitest';
import { createMemoryHistory } from 'history';
import { currentFocusZone$, filterBarVisible$, FocusZone } from '../../app/state';
import type { RailsetComponent } from '../../content/rowBuilders';
import type { ComponentType } from '../../content/widgetContents';
import { testRemote } from '../../platform/focus/testing';
import { createAppHistory, useParams } from '../../platform/router';
import { RailSet, removeUndefinedFilterResults } from '../RailSet';
import { renderInRouter, resetRails, videoRow } from '../testing';
import { shortenTextByEllipsis } from './FilterWidget';
import { selectedFilter$ } from './selectedFilter';

afterEach(() => {
  resetRails();
  // Without this, "Halle" from the pressing case would still be selected when the empty row case
  // expects an empty filter.
  selectedFilter$.next('');
});

const chip = (text: unknown, active = false) => ({ text, active });
/**
 * The search flag changes only the component type, and that alone decides whether a press searches
 * or selects.
 */
const filterRow = (chips: unknown[], search = false, heading = 'Filters'): RailsetComponent => ({
  id: 1,
  componentType: (search ? 'Rail-Filters-Search' : 'Rail-Filters') as ComponentType,
  heading,
  items: chips,
});

/**
 * Looks a chip up by its full text, since the label is not shortened. The lookup throws when there
 * is no match, so it also asserts that the chip is drawn.
 */
const chipEl = (text: string) => screen.getByLabelText(`FilterWidget-${text}`);
/**
 * Returns border, fill and text colour in that order, the order of the expected lists below. The
 * text colour is read from the child because it is set on the inner text element, not on the pill.
 */
const colours = (text: string) => {
  const box = window.getComputedStyle(chipEl(text));
  return [box.borderTopColor, box.backgroundColor, window.getComputedStyle(chipEl(text).firstElementChild as Element).color];
};

describe('shortenTextByEllipsis', () => {
  // The cut comes before the trim, so a blank at either end of the first 15 characters makes the
  // result shorter: "All Tournament " loses its last character and gets the dots directly after
  // the word. A text of exactly 15 characters is returned untouched.
  test.each([
    ['a 29-character text', 'Roland Garros Final Highlight', 'Roland Garros F...'],
    ['exactly 15 characters', 'Australian Open', 'Australian Open'],
    ['a blank at character 15', 'All Tournament Replays', 'All Tournament...'],
    ['a blank at the start', ' leading blanks in it here', 'leading blanks...'],
    ['the empty text', '', ''],
  ])('%s', (_name, text, shown) => {
    expect(shortenTextByEllipsis(text, 15)).toBe(shown);
  });
});

describe('removeUndefinedFilterResults', () => {
  // The match is exact and case-sensitive: a single "undefined" and the capitalised pair both
  // stay. A null entry stays too, so whatever draws the chips has to accept null.
  test('drops only the chips made of two absent names, keeping the order', () => {
    const chips = [chip('Ann Lee'), chip('undefined undefined'), chip('undefined'), chip('Undefined Undefined'), null, chip('Bo Ek')];
    expect(removeUndefinedFilterResults(chips)).toEqual([chips[0], chips[2], chips[3], null, chips[5]]);
  });

  // The focus mark on "Ann Lee" shows that the dropped chip leaves no empty place behind: the next
  // chip becomes the first and takes the cursor.
  test('the search row leaves those chips out', () => {
    renderInRouter(<RailSet focused railSetData={[filterRow([chip('undefined undefined'), chip('Ann Lee')], true)]} />);
    expect(screen.queryByLabelText('FilterWidget-undefined undefined')).toBeNull();
    expect(chipEl('Ann Lee').getAttribute('data-focus-mark')).toBe('true');
  });
});

// Focus changes only the border, while active changes fill and text as well, so the two can be
// told apart when they combine.
describe('chip looks', () => {
  const IDLE = ['rgba(0, 0, 0, 0)', 'rgba(237, 253, 255, 0.1)', 'rgb(255, 255, 255)'];
  const FOCUSED = ['rgb(237, 253, 255)', 'rgba(237, 253, 255, 0.1)', 'rgb(255, 255, 255)'];
  const ACTIVE = ['rgb(255, 255, 255)', 'rgb(255, 255, 255)', 'rgb(17, 29, 30)'];
  const ACTIVE_FOCUSED = ['rgb(74, 194, 244)', 'rgb(255, 255, 255)', 'rgb(17, 29, 30)'];

  // The cursor starts on the first chip even though the second is active. The video row is there
  // to give DOWN somewhere to go; once the row loses focus, "Singles" keeps its active look but
  // drops the focus border.
  test('idle, focused, active and active-focused follow the cursor, and only while the row is focused', () => {
    renderInRouter(<RailSet focused railSetData={[filterRow([chip('All'), chip('Singles', true)]), videoRow('a', 1)]} />);
    expect([colours('All'), colours('Singles')]).toEqual([FOCUSED, ACTIVE]);
    testRemote.press('right');
    expect([colours('All'), colours('Singles')]).toEqual([IDLE, ACTIVE_FOCUSED]);
    testRemote.press('down');
    expect([colours('All'), colours('Singles')]).toEqual([IDLE, ACTIVE]);
  });

  test('a long text shows shortened, its full text stays in the label', () => {
    renderInRouter(<RailSet focused railSetData={[filterRow([chip('Roland Garros Final Highlight')])]} />);
    expect(chipEl('Roland Garros Final Highlight').textContent).toBe('Roland Garros F...');
  });
});

describe('pressing a chip', () => {
  // Pressing "Halle", which is already active, still selects it; a second press is not a toggle.
  // The unchanged path shows that the press was handled without opening a route.
  test('on a filter row it sets the selected filter and opens nothing', () => {
    const { history } = renderInRouter(<RailSet focused railSetData={[filterRow([chip('All Tournaments'), chip('Halle', true)])]} />);
    testRemote.press('select');
    expect(selectedFilter$.value).toBe('All Tournaments');
    testRemote.press('right');
    testRemote.press('select');
    expect(selectedFilter$.value).toBe('Halle');
    expect(history.location.pathname).toBe('/page');
  });

  // The brackets make a lone blank visible in the comparison.
  function SearchTerm() {
    const { query } = useParams<{ query?: string }>();
    return <p data-testid="term">{`[${query}]`}</p>;
  }

  // The term travels as one encoded path segment: "AC/DC 100%" becomes "AC%2FDC%20100%25". Left
  // raw, the slash would split the segment, and "?" or "#" would end the path early.
  test.each([
    ['a blank', 'Ann Lee'],
    ['a slash and a percent sign', 'AC/DC 100%'],
    ['a question mark and a hash', 'who? #1'],
    ['a lone blank', ' '],
  ])('on the search row a text with %s reaches the search screen as it stands', (_name, text) => {
    const history = createAppHistory();
    history.push('/page');
    renderInRouter(
      <Switch>
        <Route path="/search/:query" component={SearchTerm} />
        <Route>
          <RailSet focused railSetData={[filterRow([chip(text)], true)]} />
        </Route>
      </Switch>,
      history,
    );
    testRemote.press('select');
    expect(screen.getByTestId('term').textContent).toBe(`[${text}]`);
    // The starting entry, "/page" and the search make three, so the press pushed exactly one
    // entry.
    expect(history.entries).toHaveLength(3);
  });

  // The number 7 is not converted to "7": a chip text that is not a string counts as empty, which
  // leaves nothing after "/search/".
  test('a chip whose text is not text searches for the empty term', () => {
    const history = createMemoryHistory({ initialEntries: ['/page'] });
    renderInRouter(<RailSet focused railSetData={[filterRow([chip(7)], true)]} />, history);
    testRemote.press('select');
    expect(history.location.pathname).toBe('/search/');
  });
});

describe('an empty chip row', () => {
  // With no chips the row draws a message in place of the rail, so there is nothing to press. The
  // filter bar is made visible first so that LEFT would have a target; the zone staying on the
  // page shows that the key was not taken.
  test('shows its heading and "Nothing here today!", and takes no keys', () => {
    filterBarVisible$.next(true);
    const { history } = renderInRouter(<RailSet focused railSetData={[filterRow([])]} />);
    expect(screen.getByText('Filters')).toBeTruthy();
    expect(screen.getByText('Nothing here today!')).toBeTruthy();
    for (const key of ['left', 'right', 'select'] as const) testRemote.press(key);
    expect(selectedFilter$.value).toBe('');
    expect(history.location.pathname).toBe('/page');
    expect(currentFocusZone$.value).toBe(FocusZone.PAGE);
  });

  // The counterpart of the case above: with one chip the cursor already stands at the left edge,
  // so a single LEFT leaves the row.
  test('LEFT on the first chip hands the remote to the filter bar', () => {
    filterBarVisible$.next(true);
    renderInRouter(<RailSet focused railSetData={[filterRow([chip('All')])]} />);
    testRemote.press('left');
    expect(currentFocusZone$.value).toBe(FocusZone.MODAL);
  });
});
