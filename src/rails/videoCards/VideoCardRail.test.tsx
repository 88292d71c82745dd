/*
 * Draws whole rail sets inside a router, presses remote keys and reads the cards back from the
 * page. The checks cover entitlement labels by account tier, cards reused while a rail scrolls,
 * link cards among video cards, and the test identifiers and accessibility labels of the pieces.
 * `labelOf`, `drawnCards` and `focusedCard` turn the drawn elements into short names to compare.
 * The tier, the focus, the card cache and the stored video are module-wide state, so a test sets
 * the tier before it draws and the state is reset after each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { AccountTier } from '../../app/identity/userAccount';
import type { ComponentType } from '../../content/widgetContents';
import type { RailsetComponent } from '../../content/rowBuilders';
import { testRemote } from '../../platform/focus/testing';
import { RailSet } from '../RailSet';
import { storedVideo$ } from '../storedVideo';
import { focusedCard, renderInRouter, resetRails, setTier, videoItem } from '../testing';
import { screenReaderIsActive$ } from '../../app/testIds';
import { isVideoCardItem } from './VideoCardRail';
import { VideoCardEntitlementLabel } from './VideoCard';

// Without this a tier, a cached card or a focus position would carry over into the next test.
afterEach(() => resetRails());

/**
 * The label doubles as the display title, because `labelOf` finds a card by it; a video without a
 * label is called "none". The `title` field is overridden with `t` and the id, which the card does
 * not show.
 */
const entitled = (label: string | undefined, id: number) =>
  videoItem(label ?? 'none', id, { tags: label ? [{ id, label }] : [], title: `t${id}` });

/**
 * Rows made here share the id 1, so tests with two rails tell them apart by heading.
 */
const row = (items: unknown[], heading = 'Row'): RailsetComponent => ({ id: 1, componentType: 'Rail-Playlist' as ComponentType, heading, items });

const asTier = (tier: AccountTier | 'free') => setTier(tier);

/**
 * Reads what lies over a card's picture: the flag's word, "duration" for a filled duration tag, or
 * "nothing" for an empty one.
 */
function labelOf(displayTitle: string): string {
  const frame = screen.getByLabelText(`VideoCard-${displayTitle}`);
  const label = within(frame).queryByTestId(/^(durationTag|premiumTag|freemiumTag|noTag)$/);
  if (!label) return 'nothing';
  if (label.getAttribute('data-testid') !== 'durationTag') return within(label).getByText(/Premium|Register/).textContent ?? '';
  return label.textContent === '' ? 'nothing' : 'duration';
}

/**
 * The order matters: the expected lists below follow it by position. The undefined entry is a
 * video without an entitlement tag, which shows its duration to all three tiers.
 */
const LABELS = ['entitlement:free', undefined, 'entitlement:freemium', 'entitlement:premium', 'entitlement:gold'];

describe('card labels by account tier', () => {
  // For a freemium viewer, for example, the fourth label `entitlement:premium` gives "Premium",
  // while the fifth, `entitlement:gold`, matches no open case and no subscription case and falls
  // through to "Register".
  test.each<[AccountTier | 'free', string[]]>([
    ['premium' as AccountTier, ['duration', 'duration', 'duration', 'duration', 'duration']],
    ['freemium' as AccountTier, ['duration', 'duration', 'duration', 'Premium', 'Register']],
    ['free', ['duration', 'duration', 'Register', 'Premium', 'Register']],
  ])('%s', (tier, expected) => {
    asTier(tier);
    // Two rails, so every card is within the mounted window.
    const cards = LABELS.map((label, i) => entitled(label, i + 1));
    // The five cards are split three and two; the index in `LABELS` plus one stays the id across
    // both rails.
    renderInRouter(<RailSet focused railSetData={[row(cards.slice(0, 3), 'A'), row(cards.slice(3), 'B')]} />);
    expect(LABELS.map((label) => labelOf(label ?? 'none'))).toEqual(expected);
  });

  test('a free video without a duration has nothing over its picture', () => {
    // An explicit undefined in the extra fields overrides the helper's default of 95 seconds.
    renderInRouter(<RailSet focused railSetData={[row([videoItem('short', 1, { duration: undefined })])]} />);
    expect(labelOf('short')).toBe('nothing');
  });
});

