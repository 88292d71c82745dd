/*
 * Checks which rows a page build passes on, by account tier. Nothing is rendered: the tests call
 * the builder and read the props of the element it returns. The tier is not one of the builder's
 * arguments, so `kinds` sets it before building.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setUserAccount } from '../app/identity/userAccount';
import { setTier } from './testing';
import type { Page } from '../content/page';
import type { PageComponent } from '../content/mapWidgets';
import { buildRailsetPage } from './buildRailsetPage';
import type { RailSetProps } from './RailSet';

// Without this reset, a tier set in one test could still decide the rows of the next.
afterEach(() => setUserAccount({}));

const widget = (identifier: string, items: unknown): PageComponent =>
  ({ widget: { widgetIdentifier: identifier, propertyValues: [] }, items }) as PageComponent;

/**
 * The null entry must be skipped without a throw, so four components give at most three rows.
 */
const page: Page = {
  screen: { name: 'Cantrel-Home', properties: [], widgets: [] } as unknown as Page['screen'],
  components: [
    widget('Rail-Large-Promo', [{ id: 1, title: 'Big' }]),
    null as unknown as PageComponent,
    widget('Rail-Promo-Playlist', [{ title: 'Promos', items: [{ id: 2, title: 'Small' }] }]),
    widget('Rail-Playlist', [{ title: 'Latest', items: [{ id: 3, type: 'video', duration: 1 }] }]),
  ],
};

const kinds = (tier?: string) => {
  setTier(tier);
  const element = buildRailsetPage(page, true, undefined, undefined, undefined, true, 'Home');
  const props = element.props as RailSetProps;
  return { kinds: props.railSetData.map((row) => row.componentType), props };
};

describe('buildRailsetPage', () => {
  // Premium loses both promo kinds, leaving one row of three; an undefined tier keeps all three,
  // as freemium does.
  test.each([
    ['premium', ['Rail-Playlist']],
    ['freemium', ['Rail-Large-Promo', 'Rail-Promo-Playlist', 'Rail-Playlist']],
    [undefined, ['Rail-Large-Promo', 'Rail-Promo-Playlist', 'Rail-Playlist']],
  ])('a %s account gets the rows %j', (tier, expected) => {
    expect(kinds(tier).kinds).toEqual(expected);
  });

  test('hands its other values to the rail set', () => {
    const { props } = kinds();
    expect(props).toMatchObject({ focused: true, renderEntirePage: true, pageName: 'Home' });
  });

  test('a page without components draws an empty rail set', () => {
    // The cast forces in a null list, which must become an empty array.
    const element = buildRailsetPage({ screen: page.screen, components: null as unknown as PageComponent[] }, false);
    expect((element.props as RailSetProps).railSetData).toEqual([]);
  });
});
