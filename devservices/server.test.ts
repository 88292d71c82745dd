// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, test } from 'vitest';
import { startDevServices, type DevServices } from './server';

let services: DevServices;
beforeAll(async () => {
  services = await startDevServices({ port: 0 });
});
afterAll(() => services.close());
// Clears rules, log and held requests, so each test can count logged requests from zero.
beforeEach(() => fetch(`${services.origin}/__control/reset`, { method: 'POST' }));

const fail = (rule: Record<string, unknown>) => fetch(`${services.origin}/__control/fail`, { method: 'POST', body: JSON.stringify(rule) });
const reset = () => fetch(`${services.origin}/__control/reset`, { method: 'POST' });
/**
 * Control calls are answered before the server writes its log, so polling this does not change the
 * count.
 */
const tennisLog = async () => ((await (await fetch(`${services.origin}/__control/log?service=sportsData`)).json()) as unknown[]).length;

/** A request to the held service, with whether it has settled yet. */
function watched(url: string) {
  // Set in both branches before `outcome` resolves, so a test can look at it without waiting.
  // Neither branch rejects, so a dropped request is a value to compare and not an unhandled
  // rejection.
  const state = { settled: false };
  const outcome = fetch(url).then(
    (res) => ((state.settled = true), { answered: res.status }),
    () => ((state.settled = true), { dropped: true }),
  );
  return { state, outcome };
}

async function untilLogged(count: number): Promise<void> {
  // The server logs a request before it applies a failure rule, so the count shows that the
  // request has arrived. It is polled because the request itself was sent without waiting for an
  // answer.
  await expect.poll(tennisLog).toBe(count);
  // One more round trip through the server: an answer it was going to give has been given by now.
  await fetch(`${services.origin}/health`);
}

describe('failure modes of the control endpoint', () => {
  test.each([
    ['a 500 by default', {}, 500],
    ['the status asked for', { status: 200 }, 200],
  ])('html answers an error page that is not JSON, with %s', async (_name, extra, status) => {
    // Without `status` and `body` the rule falls back to 500 and the built-in error page.
    await fail({ service: 'sportsData', mode: 'html', ...extra });
    const res = await fetch(`${services.origin}/tennis/v1/tournaments`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe('text/html');
    const text = await res.text();
    expect(text).toMatch(/^<!DOCTYPE html>/);
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
  });

  it('html sends a given text as it stands', async () => {
    // A string `body` takes the place of the built-in page.
    await fail({ service: 'sportsData', mode: 'html', status: 502, body: '<p>Bad gateway</p>' });
    const res = await fetch(`${services.origin}/tennis/v1/tournaments`);
    expect([res.status, await res.text()]).toEqual([502, '<p>Bad gateway</p>']);
  });

  it('hold never answers, and a reset drops the held request', async () => {
    await fail({ service: 'sportsData', mode: 'hold' });
    const held = watched(`${services.origin}/tennis/v1/tournaments`);
    await untilLogged(1);
    expect(held.state.settled).toBe(false);

    await reset();
    // The reset destroys the held request's socket, which makes its fetch reject.
    expect(await held.outcome).toEqual({ dropped: true });
    // The rule went with the reset: the service answers again (its own refusal of a keyless call).
    expect((await fetch(`${services.origin}/tennis/v1/tournaments`)).status).toBe(401);
  });

  it('hold lifts itself after `times` requests; the held ones stay held', async () => {
    // The first request takes `times` from 1 to 0, which removes the rule before that request is
    // held; the second finds no rule and reaches the service.
    await fail({ service: 'sportsData', mode: 'hold', times: 1 });
    const held = watched(`${services.origin}/tennis/v1/tournaments`);
    await untilLogged(1);
    expect((await fetch(`${services.origin}/tennis/v1/tournaments`)).status).toBe(401);
    expect(held.state.settled).toBe(false);
    await reset();
    expect(await held.outcome).toEqual({ dropped: true });
  });

  it('lift ends the failures but keeps held requests held', async () => {
    await fail({ service: 'sportsData', mode: 'hold' });
    const held = watched(`${services.origin}/tennis/v1/tournaments`);
    await untilLogged(1);
    const lifted = (await (await fetch(`${services.origin}/__control/lift`, { method: 'POST' })).json()) as { held: string[] };
    // Held requests are listed by path and query; this one has no query.
    expect(lifted.held).toEqual(['/tennis/v1/tournaments']);
    expect((await fetch(`${services.origin}/tennis/v1/tournaments`)).status).toBe(401);
    // A lift empties the list of rules but leaves the held requests' sockets open.
    expect(held.state.settled).toBe(false);
    await reset();
    expect(await held.outcome).toEqual({ dropped: true });
  });

  it('closing the server drops held requests instead of waiting for them', async () => {
    // A server of its own, because closing the shared one would break the tests that follow.
    const own = await startDevServices({ port: 0 });
    await fetch(`${own.origin}/__control/fail`, { method: 'POST', body: JSON.stringify({ service: 'sportsData', mode: 'hold' }) });
    // Both outcomes are handled at once, since the drop comes while `close` is still being
    // awaited.
    const held = fetch(`${own.origin}/tennis/v1/tournaments`).then(
      () => 'answered',
      () => 'dropped',
    );
    // Closing before the request has arrived would prove nothing about held ones. The whole log is
    // counted here, and this request is its only entry.
    await expect.poll(async () => ((await (await fetch(`${own.origin}/__control/log`)).json()) as unknown[]).length).toBe(1);
    await own.close();
    expect(await held).toBe('dropped');
  });

  it('refuses a mode it does not know', async () => {
    // `slow` is not among the known modes, so no rule is stored and the message lists those that
    // are.
    const res = await fail({ service: 'sportsData', mode: 'slow' });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { message: string }).message).toContain('"hold"');
  });
});