describe('the card cache', () => {
  // Both records share `title` and stand first in their rails, so anything that told cards apart
  // by title and place alone would mix them up. Their ids, display titles and tags differ, and
  // those are what the checks read.
  test('two videos titled alike at the same place in two rails each show their own card', () => {
    const a = videoItem('Final in Halle', 1, { title: 'Final', tags: [{ id: 1, label: 'entitlement:premium' }] });
    const b = videoItem('Final in Rome', 2, { title: 'Final', tags: [] });
    renderInRouter(<RailSet focused railSetData={[row([a], 'A'), row([b], 'B')]} />);
    const cardsInOrder = () => [...document.querySelectorAll('[aria-label^="VideoCard-"]')].map((el) => el.getAttribute('aria-label'));
    // Moves the focus to the second rail and back, checking both cards after each move, since each
    // press draws them with other focus flags. The walk ends on the first rail, hence the focused
    // card below.
    for (const key of ['down', 'up'] as const) {
      testRemote.press(key);
      expect(cardsInOrder()).toEqual(['VideoCard-Final in Halle', 'VideoCard-Final in Rome']);
      expect(labelOf('Final in Halle')).toBe('Premium');
      expect(labelOf('Final in Rome')).toBe('duration');
    }
    expect(focusedCard()).toBe('Final in Halle');
  });

  test('a change of tier draws the cards again with the new labels', () => {
    const rows = [row([entitled('entitlement:premium', 1)])];
    const { rerenderInRouter } = renderInRouter(<RailSet focused railSetData={rows} />);
    expect(labelOf('entitlement:premium')).toBe('Premium');
    asTier('premium' as AccountTier);
    // The outer array is new but the row object inside is the same, so the tier is the one thing
    // that can turn "Premium" into the duration.
    rerenderInRouter(<RailSet focused railSetData={[...rows]} />);
    expect(labelOf('entitlement:premium')).toBe('duration');
  });
});

