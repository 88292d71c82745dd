// Screens past the first ones arrive in chunks of their own. While a chunk is on its way the root
// shows its loading page; a chunk that cannot be fetched is a network failure for the error screen.
import { Component, Suspense, useEffect, useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ErrorMessage, errorHandler, type ErrorHistory } from './errors';
import { loadingSpinnerVisible$, setLoadingSpinnerVisible } from './state';

/** A screen's chunk did not arrive; its message is the one the error table maps to the network code. */
export class ScreenChunkError extends Error {
  /** Lets the next drawing of the screen fetch its chunk again. */
  readonly forget: () => void;

  constructor(cause: unknown, forget: () => void) {
    super(ErrorMessage.NO_NETWORK, { cause });
    this.name = 'ScreenChunkError';
    this.forget = forget;
  }
}

export interface LazyScreen<P> {
  (props: P): ReactNode;
  /** Fetches the chunk now; once it is in, the screen draws without a loading page. */
  preload(): Promise<void>;
}

/**
 * A screen loaded on first use. A failed load is not kept once the error screen has it: the next
 * time the screen is drawn (Try Again, say) its chunk is fetched again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let failure: ScreenChunkError | undefined;
  let arriving: Promise<void> | undefined;
  const preload = () =>
    (arriving ??= load().then(
      (screen) => {
        loaded = screen;
      },
      (cause) => {
        // Not forgotten at once: the drawing that follows must see the failure.
        failure = new ScreenChunkError(cause, () => {
          failure = undefined;
          arriving = undefined;
        });
      },
    ));
  function Screen(props: P) {
    // Waits for the chunk with a state of its own rather than by suspending: React holds back the
    // retry of a suspended screen behind other work, and the first screen must draw as soon as
    // its chunk is in.
    const [, setArrived] = useState(false);
    const isWaiting = !loaded && !failure;
    useEffect(() => {
      if (!isWaiting) return undefined;
      let isLive = true;
      void preload().then(() => {
        if (isLive) setArrived(true);
      });
      return () => {
        isLive = false;
      };
    }, [isWaiting]);
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (failure) throw failure;
    // The root's loading page covers the screen until then.
    return <ChunkLoading />;
  }
  return Object.assign(Screen, { preload });
}

// Holds the root's loading page up while a chunk arrives; hands it back as it found it.
function ChunkLoading() {
  useEffect(() => {
    const wasShown = loadingSpinnerVisible$.value;
    setLoadingSpinnerVisible(true);
    return () => {
      if (!wasShown) setLoadingSpinnerVisible(false);
    };
  }, []);
  return null;
}

interface ChunkBoundaryProps {
  history: ErrorHistory;
  children: ReactNode;
}

class ChunkBoundary extends Component<ChunkBoundaryProps, { error?: unknown }> {
  state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown): void {
    if (!(error instanceof ScreenChunkError)) return;
    error.forget();
    errorHandler(error, this.props.history);
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    // Only a missing chunk is ours to handle; anything else goes on up as before.
    if (error instanceof ScreenChunkError) return null;
    throw error;
  }
}

// The loading page belongs to the screen on display: one left while its fetch was out must not
// keep it over the next, which puts up its own. A layout effect, so it goes down before the next
// screen's mount can put it up again in the same commit.
function ClosingLoadingPage() {
  useLayoutEffect(() => () => setLoadingSpinnerVisible(false), []);
  return null;
}

export interface ScreenFrameProps extends ChunkBoundaryProps {}

/**
 * Wraps one route's screen: the loading page while its chunk arrives, the error screen if it
 * cannot, and no loading page of its own left up once it closes.
 */
export function ScreenFrame({ history, children }: ScreenFrameProps) {
  return (
    <ChunkBoundary history={history}>
      <ClosingLoadingPage />
      <Suspense fallback={<ChunkLoading />}>{children}</Suspense>
    </ChunkBoundary>
  );
}
