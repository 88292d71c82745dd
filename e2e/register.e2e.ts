import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { STAND_INS } from './standIns';

// A new viewer creates an account with the remote, against the registration gateway stand-in,
// then signs in with it by device linking.

const control = async (request: APIRequestContext, path: string, body: unknown = {}) =>
  (await request.post(`${STAND_INS}/__control/${path}`, { data: body })).json();

const location = (page: Page) => page.evaluate(() => window.__rallivo!.location);

async function press(page: Page, key: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i += 1) await page.keyboard.press(key);
}

/**
 * The test id is the placeholder without its spaces: "First Name" becomes
 * "RegisterTextInput-FirstName".
 */
const field = (page: Page, placeholder: string) => page.getByTestId(`RegisterTextInput-${placeholder.replace(/\s/g, '')}`);
/**
 * The id follows the text on the button, so it changes with the choice: the button found as
 * "Country" is no longer found by that name once a country is picked.
 */
const pickerButton = (page: Page, text: string) => page.getByTestId(`RegisterButton-${text}`);

// The form's years count back from the page's day, which is held there so the test counts from the same day.
const FORM_DAY = new Date('2026-06-15T12:00:00Z');

async function openForm(page: Page): Promise<void> {
  // Set before the page loads, so the form already sees the held day when it first works out its
  // years. Only the date stands still; the page's timers go on running.
  await page.clock.setFixedTime(FORM_DAY);
  await page.goto('/?device=androidtv');
  await expect.poll(() => location(page), { timeout: 10_000 }).toBe('/landing');
  await expect(page.getByTestId('LandingButton-Register')).toBeVisible();
  await press(page, 'ArrowRight');
  await press(page, 'Enter');
  await expect.poll(() => location(page)).toBe('/register');
  // fillForm types its first letters without moving, so the focus must be in this field before it
  // starts.
  await expect(field(page, 'First Name')).toBeFocused();
}

/** Opens the focused picker button, moves down `steps` rows and takes that row. */
async function pick(page: Page, steps: number): Promise<void> {
  await press(page, 'Enter');
  // Its rows drawn with the remote on them: the country names load with the form, and a picker
  // opened before they are in has no rows to move over.
  await expect(page.getByTestId('MultiselectRow-current')).toBeVisible();
  await press(page, 'ArrowDown', steps);
  await press(page, 'Enter');
  // The picker has to be gone before the next key, which is meant for the form and not for the
  // list.
  await expect(page.getByTestId('Multiselect')).toHaveCount(0);
}

interface Viewer {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  /** Rows down the year picker: 0 is ten years ago. */
  yearSteps: number;
}

/** Fills the whole form with the remote, top to bottom, and ticks the terms box. */
async function fillForm(page: Page, viewer: Viewer): Promise<void> {
  await page.keyboard.type(viewer.firstName);
  await press(page, 'ArrowRight');
  await page.keyboard.type(viewer.lastName);
  // DOWN from the last name lands on the country button, at the right end of the picker row. The
  // pickers are therefore filled from right to left: country, year, month, day.
  await press(page, 'ArrowDown');
  await expect(pickerButton(page, 'Country')).toBeVisible();
  await pick(page, 3);
  await press(page, 'ArrowLeft');
  await pick(page, viewer.yearSteps);
  await press(page, 'ArrowLeft');
  // One row down from January is February, and six rows down from 1 is the 7th. With 20 year steps
  // from 2016 the birth date becomes 1996-02-07.
  await pick(page, 1);
  await press(page, 'ArrowLeft');
  await pick(page, 6);
  await press(page, 'ArrowDown');
  await expect(field(page, 'Email')).toBeFocused();
  await page.keyboard.type(viewer.email);
  await press(page, 'ArrowRight');
  await page.keyboard.type(viewer.password);
  // DOWN from the password reaches the terms box, and Enter ticks it. The focus stays there for
  // pressContinue.
  await press(page, 'ArrowDown');
  await press(page, 'Enter');
}

async function pressContinue(page: Page): Promise<void> {
  // Three steps down lead from the terms box to Continue. The focus is checked before Enter, so a
  // changed layout fails here and not by pressing something else.
  await press(page, 'ArrowDown', 3);
  await expect(page.getByTestId('RegisterContinue')).toHaveAttribute('data-focused', 'true');
  await press(page, 'Enter');
}