// Cards are named by index: `c4` has id 104, a duration of 300 seconds, the city "City4" and the
// picture `/4.jpg`. Since 4 % 3 is 1, it also needs a subscription, as do `c1` and `c7`.
describe('reused cards', () => {
  // Every card differs in picture, label, duration and meta line, so a card drawn with another's
  // leftovers shows up.
  const card = (i: number) =>
    videoItem(`c${i}`, 100 + i, {
      duration: 60 * (i + 1),
      metadata: { displayTitle: `c${i}`, city: `City${i}` },
      thumbnail: { onDemandUrl: `https://pictures.test/${i}.jpg` },
      tags: i % 3 === 1 ? [{ id: i, label: 'entitlement:premium' }] : [],
    });

  /** The mounted cards in their drawn order, each checked against its own record. */
  function drawnCards(): string[] {
    // The hyphen in the selector keeps out the title and meta texts, whose labels start with
    // "VideoCardDisplayTitle-" and "VideoCardMetaString-". Link cards are not matched either.
    const frames = [...document.querySelectorAll<HTMLElement>('[aria-label^="VideoCard-c"]')];
    const placed = frames.map((frame) => {
      const name = frame.getAttribute('aria-label')!.replace('VideoCard-', '');
      const i = Number(name.slice(1));
      // The frame's parent is the card's outer view, which also holds the title and the meta line.
      // Another wrapper around the frame would break these lookups.
      const body = frame.parentElement!;
      expect(frame.style.backgroundImage).toContain(`/${i}.jpg`);
      expect(within(body).getByLabelText(/^VideoCardDisplayTitle-/).textContent).toBe(name);
      expect(within(body).getByLabelText(/^VideoCardMetaString-/).textContent).toContain(`City${i}`);
      expect(labelOf(name)).toBe(i % 3 === 1 ? 'Premium' : 'duration');
      // Reused cards need not stand in document order, so their place is read from the CSS `order`
      // of the element around the card. An unset order counts as 0.
      return { name, order: Number(getComputedStyle(body.parentElement!).order || 0) };
    });
    return placed.sort((a, b) => a.order - b.order).map((p) => p.name);
  }

  // The settled window: two cards before the cursor to four after it, cut at the rail's ends. With
  // nine cards, cursor 4 gives `c2` to `c8`, cursor 0 gives `c0` to `c4` and cursor 8 gives `c6`
  // to `c8`.
  const around = (cursor: number, count: number) =>
    Array.from({ length: count }, (_, i) => i).filter((i) => i >= cursor - 2 && i <= cursor + 4).map((i) => `c${i}`);

  // Runs a walk with timers and animation frames held still, so work scheduled by a press waits
  // until the test calls `frame`. `act` lets React finish the resulting draws before the next
  // check.
  function withFrames(run: (press: (key: 'right' | 'left' | 'select') => void, frame: () => void) => void) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      run(
        (key) => testRemote.press(key),
        () => act(() => vi.runAllTimers()),
      );
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the following tests.
      vi.useRealTimers();
    }
  }

  test.each([
    ['a frame after each press', true],
    ['presses faster than frames', false],
  ])('walking a long rail and back, %s, each card shows its own record, in order around the cursor', (_name, isFramed) => {
    const cards = Array.from({ length: 9 }, (_, i) => card(i));
    const { history } = renderInRouter(<RailSet focused railSetData={[row(cards)]} />);
    withFrames((press, frame) => {
      let cursor = 0;
      // Eight presses right take the cursor from 0 to 8, the last of nine cards, and eight left
      // bring it back to 0. No press runs into an end.
      for (const key of [...Array(8).fill('right'), ...Array(8).fill('left')] as ('right' | 'left')[]) {
        press(key);
        if (isFramed) frame();
        cursor += key === 'right' ? 1 : -1;
        // Checked in both modes: the focus mark must move with the press itself, even when no
        // frame has run.
        expect(focusedCard()).toBe(`c${cursor}`);
        const drawn = drawnCards();
        if (isFramed) expect(drawn).toEqual(around(cursor, 9));
        else {
          // A window at most one press behind: the cards on screen (the one before the cursor to
          // three after it) and no more cards than a settled one.
          for (const i of [cursor - 1, cursor, cursor + 1, cursor + 2, cursor + 3]) if (i >= 0 && i < 9) expect(drawn).toContain(`c${i}`);
          // Seven is the full settled window, from the cursor minus 2 to the cursor plus 4.
          expect(drawn.length).toBeLessThanOrEqual(7);
        }
      }
      // In the fast mode this is the first frame to run, and the window must then settle as if it
      // had followed each press.
      frame();
      expect(drawnCards()).toEqual(around(0, 9));
      // No frame runs between these presses, so select has to act on the card the cursor reached,
      // `c2`, and not on one from a window still behind.
      press('right');
      press('right');
      press('select');
    });
    // `c2` has id 100 + 2, and `videoItem` builds its route as `/player/102/false`.
    expect(history.location.pathname).toBe('/player/102/false');
    expect((storedVideo$.value as { id?: unknown }).id).toBe(102);
  });

  test('a link card and video cards taking turns in one place each draw as their kind', () => {
    // The link card comes into the place the second card leaves, and gives it back.
    const cards = [card(0), card(1), card(2), card(3), card(4), card(5), { id: 'all', title: 'View all', to: '/all' }, card(7)];
    // The entry at index 6 has neither a `duration` nor a `type`, which makes it a link card.
    renderInRouter(<RailSet focused railSetData={[row(cards)]} />);
    withFrames((press, frame) => {
      for (let i = 0; i < 4; i += 1) {
        press('right');
        frame();
      }
      expect(focusedCard()).toBe('c4');
      expect(screen.getByLabelText('LinkCard-View all')).toBeTruthy();
      // At cursor 4 the window would reach index 8, but the rail ends at 7. `c6` is missing
      // because that place is the link card, which `drawnCards` does not list.
      expect(drawnCards()).toEqual(['c2', 'c3', 'c4', 'c5', 'c7']);
      for (let i = 0; i < 4; i += 1) {
        press('left');
        frame();
      }
    });
    expect(focusedCard()).toBe('c0');
    expect(drawnCards()).toEqual(['c0', 'c1', 'c2', 'c3', 'c4']);
    // Back at cursor 0 the window ends at index 4, so the link card at 6 is no longer mounted.
    expect(screen.queryByLabelText('LinkCard-View all')).toBeNull();
  });
});

