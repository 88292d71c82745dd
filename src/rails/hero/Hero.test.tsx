/*
 * Draws the hero and checks what a viewer and the player get from it: texts, styles, button label,
 * picture address, stored record and route. Most tests go through `drawHero`, which puts a hero
 * row in a focused `RailSet`, so row data passes through the page before reaching `Hero`; the
 * others mount `Hero` directly to choose `live`, `to` or the callbacks themselves. Key presses go
 * in through `testRemote`, and results are read from the DOM, `storedVideo$` and the router's
 * history. Account tier, screen-reader flag and stored video live outside the component, so tests
 * set them before drawing and the `afterEach` hooks clean up.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { AccountTier } from '../../app/identity/userAccount';
import { screenReaderIsActive$ } from '../../app/testIds';
import { convertToResolution } from '../../app/ui/look';
import type { RailsetComponent } from '../../content/rowBuilders';
import type { ComponentType } from '../../content/widgetContents';
import { testRemote } from '../../platform/focus/testing';
import { RailSet } from '../RailSet';
import { storedVideo$ } from '../storedVideo';
import { renderInRouter, resetRails, setTier, videoRow } from '../testing';
import { Hero } from './Hero';

afterEach(() => {
  resetRails();
  vi.restoreAllMocks();
});

/**
 * Spread order matters: `item` comes after the defaults, so an explicit `title: undefined` removes
 * 'Final', and `extra` comes last, so its `items` replaces the whole list, `item` included.
 */
const heroRow = (item: Record<string, unknown>, extra: Partial<RailsetComponent> = {}): RailsetComponent => ({
  id: 1,
  componentType: 'Hero' as ComponentType,
  shown: true,
  items: [{ id: 42, title: 'Final', ...item }],
  ...extra,
});

/**
 * The hero is the first row, so it holds the focus at the start; `rows` go below it, for tests
 * that press DOWN or need a neighbour.
 */
const drawHero = (item: Record<string, unknown>, rows: RailsetComponent[] = []) =>
  renderInRouter(<RailSet focused railSetData={[heroRow(item), ...rows]} />);

const style = (element: Element) => window.getComputedStyle(element);
/**
 * Finds the one element inside the piece that has text of its own, since the text styles are read
 * from it. It throws when the piece is empty or holds two texts.
 */
const metaText = (id: string) => within(screen.getByTestId(id)).getByText(/./);

