import { act, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { testRemote } from '../platform/focus/testing';
import type { LiveMatch } from '../content/liveLoops';
import type { RailsetComponent } from '../content/rowBuilders';
import type { ComponentType } from '../content/widgetContents';
import { RailSet } from '../rails/RailSet';
import { storedVideo$ } from '../rails/storedVideo';
import { liveSide } from './testing';
import { focusedCard, renderInRouter, resetRails, videoRow } from '../rails/testing';

// The live rows as the rail set draws them: the remote moves onto them, select plays, and a live
// tick that changes a match redraws that card in place.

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


function stream(fixture: number, tournament: string, fields: Record<string, unknown> = {}): LiveMatch {
  return {
    FixtureId: fixture,
    MatchId: 5000 + fixture,
    CourtId: fixture,
    CourtName: `Court ${fixture}`,
    Live: true,
    MediaId: `0_live_${fixture}`,
    OnDemandUrl: `http://pictures.test/${fixture}.jpg`,
    OrvanStatus: 'L',
    TournamentName: tournament,
    TournamentType: '1000',
    TournamentYear: 2026,
    TournamentDrawSize: { DrawSizeSM: 64, DrawSizeDM: 32 },
    Venue: 'Velmont',
    PairedMatch: { Status: 'L', DateSeq: 6, MatchTime: '01:00:00', ResultString: '6-4', Round: { ShortName: 'QF', LongName: 'Quarter-Final' }, PlayerTeam1: liveSide('A', 'Tomas', 'Arvell'), PlayerTeam2: liveSide('B', 'Jonah', 'Kreitz') },
    ...fields,
  };
}

const heroComponent = { widget: { widgetIdentifier: 'Live-Hero', propertyValues: [] }, items: [] };
const rows: RailsetComponent[] = [
  { id: 0, componentType: 'Live-Hero' as ComponentType, items: [], component: heroComponent },
  { id: 1, componentType: 'Rail-Live-Matches' as ComponentType, items: [] },
  videoRow('v', 2, 100),
];

const focusMark = () => {
  const marks = [...document.querySelectorAll('[data-focus-mark="true"]')];
  expect(marks.length).toBeLessThanOrEqual(1);
  return marks[0];
};

beforeEach(() => {
  matches$().next([stream(1, 'Velmont Open'), stream(2, 'Harbourside Classic'), stream(3, 'Port Aster Cup')]);
  reference$().next('1');
});
afterEach(() => resetRails());

describe('live rows on a page', () => {
  test('select on the live hero stores its match with the row position as id and plays the live stream', () => {
    const { history } = renderInRouter(<RailSet focused railSetData={rows} pageName="Home" />);
    expect(screen.getByTestId('titleText').textContent).toBe('Tomas Arvell vs Jonah Kreitz');
    testRemote.press('select');
    expect(history.location.pathname).toBe('/player/0_live_1/true');
    expect(storedVideo$.value).toMatchObject({ id: 0, live: true, mediaId: '0_live_1', title: 'Tomas Arvell vs Jonah Kreitz', to: '/player/0_live_1/true' });
  });

  test('select on a live card stores the match and opens its live stream', () => {
    const { history } = renderInRouter(<RailSet focused railSetData={rows} pageName="Home" />);
    testRemote.press('down');
    testRemote.press('right');
    expect(focusMark()?.getAttribute('aria-label')).toBe('MatchCard-Harbourside Classic');
    testRemote.press('select');
    expect(history.location.pathname).toBe('/player/0_live_2/true');
    expect(storedVideo$.value).toMatchObject({ live: true, id: '5002', mediaId: '0_live_2', title: 'Tomas Arvell vs Jonah Kreitz' });
  });

  test('a tick that changes one match keeps the cursor and the other cards as they were', () => {
    renderInRouter(<RailSet focused railSetData={rows} pageName="Home" />);
    testRemote.press('down');
    testRemote.press('right');
    const focused = focusMark();
    const first = screen.getByLabelText('MatchCard-Velmont Open');
    act(() =>
      matches$().next([
        stream(1, 'Velmont Open'),
        stream(2, 'Harbourside Classic', { PairedMatch: { ...stream(2, '').PairedMatch, ResultString: '6-4 1-0', MatchTime: '01:10:00' } }),
        stream(3, 'Port Aster Cup'),
      ]),
    );
    expect(focusMark()).toBe(focused);
    expect(screen.getByLabelText('MatchCard-Harbourside Classic').textContent).toContain('01:10:00');
    expect(screen.getByLabelText('MatchCard-Velmont Open')).toBe(first);
    testRemote.press('right');
    expect(focusMark()?.getAttribute('aria-label')).toBe('MatchCard-Port Aster Cup');
  });

  const velmont = stream(1, 'Velmont Open');
  const harbourside = stream(2, 'Harbourside Classic');
  const portAster = stream(3, 'Port Aster Cup');
  const tidewater = stream(4, 'Tidewater Trophy');

  test.each([
    ['a match before the cursor ends', 2, [harbourside, portAster], 'Port Aster Cup', 3],
    ['the last card, the match before it ends', 2, [velmont, portAster], 'Port Aster Cup', 3],
    ['the last card, its own match ends', 2, [velmont, harbourside], 'Harbourside Classic', 2],
    ['its own match ends: the card that takes its place', 1, [velmont, portAster], 'Port Aster Cup', 3],
    ['its own match and the one after it end', 1, [velmont], 'Velmont Open', 1],
    ['a match starts before the cursor', 1, [tidewater, velmont, harbourside, portAster], 'Harbourside Classic', 2],
    ['every match is replaced', 2, [tidewater], 'Tidewater Trophy', 4],
  ])('the cursor stays on its match when the feed changes: %s', (_name, column, feed, expected, fixture) => {
    const { history } = renderInRouter(<RailSet focused railSetData={rows} pageName="Home" />);
    testRemote.press('down');
    testRemote.press('right', column);
    act(() => matches$().next(feed));
    expect(focusMark()?.getAttribute('aria-label')).toBe(`MatchCard-${expected}`);
    testRemote.press('select');
    expect(history.location.pathname).toBe(`/player/0_live_${fixture}/true`);
  });

  test('after the feed moved the cursor, RIGHT and LEFT step from where it now is', () => {
    renderInRouter(<RailSet focused railSetData={rows} pageName="Home" />);
    testRemote.press('down');
    testRemote.press('right', 2);
    act(() => matches$().next([harbourside, portAster, tidewater]));
    expect(focusMark()?.getAttribute('aria-label')).toBe('MatchCard-Port Aster Cup');
    testRemote.press('right');
    expect(focusMark()?.getAttribute('aria-label')).toBe('MatchCard-Tidewater Trophy');
    testRemote.press('left', 2);
    expect(focusMark()?.getAttribute('aria-label')).toBe('MatchCard-Harbourside Classic');
  });

  test('the live row goes once the feed is empty, and the hero with it', () => {
    renderInRouter(<RailSet focused railSetData={rows} pageName="Home" />);
    act(() => matches$().next([]));
    expect(screen.queryByTestId('titleText')).toBeNull();
    expect(screen.queryByLabelText(/^MatchCard-/)).toBeNull();
    expect(screen.getByText('v')).toBeTruthy();
  });
});

describe('live rows coming and going on Home', () => {
  const liveRow: RailsetComponent = { id: 0, componentType: 'Rail-Live-Matches' as ComponentType, items: [] };
  const service = [videoRow('a', 4, 10), videoRow('b', 4, 20)];

  test('the cursor stays on its card when the live row goes above it and when it comes back', () => {
    const { rerenderInRouter } = renderInRouter(<RailSet focused railSetData={[liveRow, ...service]} pageName="Home" />);
    testRemote.press('down');
    testRemote.press('right', 2);
    expect(focusedCard()).toBe('a2');
    // Row ids are component positions: they move up when the live row goes.
    const movedUp = service.map((row, i) => ({ ...row, id: i }));
    act(() => rerenderInRouter(<RailSet focused railSetData={movedUp} pageName="Home" />));
    expect(focusedCard()).toBe('a2');
    act(() => rerenderInRouter(<RailSet focused railSetData={[liveRow, ...service]} pageName="Home" />));
    expect(focusedCard()).toBe('a2');
    testRemote.press('down');
    expect(focusedCard()).toBe('b0');
  });

  test('a cursor on a row that went starts the page afresh, as on other pages', () => {
    const { rerenderInRouter } = renderInRouter(<RailSet focused railSetData={[liveRow, ...service]} pageName="Search" />);
    testRemote.press('down');
    testRemote.press('right');
    act(() => rerenderInRouter(<RailSet focused railSetData={[...service]} pageName="Search" />));
    expect(focusedCard()).toBe('a0');
  });
});
