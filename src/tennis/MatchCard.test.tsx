/*
 * Draws `MatchCard` alone from one base record, `liveCard`, with each test changing the few fields
 * it is about, and reads the result through test ids, text and computed styles. The first two
 * groups cover what a card shows for its status, association, round, court and teams. The last one
 * covers the picture lookup, where `getOopContent` is replaced by a mock whose answer each test
 * chooses. Lookups settle asynchronously, so those tests wait in `act` before looking at the card.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setDeviceTimeZone } from '../platform/clock';
import type { MatchCardItem } from '../content/cards/matchCard';
import type { PlayerTeam } from '../content/sportsData';
import { getOopContent } from '../kit/oopContent';
import { MatchCard, type MatchCardProps } from './MatchCard';

// Vitest hoists this call above the imports, so `MatchCard` gets the mock although its import is
// written earlier.
vi.mock('../kit/oopContent', () => ({ getOopContent: vi.fn() }));
const lookup = vi.mocked(getOopContent);

beforeEach(() => {
  // Resetting drops both the recorded calls and the previous test's answer, so call counts start
  // at zero and a rejection set in one test cannot reach the next. The default answer is an empty
  // list, which leaves a card without a picture.
  lookup.mockReset().mockResolvedValue({ content: [] });
});
// One test below sets a viewer time zone, which is shared by the whole module and would otherwise
// carry over into later tests.
afterEach(() => setDeviceTimeZone());

const arvell: PlayerTeam = { PlayerId: 'RV001', PlayerFirstName: 'T', PlayerLastName: 'Arvell', PlayerCountryCode: 'ESP', PartnerId: null, PartnerFirstName: '' };
/**
 * The country code is set, yet the card does not print it: this player is the case of a hidden
 * country.
 */
const kreitz: PlayerTeam = { PlayerId: 'RV004', PlayerFirstName: 'J', PlayerLastName: 'Kreitz', PlayerCountryCode: 'RUS', PartnerId: null, PartnerFirstName: '' };

/**
 * The base record for the tests below. It has its own picture address, so no lookup starts, and
 * its ids come in mixed types (`matchId` a string, `tournamentId` a number), which matters for the
 * lookup arguments.
 */
const liveCard: MatchCardItem = {
  type: 'Match Card',
  matchId: '5101',
  courtId: 1,
  courtName: 'Centre Court',
  round: { ShortName: 'QF', LongName: 'Quarter-Final' },
  orvanStatus: 'L',
  matchTime: '01:12:40',
  tournamentName: 'Velmont Open',
  tournamentSeries: '1000',
  tournamentId: 1113,
  tournamentYear: 2026,
  onDemandUrl: 'http://pictures.test/live/71301.jpg',
  metadata: { broadcastText: 'Live on Rallivo' },
  playerTeam1: arvell,
  playerTeam2: kreitz,
};

const draw = (props: MatchCardProps) => render(<MatchCard {...props} />);
const color = (el: Element) => getComputedStyle(el).color;

describe('a live card', () => {
  test('shows tier, title, details, the live tag, its match time, broadcast text and both players', () => {
    draw(liveCard);
    // Test ids are built from the shown text with the blanks removed: 'Velmont Open' gives
    // 'VelmontOpen'.
    expect(screen.getByTestId('MatchCard-VelmontOpen')).toBeTruthy();
    expect(screen.getByTestId('1000')).toBeTruthy();
    // The round's `LongName` is put in capitals, and the leading blank belongs to the text, so the
    // comparison is exact.
    expect(screen.getByTestId('MatchDetails').textContent).toBe(' QUARTER-FINAL • Centre Court');
    expect(screen.getByTestId('MatchTag-yellow').textContent).toBe('LIVE');
    expect(screen.getByTestId('live')).toBeTruthy();
    expect(screen.getByTestId('MatchTimeLabel').textContent).toBe('Match Time  01:12:40');
    expect(screen.getByTestId('MatchMetadataTextLiveonRallivo').textContent).toBe('Live on Rallivo');
    expect(screen.getByTestId('MatchPlayer-T').textContent).toBe('T Arvell (ESP)');
    // No bracket for a hidden country; the blank before it stays.
    expect(screen.getByTestId('MatchPlayer-J').textContent).toBe('J Kreitz ');
    // The address may sit on the element itself or on an image inside it, so both places are
    // tried. The card adds the width it wants to the address.
    expect(screen.getByTestId('MatchPicture').getAttribute('src') ?? screen.getByTestId('MatchPicture').innerHTML).toContain('71301.jpg?width=486');
    expect(screen.queryByTestId('MatchNotShown')).toBeNull();
    expect(lookup).not.toHaveBeenCalled();
  });

  test('the winner line is highlighted and ticked, the other is not', () => {
    // 'RV004' is the `PlayerId` of the second team's player, so the tick belongs on the line found
    // by the first name 'J'.
    draw({ ...liveCard, orvanStatus: 'C', winningPlayerId: 'RV004' });
    expect(screen.getByTestId('MatchTag-blue').textContent).toBe('MATCH COMPLETED');
    const winner = screen.getByTestId('MatchPlayer-J');
    expect(winner.querySelector('[data-testid="MatchWinnerTick"]')).not.toBeNull();
    // `getByText` trims the text before matching, so 'J Kreitz' finds the line that ends in a
    // blank.
    expect(color(screen.getByText('J Kreitz'))).toBe('rgb(74, 194, 244)');
    expect(screen.getByTestId('MatchPlayer-T').querySelector('[data-testid="MatchWinnerTick"]')).toBeNull();
    expect(color(screen.getByText('T Arvell (ESP)'))).toBe('rgb(255, 255, 255)');
  });

  // The light border needs both flags. With only one of them the border keeps its dark colour, so
  // two rows never appear to hold the focus together.
  test.each([
    ['both the rail and the card are current', true, true, 'rgb(255, 255, 255)'],
    ['the card is current in another row', true, false, 'rgb(17, 29, 30)'],
    ['the row is current, another card is', false, true, 'rgb(17, 29, 30)'],
  ])('border while %s', (_name, isFocused, parentFocused, border) => {
    draw({ ...liveCard, isFocused, parentFocused });
    expect(getComputedStyle(screen.getByTestId('MatchCard-VelmontOpen')).borderTopColor).toBe(border);
  });
});

