/*
 * Drives whole pages of rows with remote presses and checks that the rail, its title and the hero
 * agree on the current card. Opening a page renders the rows, fires the layout callbacks by hand
 * so that a first card is seeded, then runs time past the hero's wait and fade. A press changes
 * the channel's value at once, while the hero needs time moved on before it draws the card. Other
 * tests cover routes opened by select, entitlement flags, insets and labels under a screen reader.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { RailsetComponent } from '../../content/rowBuilders';
import type { ComponentType } from '../../content/widgetContents';
import { screenReaderIsActive$ } from '../../app/testIds';
import { testRemote } from '../../platform/focus/testing';
import { RailSet } from '../RailSet';
import { storedVideo$ } from '../storedVideo';
import { renderInRouter, resetRails, setTier, videoRow } from '../testing';
import { HERO_FADE_MS, HERO_SETTLE_MS } from './DynamicHero';
import { dynamicHeroContent$ } from './dynamicHeroContent';

/**
 * The id also forms the picture address and the player route, so id 101 opens /player/101/false.
 * Extra fields come last and can blank a default with undefined.
 */
const featuredVideo = (title: string, id: number, extra: Record<string, unknown> = {}) => ({
  id,
  thumbnail: { onDemandUrl: `https://pictures.test/${id}.jpg` },
  metadata: { displayTitle: title },
  tags: [],
  to: `/player/${id}/false`,
  ...extra,
});

/**
 * There is no metadata here, so the hero finds no title in a category; the rail reads the card's
 * own title instead.
 */
const category = (title: string, id: number) => ({ id, title, tags: [{ label: `tag${id}` }], to: `/categories/tag${id}` });

const row = (componentType: string, items: unknown[], id = 1): RailsetComponent => ({ id, componentType: componentType as ComponentType, items });
/**
 * Ids count up from 100, so f2 has id 102.
 */
const featuredRow = (count: number) =>
  row(
    'Rail-Featured-Playlist',
    Array.from({ length: count }, (_, i) => featuredVideo(`f${i}`, 100 + i)),
  );
/**
 * Ids count up from 200, apart from the videos' ids, so a video held by the context matches no
 * category. Two category rows do share ids, which one test below relies on.
 */
const categoryRow = (type: 'Rail-Featured-Category' | 'Rail-Category-Playlist', count: number, id = 2) =>
  row(
    type,
    Array.from({ length: count }, (_, i) => category(`cat${i}`, 200 + i)),
    id,
  );