/**
 * The argument keeps the addresses of different tests apart. The capitals and the plus sign are
 * there for the checks on lower-casing and on encoding in the route, and the password passes with
 * a symbol and no digit.
 */
const newViewer = (n: string): Viewer => ({ firstName: 'Ana', lastName: 'Luz', email: `Ana.Luz+${n}@rallivo.test`, password: 'abcdefg!', yearSteps: 20 });

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});
test.afterEach(async ({ request }) => {
  await control(request, 'reset');
});

test('the password checks show their texts as the viewer types', async ({ page }) => {
  await openForm(page);
  await press(page, 'ArrowDown');
  await press(page, 'ArrowDown');
  await expect(field(page, 'Email')).toBeFocused();
  await press(page, 'ArrowRight');
  const password = field(page, 'Password');
  await expect(password).toBeFocused();
  const error = page.getByTestId('RegisterError-Password');
  // All three have eight characters and a letter, so the last character decides: "h" is neither
  // number nor symbol, "~" is not among the symbols the form accepts, and "!" is.
  for (const [typed, message] of [
    ['abcdefgh', 'Password must include: 8 or more characters, at least one letter, and at least one number or symbol'],
    ['abcdefg~', 'Password must include: 8 or more characters, at least one letter, and at least one number or symbol'],
    ['abcdefg!', ''],
  ] as const) {
    await password.fill('');
    await page.keyboard.type(typed);
    await expect(error).toHaveText(message);
  }
});

test.describe('the pickers', () => {
  /** The rows that show in the open picker, and where its rail and the text under the form lie. */
  const pickerLayout = (page: Page) =>
    page.evaluate(() => {
      const rail = document.querySelector('[data-testid="MultiselectRail"]')!.getBoundingClientRect();
      // Takes the first div in document order that has child elements and whose text starts with
      // these words. A div around the whole form starts with other text and is passed over.
      const visit = [...document.querySelectorAll('div')].find((el) => el.children.length > 0 && el.textContent?.startsWith('Or visit'))!.getBoundingClientRect();
      // Keeps each row that overlaps the rail at all, then notes whether it lies fully inside,
      // with half a pixel allowed for rounding. In a rail from 100 to 500, a row from 480 to 520
      // is kept but not whole, and one starting at 500 is dropped.
      const rows = [...document.querySelectorAll('[data-testid="MultiselectRail"] [dir="auto"]')]
        .map((text) => ({ text: text.textContent, box: text.parentElement!.getBoundingClientRect() }))
        .filter(({ box }) => box.bottom > rail.top && box.top < rail.bottom)
        .map(({ text, box }) => ({ text, isWhole: box.top >= rail.top - 0.5 && box.bottom <= rail.bottom + 0.5 }));
      return { rows, railBottom: rail.bottom, visitTop: visit.top };
    });

  test('show whole rows above the text under the form, and keep the rows that fit in view at the end of the list', async ({ page }) => {
    await openForm(page);
    // DOWN from the first name reaches the month button.
    await press(page, 'ArrowDown');
    await press(page, 'Enter');
    await expect(page.getByTestId('Multiselect')).toBeVisible();
    const atStart = await pickerLayout(page);
    expect(atStart.rows.map((row) => row.text)).toEqual(['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October']);
    expect(atStart.rows.every((row) => row.isWhole)).toBe(true);
    expect(atStart.railBottom).toBeLessThanOrEqual(atStart.visitTop);
    // Eleven steps lead from January to December. Ten rows fit, so the list must stop scrolling
    // with March at the top and not bring December up to an otherwise empty rail.
    await press(page, 'ArrowDown', 11);
    await expect(page.getByTestId('MultiselectRow-current')).toHaveText('December');
    const atEnd = await pickerLayout(page);
    expect(atEnd.rows.map((row) => row.text)).toEqual(['March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December']);
    expect(atEnd.rows.every((row) => row.isWhole)).toBe(true);
  });
});