describe('link cards', () => {
  test('a "View all" card first draws as a link card; pressing it stores it and opens its route', () => {
    const viewAll = { id: 'all', title: 'View all', to: '/tournament-highlights/1/2026' };
    const { history } = renderInRouter(<RailSet focused railSetData={[row([viewAll, videoItem('v', 2)])]} />);
    expect(focusedCard()).toBe('View all');
    testRemote.press('select');
    // `toBe` asks for the same object: the pressed record is stored as it is, not copied.
    expect(storedVideo$.value).toBe(viewAll);
    expect(history.location.pathname).toBe('/tournament-highlights/1/2026');
  });

  // A video card needs both `duration` and `type` as its own fields. Their presence counts, not
  // their values, so empty strings pass while fields inherited from a prototype do not.
  test.each([
    ['both fields, empty', { duration: '', type: '' }, true],
    ['no type', { duration: 10 }, false],
    ['no duration', { type: 'video' }, false],
    ['inherited fields only', Object.create({ duration: 1, type: 'x' }), false],
    ['not a record', null, false],
  ])('isVideoCardItem: %s', (_name, item, expected) => {
    expect(isVideoCardItem(item)).toBe(expected);
  });
});

describe('test identifiers of the card pieces', () => {
  // Lists the pieces of one card in document order: label, title, meta line. The pattern ignores
  // case because the empty forms capitalise the word after "no", as in `noDisplayTitleText`.
  const ids = (displayTitle: string) =>
    within(screen.getByLabelText(`VideoCard-${displayTitle}`).parentElement!)
      .queryAllByTestId(/^(no)?(displayTitleText|metaStringText|durationTag|premiumTag|freemiumTag|noTag)$/i)
      .map((el) => el.getAttribute('data-testid'));

  test.each([
    ['a titled video with a meta line and a duration', { metadata: { displayTitle: 'Full', city: 'Halle' } }, ['durationTag', 'displayTitleText', 'metaStringText']],
    ['a video without a duration keeps the label container', { metadata: { displayTitle: 'Short', city: 'Halle' }, duration: undefined }, ['durationTag', 'displayTitleText', 'metaStringText']],
    ['a video that needs a subscription', { metadata: { displayTitle: 'Locked' }, tags: [{ id: 1, label: 'entitlement:premium' }] }, ['premiumTag', 'displayTitleText', 'noMetaStringText']],
    ['a video without a meta line', { metadata: { displayTitle: 'Bare' } }, ['durationTag', 'displayTitleText', 'noMetaStringText']],
  ])('%s', (_name, extra, expected) => {
    // The extra `metadata` replaces the helper's whole object, so each case has to repeat its
    // display title there.
    const displayTitle = extra.metadata.displayTitle;
    renderInRouter(<RailSet focused railSetData={[row([videoItem(displayTitle, 1, extra)])]} />);
    expect(ids(displayTitle)).toEqual(expected);
  });

  test('a video without a duration draws an empty view in the label container', () => {
    renderInRouter(<RailSet focused railSetData={[row([videoItem('Short', 1, { duration: undefined })])]} />);
    const container = screen.getByTestId('durationTag');
    expect(container.getAttribute('aria-label')).toBe('VideoCardEntitlement-Short');
    // The one child is the empty view; the container itself keeps its identifier and its label.
    expect(container.children).toHaveLength(1);
    expect(container.textContent).toBe('');
  });

  test('a video without a display title draws the empty title view', () => {
    // The record still has the title "Untitled", but the card reads `metadata.displayTitle` alone.
    renderInRouter(<RailSet focused railSetData={[row([videoItem('Untitled', 1, { metadata: {} })])]} />);
    expect(screen.getByTestId('noDisplayTitleText').textContent).toBe('');
    expect(screen.queryByTestId('displayTitleText')).toBeNull();
  });

  test('an empty entitlement label draws the empty label view', () => {
    // Drawn by itself, because a video without tags in a rail shows its duration instead of
    // `noTag`.
    render(<VideoCardEntitlementLabel entitlementLabel="" userType={'free' as AccountTier} duration={60} displayTitle="x" />);
    expect(screen.getByTestId('noTag').textContent).toBe('');
  });

  test('the title and the meta line sit in their views', () => {
    renderInRouter(<RailSet focused railSetData={[row([videoItem('Full', 1, { metadata: { displayTitle: 'Full', city: 'Halle' } })])]} />);
    expect(within(screen.getByTestId('displayTitleText')).getByLabelText('VideoCardDisplayTitle-Full').textContent).toBe('Full');
    expect(within(screen.getByTestId('metaStringText')).getByLabelText(/^VideoCardMetaString-/).textContent).toContain('Halle');
  });
});

