import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { LiveMatch } from '../content/liveLoops';
import type { MatchCardItem } from '../content/cards/matchCard';
import type { PageComponent } from '../content/mapWidgets';
import { LiveHero } from './LiveHero';
import { LiveMatchesRail, liveMatchKey, onMatchPress, reuseUnchangedCards, UpcomingMatchesRail } from './MatchRails';
import { storedVideo$ } from '../rails/storedVideo';
import { liveSide } from './testing';

const feeds = vi.hoisted(() => ({ matches: undefined as unknown, reference: undefined as unknown }));
vi.mock('../content/liveLoops', async (original) => {
  const real = await original<typeof import('../content/liveLoops')>();
  const { BehaviorSubject: Subject } = await import('rxjs');
  feeds.matches = new Subject<LiveMatch[]>([]);
  feeds.reference = new Subject<string | undefined>(undefined);
  return { ...real, liveMatches$: feeds.matches, liveHeroReference$: feeds.reference };
});
vi.mock('../kit/oopContent', () => ({ getOopContent: vi.fn(async () => ({ content: [] })) }));

const matches$ = () => feeds.matches as BehaviorSubject<LiveMatch[]>;
const reference$ = () => feeds.reference as BehaviorSubject<string | undefined>;


function entry(fixture: number, fields: Partial<LiveMatch> = {}): LiveMatch {
  return {
    FixtureId: fixture,
    MatchId: fixture + 1000,
    CourtId: 1,
    CourtName: `Court ${fixture}`,
    Live: true,
    MediaId: `0_live_${fixture}`,
    OnDemandUrl: `http://pictures.test/${fixture}.jpg`,
    OrvanStatus: 'L',
    TournamentName: 'Velmont Open',
    TournamentType: '1000',
    TournamentYear: 2026,
    TournamentDrawSize: { DrawSizeSM: 64, DrawSizeDM: 32 },
    Venue: 'Velmont',
    PairedMatch: { Status: 'L', DateSeq: 6, MatchTime: '01:00:00', Round: { ShortName: 'QF', LongName: 'Quarter-Final' }, PlayerTeam1: liveSide('A', 'Tomas', 'Arvell'), PlayerTeam2: liveSide('B', 'Jonah', 'Kreitz') },
    ...fields,
  };
}

beforeEach(() => {
  matches$().next([]);
  reference$().next(undefined);
  storedVideo$.next({});
});

const cardWrappers = () => screen.getAllByTestId(/^MatchCard-/).map((card) => card.parentElement!);
const rightInset = (el: Element) => getComputedStyle(el).paddingRight;

describe('live matches rail', () => {
  test('draws nothing while the feed is empty, the "Live Now" row once it is not, and nothing again when it empties', () => {
    const layout = vi.fn();
    const { container } = render(<LiveMatchesRail isFocused heading="Live Now" internal={{}} layoutChangeEvent={layout} />);
    expect(container.innerHTML).toBe('');
    act(() => matches$().next([entry(1), entry(2)]));
    expect(screen.getByTestId('UpcomingMatchRail-LiveNow')).toBeTruthy();
    expect(screen.getByText('Live Now')).toBeTruthy();
    expect(screen.getAllByTestId('MatchCard-VelmontOpen')).toHaveLength(2);
    act(() => matches$().next([]));
    expect(container.innerHTML).toBe('');
  });

  test('the last card carries the right inset, and it moves to a fourth card at once', () => {
    render(<LiveMatchesRail isFocused heading="On court" internal={{}} layoutChangeEvent={() => undefined} />);
    act(() => matches$().next([entry(1), entry(2), entry(3)]));
    expect(cardWrappers().map(rightInset)).toEqual(['0px', '0px', '110px']);
    expect(getComputedStyle(cardWrappers()[0]!).paddingLeft).toBe('170px');
    act(() => matches$().next([entry(1), entry(2), entry(3), entry(4)]));
    expect(cardWrappers().map(rightInset)).toEqual(['0px', '0px', '0px', '110px']);
  });

  test('a feed change keeps the records of unchanged matches, so only changed cards draw again', () => {
    const before = [entry(1), entry(2)].map((e) => ({ type: 'Match Card', matchId: String(e.MatchId), dateSeq: 6, round: { ShortName: '', LongName: '' }, resultString: '1-0' }) as MatchCardItem);
    const after = [{ ...before[0]! }, { ...before[1]!, resultString: '2-0' }];
    const kept = reuseUnchangedCards(before, after);
    expect(kept[0]).toBe(before[0]);
    expect(kept[1]).toBe(after[1]);
  });

  test.each([
    ['match id and day', { matchId: '5101', mediaId: 'm', dateSeq: 6 }, '5101-6'],
    ['a live record without match id is keyed by its stream', { matchId: '', mediaId: '0_live_world', dateSeq: 2 }, '0_live_world-2'],
    ['no day', { matchId: '5101' }, '5101-'],
  ])('key: %s', (_name, fields, key) => {
    expect(liveMatchKey({ type: 'Match Card', round: { ShortName: '', LongName: '' }, ...fields } as MatchCardItem)).toBe(key);
  });
});