describe('the text block', () => {
  test.each([
    ['the display title', { title: 'Final', metadata: { displayTitle: 'Big Final' } }, 'HeroDisplayTitle-Big Final'],
    ['the title without a display title', { title: 'Final', metadata: {} }, 'HeroDisplayTitle-Final'],
  ])('shows %s', (_name, item, label) => {
    drawHero(item);
    // The expected title is cut from the label, so 'HeroDisplayTitle-Big Final' checks both the
    // accessibility label and the visible 'Big Final'.
    expect(within(screen.getByLabelText(label)).getByTestId('titleText').textContent).toBe(label.replace('HeroDisplayTitle-', ''));
  });

  test('without title or display title, description, duration or tags every piece is its empty view', () => {
    drawHero({ title: undefined, metadata: undefined, tags: undefined, duration: undefined, description: '' });
    for (const id of ['noTitleText', 'noDescriptionContainer', 'noDurationTag', 'noLiveBadge', 'noLogo']) expect(screen.getByTestId(id)).toBeTruthy();
    // The empty meta pieces share one test id, hence a count instead of a single lookup.
    expect(screen.getAllByTestId('noTagText')).toHaveLength(5);
  });

  test('a doubles replay of 1h 2m 5s: the duration tag, the match type 15 to its right, then type, city, year and round', () => {
    drawHero({
      duration: 3725,
      description: 'Both semi-finals',
      metadata: { city: 'Halle', round: 'QF' },
      tags: [
        { id: 1, label: 'match-type:doubles' },
        { id: 2, label: 'video-type:replay' },
        { id: 3, label: 'year:2025' },
      ],
    });
    // 3725 s is 3600 + 120 + 5: one hour, two minutes, and the 5 seconds are dropped.
    expect(screen.getByTestId('durationTag').textContent).toBe('1h 2m');
    expect(metaText('matchType').textContent).toBe('Doubles');
    // The style is scaled to the screen, so the expected margin goes through the same conversion
    // instead of being a fixed 15px.
    expect(style(metaText('matchType')).marginLeft).toBe(`${convertToResolution(15)}px`);
    // Each piece after the match type carries its own leading separator, and the round code QF is
    // written out.
    expect(['videoType', 'city', 'year', 'round'].map((id) => metaText(id).textContent)).toEqual([' • Replay', ' • Halle', ' • 2025', ' • QUARTER-FINAL']);
    expect(screen.getByLabelText('HeroDescription-Both semi-finals')).toBeTruthy();
  });

  test.each([
    ['a duration of 0', { duration: 0 }],
    ['no duration', {}],
  ])('with %s there is no duration tag and the match type has no left margin', (_name, extra) => {
    drawHero({ ...extra, tags: [{ id: 1, label: 'match-type:doubles' }] });
    expect(screen.getByTestId('noDurationTag')).toBeTruthy();
    // The left margin exists to part the match type from a duration tag, so it goes when the tag
    // does; a duration of 0 counts as none.
    expect(style(metaText('matchType')).marginLeft).toBe('0px');
  });

  test('the year of the metadata goes before the year tag', () => {
    drawHero({ metadata: { year: 2019 }, tags: [{ id: 1, label: 'year:2025' }] });
    expect(metaText('year').textContent).toBe(' • 2019');
  });

  test('a round already formatted keeps its case; other meta texts capitalise each word', () => {
    drawHero({ metadata: { round: 'QUARTER-FINAL', city: 'rome' } });
    expect(style(metaText('round')).textTransform).toBe('none');
    expect(style(metaText('city')).textTransform).toBe('capitalize');
  });

  test('a live hero: the badge, the yellow LIVE tag instead of the duration, yellow meta texts, and "Watch Live"', () => {
    setTier('premium');
    // `duration` is given on purpose: the LIVE tag has to win over a duration that could be drawn.
    renderInRouter(
      <Hero id={3} live duration={600} focused internal={{}} title="Live" metadata={{ city: 'Halle' }} tags={[{ id: 1, label: 'match-type:doubles' }]} />,
    );
    expect(screen.getByTestId('liveBadge')).toBeTruthy();
    expect(screen.getByTestId('liveTag').textContent).toBe('LIVE');
    expect(screen.queryByTestId('durationTag')).toBeNull();
    // Computed styles report colours as rgb: 221, 255, 79 is #DDFF4F, the fill of the live badge
    // drawing.
    expect(style(metaText('city')).color).toBe('rgb(221, 255, 79)');
    expect(style(metaText('matchType')).marginLeft).toBe('0px');
    expect(screen.getByLabelText('ButtonRail-Watch Live')).toBeTruthy();
  });

  test.each([
    ['250', '250'],
    ['1000', '1000'],
    ['challenger', 'noLogo'],
  ])('series tag %s draws the logo %s', (series, testId) => {
    drawHero({ tags: [{ id: 1, label: `series:${series}` }] });
    expect(screen.getByTestId(testId)).toBeTruthy();
  });
});

describe('the duration tag and the screen reader', () => {
  // A missing label reads as null and an empty one as ''; both become undefined, so the table
  // needs one value for "no label".
  const pillLabel = () => within(screen.getByTestId('durationTag')).getByText('1h 2m').getAttribute('aria-label') || undefined;
  afterEach(() => screenReaderIsActive$.next(false));

  test.each([
    ['no screen reader', false, 'HeroDurationTag'],
    ['a screen reader on', true, undefined],
  ])('with %s, and then the reader turned the other way', (_name, isActive, label) => {
    screenReaderIsActive$.next(isActive);
    drawHero({ duration: 3725 });
    expect(pillLabel()).toBe(label);
    // The second half flips the flag while the hero is mounted, so the label must follow the
    // stream and not just its value at the first draw. `act` lets that redraw finish before the
    // check.
    act(() => screenReaderIsActive$.next(!isActive));
    expect(pillLabel()).toBe(isActive ? 'HeroDurationTag' : undefined);
  });
});

describe('the button by tier and entitlement', () => {
  const TAGS: Record<string, unknown[]> = {
    free: [{ id: 1, label: 'entitlement:free' }],
    freemium: [{ id: 1, label: 'entitlement:freemium' }],
    premium: [{ id: 1, label: 'entitlement:premium' }],
    none: [],
    gold: [{ id: 1, label: 'entitlement:gold' }],
  };
  // For the two lower tiers, a premium tag they cannot play offers the upgrade, while a missing
  // tag or an unknown one such as gold falls back to registering. A premium account plays even an
  // untagged video.
  test.each<[string, string, string]>([
    ['premium', 'none', 'Watch Video'],
    ['premium', 'premium', 'Watch Video'],
    ['freemium', 'free', 'Watch Video'],
    ['freemium', 'freemium', 'Watch Video'],
    ['freemium', 'premium', 'Watch with Premium'],
    ['freemium', 'none', 'Register now'],
    ['free', 'free', 'Watch Video'],
    ['free', 'freemium', 'Register now'],
    ['free', 'premium', 'Watch with Premium'],
    ['free', 'none', 'Register now'],
    ['free', 'gold', 'Register now'],
  ])('a %s account on a video tagged %s sees "%s"', (tier, entitlement, label) => {
    setTier(tier as AccountTier);
    drawHero({ tags: TAGS[entitlement] });
    expect(screen.getByLabelText(`ButtonRail-${label}`)).toBeTruthy();
  });

  test('the button looks focused only while the hero row is the focused row', () => {
    drawHero({}, [videoRow('a', 2)]);
    expect(screen.getByTestId('ButtonIconFocused')).toBeTruthy();
    testRemote.press('down');
    // DOWN moves the row focus to the video row; the hero's card is still the current one in its
    // own rail, so this shows that both focus flags are needed. The id is matched whole, so
    // 'ButtonIconFocused' would not satisfy it.
    expect(screen.getByTestId('ButtonIcon')).toBeTruthy();
  });
});