// Test identifiers stay while a screen reader is on and accessibility labels go, so the finders
// use identifiers or visible text. An identifier loses its spaces, as in `LinkCard-Viewall`, while
// the label keeps them.
describe('labels and the screen reader', () => {
  const page = () => [
    row([
      videoItem('Open', 1, { metadata: { displayTitle: 'Open', city: 'Halle' } }),
      videoItem('Locked', 2, { tags: [{ id: 2, label: 'entitlement:premium' }] }),
      { id: 'all', title: 'View all', to: '/all' },
    ]),
  ];
  // Each labelled piece, found by what does not depend on the screen reader.
  const pieces: [string, () => HTMLElement, string][] = [
    ['the thumbnail frame', () => screen.getByTestId('VideoCard-Open'), 'VideoCard-Open'],
    ['the title text', () => screen.getByTestId('VideoCardDisplayTitle-Open'), 'VideoCardDisplayTitle-Open'],
    ['the meta text', () => within(screen.getByTestId('metaStringText')).getByText(/Halle/), 'VideoCardMetaString-Halle'],
    ['the duration container', () => screen.getByTestId('durationTag'), 'VideoCardEntitlement-Open'],
    ['the duration pill', () => within(screen.getByTestId('durationTag')).getByText('1m 35s'), 'HeroDurationTag'],
    ['the flag container', () => screen.getByTestId('premiumTag'), 'VideoCardEntitlement-Locked'],
    ['the flag text', () => screen.getByTestId('VideoFlagText-Locked'), 'VideoFlagText-Locked'],
    ['the link card frame', () => screen.getByTestId('LinkCard-Viewall'), 'LinkCard-View all'],
  ];
  // An empty label counts as none, since the duration pill falls back to "" when it is given no
  // label.
  const labelOfPiece = (find: () => HTMLElement) => find().getAttribute('aria-label') || undefined;
  // Wrapped in `act` because the change redraws cards that are already mounted.
  const setReader = (isActive: boolean) => act(() => screenReaderIsActive$.next(isActive));

  // `resetRails` does not touch this value, so it is put back here.
  afterEach(() => screenReaderIsActive$.next(false));

  test.each(pieces)('%s is labelled without a screen reader and not while one is on, as it changes', (_name, find, label) => {
    renderInRouter(<RailSet focused railSetData={page()} />);
    expect(labelOfPiece(find)).toBe(label);
    setReader(true);
    expect(labelOfPiece(find)).toBeUndefined();
    setReader(false);
    expect(labelOfPiece(find)).toBe(label);
  });

  test.each(pieces)('%s drawn while a screen reader is on has no label, also after a press', (_name, find) => {
    // Set before anything is mounted, so the first draw already sees it and no `act` is needed.
    screenReaderIsActive$.next(true);
    renderInRouter(<RailSet focused railSetData={page()} />);
    expect(labelOfPiece(find)).toBeUndefined();
    // Moving off the first card and back draws it again with changed focus flags, which must not
    // bring a label back.
    testRemote.press('right');
    testRemote.press('left');
    expect(labelOfPiece(find)).toBeUndefined();
  });
});
