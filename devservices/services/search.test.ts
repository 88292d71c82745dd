// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startDevServices, type DevServices } from '../server';

let services: DevServices;
beforeAll(async () => {
  services = await startDevServices({ port: 0 });
});
afterAll(() => services.close());
beforeEach(() => fetch(`${services.origin}/__control/reset`, { method: 'POST' }));

const search = async (type: string, terms: string) => {
  const response = await fetch(`${services.origin}/search/v2/drellon?type=${type}&fullObjectResponse=true&size=20&op=OR&terms=${encodeURIComponent(terms)}`);
  return { status: response.status, body: (await response.json()) as { hits: { contentReference: Record<string, any> }[] } };
};

describe('search stand-in', () => {
  test('finds sample players, tournaments and videos by their words', async () => {
    const players = await search('PLAYER', 'arvell');
    expect(players.body.hits.length).toBeGreaterThan(0);
    // An empty list would pass this loop unchecked, hence the length check before it.
    for (const hit of players.body.hits) expect(`${hit.contentReference.firstName} ${hit.contentReference.lastName}`.toLowerCase()).toContain('arvell');
    const tournaments = await search('TOURNAMENT', 'Seine Indoor');
    // With op=OR an edition matching just "seine" or "indoor" also counts, in its name or
    // location, so the test looks for one hit among possibly several.
    expect(tournaments.body.hits.some((h) => h.contentReference.name === 'Seine Indoor Masters')).toBe(true);
  });

  test.each(['zzqx', '', '%/?#🎾'])('the term %j finds nothing', async (terms) => {
    // The empty term yields no words, and the handler then skips matching altogether.
    for (const type of ['VIDEO', 'PLAYER', 'TOURNAMENT']) expect((await search(type, terms)).body.hits).toEqual([]);
  });

  test('the shared failure rules reach it', async () => {
    await fetch(`${services.origin}/__control/fail`, { method: 'POST', body: JSON.stringify({ service: 'search', mode: 'status', status: 503 }) });
    // The helper parses every body, so the 503 answer must be JSON too.
    expect((await search('PLAYER', 'arvell')).status).toBe(503);
  });
});

test('a held term answers only once released, other terms meanwhile', async () => {
  const control = (verb: string, body: unknown) => fetch(`${services.origin}/__control/search/${verb}`, { method: 'POST', body: JSON.stringify(body) });
  await control('hold', { terms: 'arvell' });
  let isAnswered = false;
  // Deliberately not awaited: the handler is waiting on the held promise, so awaiting here would
  // never reach the release below.
  const heldAnswer = search('PLAYER', 'arvell').then((answer) => ((isAnswered = true), answer));
  // This full round trip gives the earlier request time to answer, which makes the false flag
  // below meaningful.
  expect((await search('PLAYER', 'donati')).body.hits.length).toBeGreaterThan(0);
  expect(isAnswered).toBe(false);
  await control('release', { terms: 'arvell' });
  expect((await heldAnswer).body.hits.length).toBeGreaterThan(0);
});