describe('cards of other kinds', () => {
  test('a WTA card: own title, not-shown tag and marks, no tier logo, no picture under the shade', () => {
    // Only the association differs from the base record: the status is still 'L' and the picture
    // address is still there, yet the not-shown tag replaces 'LIVE' and the picture is left out.
    draw({ ...liveCard, associationCode: 'WTA' });
    expect(screen.getByTestId('MatchCard-WTAMatch')).toBeTruthy();
    expect(screen.getByTestId('MatchTag-grey').textContent).toBe('NOT SHOWN');
    expect(screen.getByTestId('cameraOff')).toBeTruthy();
    expect(screen.getByTestId('MatchNotShown').textContent).toBe('Not shown');
    expect(screen.getByTestId('MatchCameraOff')).toBeTruthy();
    expect(screen.queryByTestId('1000')).toBeNull();
    expect(screen.queryByTestId('noLogo')).toBeNull();
    expect(screen.queryByTestId('MatchPicture')).toBeNull();
    expect(screen.getByTestId('MatchPictureShade')).toBeTruthy();
  });

  test('a qualifier keeps its status tag but carries the not-shown mark', () => {
    // Unlike the WTA card, a qualifying round leaves the tag to the match status and only adds the
    // mark.
    draw({ ...liveCard, round: { ShortName: 'Q2', LongName: 'Qualifying 2' } });
    expect(screen.getByTestId('MatchTag-yellow').textContent).toBe('LIVE');
    expect(screen.getByTestId('MatchNotShown')).toBeTruthy();
  });

  test('an upcoming card shows its not-before text and the time in the viewer zone', () => {
    setDeviceTimeZone('UTC+2');
    // 14:00 at +0100 is 13:00 UTC, which is 15:00 for a viewer at UTC+2.
    draw({ ...liveCard, orvanStatus: 'U', notBeforeText: 'Not Before', notBeforeISOTime: '14:00+0100' });
    expect(screen.getByTestId('MatchTag-grey').textContent).toBe('UPCOMING');
    expect(screen.getByTestId('MatchTimeLabel').textContent).toBe('Not Before 15:00 (My Time)');
  });

  test('a world-feed card shows only the tag on top and the title below', () => {
    // Without teams this card still has a bottom part, holding the tournament name. An ordinary
    // card with a team missing leaves that part empty, as the last test of this group shows.
    draw({ ...liveCard, courtId: 'WORLD_FEED', orvanStatus: 'U', tournamentName: 'Rallivo World Feed', playerTeam1: null, playerTeam2: null });
    expect(screen.queryByTestId('MatchDetails')).toBeNull();
    expect(screen.queryByTestId('MatchTimeLabel')).toBeNull();
    expect(screen.getByTestId('MatchTag-grey')).toBeTruthy();
    expect(screen.getByTestId('MatchBottomCard-RallivoWorldFeed').textContent).toBe('Rallivo World Feed');
  });

  test('player-form doubles: both names, drawn small only when the partner has a country code', () => {
    const pair: PlayerTeam = { ...arvell, PartnerId: 'P2', PartnerFirstName: 'R', PartnerLastName: 'Quintero', PartnerCountryCode: 'MEX' };
    // The second team has a partner id and name but an empty country code. Its line leaves the
    // partner out and keeps the 24px size, while the complete pair is drawn at 16px.
    const { unmount } = draw({ ...liveCard, playerTeam1: pair, playerTeam2: { ...pair, PlayerFirstName: 'L', PartnerCountryCode: '' } });
    expect(screen.getByTestId('MatchPlayer-T').textContent).toBe('T Arvell (ESP) & R Quintero (MEX)');
    // The line also contains the partner's name, so the match has to be a partial one.
    expect(getComputedStyle(screen.getByText('T Arvell (ESP)', { exact: false })).fontSize).toBe('16px');
    expect(screen.getByTestId('MatchPlayer-L').textContent).toBe('L Arvell (ESP)');
    expect(getComputedStyle(screen.getByText('L Arvell (ESP)')).fontSize).toBe('24px');
    unmount();
  });

  test('team-form lines: names joined, "TBC" for a team without players', () => {
    const one = { TeamNumber: 1, Players: [{ PlayerId: 'a', FirstName: 'Owen', LastName: 'Hale' }, { PlayerId: 'b', FirstName: 'Rafael', LastName: 'Quintero' }] };
    // The winner id 'b' is the team's second player, so any member's id marks the whole team. The
    // status is 'U' here: the tick follows the id, not the status.
    draw({ ...liveCard, orvanStatus: 'U', winningPlayerId: 'b', playerTeam1: one, playerTeam2: { TeamNumber: 2, Players: [] } });
    expect(screen.getByTestId('MatchDoublesTeam-OwenHaleRafaelQuintero').querySelector('[data-testid="MatchWinnerTick"]')).not.toBeNull();
    expect(screen.getByTestId('MatchDoublesTeam-TBC')).toBeTruthy();
  });

  test('a card missing a team leaves the bottom part empty', () => {
    draw({ ...liveCard, playerTeam2: null });
    expect(screen.getByTestId('MatchBottomCard-VelmontOpen').textContent).toBe('');
  });
});

