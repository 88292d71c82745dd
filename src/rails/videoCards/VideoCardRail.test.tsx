/*
 * Mounts whole `RailSet`s and reads the drawn cards back from the DOM, checking the label for each
 * account tier, that a cached card stays with its own video, and what a press on a link card does.
 * A label goes through `entitled` and `row` into the rail, and `labelOf` reduces the drawn frame
 * to one word to compare. The tier lives outside the component and is read when the rail draws, so
 * a test sets it before rendering or renders again afterwards.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import type { AccountTier } from '../../app/identity/userAccount';
import type { ComponentType } from '../../content/widgetContents';
import type { RailsetComponent } from '../../content/rowBuilders';
import { testRemote } from '../../platform/focus/testing';
import { RailSet } from '../RailSet';
import { storedVideo$ } from '../storedVideo';
import { focusedCard, renderInRouter, resetRails, setTier, videoItem } from '../testing';
import { isVideoCardItem } from './VideoCardRail';

afterEach(() => resetRails());

/**
 * The first argument is the name `labelOf` later finds the card by, so a video without an
 * entitlement still needs one: 'none'. That video gets an empty tag list, not a tag with an empty
 * label.
 */
const entitled = (label: string | undefined, id: number) =>
  videoItem(label ?? 'none', id, { tags: label ? [{ id, label }] : [], title: `t${id}` });

const row = (items: unknown[], heading = 'Row'): RailsetComponent => ({ id: 1, componentType: 'Rail-Playlist' as ComponentType, heading, items });

const asTier = (tier: AccountTier | 'free') => setTier(tier);

/**
 * Gives the label's word ('Premium' or 'Register'), 'duration' for a duration tag with text, or
 * 'nothing' for no tag or an empty one. `queryByTestId` throws on several matches, so a card
 * drawing two labels at once fails here too.
 */
function labelOf(displayTitle: string): string {
  const frame = screen.getByLabelText(`VideoCard-${displayTitle}`);
  const label = within(frame).queryByTestId(/^(durationTag|premiumTag|freemiumTag|noTag)$/);
  if (!label) return 'nothing';
  if (label.getAttribute('data-testid') !== 'durationTag') return within(label).getByText(/Premium|Register/).textContent ?? '';
  return label.textContent === '' ? 'nothing' : 'duration';
}

const LABELS = ['entitlement:free', undefined, 'entitlement:freemium', 'entitlement:premium', 'entitlement:gold'];

describe('card labels by account tier', () => {
  // Expected words stand in the order of `LABELS`. The last entry, 'entitlement:gold', covers a
  // label outside the known tiers: premium viewers see the duration, the other two see 'Register'.
  test.each<[AccountTier | 'free', string[]]>([
    ['premium' as AccountTier, ['duration', 'duration', 'duration', 'duration', 'duration']],
    ['freemium' as AccountTier, ['duration', 'duration', 'duration', 'Premium', 'Register']],
    ['free', ['duration', 'duration', 'Register', 'Premium', 'Register']],
  ])('%s', (tier, expected) => {
    asTier(tier);
    // Two rails, so every card is within the mounted window.
    const cards = LABELS.map((label, i) => entitled(label, i + 1));
    renderInRouter(<RailSet focused railSetData={[row(cards.slice(0, 3), 'A'), row(cards.slice(3), 'B')]} />);
    expect(LABELS.map((label) => labelOf(label ?? 'none'))).toEqual(expected);
  });

  test('a free video without a duration has nothing over its picture', () => {
    renderInRouter(<RailSet focused railSetData={[row([videoItem('short', 1, { duration: undefined })])]} />);
    expect(labelOf('short')).toBe('nothing');
  });
});

describe('the card cache', () => {
  test('two videos titled alike at the same place in two rails each show their own card', () => {
    const a = videoItem('Final in Halle', 1, { title: 'Final', tags: [{ id: 1, label: 'entitlement:premium' }] });
    const b = videoItem('Final in Rome', 2, { title: 'Final', tags: [] });
    renderInRouter(<RailSet focused railSetData={[row([a], 'A'), row([b], 'B')]} />);
    const cardsInOrder = () => [...document.querySelectorAll('[aria-label^="VideoCard-"]')].map((el) => el.getAttribute('aria-label'));
    // Both cards have the same title, tier, index 0 and count 1, so only the id in `videoCardKey`
    // separates them. Moving down and back draws them under changed focus flags, which are part of
    // the key as well.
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
    // The same row object in a new array: the data is equal in both draws, so the new label can
    // only come from the tier.
    rerenderInRouter(<RailSet focused railSetData={[...rows]} />);
    expect(labelOf('entitlement:premium')).toBe('duration');
  });
});

describe('link cards', () => {
  test('a "View all" card first draws as a link card; pressing it stores it and opens its route', () => {
    const viewAll = { id: 'all', title: 'View all', to: '/tournament-highlights/1/2026' };
    const { history } = renderInRouter(<RailSet focused railSetData={[row([viewAll, videoItem('v', 2)])]} />);
    expect(focusedCard()).toBe('View all');
    testRemote.press('select');
    // `toBe` checks identity: the rail must store the very item it was given, not a copy.
    expect(storedVideo$.value).toBe(viewAll);
    expect(history.location.pathname).toBe('/tournament-highlights/1/2026');
  });

  // The check is about own fields being present, not about their values, so empty strings pass.
  // `Object.create` puts both fields on the prototype, where `Object.hasOwn` does not look, and
  // null must be turned away first because `Object.hasOwn` throws on it.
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
