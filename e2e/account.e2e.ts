/*
 * Drives the app in a browser with remote-control keys and checks what the account and help
 * screens draw and where the keys lead. Service state is set through control requests, generally
 * before the app starts, since the screens show what the start-up loaded. After that, open moves
 * to a route and waits for it to be drawn, press sends keys to whatever holds the focus, and
 * railEntries and hookOf read the outcome. Key presses build on each other: each one starts from
 * the cursor position the previous steps left, so adding or removing one shifts everything after
 * it.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, hookOf, open, press, railEntries, screenShown, startSignedIn, startSignedOut, type SampleAccount } from './accountSession';

// The account screen and Help and Legal in the production build, signed in as each sample viewer
// and signed out. The expiry shown is the UTC date, so the zone is one far from UTC.
test.use({ timezoneId: 'Pacific/Kiritimati' });

// 23:59:59 UTC on 31 December 2027: already 1 January 2028 in the test's zone.
const END_OF_2027 = 1830297599;
/**
 * Midnight UTC, in seconds, expected on screen as 1/1/2026 without leading zeros. A zone behind
 * UTC would turn it into 31/12/2025, while END_OF_2027 catches a zone ahead.
 */
const START_OF_2026 = 1767225600;

/**
 * The given fields are spread last, so a test can replace any default, the null payment fields
 * included.
 */
const offer = (fields: Record<string, unknown>) => ({
  nextPaymentAt: null,
  nextPaymentPrice: null,
  nextPaymentCurrency: null,
  totalPrice: 9.99,
  period: 'month',
  ...fields,
});

test.beforeEach(async ({ request, page }) => {
  // The reset has to come before the offers are set, so that they are laid over a fresh state and
  // not over what an earlier test left.
  await control(request, 'reset');
  // Only the date stands still from here on; timers keep running, so the app's own delays still
  // elapse.
  await page.clock.setFixedTime(new Date());
  // The two offers differ in status as well as date: the active one goes with the Premium tier,
  // the cancelled one with "Registered - Free" and a date that is still shown. The expired viewer
  // gets no offer here and is expected to show no expiry.
  await control(request, 'cleeng/setOffers', {
    account: 'premium',
    items: [offer({ offerId: 'S401000002_GB', status: 'active', offerTitle: 'Rallivo Annual Pass', expiresAt: END_OF_2027 })],
  });
  await control(request, 'cleeng/setOffers', {
    account: 'freemium',
    items: [offer({ offerId: 'S401000003_FR', status: 'cancelled', offerTitle: 'Rallivo Monthly', expiresAt: START_OF_2026 })],
  });
});

test.afterAll(async ({ request }) => {
  await control(request, 'reset');
});

// The signed-in rail's entries, in order. The rail mounts a window of entries around its cursor,
// so an entry's place among the mounted ones is not its place in the rail.
const ACCOUNT_SECTIONS = ['Account Overview', 'Subscription', 'Preferences', 'Device', 'Delete Account'];

/** Moves the rail's cursor to the entry and selects it. */
async function selectSection(page: Page, label: string): Promise<void> {
  // The cursor is read once the rail shows exactly one framed entry: read between the last
  // select's draws, it could count the presses from the wrong entry.
  await expect.poll(async () => (await railEntries(page)).filter((e) => e.framed).length).toBe(1);
  // With no framed entry the text falls back to an empty string, whose index is -1, so the check
  // below fails before any key is sent.
  const framed = (await railEntries(page)).find((e) => e.framed)?.text ?? '';
  const cursor = ACCOUNT_SECTIONS.indexOf(framed);
  const target = ACCOUNT_SECTIONS.indexOf(label);
  expect(cursor).toBeGreaterThanOrEqual(0);
  expect(target).toBeGreaterThanOrEqual(0);
  // From Subscription (1) to Device (3) this sends DOWN twice; from Device to Subscription, UP
  // twice. When the cursor is already there the count is 0 and only Enter follows.
  await press(page, target > cursor ? 'ArrowDown' : 'ArrowUp', Math.abs(target - cursor));
  await press(page, 'Enter');
  // Framed and active are separate: the arrows move the frame, and Enter makes the entry active.
  // Waiting for the active one means the section has been switched before the caller looks at it.
  await expect.poll(async () => (await railEntries(page)).find((e) => e.active)?.text).toBe(label);
}

/**
 * A viewer without an expiry is a case of its own: the test then demands that the expiry element
 * is absent, not merely empty.
 */
