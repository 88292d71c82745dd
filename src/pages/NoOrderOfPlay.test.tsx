import { act, render, screen } from '@testing-library/react';
import { createMemoryHistory } from 'history';
import { Route, Router } from 'react-router';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setDeviceProfile } from '../platform/device';
import { resetFocus } from '../platform/focus';
import { dispatchRemoteEvent, resetRemote, type RemoteKey } from '../platform/remote';
import { currentFocusZone$, FocusZone } from '../app/state';
import { getPage, type Page } from '../content/page';
import { NoOrderOfPlay } from './NoOrderOfPlay';

vi.mock('../content/page', async (original) => ({ ...(await original<typeof import('../content/page')>()), getPage: vi.fn() }));
vi.mock('../app/analytics', async (original) => ({ ...(await original<typeof import('../app/analytics')>()), sendMetric: vi.fn(() => Promise.resolve()) }));

const press = (key: RemoteKey) => act(() => dispatchRemoteEvent({ eventType: key, eventKeyAction: 0 }));
const widget = (identifier: string, value: string) => ({ identifier, properties: [{ name: 'text', value }] });
const page = (...widgets: ReturnType<typeof widget>[]): Page => ({ screen: { properties: [], widgets }, components: [] });

async function mount(shown: Page) {
  vi.mocked(getPage).mockResolvedValue(shown);
  const history = createMemoryHistory({ initialEntries: ['/home', '/no-oop'], initialIndex: 1 });
  render(
    <Router history={history}>
      <Route path="/no-oop" component={NoOrderOfPlay} />
    </Router>,
  );
  await act(async () => undefined);
  return history;
}

const twoButtons = page(widget('CTA-Title', 'No matches today'), widget('CTA-Body', 'Come back\\ntomorrow'), widget('Button', 'Replays'), widget('Button', 'Calendar'));

beforeEach(() => currentFocusZone$.next(FocusZone.PAGE));
afterEach(() => {
  setDeviceProfile('androidtv');
  resetFocus();
  resetRemote();
});

describe('NoOrderOfPlay', () => {
  test('the service texts with the body broken at each backslash-n, and the two buttons lead on', async () => {
    const history = await mount(twoButtons);
    expect(screen.getByText('No matches today')).toBeTruthy();
    expect(screen.getByText('Come back\ntomorrow', { normalizer: (t) => t })).toBeTruthy();
    press('select');
    expect(history.location.pathname).toBe('/replay');
  });

  test('RIGHT then select opens the calendar of the current year', async () => {
    const history = await mount(twoButtons);
    press('right');
    press('select');
    expect(history.location.pathname).toBe(`/tournament-schedule/${new Date().getFullYear()}`);
  });

  test('with the side menu holding the remote the first button does not act', async () => {
    // tvOS keeps the page's buttons drawn under the open menu.
    setDeviceProfile('tvos');
    const history = await mount(twoButtons);
    act(() => currentFocusZone$.next(FocusZone.MENU));
    press('select');
    expect(history.location.pathname).toBe('/no-oop');
  });

  test.each([
    ['one "Button" widget: two buttons, the second without a label', [widget('Button', 'Replays')], 2],
    ['no "Button" widget: no buttons', [], 0],
  ])('%s', async (_name, buttons, count) => {
    await mount(page(widget('CTA-Title', 'T'), ...buttons));
    expect(screen.queryAllByTestId(/^NoOOPPageButton-/).length).toBe(count);
  });
});
