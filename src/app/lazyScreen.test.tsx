/*
 * Checks how a screen that comes as its own chunk behaves from first drawing to closing: the
 * loading page, the drawn screen, a failed fetch and the fetch after it. In the first group
 * chunk() makes the screen and the test settles its load by hand, so the state in between can be
 * read. The second group uses no chunk and mounts ScreenFrame round a plain component to see what
 * closing does to the loading flag. That flag and the error stream are module-wide state that
 * outlives a test, so afterEach puts both back.
 */
import { act, render, screen } from '@testing-library/react';
import { createMemoryHistory } from 'history';
import { Component, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { errorStream$ } from './errors';
import { ScreenFrame, lazyScreen } from './lazyScreen';
import { loadingSpinnerVisible$, setLoadingSpinnerVisible } from './state';

interface Deferred {
  resolve: (screen: ComponentType<{ label: string }>) => void;
  reject: (cause: unknown) => void;
}

// A chunk loader whose loads the test settles one by one.
function chunk() {
  // One entry per call of the loader, in call order, so loads[0] is the first fetch and the length
  // counts the fetches. A promise runs its executor at once, so the entry is there as soon as the
  // loader has been called.
  const loads: Deferred[] = [];
  const load = () => new Promise<ComponentType<{ label: string }>>((resolve, reject) => loads.push({ resolve, reject }));
  return { loads, Screen: lazyScreen(load) };
}

// Settles a load and lets React take up what it resolved to (a few microtasks on).
async function settle(finish: () => void) {
  await act(async () => {
    finish();
    // One turn runs the handler in preload that stores the screen or the failure, a later one the
    // handler that calls setArrived. The turns pass inside act, so the redraw is done when settle
    // returns.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

const Shown = ({ label }: { label: string }) => <Text testID="Shown">{label}</Text>;

function draw(Screen: (props: { label: string }) => ReactNode, entries = ['/home', '/categories']) {
  // The last entry is the current one: by default /categories is open with /home behind it.
  const history = createMemoryHistory({ initialEntries: entries, initialIndex: entries.length - 1 });
  const view = render(
    <ScreenFrame history={history}>
      <Screen label="All categories" />
    </ScreenFrame>,
  );
  return { history, view };
}

// React reports every error a boundary catches; those here are the ones under test.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  errorStream$.next({});
  setLoadingSpinnerVisible(false);
});

describe('a screen in a chunk of its own', () => {
  test.each([
    { name: 'hidden before', before: false, after: false },
    { name: 'already shown by the screen before', before: true, after: true },
  ])('shows the loading page while the chunk arrives, and hands it back as found ($name)', async ({ before, after }) => {
    // Set before drawing, because ChunkLoading reads the flag as it mounts and lowers it on
    // leaving only if it was down then.
    setLoadingSpinnerVisible(before);
    const { loads, Screen } = chunk();
    draw(Screen);
    expect(loadingSpinnerVisible$.value).toBe(true);
    expect(screen.queryByTestId('Shown')).toBeNull();
    await settle(() => loads[0]!.resolve(Shown));
    expect(screen.getByTestId('Shown').textContent).toBe('All categories');
    expect(loadingSpinnerVisible$.value).toBe(after);
  });

  test('a preloaded screen draws at once, without the loading page', async () => {
    const { loads, Screen } = chunk();
    const preloaded = Screen.preload();
    loads[0]!.resolve(Shown);
    // The screen is stored in a handler on the load's promise; a drawing before that handler ran
    // would still show the loading page.
    await preloaded;
    draw(Screen);
    expect(screen.getByTestId('Shown').textContent).toBe('All categories');
    expect(loadingSpinnerVisible$.value).toBe(false);
    expect(loads).toHaveLength(1);
  });

  test('a chunk that fails to load opens the error screen with the network code, not a blank page', async () => {
    const { loads, Screen } = chunk();
    const { history } = draw(Screen);
    await settle(() => loads[0]!.reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(history.location.pathname).toBe('/error');
    expect(errorStream$.value).toMatchObject({ status: 503, errorCode: '0C-D007' });
    expect(loadingSpinnerVisible$.value).toBe(false);
  });

  test('after a failed load the next drawing fetches the chunk again', async () => {
    const { loads, Screen } = chunk();
    const first = draw(Screen);
    await settle(() => loads[0]!.reject(new TypeError('offline')));
    // The boundary keeps its error for as long as it is mounted and would go on drawing nothing,
    // so the second drawing needs a new frame.
    first.view.unmount();
    draw(Screen);
    // The boundary called forget on the failure, which also dropped the kept promise. Without that
    // the second drawing would throw the old failure and the count would stay at 1.
    expect(loads).toHaveLength(2);
    await settle(() => loads[1]!.resolve(Shown));
    expect(screen.getByTestId('Shown').textContent).toBe('All categories');
  });

  test('a screen that fails while drawing is not taken for a missing chunk', async () => {
    const failures: unknown[] = [];
    // Sits above ScreenFrame, where an error that ChunkBoundary throws on from its render ends up.
    class Catcher extends Component<{ children: React.ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      componentDidCatch(error: unknown) {
        failures.push(error);
      }
      render() {
        return this.state.failed ? null : this.props.children;
      }
    }
    const Broken = () => {
      throw new Error('bad record');
    };
    const { loads, Screen } = chunk();
    const history = createMemoryHistory({ initialEntries: ['/categories'] });
    render(
      <Catcher>
        <ScreenFrame history={history}>
          <Screen label="x" />
        </ScreenFrame>
      </Catcher>,
    );
    await settle(() => loads[0]!.resolve(Broken));
    expect(failures.map((error) => (error as Error).message)).toEqual(['bad record']);
    expect(history.location.pathname).toBe('/categories');
  });
});

describe('a screen that closes', () => {
  // Fetching for ever: only the screen's closing can take its loading page down.
  class Fetching extends Component<{ label: string }> {
    componentDidMount() {
      setLoadingSpinnerVisible(true);
    }
    render() {
      return <Text testID={`Fetching-${this.props.label}`}>{this.props.label}</Text>;
    }
  }
  // The label is also the key, so a new label closes the old frame and mounts another in one
  // commit. Without it React would keep the frame, pass it new props, and nothing would close.
  const framed = (label: string) => (
    <ScreenFrame key={label} history={createMemoryHistory()}>
      <Fetching label={label} />
    </ScreenFrame>
  );

  test('while its fetch is out does not leave its loading page over what follows', () => {
    const view = render(framed('first'));
    expect(loadingSpinnerVisible$.value).toBe(true);
    view.rerender(<Text>no screen</Text>);
    expect(loadingSpinnerVisible$.value).toBe(false);
  });

  test('leaves up the loading page of the screen that takes its place', () => {
    const view = render(framed('first'));
    view.rerender(framed('second'));
    expect(screen.getByTestId('Fetching-second')).toBeTruthy();
    // In the one commit the flag goes from true to false as the first frame's layout cleanup runs,
    // then to true again in the second screen's componentDidMount.
    expect(loadingSpinnerVisible$.value).toBe(true);
  });
});