const viewers: Array<{ account: SampleAccount; name: string; email: string; location: string; tier: string; expiry?: string }> = [
  { account: 'premium', name: 'Paula Ramos', email: 'paula.premium@rallivo.test', location: 'GB-en', tier: 'Premium', expiry: 'Will expire on 31/12/2027' },
  { account: 'freemium', name: 'Félix Moreau', email: 'felix.freemium@rallivo.test', location: 'FR-fr', tier: 'Registered - Free', expiry: 'Will expire on 1/1/2026' },
  { account: 'expired', name: 'Erik Lund', email: 'erik.expired@rallivo.test', location: 'SE-sv', tier: 'Registered - Free' },
];

for (const viewer of viewers) {
  test(`the ${viewer.account} viewer's account sections`, async ({ page, request }) => {
    await startSignedIn(page, request, viewer.account);
    await open(page, '/account');

    expect((await railEntries(page)).map((e) => e.text)).toEqual(ACCOUNT_SECTIONS);
    // Only the first word of the name is greeted, so "Paula Ramos" gives "Hello Paula".
    await expect(page.getByTestId('ButtonWidgetRailGreeting')).toHaveText(`Hello ${viewer.name.split(' ')[0]}`);
    await expect(page.getByTestId('ButtonWidgetRailButton')).toHaveText('Log out');
    await expect(page.getByTestId('ButtonWidgetRailVersion')).toHaveText('Version: 3.20.8');

    await expect(page.getByTestId('UserInformation-name')).toHaveText(viewer.name);
    await expect(page.getByTestId('UserInformation-email')).toHaveText(viewer.email);
    await expect(page.getByTestId('UserInformation-location')).toHaveText(viewer.location);
    await expect(page.getByText('rallivo.test/account')).toBeVisible();

    await selectSection(page, 'Subscription');
    await expect(page.getByTestId('SubscriptionInformation-tier')).toHaveText(viewer.tier);
    if (viewer.expiry) await expect(page.getByTestId('SubscriptionInformation-expiry')).toHaveText(viewer.expiry);
    else await expect(page.getByTestId('SubscriptionInformation-expiry')).toHaveCount(0);
    await expect(page.getByTestId('SubscriptionInformation-cancelling')).toContainText('cancel your subscription yourself with Google through your Settings');

    // RIGHT on a section with nothing to focus leaves the remote on the rail.
    await press(page, 'ArrowRight');
    // Subscription is entry 1, so one DOWN frames Preferences. Had RIGHT taken the focus off the
    // rail, this DOWN and Enter would not open the marketing text.
    await press(page, 'ArrowDown');
    await press(page, 'Enter');
    await expect(page.getByText('Marketing Settings')).toBeVisible();
    await expect(page.getByText('To opt out from marketing materials, on your mobile device or computer,  please go to:')).toBeVisible();

    await selectSection(page, 'Device');
    await expect(page.getByTestId('DeviceInformation-Model')).toHaveText('Model: Chromecast HD');
    await expect(page.getByTestId('DeviceInformation-Manufacturer')).toHaveText('Manufacturer: Google');
    await expect(page.getByTestId('DeviceInformation-SystemVersion')).toHaveText('System Version: 12');
    // Nothing secret is ever drawn: not the identity token, not the subscription platform's customer id.
    const drawn = await page.evaluate(() => document.body.innerText);
    expect(drawn).not.toMatch(/eyJ[\w-]{10,}/);
    expect(drawn).not.toContain('9010000');

    await selectSection(page, 'Delete Account');
    await expect(page.getByText('How to delete your account')).toBeVisible();
    await expect(page.getByText('https://support.rallivo.test/support/tickets/new')).toBeVisible();

    // DOWN from the last section reaches "Log out".
    await press(page, 'ArrowDown');
    // Once the focus is on the button no entry is framed, so selectSection cannot be used from
    // here: it waits for exactly one framed entry.
    expect((await railEntries(page)).some((e) => e.framed)).toBe(false);
    await expect(page.getByTestId('ButtonWidgetRailButton')).toHaveAttribute('data-focused', 'true');
  });
}

