// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { editionYear, PlayerIds, TournamentIds } from '../data/catalogueIds';
import { startDevServices, type DevServices } from '../server';

let services: DevServices;
const year = new Date().getFullYear();

beforeAll(async () => {
  services = await startDevServices({ port: 0 });
});
afterAll(() => services.close());

/**
 * The default header gets a request past the account check; passing {} sends none. The body is
 * parsed only when the content type names JSON, so the same helper can read SVG text.
 */
async function get<T = any>(path: string, headers: Record<string, string> = { accountId: '42' }): Promise<{ status: number; body: T; type: string | null }> {
  const response = await fetch(`${services.origin}${path}`, { headers });
  const type = response.headers.get('content-type');
  return { status: response.status, type, body: (type?.includes('json') ? await response.json() : await response.text()) as T };
}

describe('sports-data stand-in', () => {
  test('refuses requests without an account', async () => {
    expect(await get('/tennis/v1/oop', {})).toMatchObject({ status: 401, body: { message: 'Missing accountId' } });
  });

  test('today has two tournaments whose orders of play hold matches in every status', async () => {
    const { body } = await get<any[]>('/tennis/v1/oop');
    // The spread copies the shared id list before sorting, because sort works in place and other
    // tests read today[0].
    expect(body.map((t) => t.id).sort()).toEqual([...TournamentIds.today].sort());
    // Courts is an object keyed by court id, not an array, so its values are taken before the
    // matches are flattened into one list.
    const matches = body.flatMap((t) => t.oop.flatMap((day: any) => Object.values(day.Courts).flatMap((court: any) => court.Matches)));
    // Comparing sets demands that each of the seven statuses occurs and that no other one does.
    expect(new Set(matches.map((m: any) => m.Status))).toEqual(new Set(['C', 'F', 'L', 'U', 'D', 'S', 'N']));
    // The live feed streams these.
    const byId = new Map(matches.map((m: any) => [m.MatchId, m]));
    for (const id of [5101, 5102, 5209]) expect(byId.get(id)).toMatchObject({ OrvanStatus: 'L' });
    // toMatchObject compares array lengths as well, so this requires exactly two teams, the first
    // with exactly these two players in this order.
    expect(byId.get(5203)).toMatchObject({ OrvanStatus: 'U', TeamsInMatch: [{ Players: [{ PlayerId: 'RV101' }, { PlayerId: 'RV102' }] }, expect.anything()] });
  });

  test('the calendar year has tournaments of every tier and surface', async () => {
    // Both ends of a range are inclusive, so the quarters meet without sharing a day and an
    // edition is counted once, by its start date.
    const quarters = [['01-01', '03-31'], ['04-01', '06-30'], ['07-01', '09-30'], ['10-01', '12-31']];
    // The explicit size matters: without it the answer stops at 50 editions. The slash before the
    // query is harmless because empty path segments are dropped.
    const lists = await Promise.all(quarters.map(([from, to]) => get<any[]>(`/tennis/v1/tournaments/?from=${year}-${from}&to=${year}-${to}&size=200`)));
    const all = lists.flatMap((l) => l.body);
    expect(all.length).toBeGreaterThanOrEqual(20);
    for (const tier of ['250', '500', '1000']) expect(all.some((t) => t.type === tier)).toBe(true);
    for (const surface of ['Hard', 'Clay', 'Grass', 'Carpet']) expect(all.some((t) => t.surface === surface)).toBe(true);
    const cancelled = await get<any>(`/tennis/v1/tournaments/${TournamentIds.cancelled}/${editionYear(TournamentIds.cancelled)}/`);
    expect(cancelled.body.info.suspendedReason).toBeTruthy();
  });

  test('players: ranked, doubles specialists, legends and the special nationalities', async () => {
    // Promise.all keeps the order of the ids, which is what lets the four answers be unpacked by
    // position.
    const [russian, legend, doubles, unranked] = (await Promise.all(
      [PlayerIds.russian, PlayerIds.legends[0], PlayerIds.doubles[0], PlayerIds.noFlag].map((id) => get(`/tennis/v1/players/${id}`)),
    )) as { body: any }[] as [{ body: any }, { body: any }, { body: any }, { body: any }];
    expect(russian.body).toMatchObject({ nationality: 'RUS', active: true });
    expect(legend.body).toMatchObject({ active: false });
    expect(legend.body.singlesRank).toBeGreaterThan(0);
    // A rank of 0 stands for no ranking in that discipline, as with the unranked player below, who
    // has 0 in both.
    expect(doubles.body).toMatchObject({ singlesRank: 0, doublesRank: 1 });
    expect(unranked.body).toMatchObject({ singlesRank: 0, doublesRank: 0, nationality: 'XYZ' });
    expect(unranked.body).not.toHaveProperty('onDemandUrl');
    const codes = await Promise.all(
      [PlayerIds.belarusian, PlayerIds.centralAfrican, PlayerIds.congolese, PlayerIds.serbiaMontenegro, PlayerIds.yugoslav, PlayerIds.singaporeanSgp, PlayerIds.singaporeanSin].map(
        async (id) => (await get(`/tennis/v1/players/${id}`)).body.nationality,
      ),
    );
    expect(codes).toEqual(['BLR', 'CAF', 'COD', 'SCG', 'YUG', 'SGP', 'SIN']);
  });

  test('an edition answers its players and its schedule; unknown ones are 404 with a message', async () => {
    const players = await get<any[]>(`/tennis/v1/tournaments/${TournamentIds.today[0]}/${editionYear(TournamentIds.today[0])}/players`);
    expect(players.body.length).toBeGreaterThan(8);
    // ActiveDaySeq is 0 only when today is outside the edition's days and no order of play is
    // available yet; a finished edition with published days would give its last day instead.
    expect((await get(`/tennis/v1/tournaments/${TournamentIds.upcoming}/${editionYear(TournamentIds.upcoming)}/oop`)).body).toMatchObject({ ActiveDaySeq: 0 });
    expect(await get('/tennis/v1/tournaments/9999/2000/')).toMatchObject({ status: 404, body: { message: 'tournament 9999 2000 not found' } });
  });

  test('a duplicated edition comes twice in its range answer until reset', async () => {
    const id = TournamentIds.upcoming;
    const year = editionYear(id);
    const control = (path: string, body: unknown) => fetch(`${services.origin}/__control${path}`, { method: 'POST', body: JSON.stringify(body) });
    // The range spans three years so that an edition starting in a neighbouring calendar year is
    // still found, then the filter narrows it to the one under test. The size limit is applied
    // before duplication, so the second copy cannot be cut off.
    const range = async () => (await get<any[]>(`/tennis/v1/tournaments/?from=${year - 1}-01-01&to=${year + 1}-12-31&size=500`)).body.filter((t) => t.id === id && t.year === year);
    expect(await range()).toHaveLength(1);
    await control('/sportsData/duplicate', { id, year });
    const twice = await range();
    expect(twice).toHaveLength(2);
    expect(twice[0]).toEqual(twice[1]);
    // Ends the duplication for later tests as well as for the check below, since nothing else in
    // this file resets it.
    await control('/reset', {});
    expect(await range()).toHaveLength(1);
  });

  test('serves round flags as 64-pixel PNG pictures at the addresses the app builds, a neutral one for "null"', async () => {
    const picture = async (code: string) => {
      const response = await fetch(`${services.origin}/flags/${code}.svg`);
      expect(response.headers.get('content-type')).toBe('image/png');
      expect(response.headers.get('cache-control')).toBe('public, max-age=86400');
      const bytes = Buffer.from(await response.arrayBuffer());
      expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([64, 64]);
      return bytes;
    };
    const [cf, es, none] = [await picture('cf'), await picture('es'), await picture('null')];
    expect(cf.equals(es)).toBe(false);
    expect(none.equals(cf)).toBe(false);
    for (const path of ['/flags/CF.svg', '/flags/..%2Fx.svg', '/flags/cf.png', '/flags/cfa.svg']) expect((await get(path, {})).status).toBe(404);
  });
});
