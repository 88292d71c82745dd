/*
 * Exercises the app history first on its own and then under the router. The history tests treat it
 * as a list of entries with a current index: they move it, then read back the list, the index and
 * the location. The render tests mount RouterShell over a history and change that history inside
 * act, so the drawn text shows whether the router followed. The last group covers handles tied to
 * one entry, which share the underlying history but move it only while that entry is current.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { activeHistory, createAppHistory, Route, RouterShell, screenHistory, useParams } from '.';

const paths = (h: ReturnType<typeof createAppHistory>) => h.entries.map((e) => e.pathname);

describe('createAppHistory', () => {
  it('starts with the one entry "/" and becomes the active history', () => {
    const history = createAppHistory();
    expect(paths(history)).toEqual(['/']);
    expect(history.index).toBe(0);
    expect(activeHistory()).toBe(history);
  });

  it('drops the entries after the current one on push, and keeps them after a step back', () => {
    const history = createAppHistory();
    history.push('/a');
    history.push('/b');
    history.go(-2);
    expect(paths(history)).toEqual(['/', '/a', '/b']);
    expect(history.location.pathname).toBe('/');
    // Stepping back left index 0 with "/a" and "/b" still ahead; this push cuts both and lands at
    // index 1.
    history.push('/c');
    expect(paths(history)).toEqual(['/', '/c']);
    expect(history.index).toBe(1);
  });

  it('replaces only the current entry', () => {
    const history = createAppHistory();
    history.push('/a');
    history.replace('/b');
    expect(paths(history)).toEqual(['/', '/b']);
    expect(history.index).toBe(1);
  });

  // Each case starts at index 2 of three entries: -5 would give -3 and stops at 0, while 5 would
  // give 7 and stops at 2.
  it.each([
    ['far back', -5, '/', 0],
    ['far forward', 5, '/b', 2],
    ['one back', -1, '/a', 1],
  ])('clamps go (%s) at the ends of the list', (_name, steps, pathname, index) => {
    const history = createAppHistory();
    history.push('/a');
    history.push('/b');
    history.go(steps);
    expect(history.location.pathname).toBe(pathname);
    expect(history.index).toBe(index);
    expect(history.entries).toHaveLength(3);
  });

  it.each([
    ['a stored path with a bare "%"', '/search/100%', '/search/100%'],
    ['an encoded "%"', '/search/100%25', '/search/100%'],
    ['a broken escape', '/search/%E0%A4%A', '/search/%E0%A4%A'],
  ])('takes %s without failing', (_name, pushed, pathname) => {
    const history = createAppHistory();
    history.push(pushed);
    expect(history.location.pathname).toBe(pathname);
    // Pushing the path just read must not change it: "/search/100%25" is read back as
    // "/search/100%", whose bare "%" is no valid escape and has to pass through as it is.
    history.push(history.location.pathname);
    expect(history.location.pathname).toBe(pathname);
  });

  it('takes a location record with such a path too', () => {
    const history = createAppHistory();
    history.replace({ pathname: '/search/5%', search: '?x=1' });
    expect(history.location.pathname).toBe('/search/5%');
    expect(history.location.search).toBe('?x=1');
  });
});

function Term() {
  const { query } = useParams<{ query: string }>();
  return <Text testID="term">{query}</Text>;
}

describe('RouterShell', () => {
  it('gives the screens inside it the router and follows the history', () => {
    const history = createAppHistory();
    render(
      <RouterShell history={history}>
        <Route path="/search/:query" component={Term} />
      </RouterShell>,
    );
    // The history still stands at "/", which the route does not match, so nothing is drawn yet.
    expect(screen.queryByTestId('term')).toBeNull();
    act(() => history.push('/search/clay'));
    expect(screen.getByTestId('term').textContent).toBe('clay');
  });
});

describe('resetTo', () => {
  it('leaves the path as the one entry, from the middle of the list too, and tells the router', () => {
    const history = createAppHistory();
    history.push('/landing');
    history.push('/device-linking');
    history.replace('/signin-success');
    history.push('/later');
    // The list is now "/", "/landing", "/signin-success", "/later" with index 2, so the reset has
    // entries to drop on both sides of the current one.
    history.goBack();
    render(
      <RouterShell history={history}>
        <Route path="/home" render={() => <Text>Home drawn</Text>} />
      </RouterShell>,
    );
    act(() => history.resetTo('/home'));
    expect(paths(history)).toEqual(['/home']);
    expect(history.index).toBe(0);
    expect(history.length).toBe(1);
    expect(history.canGo(-1)).toBe(false);
    expect(screen.getByText('Home drawn')).toBeTruthy();
  });
});

describe('screenHistory', () => {
  it('moves while its entry is current and ignores a late move once another entry opened', () => {
    const history = createAppHistory();
    history.push('/tournament-oop/t3/2031');
    // The handle is tied to the entry that is current at this moment; the push below makes it
    // stale.
    const old = screenHistory(history, history.location);
    history.push('/tournament-highlights/1111/2026');
    // The old screen's failed fetch answers before the redraw closes it.
    old.replace('/no-oop');
    old.goBack();
    old.push('/error');
    expect(paths(history)).toEqual(['/', '/tournament-oop/t3/2031', '/tournament-highlights/1111/2026']);
    expect(history.index).toBe(2);

    // A handle taken for the entry now on top does move the history, and its replace swaps index 2
    // in place.
    const current = screenHistory(history, history.location);
    current.replace('/no-oop');
    expect(paths(history)).toEqual(['/', '/tournament-oop/t3/2031', '/no-oop']);
  });

  it('reads the history live and gives one object per entry', () => {
    const history = createAppHistory();
    const owned = screenHistory(history, history.location);
    expect(screenHistory(history, history.location)).toBe(owned);
    owned.push('/a');
    // The handle's own push moved the history past its entry, yet its location and index still
    // report the present state.
    expect(owned.location.pathname).toBe('/a');
    expect(owned.index).toBe(1);
    // A new handle is needed here, since the earlier one belongs to the "/" entry that is no
    // longer current.
    screenHistory(history, history.location).resetTo('/b');
    expect(paths(history)).toEqual(['/b']);
  });
});
