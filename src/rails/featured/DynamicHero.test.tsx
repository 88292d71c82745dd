/*
 * Checks the hero's timing and its reading of a card by pushing records into the module-wide
 * channel and moving fake time forward. A test renders the hero first and then pushes, since the
 * value already held at mount is not drawn. The card appears after the settle wait and its fade
 * starts there, which is why pushing, waiting and showing are separate helpers. Results are read
 * back from labels, picture addresses and inline opacity. The first group covers timing and
 * element identity, the second what a card's fields turn into.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { CardRecord } from '../CardWrapper';
import { DynamicHero, HERO_FADE_MS, HERO_SETTLE_MS } from './DynamicHero';
import { dynamicHeroContent$, setDynamicHeroContent } from './dynamicHeroContent';

/**
 * Each call builds a new object, so two calls with the same title give equal fields but different
 * records, and the hero compares records by identity. The extra fields come last and can replace a
 * default, even with undefined.
 */
const video = (title: string, extra: CardRecord = {}): CardRecord => ({
  id: title,
  thumbnail: { onDemandUrl: `https://pictures.test/${title}.jpg` },
  metadata: { displayTitle: title, city: 'Lloret', round: 'Final' },
  tags: [{ label: 'series:1000' }, { label: 'video-type:match-highlights' }],
  duration: 95,
  description: `About ${title}`,
  ...extra,
});

beforeEach(() => {
  vi.useFakeTimers();
  // The channel outlives a test. The hero works on pairs of values, so this empty record becomes
  // the first half of the first pair.
  dynamicHeroContent$.next({});
});
afterEach(() => {
  vi.useRealTimers();
});

const push = (card: CardRecord) => act(() => setDynamicHeroContent(card));
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/** Pushes a card and lets it settle, so it is drawn (its fade starts). */
const show = (card: CardRecord) => {
  push(card);
  // The settle timer is due exactly now, so the card is drawn with its fade still at 0.
  wait(HERO_SETTLE_MS);
};

/**
 * Gives undefined when no title is drawn; the label "DynamicHeroTitle-a" gives "a".
 */
const title = () => document.querySelector('[aria-label^="DynamicHeroTitle-"]')?.getAttribute('aria-label')?.slice('DynamicHeroTitle-'.length);
const pictures = () => [...document.querySelectorAll('[aria-label="DynamicHero"] img')].map((img) => img.getAttribute('src'));
const titleNode = () => document.querySelector('[aria-label^="DynamicHeroTitle-"]');
/** The opacity of the layer that fades, read from the title's nearest written opacity. */
const opacity = (): number | undefined => {
  let node = titleNode() as HTMLElement | null;
  // The opacity is written on a layer above the title, so the search climbs until an element has
  // an inline value.
  while (node && node.style.opacity === '') node = node.parentElement;
  return node ? Number(node.style.opacity) : undefined;
};

