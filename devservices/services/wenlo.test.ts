// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, test } from 'vitest';
import { startDevServices, type DevServices } from '../server';
import { screenQuery } from '../../src/content/page';
import { settings } from '../../src/app/config';
import { screenSetIds } from './wenlo';
import { CategoryPageIds, PlayerPageId, TournamentPageKey } from '../data/screens/pages';

let services: DevServices;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the requests below build their addresses from
  // services.origin.
  services = await startDevServices({ port: 0 });
});
afterAll(() => services.close());
// Replaced screens live in the service's module-level map and outlast a test, so each test starts
// by emptying it.
beforeEach(() => fetch(`${services.origin}/__control/reset`, { method: 'POST' }));

/**
 * Called afresh for each use, since the id comes from the environment or deploy/.env. With neither
 * setting filled in, the list is empty and this gives undefined, whatever the "!" says.
 */
const appId = () => screenSetIds()[0]!;

async function ask(body: unknown): Promise<{ status: number; json: any }> {
  const res = await fetch(`${services.origin}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

/**
 * Leaving screenSet out or passing undefined picks the configured set. The table of null screens
 * below relies on that for its rows without a set of their own.
 */
const getScreen = (identifier: string, screenSet = appId()) => ask({ query: screenQuery(screenSet), variables: { identifier } });

describe('screen service stand-in', () => {
  // Every screen the app asks for by a fixed identifier.
  test.each([
    'Cantrel-Home',
    'Cantrel-Live-Hero',
    'Cantrel-Popular-Search-Results',
    'Cantrel-Categories',
    'Cantrel-Classics-Blueprint',
    'Cantrel-Player-Blueprint',
    'Cantrel-Tournament-Blueprint',
    'Cantrel-Tournament-Highlights-Blueprint',
    'Cantrel-Tournament-Replays-Blueprint',
    'Cantrel-Replays-Highlights',
    'Cantrel-All-Players',
    'Cantrel-Player-Rivalries',
    'Cantrel-Player-Doubles',
    'Cantrel-Tournament-Schedule',
    'Cantrel-No-Order-Of-Play',
    'Cantrel-Device-Linking',
    'Cantrel-Landing',
    'Cantrel-SignIn-Success',
    'Cantrel-Verify-Email',
    'Cantrel-Spoilers-Toggle',
    'Cantrel-Help-Legal',
    ...CategoryPageIds.map((id) => `Cantrel-Category-${id}`),
    `Cantrel-Player-${PlayerPageId}`,
    `Cantrel-Tournament-${TournamentPageKey}`,
  ])('answers the app query for %s with a screen', async (identifier) => {
    const { status, json } = await getScreen(identifier);
    expect(status).toBe(200);
    expect(json.errors).toBeUndefined();
    // A 200 alone proves little, because an unknown screen also answers 200 with a null screen.
    // Reading widgets from that null would throw, so this line is what tells a real screen apart.
    expect(Array.isArray(json.data.screen.widgets)).toBe(true);
    expect(Array.isArray(json.data.screen.properties)).toBe(true);
  });

  it('gives the widgets in layout order with their name/value properties', async () => {
    const { json } = await getScreen('Cantrel-Home');
    const widgets = json.data.screen.widgets as { identifier: string; properties: { name: string; value: string }[] }[];
    // The index pins the position as well as the content. The value is a string holding JSON, so
    // it must match character for character, spacing included.
    expect(widgets[1]).toEqual({ identifier: 'Hero', properties: [{ name: 'Content', value: '[{"type":"VIDEO","reference":"10001"}]' }] });
    expect(widgets.filter((w) => w.identifier.startsWith('Rail')).length).toBeGreaterThanOrEqual(10);
  });

  it('the text-only linking page names the activation address the QR screen shows', async () => {
    const { json } = await getScreen('Cantrel-Device-Linking');
    const subtitles = (json.data.screen.widgets as { identifier: string; properties: { value: string }[] }[])
      .filter((w) => w.identifier === 'CTA-Subtitle')
      .map((w) => w.properties[0]!.value);
    // The first check ties the page's second subtitle to the app's setting. The literal below
    // keeps the two from changing together unnoticed.
    expect(subtitles[1]).toBe(settings.activationAddress);
    expect(settings.activationAddress).toBe('rallivo.test/tv');
  });

  test.each([
    ['an unknown identifier', 'Cantrel-Nowhere', undefined],
    ['an unknown screen set', 'Cantrel-Home', 'another-screen-set'],
    ['an inherited object key', 'constructor', undefined],
  ])('answers a null screen for %s', async (_name, identifier, screenSet) => {
    const { status, json } = await getScreen(identifier, screenSet);
    expect(status).toBe(200);
    // The rows reach null by different ways in findScreen: a foreign set is turned away first,
    // while an unknown identifier has no entry. "constructor" would find a function on the
    // object's prototype if the lookup did not ask for own keys only.
    expect(json).toEqual({ data: { screen: null } });
  });

  it('refuses a query without its variable, as a GraphQL server does', async () => {
    const { status, json } = await ask({ query: screenQuery(appId()) });
    // Execution never starts without the required variable, so the result has no data key at all,
    // which the handler turns into a 400. A null screen does have data and stays 200.
    expect(status).toBe(400);
    expect(json.errors[0].message).toBe('Variable "$identifier" of required type "ID!" was not provided.');
  });

  it('lets a control action replace a screen until reset', async () => {
    // The schema makes name, properties and widgets non-null, so a replacement without one that
    // the query asks for would give an error instead of this screen.
    const replaced = { name: 'Live Hero', properties: [], widgets: [{ identifier: 'Live-Hero', properties: [{ name: 'notShown', value: 'true' }] }] };
    await fetch(`${services.origin}/__control/wenlo/screen`, {
      method: 'POST',
      body: JSON.stringify({ identifier: 'Cantrel-Live-Hero', screen: replaced }),
    });
    expect((await getScreen('Cantrel-Live-Hero')).json.data.screen.widgets).toEqual(replaced.widgets);
    await fetch(`${services.origin}/__control/reset`, { method: 'POST' });
    expect((await getScreen('Cantrel-Live-Hero')).json.data.screen.widgets[0].properties[0].name).toBe('Live Match ID');
  });
});
