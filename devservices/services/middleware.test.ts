// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, test } from 'vitest';
import { startDevServices, type DevServices } from '../server';
import { LiveFixtureIds } from '../data/live/feed';
import { currentPhase, middlewareAccounts } from './middleware';

let services: DevServices;
// Port 0 lets the system choose a free port, so requests must be built from services.origin.
beforeAll(async () => {
  services = await startDevServices({ port: 0 });
});
afterAll(() => services.close());
// Returning the promise makes each test wait for the reset, which drops a pinned phase or changed
// clock left by the test before.
beforeEach(() => fetch(`${services.origin}/__control/reset`, { method: 'POST' }));

const control = (action: string, body: unknown = {}) =>
  fetch(`${services.origin}/__control/middleware/${action}`, { method: 'POST', body: JSON.stringify(body) });

/**
 * Leaving the argument out selects the first configured account, so at least one account setting
 * must exist. Passing null sends no header at all.
 */
async function feed(accountId: string | null = middlewareAccounts()[0]!) {
  const res = await fetch(`${services.origin}/middleware/livesMatch`, { headers: accountId === null ? {} : { accountId } });
  return { status: res.status, json: (await res.json()) as any };
}

type Entry = { FixtureId: number; Live: boolean; OrvanStatus: string; PairedMatch: { Status: string; ResultString: string } | null };
const byFixture = (entries: Entry[], id: number) => entries.find((e) => e.FixtureId === id);

describe('middleware live feed stand-in', () => {
  test.each([
    ['no accountId header', null],
    ['another account', 'someone-else'],
  ])('answers an error record for %s', async (_name, accountId) => {
    const { status, json } = await feed(accountId);
    expect(status).toBe(401);
    expect(Array.isArray(json)).toBe(false);
    expect(json.message).toBe('Invalid accountId');
  });

  it('answers the feed list for the configured account', async () => {
    const { status, json } = await feed();
    expect(status).toBe(200);
    // toEqual also checks the order. The reset has just restarted the clock, so this is the phase
    // 0 list.
    expect(json.map((e: Entry) => e.FixtureId)).toEqual([
      LiveFixtureIds.centreCourt,
      LiveFixtureIds.courtOne,
      LiveFixtureIds.courtTwo,
      LiveFixtureIds.worldFeed,
      LiveFixtureIds.hidden,
    ]);
  });

  it('names match pictures by absolute addresses on the stand-ins, as a real feed does, and they answer pictures', async () => {
    const { json } = await feed();
    for (const entry of json as { OnDemandUrl: string }[]) {
      expect(entry.OnDemandUrl.startsWith(`${services.origin}/`)).toBe(true);
      const picture = await fetch(entry.OnDemandUrl);
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, expect.stringMatching(/^image\//)]);
    }
  });

  it('moves through its phases: a score moves, a match is suspended, one ends and one starts', async () => {
    const phases: Entry[][] = [];
    // Pinning each phase keeps the result independent of elapsed time.
    for (let phase = 0; phase < 4; phase += 1) {
      await control('phase', { phase });
      phases.push((await feed()).json);
    }
    const centre = phases.map((p) => byFixture(p, LiveFixtureIds.centreCourt)!.PairedMatch!);
    expect(new Set(centre.map((m) => m.ResultString)).size).toBeGreaterThan(1);
    expect(centre.map((m) => m.Status)).toEqual(['L', 'L', 'S', 'L']);
    // The optional chaining lets phase 3 yield undefined when the entry or its paired match is
    // gone.
    expect(phases.map((p) => byFixture(p, LiveFixtureIds.courtOne)?.PairedMatch?.Status)).toEqual(['L', 'L', 'F', undefined]);
    expect(phases.map((p) => byFixture(p, LiveFixtureIds.courtTwo)!.Live)).toEqual([false, false, true, true]);
  });

  it('advances a held phase and lets the clock drive it again', async () => {
    await control('phase', { phase: 3 });
    // Advancing from 3 computes 4, which wraps to phase 0.
    expect(await (await control('advance')).json()).toEqual({ phase: 0 });
    const clock = await (await control('clock', { phaseMs: 60_000 })).json();
    expect(clock).toEqual({ phase: 0, phaseMs: 60_000 });
    // currentPhase reads the module state that the control request changed, so the server must run
    // in this process. One full phaseMs later gives 1; four give 4, which wraps to 0.
    expect(currentPhase(Date.now() + 60_000)).toBe(1);
    expect(currentPhase(Date.now() + 4 * 60_000)).toBe(0);
  });
});