// The first route differs by device as well as the linking route. startSignedOut waits for that
// exact first route, so a wrong one here fails before the account screen is opened.
for (const [device, route, firstRoute] of [
  ['androidtv', '/device-linking', '/landing'],
  ['firetv', '/amazon-device-linking', '/landing'],
  ['tvos', '/device-linking', '/splash-screen'],
] as const) {
  test(`signed out on ${device}, only the sign-in section, whose "Sign In" opens ${route}`, async ({ page }) => {
    await startSignedOut(page, device, firstRoute);
    await open(page, '/account');
    // The whole list is compared, so a signed-in section left in the rail would fail as surely as
    // a missing cursor or selection.
    expect(await railEntries(page)).toEqual([{ text: 'Account Overview', framed: true, active: true }]);
    await expect(page.getByTestId('ButtonWidgetRailGreeting')).toHaveCount(0);
    await expect(page.getByTestId('ButtonWidgetRailButton')).toHaveCount(0);
    await expect(page.getByText('Sign in to your account')).toBeVisible();

    await press(page, 'ArrowRight');
    await expect(page.getByTestId('SignIn-SignIn')).toHaveAttribute('data-focused', 'true');
    await press(page, 'Enter');
    await expect.poll(async () => (await hookOf(page)).location).toBe(route);
  });
}

test('back on the account screen opens the newest other screen, also from the side menu', async ({ page }) => {
  await startSignedOut(page);
  await open(page, '/home');
  await open(page, '/search');
  await open(page, '/account');
  await press(page, 'Escape');
  await expect.poll(async () => (await hookOf(page)).location).toBe('/search');

  // The second round starts from search, where the first one ended, and goes back while the menu
  // holds the remote instead of the page.
  await open(page, '/account');
  await press(page, 'ArrowLeft');
  await expect.poll(async () => (await hookOf(page)).zone).toBe('MENU');
  await expect(page.getByTestId('SectionRail')).toHaveCount(0);
  await press(page, 'Escape');
  await expect.poll(async () => (await hookOf(page)).location).toBe('/search');
});

test('back after a cancelled log-out leaves for the screen before the account, not the confirmation left behind', async ({ page, request }) => {
  await startSignedIn(page, request, 'freemium');
  await open(page, '/search');
  await open(page, '/account');
  // Chosen for its place, not its content: it is the last section, so a single DOWN then reaches
  // "Log out".
  await selectSection(page, 'Delete Account');
  await press(page, 'ArrowDown');
  await expect(page.getByTestId('ButtonWidgetRailButton')).toHaveAttribute('data-focused', 'true');
  await press(page, 'Enter');
  await expect.poll(async () => (await hookOf(page)).location).toBe('/logout-confirm');
  // The location changes before the screen's chunk is drawn, and an Enter sent in between would be
  // lost.
  await screenShown(page, '/logout-confirm');
  // No arrow is pressed first, so this selects the button focused on arrival, which must be the
  // one that cancels and returns to the account.
  await press(page, 'Enter');
  await expect.poll(async () => (await hookOf(page)).location).toBe('/account');
  await screenShown(page, '/account');
  // The account has now been reached twice with the confirmation in between. Going back must skip
  // both and land on search.
  await press(page, 'Escape');
  await expect.poll(async () => (await hookOf(page)).location).toBe('/search');
});

test('out to the side menu and back: the rail takes the remote again, its cursor on the first entry', async ({ page, request }) => {
  await startSignedIn(page, request, 'freemium');
  await open(page, '/account');
  // Three DOWNs frame Device (3) without selecting it. If the cursor were kept across the menu,
  // the later DOWN would land on Delete Account; starting again from entry 0, it lands on
  // Subscription.
  await press(page, 'ArrowDown', 3);
  await press(page, 'ArrowLeft');
  await expect.poll(async () => (await hookOf(page)).zone).toBe('MENU');
  await press(page, 'ArrowRight');
  await expect.poll(async () => (await hookOf(page)).zone).toBe('PAGE');
  expect((await railEntries(page)).find((e) => e.framed)?.text).toBe('Account Overview');
  await press(page, 'ArrowDown');
  await press(page, 'Enter');
  await expect(page.getByTestId('SubscriptionInformation-tier')).toHaveText('Registered - Free');
});

test('on tvOS, back from the side menu, RIGHT still reaches "Sign In" and select opens the linking screen', async ({ page }) => {
  await startSignedOut(page, 'tvos', '/splash-screen');
  await open(page, '/account');
  await press(page, 'ArrowLeft');
  await expect.poll(async () => (await hookOf(page)).zone).toBe('MENU');
  await press(page, 'ArrowRight');
  await expect.poll(async () => (await hookOf(page)).zone).toBe('PAGE');
  await press(page, 'ArrowRight');
  await expect(page.getByTestId('SignIn-SignIn')).toHaveAttribute('data-focused', 'true');
  await press(page, 'Enter');
  await expect.poll(async () => (await hookOf(page)).location).toBe('/device-linking');
});