describe('who may call the stand-ins from a page', () => {
  // Node's fetch sends the Origin it is given, where a browser would set its own. It is spread
  // last, so it wins over any in `init`.
  const fromOrigin = (path: string, origin: string, init: RequestInit = {}) =>
    fetch(`${services.origin}${path}`, { ...init, headers: { ...init.headers, Origin: origin } });

  test.each(['http://127.0.0.1:4521', 'http://localhost:5173', 'http://localhost', 'https://127.0.0.1:4490'])('a page on %s may read the log', async (origin) => {
    // A browser needs the grant on the preflight and on the answer itself, so both are checked.
    const preflight = await fromOrigin('/__control/log', origin, { method: 'OPTIONS', headers: { 'Access-Control-Request-Method': 'GET' } });
    const res = await fromOrigin('/__control/log', origin);
    for (const answer of [preflight, res]) {
      // The page's own origin is echoed and not `*`, which browsers refuse for requests with
      // credentials.
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      expect(answer.headers.get('access-control-allow-credentials')).toBe('true');
    }
    expect(res.status).toBe(200);
  });

  // Some of these hosts merely begin with a loopback name, so a check by prefix would let them in;
  // `null` is what sandboxed frames send.
  test.each(['http://evil.test', 'http://127.0.0.1.evil.test:4521', 'http://localhost.evil.test', 'https://rallivo.test', 'null', 'file://'])(
    'a page on %s gets no grant, and its control calls do nothing',
    async (origin) => {
      const preflight = await fromOrigin('/__control/log', origin, { method: 'OPTIONS', headers: { 'Access-Control-Request-Method': 'GET' } });
      const read = await fromOrigin('/__control/log', origin);
      // A no-cors POST needs no preflight: the stand-ins must refuse it, not only hide the answer.
      const failed = await fromOrigin('/__control/fail', origin, { method: 'POST', body: JSON.stringify({ service: 'sportsData', mode: 'status', status: 418 }) });
      for (const answer of [preflight, read, failed]) {
        expect(answer.headers.get('access-control-allow-origin')).toBeNull();
        expect(answer.headers.get('access-control-allow-credentials')).toBeNull();
      }
      expect([read.status, failed.status]).toEqual([403, 403]);
      // A stored rule would answer 418 here. This call carries no Origin header, so it passes the
      // origin check and gets the service's own 401.
      expect((await fetch(`${services.origin}/tennis/v1/tournaments`)).status).toBe(401);
    },
  );

  it('the identity server grants no other site either', async () => {
    // The origin check comes before any service is looked up, so the provider's own CORS handling
    // plays no part in this answer.
    const res = await fromOrigin('/auth/realms/rallivo/.well-known/openid-configuration', 'http://evil.test');
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});
