// Screens past the first ones arrive in chunks of their own. While a chunk is on its way the root
// shows its loading page; a chunk that cannot be fetched is a network failure for the error screen.
import { Component, Suspense, lazy, useEffect, type ComponentType, type ReactNode } from 'react';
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

/**
 * A screen loaded on first use. A failed load is not kept once the error screen has it: the next
 * time the screen is drawn (Try Again, say) its chunk is fetched again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const attempt = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (cause) {
        // Not forgotten at once: the retry that follows a rejection must see the failure.
        throw new ScreenChunkError(cause, () => {
          current = attempt();
        });
      }
    });
  let current = attempt();
  function LazyScreen(props: P) {
    const Screen = current as unknown as ComponentType<P>;
    return <Screen {...props} />;
  }
  return LazyScreen;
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

export interface ScreenFrameProps extends ChunkBoundaryProps {}

/** Wraps one route's screen: the loading page while its chunk arrives, the error screen if it cannot. */
export function ScreenFrame({ history, children }: ScreenFrameProps) {
  return (
    <ChunkBoundary history={history}>
      <Suspense fallback={<ChunkLoading />}>{children}</Suspense>
    </ChunkBoundary>
  );
}