test('with the subscription platform failing, the account screen shows the sign-in section, never a blank one', async ({ page, request }) => {
  await startSignedIn(page, request, 'premium');
  // Armed only after the sign-in has finished, because the failure is good for a single request
  // and the first start-up would otherwise use it up. The reload then runs into it.
  await control(request, 'fail', { service: 'cleeng', mode: 'status', status: 503, body: { message: 'down' }, times: 1 });
  await page.reload();
  // The reload repeats the whole start-up, so this wait gets the same longer limit as the one in
  // startSignedIn.
  await expect.poll(async () => (await hookOf(page)).location, { timeout: 10_000 }).toBe('/landing');
  await open(page, '/account');
  await expect(page.getByText('Sign in to your account')).toBeVisible();
  expect((await railEntries(page)).map((e) => e.text)).toEqual(['Account Overview']);
});

test('a viewer whose platform lists no offers: "Registered - Free" without an expiry, the rest as always', async ({ page, request }) => {
  // Replaces the offer set before each test and must come before the sign-in, whose start-up loads
  // the account. The same viewer is Premium in the table above, so the tier follows the offers and
  // not the account.
  await control(request, 'cleeng/setOffers', { account: 'premium', items: [] });
  await startSignedIn(page, request, 'premium');
  await open(page, '/account');
  await selectSection(page, 'Subscription');
  await expect(page.getByTestId('SubscriptionInformation-tier')).toHaveText('Registered - Free');
  await expect(page.getByTestId('SubscriptionInformation-expiry')).toHaveCount(0);
  await expect(page.getByText('Cancelling your subscription')).toBeVisible();
});

test('help and legal shows the screen service\'s entries, with the device details under help', async ({ page }) => {
  await startSignedOut(page, 'firetv');
  await open(page, '/help-legal');
  // Polled, because the entries come from the screen service and may arrive after the screen
  // itself is drawn.
  await expect.poll(async () => (await railEntries(page)).map((e) => e.text)).toEqual(['Help', 'Terms of Use', 'Privacy Policy', 'Cookie Policy']);
  expect(await page.evaluate(() => window.__rallivo!.flags.sidebarVisible)).toBe(false);
  await expect(page.getByTestId('HelpLegalTitle')).toHaveText('Help');
  await expect(page.getByTestId('HelpLegalDescription')).toContainText('help.rallivo.test');
  await expect(page.getByTestId('DeviceInformation-Model')).toHaveText('Model: AFTKA');
  await expect(page.getByTestId('DeviceInformation-Manufacturer')).toHaveText('Manufacturer: Amazon');

  // Help is entry 0, so two DOWNs frame Privacy Policy (2). The device details belong to Help
  // alone and must be gone once another entry is selected.
  await press(page, 'ArrowDown', 2);
  await press(page, 'Enter');
  await expect(page.getByTestId('HelpLegalTitle')).toHaveText('Privacy Policy');
  await expect(page.getByTestId('DeviceInformation')).toHaveCount(0);

  // LEFT does nothing here; DOWN past the last entry reaches "Go home".
  await press(page, 'ArrowLeft');
  expect((await hookOf(page)).zone).toBe('PAGE');
  // From Privacy Policy (2) the first DOWN frames Cookie Policy (3), the last entry, and the
  // second leaves the rail for the button.
  await press(page, 'ArrowDown', 2);
  await expect(page.getByTestId('ButtonWidgetRailButton')).toHaveText('Go home');
  await press(page, 'Enter');
  await expect.poll(async () => (await hookOf(page)).location).toBe('/home');
});

test('help and legal with its page missing: no rail, the back key leaves', async ({ page, request }) => {
  // A null screen is stored as an override, and the service looks there before its samples, so the
  // page is answered as unknown although a sample exists.
  await control(request, 'wenlo/screen', { identifier: 'Cantrel-Help-Legal', screen: null });
  await startSignedOut(page);
  // Home is opened first so that the back key has a known screen to return to.
  await open(page, '/home');
  await open(page, '/help-legal');
  // The screen must still be drawn without its page; only the rail is missing, and the back key
  // has to work with no entry to hold the focus.
  await expect(page.getByTestId('Screen-HelpLegal')).toBeVisible();
  await expect(page.getByTestId('SectionRail')).toHaveCount(0);
  await press(page, 'Escape');
  await expect.poll(async () => (await hookOf(page)).location).toBe('/home');
});