describe('upcoming matches rail', () => {
  const upcoming: MatchCardItem = { type: 'Match Card', matchId: '7', dateSeq: 1, round: { ShortName: 'R32', LongName: 'Round of 32' }, orvanStatus: 'U', tournamentName: 'Harbourside Classic', tournamentSeries: '500', onDemandUrl: '' };

  test('a row without heading keeps an empty heading and gives every card the row type as its tier', () => {
    render(<UpcomingMatchesRail isFocused={false} type="250" railData={[upcoming]} internal={{}} />);
    expect(screen.getByTestId('UpcomingMatchRail-')).toBeTruthy();
    expect(screen.getByTestId('250')).toBeTruthy();
    expect(screen.queryByTestId('500')).toBeNull();
  });

  test('an empty row still draws its container, and junk entries are skipped', () => {
    render(<UpcomingMatchesRail isFocused heading="Coming up" railData={[null as unknown as MatchCardItem]} internal={{}} />);
    expect(screen.getByTestId('UpcomingMatchRail-Comingup')).toBeTruthy();
    expect(screen.queryByTestId(/^MatchCard-/)).toBeNull();
  });
});

describe('pressing a match card', () => {
  test('stores the match with its players title and lets the rail open the route', () => {
    const card: MatchCardItem = {
      type: 'Match Card',
      matchId: '5101',
      round: { ShortName: 'QF', LongName: 'Quarter-Final' },
      tournamentName: 'Velmont Open',
      playerTeam1: liveSide('A', 'Tomas', 'Arvell'),
      playerTeam2: liveSide('B', 'Jonah', 'Kreitz'),
      mediaId: '0_live_centre',
      to: '/player/0_live_centre/true',
    };
    expect(onMatchPress([card], card)).toBe(false);
    expect(storedVideo$.value).toMatchObject({ title: 'Tomas Arvell vs Jonah Kreitz', live: true, id: '5101', mediaId: '0_live_centre', metadata: { round: 'QUARTER-FINAL' } });
    expect(card.tournamentName).toBe('Velmont Open');
  });

  test('a world-feed card without teams stores the tournament name and no id', () => {
    const card: MatchCardItem = { type: 'Match Card', matchId: '', courtId: 'WORLD_FEED', round: { ShortName: '', LongName: '' }, tournamentName: 'Velmont Open', playerTeam1: null, playerTeam2: null };
    onMatchPress([card], card);
    expect(storedVideo$.value).toMatchObject({ title: 'Velmont Open', live: true });
    expect(storedVideo$.value).not.toHaveProperty('id');
  });
});

describe('live hero', () => {
  const heroRow: PageComponent = { widget: { widgetIdentifier: 'Live-Hero', propertyValues: [] }, items: [] };

  test('shows the referenced match once the feed holds it, and goes when the match leaves or the reference says none', () => {
    render(<LiveHero focused index={0} liveHeroComponent={heroRow} internal={{}} />);
    act(() => reference$().next('2'));
    expect(screen.queryByTestId('titleText')).toBeNull();
    act(() => matches$().next([entry(1), entry(2, { PairedMatch: { ...entry(2).PairedMatch, PlayerTeam2: liveSide('C', 'Milo', 'Serrat') } })]));
    expect(screen.getByTestId('titleText').textContent).toBe('Tomas Arvell vs Milo Serrat');
    act(() => matches$().next([entry(1)]));
    expect(screen.queryByTestId('titleText')).toBeNull();
    act(() => matches$().next([entry(1), entry(2)]));
    expect(screen.getByTestId('titleText')).toBeTruthy();
    act(() => reference$().next('no-live-hero'));
    expect(screen.queryByTestId('titleText')).toBeNull();
  });

  test('a row without its component draws nothing and follows nothing', () => {
    const { container } = render(<LiveHero focused index={0} internal={{}} />);
    act(() => {
      reference$().next('1');
      matches$().next([entry(1)]);
    });
    expect(container.innerHTML).toBe('');
    expect(matches$().observed).toBe(false);
    expect(reference$().observed).toBe(false);
  });

  test('removal releases both values', () => {
    const view = render(<LiveHero focused index={0} liveHeroComponent={heroRow} internal={{}} />);
    expect(matches$().observed).toBe(true);
    view.unmount();
    expect(matches$().observed).toBe(false);
    expect(reference$().observed).toBe(false);
  });
});