describe('following the channel', () => {
  test('the value held when the hero mounts is never shown; the one pushed after it is', () => {
    dynamicHeroContent$.next(video('stale'));
    render(<DynamicHero isCategoriesHero={false} />);
    // Four settle waits, 600 ms, leave ample time for a wrongly scheduled card to appear.
    wait(HERO_SETTLE_MS * 4);
    expect(title()).toBeUndefined();
    expect(screen.getByLabelText('DynamicHero')).toBeTruthy();
    show(video('fresh'));
    expect(title()).toBe('fresh');
    expect(pictures()).toEqual(['https://pictures.test/fresh.jpg?width=1920&height=800']);
  });

  test('a new card fades in over 800 ms, easing in and out', () => {
    render(<DynamicHero isCategoriesHero={false} />);
    show(video('a'));
    expect(opacity()).toBe(0);
    wait(HERO_FADE_MS / 2);
    // Easing in and out is symmetrical, so half the time gives half the opacity; one digit of
    // precision allows a difference below 0.05.
    expect(opacity()).toBeCloseTo(0.5, 1);
    // This reaches 780 ms of the fade; the 36 ms that follow end at 816.
    wait(HERO_FADE_MS / 2 - 20);
    expect(opacity()).toBeLessThan(1);
    // The frame after the 800 ms.
    wait(36);
    expect(opacity()).toBe(1);
  });

  test('pushing the record shown again, once or many times, neither fades nor draws anew', () => {
    const a = video('a');
    render(<DynamicHero isCategoriesHero={false} />);
    show(a);
    wait(HERO_FADE_MS + 16);
    const drawn = titleNode();
    // Previous and current are the same object and nothing is pending, so the state is returned
    // unchanged and no settle timer starts.
    for (let i = 0; i < 3; i += 1) push(a);
    wait(HERO_SETTLE_MS);
    expect(titleNode()).toBe(drawn);
    expect(opacity()).toBe(1);
  });

  test('a different record with equal fields is drawn afresh and fades in again', () => {
    render(<DynamicHero isCategoriesHero={false} />);
    show(video('a'));
    wait(HERO_FADE_MS);
    const drawn = titleNode();
    // Equal fields are not enough: this is a new object, so it takes the path of a different card.
    push(video('a'));
    // The old card goes at once.
    expect(title()).toBeUndefined();
    wait(HERO_SETTLE_MS);
    // Each drawn card raises the generation used as the key, which makes React create new
    // elements.
    expect(titleNode()).not.toBe(drawn);
    expect(title()).toBe('a');
    expect(opacity()).toBe(0);
  });

  test('a card pushed during a fade stops it; the new one fades from 0 on its own clock', () => {
    render(<DynamicHero isCategoriesHero={false} />);
    show(video('a'));
    // The first fade is stopped at 400 ms. The second card then waits 150 ms and starts its own
    // 800 ms.
    wait(HERO_FADE_MS / 2);
    show(video('b'));
    expect(title()).toBe('b');
    expect(opacity()).toBe(0);
    wait(HERO_FADE_MS - 20);
    expect(opacity()).toBeLessThan(1);
    wait(36);
    expect(opacity()).toBe(1);
  });

  test('the fading layers and the held tier marks stay from card to card; only what the layers hold is new', () => {
    render(<DynamicHero isCategoriesHero={false} />);
    const hero = screen.getByLabelText('DynamicHero');
    show(video('a'));
    const layer = () => titleNode()?.closest('[style*="opacity"]');
    const drawn = { layer: layer(), title: titleNode(), picture: hero.querySelector('img') };
    // Taken before the second card, so whatever is still inside the hero afterwards has survived
    // the change.
    const before = [...hero.querySelectorAll('*')];
    // Another tier makes the tier logo change along with the title and the picture.
    show(video('b', { tags: [{ label: 'series:500' }] }));
    expect(layer()).toBe(drawn.layer);
    expect(titleNode()).not.toBe(drawn.title);
    expect(hero.querySelector('img')).not.toBe(drawn.picture);
    // The tier marks' holder is one of the elements that were there before.
    const marks = before.filter((el) => getComputedStyle(el).backgroundImage.includes('--picture-tier-') && hero.contains(el));
    expect(marks.length).toBeGreaterThanOrEqual(3);
  });

  test('cards passed quickly are never drawn: one picture is asked for, the last card', () => {
    const requested = new Set<string>();
    const observer = new MutationObserver(() => pictures().forEach((src) => src && requested.add(src)));
    render(<DynamicHero isCategoriesHero={false} />);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    for (let i = 0; i < 10; i += 1) {
      push(video(`card${i}`));
      // 50 ms is shorter than the 150 ms settle wait, so each push cancels the timer of the card
      // before it.
      wait(50);
    }
    wait(HERO_SETTLE_MS);
    // Observer callbacks run in a microtask and disconnecting drops undelivered ones, so the
    // pictures present now are read directly first.
    pictures().forEach((src) => src && requested.add(src));
    observer.disconnect();
    expect(title()).toBe('card9');
    expect([...requested]).toEqual(['https://pictures.test/card9.jpg?width=1920&height=800']);
  });

  test('after it is removed the hero follows the channel no more', () => {
    const { unmount } = render(<DynamicHero isCategoriesHero={false} />);
    unmount();
    // The channel lives on after the component, so the effect's cleanup has to unsubscribe.
    expect(dynamicHeroContent$.observed).toBe(false);
  });
});