describe('the picture', () => {
  test('no address shows the clay-court placeholder', () => {
    drawHero({ imageUrl: '' });
    expect(screen.getByTestId('placeholderClayCourt')).toBeTruthy();
  });

  test('an address loads at the hero height', () => {
    drawHero({ imageUrl: 'http://pictures.test/final.jpg' });
    expect(screen.queryByTestId('placeholderClayCourt')).toBeNull();
    const picture = screen.getByTestId('HeroPicture');
    // 800 is the unscaled `HERO_HEIGHT`, so the requested address does not vary with the screen's
    // resolution.
    expect(picture.innerHTML).toContain('http://pictures.test/final.jpg?height=800');
  });
});

describe('select and the remote', () => {
  test('select stores the content fields, then opens the player', () => {
    const item = { id: 42, title: 'Final', description: 'd', imageUrl: 'u', metadata: { city: 'Halle' }, tags: [], duration: 90, extra: 'x' };
    const { history } = drawHero(item);
    const seenAtPush: unknown[] = [];
    // The listener runs during the push, so it records what the player would find on opening.
    // Storing after the push would leave an older value here, though the final value would look
    // right.
    history.listen(() => seenAtPush.push(storedVideo$.value));
    testRemote.press('select');
    // `extra` is dropped because it is not among the copied fields, while `live` and `to` are
    // absent from the item and are filled in before `Hero` receives it.
    const stored = { id: 42, title: 'Final', description: 'd', imageUrl: 'u', metadata: { city: 'Halle' }, tags: [], live: false, duration: 90, to: '/player/42/false' };
    expect(storedVideo$.value).toEqual(stored);
    expect(seenAtPush).toEqual([stored]);
    expect(history.location.pathname).toBe('/player/42/false');
  });

  test('the live hero also stores its media id, tier and draw size', () => {
    // The route carries the media id, not the `id`; an `id` of 0 must still be stored, as content
    // fields are copied without a truthiness check.
    const { history } = renderInRouter(
      <Hero id={0} live focused internal={{}} to="/player/m1/true" mediaId="m1" tournamentSeries="500" tournamentDrawSize={32} title="Live" />,
    );
    testRemote.press('select');
    expect(storedVideo$.value).toMatchObject({ id: 0, mediaId: 'm1', tournamentSeries: '500', tournamentDrawSize: 32, live: true });
    expect(history.location.pathname).toBe('/player/m1/true');
  });

  test('select without a route stores and opens nothing', () => {
    const { history } = renderInRouter(<Hero id={1} live={false} focused internal={{}} to="" title="No route" />);
    testRemote.press('select');
    // The empty record relies on the store being reset between tests. The press handler still
    // answers true, as a falsy answer would hand the opening of `to` back to the rail.
    expect(storedVideo$.value).toEqual({});
    expect(history.location.pathname).toBe('/page');
  });

  test('LEFT and RIGHT leave the hero at once through its callbacks', () => {
    // The hero is a rail of one card, both first and last, so a single press either way reaches an
    // end and calls out.
    const internal = { onNavigateLeft: vi.fn(), onNavigateRight: vi.fn() };
    renderInRouter(<Hero id={1} live={false} focused internal={internal} />);
    testRemote.press('left');
    testRemote.press('right');
    expect(internal.onNavigateLeft).toHaveBeenCalledTimes(1);
    expect(internal.onNavigateRight).toHaveBeenCalledTimes(1);
  });

  test('a hero row whose item is not a record draws an empty row and the page goes on', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The `items` override puts null where the record belongs; finding the card of the next row
    // shows that the bad row did not take the page down.
    renderInRouter(<RailSet focused railSetData={[heroRow({}, { items: [null] }), videoRow('a', 1)]} />);
    expect(screen.getByLabelText('VideoCard-a0')).toBeTruthy();
  });
});
