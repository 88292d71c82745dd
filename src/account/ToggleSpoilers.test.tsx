/*
 * Draws the spoiler choice screen on a memory history with a faked page request, then checks what
 * the viewer sees, the component's state and the route. Each test sets the answer of `getPage`
 * first and calls `open` afterwards, since the screen asks for its page while opening. Presses go
 * through the test remote, so they pass through the real focus handling. The account and the focus
 * live outside the component and are therefore set or reset around each test.
 */
import { act, getDefaultNormalizer, render, screen } from '@testing-library/react';
import { createMemoryHistory } from 'history';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { errorStream$ } from '../app/errors';
import { setUserAccount } from '../app/identity/userAccount';
import { getPage } from '../content/page';
import { resetFocus } from '../platform/focus';
import { testRemote } from '../platform/focus/testing';
import { ToggleSpoilers } from './ToggleSpoilers';

vi.mock('../app/analytics', async (original) => ({ ...(await original<object>()), sendMetric: vi.fn(async () => undefined) }));
vi.mock('../content/page', async (original) => ({ ...(await original<object>()), getPage: vi.fn() }));

const text = (identifier: string, value: string) => ({ identifier, properties: [{ name: 'Text', value }] });
const card = (header: string, value: string) => ({
  identifier: 'Toggle-Card',
  properties: [
    { name: 'Header', value: header },
    { name: 'Body', value: `${header} body` },
    { name: 'Value', value },
  ],
});

function pageWith(widgets: unknown[]) {
  vi.mocked(getPage).mockResolvedValue({ screen: { properties: [], widgets }, components: [] } as never);
}

/**
 * Gives the tests access to the component's state, which the screen doesn't show in full. React
 * sets it back to null on unmount.
 */
let screenRef: ToggleSpoilers | null = null;
async function open() {
  const history = createMemoryHistory({ initialEntries: ['/home', '/toggle-spoilers'], initialIndex: 1 });
  render(<ToggleSpoilers ref={(r) => void (screenRef = r)} history={history} location={history.location} match={{} as never} />);
  // Lets the already settled page promise run its handlers inside `act`, so the cards or the error
  // route are in place when `open` returns.
  await act(async () => undefined);
  return history;
}

const switchOf = (title: string) => screen.getByTestId(`ToggleCard-${title}`).getAttribute('aria-checked');

// Runs before each test because the last account set would otherwise carry over, such as the
// nameless one below.
beforeEach(() => setUserAccount({ name: 'Paula' }));
afterEach(() => resetFocus());

test('the page draws its heading with the viewer\'s name, both cards and the button', async () => {
  // Two subtitles share one identifier, and the test looks for the second, "Later", to show that
  // it isn't lost behind the first.
  pageWith([text('CTA-Title', 'Welcome'), text('CTA-Subtitle', 'Choose'), card('Scores', 'true'), card('Timeline', ''), text('CTA-Subtitle', 'Later'), text('Button', 'Save')]);
  await open();
  expect(screen.getByText('Welcome Paula!')).toBeTruthy();
  expect(screen.getByText('Later')).toBeTruthy();
  expect(screen.getByText('Save')).toBeTruthy();
  expect([switchOf('Scores'), switchOf('Timeline')]).toEqual(['true', 'false']);
});

// What counts is whether `Value` has any characters, not what they say: "false" has five, so the
// card starts on, and only the empty text starts off.
test.each([
  ['"false"', 'false', 'true'],
  ['"true"', 'true', 'true'],
  ['empty', '', 'false'],
])('a card whose Value is %s starts %s', async (_name, value, expected) => {
  pageWith([card('Scores', value)]);
  await open();
  expect(switchOf('Scores')).toBe(expected);
});

test('pressing the one card twice flips it and back, reporting to the scores choice', async () => {
  pageWith([card('Scores', 'true')]);
  await open();
  testRemote.press('select');
  expect(switchOf('Scores')).toBe('false');
  // The first card reports to `scoresSpoilers`; `timelineSpoilers` has no card on this page and
  // must stay true through both presses.
  expect(screenRef!.state).toMatchObject({ scoresSpoilers: false, timelineSpoilers: true });
  testRemote.press('select');
  expect(switchOf('Scores')).toBe('true');
  expect(screenRef!.state).toMatchObject({ scoresSpoilers: true, timelineSpoilers: true });
});

test('a signed-out viewer sees the heading without a name; a page without widgets draws empty blocks', async () => {
  setUserAccount({});
  pageWith([]);
  await open();
  // With neither title nor name only the space and the "!" remain. The default normalizer trims
  // the drawn text to "!", which would not match " !", so trimming is turned off.
  expect(screen.getByText(' !', { normalizer: getDefaultNormalizer({ trim: false }) })).toBeTruthy();
  expect(screen.queryAllByTestId(/^ToggleCard-/)).toEqual([]);
});

test('a page that fails opens the error screen with its code', async () => {
  // The error code checked below is derived from this message, so the exact text matters.
  vi.mocked(getPage).mockRejectedValue(new Error('page_not_in_wenlo'));
  const history = await open();
  expect(history.location.pathname).toBe('/error');
  expect(errorStream$.value).toMatchObject({ errorCode: '0C-A404' });
});
