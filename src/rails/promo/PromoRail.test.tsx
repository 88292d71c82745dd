/*
 * Draws promo rows and large promos through RailSet and checks their focus look, how they cope
 * with missing fields, and what the remote does to them. The promo helper builds a complete
 * record, and a test overrides just the fields it is about. The other helpers find a block by its
 * title and read its computed styles or focus mark. Route and stored video are checked after key
 * presses, and the rails are reset after each test so that neither leaks into the next.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { convertToResolution } from '../../app/ui/look';
import type { RailsetComponent } from '../../content/rowBuilders';
import type { ComponentType } from '../../content/widgetContents';
import { testRemote } from '../../platform/focus/testing';
import { RailSet } from '../RailSet';
import { storedVideo$ } from '../storedVideo';
import { renderInRouter, resetRails, videoRow } from '../testing';

afterEach(() => resetRails());

/**
 * The extra fields are spread last, so passing { links: undefined } takes away a default and does
 * not keep it.
 */
const promo = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Promo ${id}`,
  description: 'Every match of the week',
  links: [{ linkText: 'Find out more' }],
  metadata: { subtitle: 'New' },
  promoItem: { imageUrl: `http://pictures.test/${id}.jpg` },
  to: `/categories/${id}`,
  ...extra,
});

const promoRow = (items: unknown[]): RailsetComponent => ({ id: 1, componentType: 'Rail-Promo-Playlist' as ComponentType, items });
/**
 * A large promo is a row with exactly one item, drawn without a rail around it.
 */
const largeRow = (item: unknown): RailsetComponent => ({ id: 2, componentType: 'Rail-Large-Promo' as ComponentType, items: [item] });

const block = (title: string) => screen.getByLabelText(`PromoBlock-${title}`);
/**
 * PromoBlock sets this mark through dataSet and drops it when unfocused, so the attribute is then
 * missing and the comparison gives false.
 */
const isMarked = (title: string) => block(title).getAttribute('data-focus-mark') === 'true';
/**
 * Returns the pill itself and not the text inside it: the background can be read from it directly,
 * but the text colour needs a further lookup within it.
 */
const pillText = (title: string) => within(block(title)).getByTestId('PromoLink');
const borderColor = (title: string) => window.getComputedStyle(block(title)).borderTopColor;

describe('the focus look', () => {
  test('only the focused card of the focused row has the white frame, the light pill and dark pill text', () => {
    // The video row below gives DOWN somewhere to go, so the promos can be seen after their row
    // has lost the focus.
    renderInRouter(<RailSet focused railSetData={[promoRow([promo(1), promo(2)]), videoRow('a', 1)]} />);
    expect([isMarked('Promo 1'), isMarked('Promo 2')]).toEqual([true, false]);
    expect(borderColor('Promo 1')).toBe('rgb(255, 255, 255)');
    expect(borderColor('Promo 2')).toBe('rgba(0, 0, 0, 0)');
    expect(window.getComputedStyle(pillText('Promo 1')).backgroundColor).toBe('rgb(237, 253, 255)');
    expect(window.getComputedStyle(within(pillText('Promo 1')).getByText('Find out more')).color).toBe('rgb(0, 0, 0)');
    testRemote.press('right');
    expect([isMarked('Promo 1'), isMarked('Promo 2')]).toEqual([false, true]);
    testRemote.press('down');
    expect([isMarked('Promo 1'), isMarked('Promo 2')]).toEqual([false, false]);
    // Promo 2 was the last card reached in its row, yet its pill is back to the faint background,
    // because the look needs the row's focus as well as the card's.
    expect(window.getComputedStyle(pillText('Promo 2')).backgroundColor).toBe('rgba(237, 253, 255, 0.1)');
  });

  test('a large promo looks focused exactly while its row is the focused row, and takes no sideways keys', () => {
    const { history } = renderInRouter(<RailSet focused railSetData={[largeRow(promo(7)), videoRow('a', 1)]} />);
    expect(isMarked('Promo 7')).toBe(true);
    expect(window.getComputedStyle(block('Promo 7')).width).toBe(`${convertToResolution(1518)}px`);
    testRemote.press('right');
    testRemote.press('select');
    // The record does have a route, /categories/7, so staying on /page shows that select on a
    // large promo opens nothing.
    expect(history.location.pathname).toBe('/page');
    testRemote.press('down');
    expect(isMarked('Promo 7')).toBe(false);
  });
});