describe('picture lookup', () => {
  // Destructuring removes the key itself. An absent field starts a lookup, while null or an empty
  // string counts as an answer already given and does not.
  const { onDemandUrl: _picture, ...withoutPicture } = liveCard;

  test('a record without picture field asks once, with its ids as texts, and shows the answer', async () => {
    // Two entries, so that the test shows the card takes the first.
    lookup.mockResolvedValue({ content: [{ onDemandUrl: 'http://pictures.test/found.jpg' }, { onDemandUrl: 'http://pictures.test/other.jpg' }] });
    const { rerender } = draw(withoutPicture);
    expect(screen.getByTestId('MatchPlaceholderLogo')).toBeTruthy();
    // An empty async `act` lets the resolved lookup and the state update that follows it finish
    // before the assertions.
    await act(async () => undefined);
    // The order is tournament, year, match, and the numbers 1113 and 2026 are passed as strings.
    expect(lookup).toHaveBeenCalledWith('1113', '2026', '5101');
    expect(screen.getByTestId('MatchPicture').outerHTML).toContain('found.jpg?width=486');
    // A live card is drawn again whenever its match time moves on; the same match must not be
    // looked up a second time for that.
    rerender(<MatchCard {...withoutPicture} matchTime="01:20:00" />);
    await act(async () => undefined);
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['null', null],
    ['empty', ''],
  ])('a %s picture field starts no lookup and shows the shade', (_name, value) => {
    // The cast is needed because the field's type does not admit null, though a record may carry
    // it.
    draw({ ...withoutPicture, onDemandUrl: value as unknown as string });
    expect(lookup).not.toHaveBeenCalled();
    expect(screen.getByTestId('MatchPictureShade')).toBeTruthy();
    expect(screen.queryByTestId('MatchPicture')).toBeNull();
  });

  test.each([
    ['a failure', 'reject'],
    ['an empty answer', { content: [] }],
    ['an answer without content', {}],
  ])('%s keeps the placeholder', async (_name, answer) => {
    // The card has to catch the rejection itself: left unhandled, it would make the test run fail
    // even with the placeholder in place.
    if (answer === 'reject') lookup.mockRejectedValue(new Error('content down'));
    else lookup.mockResolvedValue(answer as never);
    draw(withoutPicture);
    await act(async () => undefined);
    expect(screen.getByTestId('MatchPlaceholderLogo')).toBeTruthy();
  });

  test('an answer after the card was removed changes nothing', async () => {
    // The promise's executor runs at once and hands its `resolve` out, so the test decides when
    // the answer arrives. The `!` is there because TypeScript cannot see that assignment.
    let resolve!: (value: { content: { onDemandUrl: string }[] }) => void;
    lookup.mockReturnValue(new Promise((r) => (resolve = r)));
    // React reports its warnings through `console.error`, so the silent spy would record one
    // caused by the late answer.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = draw(withoutPicture);
    unmount();
    // The answer comes only after `unmount`, which is the order under test; resolving earlier
    // would repeat the ordinary case.
    await act(async () => resolve({ content: [{ onDemandUrl: 'late.jpg' }] }));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