beforeEach(() => {
  vi.useFakeTimers();
  // The channel keeps its value between tests; tests that expect no announcement compare it with
  // this empty record.
  dynamicHeroContent$.next({});
});
afterEach(() => {
  resetRails();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** What the platform reports once the featured rows are laid out (jsdom lays nothing out). */
function layOut(): void {
  // Each handler runs in its own act, so the seed of a second row can already see the card set by
  // the first and leaves it alone.
  for (const node of document.querySelectorAll('[data-testid="FeaturedRailSeed"]')) {
    // The handler sits on the DOM node itself. The seed ignores the event, so the measurements
    // passed below have no influence.
    const onLayout = (node as unknown as { __reactLayoutHandler?: (e: unknown) => void }).__reactLayoutHandler;
    act(() => onLayout?.({ nativeEvent: { layout: { x: 0, y: 0, width: 1, height: 1 } } }));
  }
}
/**
 * Adds up to 970 ms: 150 to settle, 800 to fade and 20 for a last frame.
 */
const settle = () => act(() => vi.advanceTimersByTime(HERO_SETTLE_MS + HERO_FADE_MS + 20));
const heroTitle = () => document.querySelector('[aria-label^="DynamicHeroTitle-"]')?.getAttribute('aria-label')?.slice('DynamicHeroTitle-'.length);
/**
 * Finds the first marked element in the document and gives undefined when nothing is marked.
 */
const marked = () => document.querySelector('[data-focus-mark="true"]')?.getAttribute('aria-label');
const railTitle = () => document.querySelector('[aria-label^="CategoryRailTitle-"]')?.getAttribute('aria-label');

function openPage(rows: RailsetComponent[]) {
  const view = renderInRouter(<RailSet focused railSetData={rows} />);
  // Layout has to come before settling, because the seed is what may start the hero's wait.
  layOut();
  settle();
  return view;
}

describe('featured videos', () => {
  test('the hero shows the first card without a key press, then follows the card cursor', () => {
    openPage([featuredRow(4)]);
    expect(heroTitle()).toBe('f0');
    expect(marked()).toBe('FeaturedVideoCard-f0');
    testRemote.press('right', 2);
    settle();
    expect(marked()).toBe('FeaturedVideoCard-f2');
    expect(heroTitle()).toBe('f2');
    // The announced record is more than the row's item: it also carries the focus flags and a flat
    // thumbnail address. The match ignores further fields.
    expect(dynamicHeroContent$.value).toMatchObject({ id: 102, isFocused: true, parentFocused: true, thumbnailUrl: 'https://pictures.test/102.jpg' });
  });

  test('leaving the row and coming back to the same card announces nothing', () => {
    openPage([featuredRow(3), videoRow('v', 2, 10)]);
    testRemote.press('right');
    settle();
    const pushed: unknown[] = [];
    // Subscribing delivers the current value at once, so one entry is the count for no
    // announcement.
    const sub = dynamicHeroContent$.subscribe((card) => pushed.push(card));
    testRemote.press('down');
    testRemote.press('up');
    settle();
    sub.unsubscribe();
    // The replayed value only: no new card reached the hero.
    expect(pushed).toHaveLength(1);
    expect(heroTitle()).toBe('f1');
    expect(marked()).toBe('FeaturedVideoCard-f1');
  });

  test('a card already held by the card context is not replaced by the seed', () => {
    openPage([featuredRow(3)]);
    testRemote.press('right');
    settle();
    // Runs the seed a second time. The context now holds a card with an id, so the first card is
    // not set again.
    layOut();
    settle();
    expect(heroTitle()).toBe('f1');
  });

  test('select stores the video and opens its player route', () => {
    const rows = [featuredRow(3)];
    const { history } = openPage(rows);
    testRemote.press('right');
    testRemote.press('select');
    // Compares identity: the stored video is the row's own object, not a copy.
    expect(storedVideo$.value).toBe((rows[0]!.items as unknown[])[1]);
    expect(history.entries.map((e) => e.pathname)).toEqual(['/page', '/player/101/false']);
  });

  // The columns are the video's label, the account and the expected flag. A premium video asks
  // free and freemium accounts for Premium, and a freemium video asks a free account to register.
  // An unknown label asks even a freemium account to register, while a premium account sees no
  // flag in any case.
  test.each([
    ['entitlement:premium', 'premium', undefined],
    ['entitlement:premium', 'freemium', 'Premium'],
    ['entitlement:premium', 'free', 'Premium'],
    ['entitlement:freemium', 'premium', undefined],
    ['entitlement:freemium', 'freemium', undefined],
    ['entitlement:freemium', 'free', 'Register'],
    ['entitlement:free', 'free', undefined],
    [undefined, 'free', undefined],
    ['entitlement:other', 'freemium', 'Register'],
    ['entitlement:other', 'premium', undefined],
  ])('a video labelled %s shows a %s account the flag %s', (label, tier, flag) => {
    // The account is set before the page is drawn, so the first draw already uses it.
    setTier(tier);
    const tags = label ? [{ label }] : [];
    openPage([row('Rail-Featured-Playlist', [featuredVideo('x', 1, { tags })])]);
    const box = screen.getByLabelText('FeaturedVideoCardEntitlement-x');
    // An empty box is turned into undefined, the table's value for no flag.
    expect(box.textContent === '' ? undefined : box.textContent).toBe(flag);
  });

  test('a video without a thumbnail keeps its frame, empty, which shows the focus like any other card', () => {
    // The first card lacks a picture and the second lacks metadata, so each shows one missing
    // piece beside a card that has it.
    openPage([row('Rail-Featured-Playlist', [featuredVideo('bare', 1, { thumbnail: undefined }), featuredVideo('pic', 2, { metadata: undefined })])]);
    const frame = screen.getByLabelText('FeaturedVideoCard-bare');
    expect(frame.style.backgroundImage).toBe('');
    expect(screen.getByLabelText('FeaturedVideoCardTitle-bare')).toBeTruthy();
    expect(marked()).toBe('FeaturedVideoCard-bare');
    testRemote.press('right');
    // Without metadata the title line is empty.
    expect(marked()).toBe('FeaturedVideoCard-');
    expect(screen.getByLabelText('FeaturedVideoCard-').style.backgroundImage).toContain('https://pictures.test/2.jpg');
    testRemote.press('left');
    expect(marked()).toBe('FeaturedVideoCard-bare');
  });

  test('a featured row without items draws no rail and seeds nothing', () => {
    openPage([row('Rail-Featured-Playlist', [])]);
    expect(screen.getByLabelText('FeaturedRail')).toBeTruthy();
    expect(screen.getByTestId('FeaturedRailSeed')).toBeTruthy();
    // The first item is undefined, so the seed sets nothing and the channel keeps its starting
    // record.
    expect(dynamicHeroContent$.value).toEqual({});
    expect(heroTitle()).toBeUndefined();
  });
});

describe('category rails', () => {
  test('in a featured row the title and the hero follow the card the user is on', () => {
    openPage([categoryRow('Rail-Featured-Category', 3)]);
    expect(railTitle()).toBe('CategoryRailTitle-cat0');
    // The hero does follow the card, but a category has no metadata from which to draw a title.
    expect(heroTitle()).toBeUndefined();
    testRemote.press('right', 2);
    // No time has to pass here: the rail title reads the context directly and does not wait to
    // settle.
    expect(railTitle()).toBe('CategoryRailTitle-cat2');
    expect(marked()).toBe('CategoryCard-cat2');
    expect(dynamicHeroContent$.value).toMatchObject({ id: 202, isFeatured: true });
  });

  test('below a featured video row, the featured category row shows its own first card, not the video, until the user moves onto it', () => {
    const categories = categoryRow('Rail-Featured-Category', 3);
    // A description is the one text the hero can show for these cards, so it is used to tell them
    // apart.
    categories.items = (categories.items as Record<string, unknown>[]).map((card) => ({ ...card, description: `About ${String(card.title)}` }));
    openPage([featuredRow(2), categories]);
    // Matches come in document order, so the video row's hero is first.
    const [videoHero, categoryHero] = screen.getAllByLabelText('DynamicHero');
    const titlesIn = (hero: HTMLElement | undefined) => [...hero!.querySelectorAll('[aria-label^="DynamicHeroTitle-"]')].map((n) => n.getAttribute('aria-label'));
    const descriptionIn = (hero: HTMLElement | undefined) => hero!.querySelector('[aria-label^="DynamicHeroDescription-"]')?.getAttribute('aria-label');
    expect(titlesIn(videoHero)).toEqual(['DynamicHeroTitle-f0']);
    // The rail names its first card; the hero behind it shows that card's texts and no other title.
    expect(railTitle()).toBe('CategoryRailTitle-cat0');
    expect(titlesIn(categoryHero)).toEqual([]);
    // The context holds video 100, which is not among 200 to 202, so the category hero falls back
    // to index 0.
    expect(descriptionIn(categoryHero)).toBe('DynamicHeroDescription-About cat0');
    testRemote.press('right');
    settle();
    expect(titlesIn(categoryHero)).toEqual([]);
    // The move announced video 101, again unknown to this row, so the fallback stays the same.
    expect(descriptionIn(categoryHero)).toBe('DynamicHeroDescription-About cat0');
    testRemote.press('down');
    testRemote.press('right');
    settle();
    expect(railTitle()).toBe('CategoryRailTitle-cat1');
    expect(descriptionIn(categoryHero)).toBe('DynamicHeroDescription-About cat1');
  });

  test('in a category playlist row moving changes neither the card context nor the title', () => {
    openPage([categoryRow('Rail-Category-Playlist', 3)]);
    testRemote.press('right', 2);
    expect(marked()).toBe('CategoryCard-cat2');
    expect(railTitle()).toBe('CategoryRailTitle-cat0');
    // Cards outside a featured row get no announcer, and such a row has no seed either.
    expect(dynamicHeroContent$.value).toEqual({});
  });

  test('a category playlist row names the card the context holds when it is one of its own', () => {
    const featured = categoryRow('Rail-Featured-Category', 3, 1);
    const plain = categoryRow('Rail-Category-Playlist', 3, 2);
    openPage([featured, plain]);
    // This announces card 201. Both rows hold a card with that id, so both titles change.
    testRemote.press('right');
    const titles = [...document.querySelectorAll('[aria-label^="CategoryRailTitle-"]')].map((n) => n.getAttribute('aria-label'));
    expect(titles).toEqual(['CategoryRailTitle-cat1', 'CategoryRailTitle-cat1']);
  });

  test('select on a category card opens its route and stores nothing', () => {
    const { history } = openPage([categoryRow('Rail-Featured-Category', 3)]);
    testRemote.press('right');
    testRemote.press('select');
    expect(history.entries.map((e) => e.pathname)).toEqual(['/page', '/categories/tag201']);
    expect(storedVideo$.value).toEqual({});
  });

  test('a category rail without cards draws its outer view only', () => {
    openPage([row('Rail-Category-Playlist', [])]);
    // The rail returns before the logo and title when it has no cards.
    expect(screen.queryByLabelText('RallivoLogo')).toBeNull();
    expect(railTitle()).toBeUndefined();
  });

  // Each pair is the left and right padding of one slot. A single card is both first and last, yet
  // gets the first inset alone.
  test.each([
    ['one card: the first-card inset, no last-card inset', 1, [['170px', '0px']]],
    ['three cards: 170 before the first, 110 after the last', 3, [['170px', '0px'], ['0px', '0px'], ['0px', '110px']]],
  ])('outside featured rows, %s', (_name, count, insets) => {
    openPage([categoryRow('Rail-Category-Playlist', count)]);
    const slots = [...document.querySelectorAll('[aria-label^="CategoryCard-"]')].map((card) => {
      // The label is on the card, while the padding belongs to the slot around it.
      const slot = card.parentElement as HTMLElement;
      return [getComputedStyle(slot).paddingLeft, getComputedStyle(slot).paddingRight];
    });
    expect(slots).toEqual(insets);
  });
});

describe('featured card labels and the screen reader', () => {
  // The screen reader state is shared by the app, so it is switched off again for the tests that
  // follow.
  afterEach(() => screenReaderIsActive$.next(false));

  test('the frame and title lose their labels while a screen reader is on, and get them back', () => {
    openPage([featuredRow(2)]);
    // Elements are found by test id, since the label is the very thing that disappears.
    const labels = () => ['FeaturedVideoCard-f1', 'FeaturedVideoCardTitle-f1'].map((id) => screen.getByTestId(id).getAttribute('aria-label'));
    expect(labels()).toEqual(['FeaturedVideoCard-f1', 'FeaturedVideoCardTitle-f1']);
    act(() => screenReaderIsActive$.next(true));
    expect(labels()).toEqual([null, null]);
    act(() => screenReaderIsActive$.next(false));
    expect(labels()).toEqual(['FeaturedVideoCard-f1', 'FeaturedVideoCardTitle-f1']);
  });
});
