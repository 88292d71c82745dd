import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Route, Router } from 'react-router';
import { createAppHistory } from '../platform/router';
import { setDeviceProfile } from '../platform/device';
import { resetFocus } from '../platform/focus';
import { testRemote } from '../platform/focus/testing';
import { addBackHandler, dispatchBack, resetRemote } from '../platform/remote';
import { setSystemAlert } from '../platform/alert';
import { ErrorMessage } from '../app/errors';
import { sidebarVisible$ } from '../app/state';
import { getCurrentYear } from '../app/config';
import { Register, REGISTRATION_FAILED_TEXT } from './Register';

const mocks = vi.hoisted(() => ({ sendMetric: vi.fn(), registerUser: vi.fn(), alert: vi.fn() }));
vi.mock('../app/analytics', async (original) => ({ ...(await original<typeof import('../app/analytics')>()), sendMetric: mocks.sendMetric }));
vi.mock('./register/countries', () => ({ loadCountryTable: async () => ({ Austria: 'AT', Portugal: 'PT' }) }));
vi.mock('./register/registerUser', async (original) => ({
  ...(await original<typeof import('./register/registerUser')>()),
  registerUser: mocks.registerUser,
}));

const PASSWORD_TEXT = 'Password must include: 8 or more characters, at least one letter, and at least one number or symbol';

function mount() {
  const history = createAppHistory();
  history.push('/landing');
  history.push('/register');
  // The app-wide back handling, asked after the screen's own.
  addBackHandler(() => {
    history.goBack();
    return true;
  });
  render(
    <Router history={history}>
      <Route path="/register" render={(route) => <Register route={route} />} />
    </Router>,
  );
  return history;
}

const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const input = (name: string) => screen.getByTestId(`RegisterTextInput-${name}`);
const type = (name: string, text: string) => act(() => void fireEvent.change(input(name), { target: { value: text } }));
const errorText = (name: string) => screen.queryByTestId(`RegisterError-${name}`)?.textContent ?? '';
const focusedText = () => document.querySelector('[data-focused="true"]')?.textContent ?? '';
const isChecked = (label: string) => screen.getByTestId(`Checkbox-${label.replace(/[^A-Za-z0-9-]/g, '')}`).getAttribute('data-checked') === 'true';
const termsHasError = () => screen.getByTestId('Checkbox-IagreetoRallivoTermsandPrivacyPolicy').getAttribute('data-error') === 'true';

/** Opens the focused picker button, moves down `steps` rows and takes that row. */
function choose(steps: number) {
  testRemote.press('select');
  expect(screen.getByTestId('Multiselect')).toBeTruthy();
  testRemote.press('down', steps);
  testRemote.press('select');
}

/** Focus on Day (from the first-name field), then Month, Year and Country to the right. */
function fillPickers(day: number, month: number, year: number, country: number) {
  testRemote.press('right', 2);
  choose(day);
  testRemote.press('right');
  choose(month);
  testRemote.press('right');
  choose(year);
  testRemote.press('right');
  choose(country);
}

function fillValid(email = 'ana@rallivo.test') {
  type('FirstName', 'Ana');
  type('LastName', 'Luz');
  type('Email', email);
  type('Password', 'abcdefg!');
  fillPickers(30, 1, 20, 1);
}

/** From Country: down to the terms box, or past the three boxes to Continue. */
const toTerms = () => testRemote.press('down', 3);
const toContinueFromTerms = () => testRemote.press('down', 3);

/** Fills the form validly, ticks the terms box and presses Continue. */
function sendValidForm() {
  fillValid();
  toTerms();
  testRemote.press('select');
  toContinueFromTerms();
  testRemote.press('select');
}

beforeEach(() => {
  vi.useFakeTimers();
  for (const mock of Object.values(mocks)) mock.mockReset();
  mocks.sendMetric.mockResolvedValue(undefined);
  mocks.registerUser.mockResolvedValue({ ok: true, errors: [] });
  setSystemAlert(mocks.alert);
  setDeviceProfile('androidtv');
});