test.describe('a registration that fails', () => {
  const registrations = async (request: APIRequestContext) => ((await (await request.get(`${STAND_INS}/__control/log?service=register`)).json()) as unknown[]).length;
  const FAILED = 'Your account could not be created. Please check your connection and try again.';
  /** The system alerts the page shows, each dismissed. */
  const alertsOf = (page: Page): string[] => {
    const alerts: string[] = [];
    // With a dialog listener in place Playwright no longer dismisses dialogs by itself, and an
    // open one blocks the page. The array is returned at once and fills later, so this has to be
    // called before the alert can appear and the result has to be polled.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    return alerts;
  };

  test('with the request under way Continue sends nothing more; no answer by the deadline tells the viewer and Continue sends again', async ({ page, request }) => {
    const alerts = alertsOf(page);
    // Installed so that the request deadline can be reached by moving the page's clock, without a
    // real wait.
    await page.clock.install();
    await control(request, 'fail', { service: 'register', mode: 'hold' });
    await openForm(page);
    await fillForm(page, newViewer('held'));
    await pressContinue(page);
    await expect.poll(() => registrations(request)).toBe(1);
    await press(page, 'Enter', 2);
    // Past the request deadline the app counts the held request as no network.
    await page.clock.fastForward(20_000);
    await expect.poll(() => alerts).toEqual([FAILED]);
    // Counted only after the alert, so a request sent by either of the two extra presses would
    // show up here.
    expect(await registrations(request)).toBe(1);
    expect(await location(page)).toBe('/register');
    await expect(field(page, 'Password')).toHaveValue('abcdefg!');
    // The focus is still on Continue after the alert, so Enter alone sends the second request.
    await press(page, 'Enter');
    await expect.poll(() => registrations(request)).toBe(2);
  });

  // A server error and two answers of the wrong shape must all end alike: one alert, the form
  // still open, a single request with no retry, and no account.
  for (const answer of ['error500', 'null', 'list'] as const) {
    test(`an answer "${answer}" tells the viewer and creates nothing`, async ({ page, request }) => {
      const alerts = alertsOf(page);
      await control(request, 'register/answer', { answer });
      await openForm(page);
      await fillForm(page, newViewer(answer));
      await pressContinue(page);
      await expect.poll(() => alerts).toEqual([FAILED]);
      expect(await location(page)).toBe('/register');
      expect(await registrations(request)).toBe(1);
      expect((await control(request, 'register/accounts')).accounts).toEqual([]);
    });
  }
});

test('a new viewer registers with the remote, verifies the address and signs in with the new account', async ({ page, request, browser }) => {
  const viewer = newViewer('tv');
  await openForm(page);
  await fillForm(page, viewer);
  // The country is checked only by its button having lost the name "Country" here and by a
  // two-letter code below, so the test does not depend on which country stands in the fourth row.
  await expect(pickerButton(page, 'Country')).toHaveCount(0);
  await expect(pickerButton(page, '7')).toBeVisible();
  await expect(pickerButton(page, 'February')).toBeVisible();
  await pressContinue(page);

  await expect.poll(() => location(page)).toBe(`/verify-email/${encodeURIComponent(viewer.email)}`);
  await expect(page.getByTestId('VerifyEmail-Message')).toContainText(viewer.email);
  const { accounts } = await control(request, 'register/accounts');
  expect(accounts).toEqual([expect.objectContaining({ email: viewer.email.toLowerCase(), firstName: 'Ana', lastName: 'Luz' })]);
  // The year list starts ten years back and the viewer goes 20 rows down it, so 2026 - 30 gives
  // 1996.
  expect(accounts[0].attributes['user.attributes.dob']).toBe(`${FORM_DAY.getFullYear() - 30}-02-07`);
  expect(accounts[0].attributes['user.attributes.country']).toMatch(/^[A-Z]{2}$/);
  expect(accounts[0].attributes['user.attributes.platform']).toBe('AndroidApp');
  // The whole log is searched as one string, so the password would be found in whichever field it
  // stood. It has no characters that JSON would escape and so hide from the search.
  const log = JSON.stringify(await (await request.get(`${STAND_INS}/__control/log?service=register`)).json());
  expect(log).not.toContain(viewer.password);

  await control(request, 'keycloak/device', { interval: 0 });
  await page.clock.install();
  await press(page, 'Enter');
  // The form and the verify page have left the history, which leaves the landing page directly
  // behind device linking.
  await expect.poll(() => page.evaluate(() => window.__rallivo!.history.entries)).toEqual(['/landing', '/device-linking']);
  await signInOnPhone(page, browser, viewer);
});