describe('what a card shows', () => {
  test('a featured video: picture, tier logo, title, duration and meta text, description', () => {
    render(<DynamicHero isCategoriesHero={false} />);
    show(video('a'));
    expect(screen.getByLabelText('DynamicHeroLogo-1000')).toBeTruthy();
    expect(screen.getByTestId('1000')).toBeTruthy();
    // The video type tag, the city and the round make up this text, with "Final" put in capitals.
    expect(screen.getByLabelText('DynamicHeroMetaTags-Match Highlights • Lloret • FINAL')).toBeTruthy();
    expect(screen.getByLabelText('HeroDurationTag')).toBeTruthy();
    expect(screen.getByLabelText('DynamicHeroDescription-About a')).toBeTruthy();
  });

  test('the categories hero takes its picture from the promo item and never shows the meta row', () => {
    render(<DynamicHero isCategoriesHero />);
    // The record also has a thumbnail, city, round and tags, so the test shows that they are
    // passed over.
    show(video('c', { promoItem: { onDemandUrl: 'https://pictures.test/promo.jpg' } }));
    expect(pictures()).toEqual(['https://pictures.test/promo.jpg?width=1920&height=800']);
    expect(screen.getByTestId('noMetaTags')).toBeTruthy();
    expect(title()).toBe('c');
  });

  test('an item without metadata shows no title and no meta text, though the one before had both', () => {
    render(<DynamicHero isCategoriesHero={false} />);
    show(video('a'));
    // With no thumbnail, metadata or tags, each missing piece leaves a placeholder view with its
    // own test id.
    show({ id: 'bare', description: 'Only words' });
    expect(screen.getByTestId('noTitleText')).toBeTruthy();
    expect(screen.getByTestId('noMetaTags')).toBeTruthy();
    expect(screen.getByTestId('noBlockedLabel')).toBeTruthy();
    expect(pictures()).toEqual([]);
    expect(screen.getByLabelText('DynamicHeroDescription-Only words')).toBeTruthy();
  });

  // The last column tells whether the empty logo is expected. Without a series the tier block
  // returns before it reaches the logo.
  test.each([
    ['a tier outside 1000, 500 and 250 keeps the block with an empty logo', [{ label: 'series:challenger' }], 'blockedLabel', true],
    ['no tags: no tier block', undefined, 'noBlockedLabel', false],
    ['tags without a series: no tier block', [{ label: 'video-type:replay' }], 'noBlockedLabel', false],
  ])('%s', (_name, tags, testId, hasEmptyLogo) => {
    render(<DynamicHero isCategoriesHero={false} />);
    show(video('a', { tags }));
    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(screen.queryByTestId('noLogo') !== null).toBe(hasEmptyLogo);
  });

  test('a duration of 0 shows the meta text without a duration tag', () => {
    render(<DynamicHero isCategoriesHero={false} />);
    // Zero is a number, so it is passed on as a duration, and the duration tag itself draws
    // nothing for it.
    show(video('a', { duration: 0 }));
    expect(screen.getByTestId('metaTags')).toBeTruthy();
    expect(screen.queryByLabelText('HeroDurationTag')).toBeNull();
  });

  // readHeroItem checks each field's type before using it, so these values end as empty texts. The
  // list passes as a record with none of the fields.
  test.each([
    ['a record of wrong types', { id: 1, metadata: 'x', tags: 'y', thumbnail: 5, description: 7 }],
    ['a record whose fields are null', { id: 2, metadata: null, tags: null, thumbnail: null, promoItem: null }],
    ['a list', [1, 2]],
  ])('%s draws an empty hero instead of failing', (_name, card) => {
    render(<DynamicHero isCategoriesHero={false} />);
    show(card as CardRecord);
    expect(screen.getByTestId('noTitleText')).toBeTruthy();
    expect(pictures()).toEqual([]);
  });
});
