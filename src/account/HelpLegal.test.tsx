import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createMemoryHistory } from 'history';
import { Route, Router } from 'react-router';
import { resetFocus } from '../platform/focus';
import { testRemote } from '../platform/focus/testing';
import { resetRemote } from '../platform/remote';
import { setDeviceProfile } from '../platform/device';
import { currentFocusZone$, FocusZone, sidebarVisible$ } from '../app/state';
import type { Page } from '../content/page';
import { HelpLegal } from './HelpLegal';
import { newSelection$ } from './selection';

const sendMetric = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('../app/analytics', async (original) => ({ ...(await original<typeof import('../app/analytics')>()), sendMetric }));
const getPage = vi.hoisted(() => vi.fn());
vi.mock('../content/page', async (original) => ({ ...(await original<typeof import('../content/page')>()), getPage }));

type Entry = [title: string | null, description: string | null];

function pageOf(entries: Entry[]): Page {
  const widgets = entries.map(([title, description]) => ({
    identifier: 'CTA-Title-Desc',
    properties: [
      { name: 'TitleValue', value: title },
      { name: 'DescriptionValue', value: description },
    ],
  }));
  return { screen: { properties: [], widgets: [{ identifier: 'CTA-Title', properties: [{ name: 'Text', value: 'x' }] }, ...widgets] }, components: [] } as never;
}

const legal: Entry[] = [
  ['Help', 'Visit help.rallivo.test.'],
  ['Terms of Use', 'Read the terms.'],
  ['Privacy Policy', 'How we use your data.'],
];

function mount(answer: Promise<Page>) {
  getPage.mockReturnValue(answer);
  const history = createMemoryHistory({ initialEntries: ['/home', '/help-legal'], initialIndex: 1 });
  render(
    <Router history={history}>
      <Route path="/help-legal" component={HelpLegal} />
    </Router>,
  );
  return history;
}

const settle = () => act(async () => undefined);
const railLabels = () => [...document.querySelectorAll('[data-testid^="AccountPageButtonWidget-"]')].map((el) => el.textContent);
const active = () =>
  [...document.querySelectorAll('[data-testid^="AccountPageButtonWidget-"][data-active="true"]')].map((el) => el.textContent);
const framed = () =>
  [...document.querySelectorAll('[data-testid^="AccountPageButtonWidget-"][data-focused="true"]')].map((el) => el.textContent);
const shown = () => [screen.getByTestId('HelpLegalTitle').textContent, screen.getByTestId('HelpLegalDescription').textContent];

beforeEach(() => {
  setDeviceProfile('androidtv');
  currentFocusZone$.next(FocusZone.PAGE);
  getPage.mockReset();
});

afterEach(() => {
  resetFocus();
  resetRemote();
});

describe('HelpLegal', () => {
  test('loads its page with the menu hidden; while it loads only the empty content column shows', async () => {
    sidebarVisible$.next(true);
    let arrive!: (page: Page) => void;
    mount(new Promise((resolve) => (arrive = resolve)));
    expect(getPage).toHaveBeenCalledWith('Cantrel-Help-Legal');
    expect(sidebarVisible$.value).toBe(false);
    expect(sendMetric).toHaveBeenCalledWith('event', undefined, 'Navigation', 'screen', 'Cantrel-Help-Legal');
    expect(screen.queryByTestId('SectionRail')).toBeNull();
    expect(shown()).toEqual(['', '']);
    await act(async () => arrive(pageOf(legal)));
    expect(railLabels()).toEqual(['Help', 'Terms of Use', 'Privacy Policy']);
    expect(active()).toEqual(['Help']);
    expect(shown()).toEqual(['Help', 'Visit help.rallivo.test.']);
    expect(screen.getByTestId('DeviceInformation-Model').textContent).toBe('Model: Chromecast HD');
  });

  test('UP and DOWN move, select shows the entry; LEFT and RIGHT do nothing; "Go home" opens Home and empties the selection', async () => {
    const history = mount(Promise.resolve(pageOf(legal)));
    await settle();
    testRemote.press('down');
    expect(shown()[0]).toBe('Help');
    testRemote.press('select');
    expect(shown()).toEqual(['Terms of Use', 'Read the terms.']);
    expect(screen.queryByTestId('DeviceInformation')).toBeNull();
    testRemote.press('left');
    testRemote.press('right');
    await settle();
    expect(currentFocusZone$.value).toBe(FocusZone.PAGE);
    expect(framed()).toEqual(['Terms of Use']);
    testRemote.press('down', 2);
    expect(framed()).toEqual([]);
    testRemote.press('left');
    testRemote.press('right');
    await settle();
    expect(currentFocusZone$.value).toBe(FocusZone.PAGE);
    testRemote.press('up');
    expect(framed()).toEqual(['Privacy Policy']);
    testRemote.press('down');
    testRemote.press('select');
    expect(history.location.pathname).toBe('/home');
    expect(newSelection$.value).toBe('');
  });

  test.each([
    ['"Help" anywhere in the title', 'Get Help here', true],
    ['only a lower-case "help"', 'helpdesk', false],
    ['upper case', 'HELP', false],
  ])('device details under %s', async (_name, title, hasDetails) => {
    mount(Promise.resolve(pageOf([[title, 'Text.']])));
    await settle();
    expect(screen.queryByTestId('DeviceInformation') !== null).toBe(hasDetails);
  });

  test('two entries with one description both look active, and the first one shows', async () => {
    mount(
      Promise.resolve(
        pageOf([
          ['Terms', 'Same text.'],
          ['Terms again', 'Same text.'],
          ['Other', 'Other text.'],
        ]),
      ),
    );
    await settle();
    testRemote.press('down');
    testRemote.press('select');
    expect(active()).toEqual(['Terms', 'Terms again']);
    expect(shown()).toEqual(['Terms', 'Same text.']);
  });

  test.each<[string, () => Promise<Page>]>([
    ['a failed fetch', () => Promise.reject(new Error('page_not_in_wenlo'))],
    ['a page without titled texts', () => Promise.resolve(pageOf([]))],
  ])('%s: no rail and no button, an empty content column', async (_name, answer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    mount(answer());
    await settle();
    expect(screen.queryByTestId('ButtonWidgetRail')).toBeNull();
    expect(shown()).toEqual(['', '']);
    warn.mockRestore();
  });

  test('entries whose texts are missing draw empty, never fail', async () => {
    mount(Promise.resolve(pageOf([[null, null], ['Help', 'Text.']])));
    await settle();
    expect(railLabels()).toEqual(['', 'Help']);
    expect(shown()).toEqual(['', '']);
  });
});