async function signInOnPhone(page: Page, browser: Browser, viewer: Viewer): Promise<void> {
  const code = page.getByTestId('DeviceLinking-Code');
  await expect(code).toHaveText(/^[A-Z]{4}-[A-Z]{4}$/, { timeout: 10_000 });
  // A page made straight from the browser has its own context, so the phone shares no cookies or
  // storage with the TV page.
  const phone = await browser.newPage({ viewport: { width: 420, height: 800 } });
  await phone.goto(`${STAND_INS}/auth/realms/rallivo/device?user_code=${encodeURIComponent((await code.textContent()) ?? '')}`);
  await phone.getByRole('button', { name: 'Continue' }).click();
  await phone.getByLabel('Email').fill(viewer.email);
  await phone.getByLabel('Password').fill(viewer.password);
  await phone.getByRole('button', { name: 'Sign in' }).click();
  await expect(phone.getByRole('heading', { name: 'Sign-in Success' })).toBeVisible();
  await phone.close();
  await expect
    .poll(async () => {
      // Each round moves the page's clock on by 1 s, which fires the timers the linking page waits
      // on, and then reads the route again. The clock is left alone once the success page is up,
      // so the test does not push that page's own timers.
      if ((await location(page)) !== '/signin-success') await page.clock.runFor(1000);
      return location(page);
    }, { timeout: 15_000, intervals: [100] })
    .toBe('/signin-success');
  await expect(page.getByTestId('SignInSuccess-Greeting')).toHaveText('Welcome, Ana Luz!', { timeout: 10_000 });
}

test('a known address shows its message at the e-mail field and keeps what was typed', async ({ page, request }) => {
  await openForm(page);
  await fillForm(page, { ...newViewer('x'), email: 'paula.premium@rallivo.test' });
  await pressContinue(page);
  await expect(page.getByTestId('RegisterError-Email')).toHaveText('User exists with same email');
  expect(await location(page)).toBe('/register');
  await expect(field(page, 'First Name')).toHaveValue('Ana');
  await expect(field(page, 'Email')).toHaveValue('paula.premium@rallivo.test');
  await expect(pickerButton(page, '7')).toBeVisible();
  expect((await control(request, 'register/accounts')).accounts).toEqual([]);
});

test('an under-age birth date shows the system alert and keeps what was typed', async ({ page, request }) => {
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  await openForm(page);
  // Row 0 is 2016, so with 7 February as the birthday the viewer is 10 on the held day, below the
  // limit of 13.
  await fillForm(page, { ...newViewer('young'), yearSteps: 0 });
  await pressContinue(page);
  await expect.poll(() => alerts).toEqual(['You must be at least 13 years old to create an account.']);
  expect(await location(page)).toBe('/register');
  await expect(field(page, 'Last Name')).toHaveValue('Luz');
  await expect(pickerButton(page, String(FORM_DAY.getFullYear() - 10))).toBeVisible();
  expect((await control(request, 'register/accounts')).accounts).toEqual([]);
});

test('an HTML 502 from the gateway leaves the form as it was and creates nothing', async ({ page, request }) => {
  await control(request, 'register/answer', { answer: 'html502' });
  await openForm(page);
  await fillForm(page, newViewer('502'));
  await pressContinue(page);
  const registrations = async () => (await (await request.get(`${STAND_INS}/__control/log?service=register`)).json()).length;
  await expect.poll(registrations).toBe(1);
  // The form is looked at once the app has read the answer, not as the request reaches the gateway.
  await expect.poll(() => page.evaluate(() => window.__rallivo!.live.requests)).toBe(0);
  expect(await location(page)).toBe('/register');
  await expect(field(page, 'Password')).toHaveValue('abcdefg!');
  await expect(field(page, 'Email')).toHaveValue('Ana.Luz+502@rallivo.test');
  expect((await control(request, 'register/accounts')).accounts).toEqual([]);
  // Continue can be pressed again, and sends again.
  await press(page, 'Enter');
  // The count runs on from the first request, so 2 means that this press sent exactly one more.
  await expect.poll(registrations).toBe(2);
});