afterEach(() => {
  setSystemAlert();
  resetFocus();
  resetRemote();
  vi.useRealTimers();
});

describe('Register', () => {
  test('opens with the menu hidden, its screen event sent, no error shown and the first-name field focused', async () => {
    sidebarVisible$.next(true);
    mount();
    await settle();
    expect(sidebarVisible$.value).toBe(false);
    expect(mocks.sendMetric).toHaveBeenCalledWith('event', undefined, 'Navigation', 'screen', 'Cantrel-Register');
    for (const name of ['FirstName', 'LastName', 'Email', 'Password']) expect(errorText(name)).toBe('');
    expect(screen.queryByTestId('RegisterError-dob')).toBeNull();
    expect(input('FirstName').closest('[data-focused]')?.getAttribute('data-focused')).toBe('true');
  });

  test('each field is checked as it changes', async () => {
    mount();
    await settle();
    type('FirstName', ' ');
    expect(errorText('FirstName')).toBe('Please provide a first name');
    type('FirstName', 'Ana');
    expect(errorText('FirstName')).toBe('');
    type('Password', 'abcdefgh');
    expect(errorText('Password')).toBe(PASSWORD_TEXT);
    type('Password', 'abcdefg!');
    expect(errorText('Password')).toBe('');
    type('Email', 'ana@');
    expect(errorText('Email')).toBe('Invalid email address');
  });

  test('choosing a day first shows the date error at once; month and year clear it', async () => {
    mount();
    await settle();
    testRemote.press('right', 2);
    choose(6);
    expect(screen.getByTestId('RegisterError-dob').textContent).toBe('Please provide a full date of birth');
    expect(screen.getByTestId('RegisterButton-7')).toBeTruthy();
    testRemote.press('right');
    choose(1);
    testRemote.press('right');
    choose(0);
    expect(screen.queryByTestId('RegisterError-dob')).toBeNull();
    expect(screen.getByTestId('RegisterButton-February')).toBeTruthy();
    expect(screen.getByTestId(`RegisterButton-${getCurrentYear() - 10}`)).toBeTruthy();
  });

  test('back while a picker is open closes only the picker: the value stays and the focus returns to its button', async () => {
    const history = mount();
    await settle();
    testRemote.press('right', 2);
    choose(4);
    testRemote.press('select');
    testRemote.press('down', 2);
    act(() => dispatchBack());
    expect(screen.queryByTestId('Multiselect')).toBeNull();
    expect(history.location.pathname).toBe('/register');
    expect(focusedText()).toBe('5');
    act(() => dispatchBack());
    expect(history.location.pathname).toBe('/landing');
  });

  test('a picker opened on a chosen value starts on its first row', async () => {
    mount();
    await settle();
    testRemote.press('right', 2);
    choose(4);
    testRemote.press('select');
    expect(screen.getByTestId('MultiselectRow-current').textContent).toBe('1');
  });

  test('Continue with the terms box unticked sends nothing and turns it red until ticked; unticking shows red again at once', async () => {
    mount();
    await settle();
    fillValid();
    toTerms();
    toContinueFromTerms();
    testRemote.press('select');
    await settle();
    expect(mocks.registerUser).not.toHaveBeenCalled();
    expect(termsHasError()).toBe(true);
    testRemote.press('up', 3);
    testRemote.press('select');
    expect(isChecked(CheckboxLabelPolicy)).toBe(true);
    expect(termsHasError()).toBe(false);
    testRemote.press('select');
    expect(termsHasError()).toBe(true);
  });

  test('sends the address as typed, 31 February and the chosen country, then replaces itself with verify e-mail', async () => {
    const history = mount();
    await settle();
    fillValid('Ana.LUZ+tv@Rallivo.TEST');
    expect(screen.getByTestId('RegisterButton-Portugal')).toBeTruthy();
    toTerms();
    testRemote.press('select');
    toContinueFromTerms();
    testRemote.press('select');
    await settle();
    expect(mocks.registerUser).toHaveBeenCalledTimes(1);
    const [credentials, firstName, lastName, attributes] = mocks.registerUser.mock.calls[0]!;
    expect(credentials).toEqual({ email: 'Ana.LUZ+tv@Rallivo.TEST', password: 'abcdefg!' });
    expect([firstName, lastName]).toEqual(['Ana', 'Luz']);
    expect(attributes).toMatchObject({
      'user.attributes.country': 'PT',
      'user.attributes.dob': `${getCurrentYear() - 30}-02-31`,
      'user.attributes.platform': 'AndroidApp',
      'user.attributes.rlvOffersNewsUpdatesOptIn': 'yes',
      'user.attributes.korvatTourOptIn': 'no',
      termsAccepted: 'on',
    });
    expect(mocks.sendMetric).toHaveBeenCalledWith('event', undefined, 'sign_up');
    expect(history.entries.map((e) => e.pathname)).toEqual(['/', '/landing', '/verify-email/Ana.LUZ%2Btv%40Rallivo.TEST']);
  });

  test.each([
    ['a duplicate address shows its text at the e-mail field', () => Promise.reject(new Error(ErrorMessage.REGISTRATION_ERROR)), 'User exists with same email', []],
    ['the age refusal shows the system alert', () => Promise.reject(new Error(ErrorMessage.AGE_ERROR)), '', [['', ErrorMessage.AGE_ERROR]]],
    ['a result that is not ok tells the viewer', () => Promise.resolve({ ok: false, errors: [] }), '', [['', REGISTRATION_FAILED_TEXT]]],
    ['a 5xx tells the viewer', () => Promise.reject(new Error('Registration failed: 502')), '', [['', REGISTRATION_FAILED_TEXT]]],
    ['no network tells the viewer', () => Promise.reject(new Error(ErrorMessage.NO_NETWORK)), '', [['', REGISTRATION_FAILED_TEXT]]],
    ['an answer that is not JSON tells the viewer', () => Promise.reject(new SyntaxError('Unexpected token <')), '', [['', REGISTRATION_FAILED_TEXT]]],
  ])('%s and keeps every value', async (_name, answer, emailError, alerts) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    mocks.registerUser.mockImplementation(answer);
    const history = mount();
    await settle();
    sendValidForm();
    await settle();
    expect(history.location.pathname).toBe('/register');
    expect(errorText('Email')).toBe(emailError);
    expect(mocks.alert.mock.calls).toEqual(alerts);
    expect((input('FirstName') as HTMLInputElement).value).toBe('Ana');
    expect(screen.getByTestId('RegisterButton-Portugal')).toBeTruthy();
    expect(mocks.sendMetric).not.toHaveBeenCalledWith('event', undefined, 'sign_up');
  });

  test('Continue sends one request at a time: presses while it is under way send nothing, after a failure it sends again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let fail: (error: Error) => void = () => undefined;
    mocks.registerUser.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    mount();
    await settle();
    sendValidForm();
    await settle();
    testRemote.press('select');
    testRemote.press('select');
    await settle();
    expect(mocks.registerUser).toHaveBeenCalledTimes(1);
    await act(async () => fail(new Error(ErrorMessage.NO_NETWORK)));
    await settle();
    expect(mocks.alert.mock.calls).toEqual([['', REGISTRATION_FAILED_TEXT]]);
    testRemote.press('select');
    await settle();
    expect(mocks.registerUser).toHaveBeenCalledTimes(2);
  });

  test('typing after a duplicate-address refusal switches the e-mail text back', async () => {
    mocks.registerUser.mockRejectedValue(new Error(ErrorMessage.REGISTRATION_ERROR));
    mount();
    await settle();
    fillValid();
    toTerms();
    testRemote.press('select');
    toContinueFromTerms();
    testRemote.press('select');
    await settle();
    expect(errorText('Email')).toBe('User exists with same email');
    type('Email', 'ana@rallivo.tes');
    expect(errorText('Email')).toBe('');
    type('Email', 'ana@');
    expect(errorText('Email')).toBe('Invalid email address');
  });
});

const CheckboxLabelPolicy = 'I agree to Rallivo Terms and Privacy Policy. *';