describe('missing fields', () => {
  test('no links, metadata or picture: an empty pill, no subtitle, no picture', () => {
    renderInRouter(<RailSet focused railSetData={[promoRow([promo(1, { links: undefined, metadata: undefined, promoItem: undefined })])]} />);
    expect(pillText('Promo 1').textContent).toBe('');
    // queryByText gives null for a missing text, where getByText would throw before the
    // expectation ran.
    expect(within(block('Promo 1')).queryByText('New')).toBeNull();
    expect(within(block('Promo 1')).getByTestId('PromoPicture').getAttribute('data-picture')).toBe('placeholder');
  });

  test.each([
    ['links that are not a list', { links: 'x' }],
    ['a first link that is not a record', { links: [null] }],
    ['a title that is not text', { title: 12 }],
  ])('%s still draws the card', (_name, extra) => {
    renderInRouter(<RailSet focused railSetData={[promoRow([promo(1, extra)])]} />);
    // Counts pills and does not look a card up by title, because the numeric title 12 is drawn as
    // an empty heading and its label no longer names the promo.
    expect(screen.getAllByTestId('PromoLink')).toHaveLength(1);
  });

  test('an empty row draws its container alone and ignores the remote', () => {
    const { history } = renderInRouter(<RailSet focused railSetData={[promoRow([])]} />);
    expect(screen.getByLabelText('PromoRail').children).toHaveLength(0);
    testRemote.press('select');
    expect(history.location.pathname).toBe('/page');
  });

  test('the description is cut at two lines', () => {
    renderInRouter(<RailSet focused railSetData={[promoRow([promo(1)])]} />);
    const description = within(block('Promo 1')).getByText('Every match of the week');
    // The limit is read from the computed style, so the test does not depend on the sample text
    // being long enough to wrap.
    expect(window.getComputedStyle(description).getPropertyValue('-webkit-line-clamp')).toBe('2');
  });
});

describe('moving and pressing', () => {
  test('the rail moves by the drawn step of a promo, so the focused one lands at the row start', () => {
    // The arrow function matters: passing promo straight to map would hand it the index as its
    // extra fields.
    renderInRouter(<RailSet focused railSetData={[promoRow([1, 2, 3, 4, 5, 6, 7, 8].map((id) => promo(id)))]} />);
    testRemote.press('right', 5);
    let moved: HTMLElement | null = block('Promo 6');
    while (moved && window.getComputedStyle(moved).transform === 'none') moved = moved.parentElement;
    // Five presses go from Promo 1 to Promo 6, which is five steps of 744 + 30 = 774 design units,
    // with each step scaled before it is multiplied.
    expect(moved && window.getComputedStyle(moved).transform).toBe(`translateX(${-5 * convertToResolution(774)}px)`);
  });

  test('select opens the card route and stores nothing; a card without a route opens nothing', () => {
    // The card without a route comes first and so has the focus at the start. The first select
    // must leave the path alone, and the second, one card to the right, must change it.
    const { history } = renderInRouter(<RailSet focused railSetData={[promoRow([promo(1, { to: undefined }), promo(2)])]} />);
    testRemote.press('select');
    expect(history.location.pathname).toBe('/page');
    testRemote.press('right');
    testRemote.press('select');
    expect(history.location.pathname).toBe('/categories/2');
    expect(storedVideo$.value).toEqual({});
  });
});
