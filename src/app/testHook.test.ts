/*
 * Checks the browser-test view of the app: that its getters report the state at the moment of
 * reading, that callers cannot alter the app through it, and that a device choice set beforehand
 * takes effect. Cases change the real history, flags and device profile, then read them back
 * through the hook.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getDeviceProfile, setDeviceProfile } from '../platform/device';
import { createAppHistory } from '../platform/router';
import { focusMenu, focusPage, sidebarVisible$ } from './state';
import { applyTestHookSetup, createTestHook, installTestHook } from './testHook';

// Device profile, focus zone and sidebar are shared by the whole module, so they are put back
// here; the setup object would otherwise remain on the window.
afterEach(() => {
  setDeviceProfile('androidtv');
  focusPage();
  sidebarVisible$.next(false);
  delete window.__rallivoSetup;
});

describe('test hook', () => {
  it('reads the location, the history and the flags as they are now', () => {
    const history = createAppHistory();
    const hook = createTestHook();
    history.push('/search/clay?x=1');
    history.push('/home');
    history.goBack();
    focusMenu();
    sidebarVisible$.next(true);
    expect(hook.location).toBe('/search/clay?x=1');
    // Going back moves the index from 2 to 1 but keeps '/home' as a forward entry.
    expect(hook.history).toEqual({ entries: ['/', '/search/clay?x=1', '/home'], index: 1 });
    expect(hook.focusZone).toBe('MENU');
    expect(hook.flags).toMatchObject({ sidebarVisible: true, menuFocused: true, pageFocused: false, loadingSpinnerVisible: true });
  });

  it('hands out copies, and nothing on it can be replaced', () => {
    const hook = createTestHook();
    // The device getter spreads the profile into a new object, so this write reaches only the
    // copy.
    hook.device.model = 'changed';
    expect(getDeviceProfile().model).not.toBe('changed');
    expect(() => Object.assign(hook, { location: '/x' })).toThrow();
  });

  it('opens a path as a push once the screens are fetched, and ignores anything that is not a path', async () => {
    const history = createAppHistory();
    const hook = createTestHook();
    await hook.open('/players');
    // Resolves without a push, because the text does not start with a slash.
    await hook.open('javascript:alert(1)');
    expect(history.entries.map((e) => e.pathname)).toEqual(['/', '/players']);
  }, 30_000); // fetches every screen

  it('counts the subscriptions of shared values that are open now', () => {
    const hook = createTestHook();
    // `live` is counted anew at each access, so this stays a snapshot to compare with.
    const before = hook.live;
    const subscription = sidebarVisible$.subscribe(() => undefined);
    expect(hook.live.subscriptionsByValue.sidebarVisible$).toBe(before.subscriptionsByValue.sidebarVisible$! + 1);
    expect(hook.live.subscriptions).toBe(before.subscriptions + 1);
    subscription.unsubscribe();
    expect(hook.live).toEqual(before);
  });

  it('is installed on the window', () => {
    installTestHook(window);
    expect(window.__rallivo?.device.family).toBe('androidtv');
  });
});

describe('setup before start', () => {
  // Without a model the family's own default applies. An unknown family is dropped before the
  // profile is touched, so the last row sees the one already in place.
  it.each([
    [{ device: 'tvos' as const, model: 'Apple TV HD' }, 'tvos', 'Apple TV HD'],
    [{ device: 'firetv' as const }, 'firetv', 'AFTKA'],
    [{ device: 'smart-fridge' as never }, 'androidtv', 'Chromecast HD'],
  ])('%o runs the app as %s', (setup, family, model) => {
    window.__rallivoSetup = setup;
    applyTestHookSetup(window);
    expect(getDeviceProfile()).toMatchObject({ family, model });
  });
});
