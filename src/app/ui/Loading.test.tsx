/*
 * Verifies the spinner's animation settings and lifetime, and the identifiers of the loading page.
 * The animation loop is replaced by a stub, so no frames run and the tests just count starts and
 * stops.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Animated, Easing } from 'react-native';
import { Loading, Spinner } from './Loading';

// The spies sit on the shared Animated object and would otherwise reach the later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Call it before rendering, since the spinner builds its loop in a mount effect. timing is only
 * watched and still runs, so its real arguments can be inspected, while loop returns the stub.
 */
function spyOnLoop() {
  const start = vi.fn();
  const stop = vi.fn();
  const timing = vi.spyOn(Animated, 'timing');
  vi.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: vi.fn() });
  return { start, stop, timing };
}

describe('Spinner', () => {
  it('turns once every 1500 ms, linearly, on the native driver, without end', () => {
    const { start, timing } = spyOnLoop();
    render(<Spinner />);
    expect(timing).toHaveBeenCalledTimes(1);
    // The second argument of timing is its configuration; the first is the animated value.
    const config = timing.mock.calls[0]![1];
    expect(config).toMatchObject({ toValue: 1, duration: 1500, useNativeDriver: true });
    expect(config.easing).toBe(Easing.linear);
    expect(start).toHaveBeenCalledTimes(1);
  });

  // The effect depends only on the animated value, which survives a redraw, so one start and no
  // stop are expected until unmounting.
  it('keeps its turn when redrawn and stops it when removed', () => {
    const { start, stop } = spyOnLoop();
    const { rerender, unmount } = render(<Spinner />);
    rerender(<Spinner />);
    expect(start).toHaveBeenCalledTimes(1);
    expect(stop).not.toHaveBeenCalled();
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('draws the ball and the ring picture', () => {
    render(<Spinner />);
    expect(screen.getByTestId('SpinnerBall')).toBeTruthy();
    expect(screen.getByTestId('SpinnerRing')).toBeTruthy();
  });
});

describe('Loading', () => {
  it('carries the "LoadingSpinner" identifier and holds one spinner', () => {
    render(<Loading />);
    expect(screen.getByTestId('LoadingSpinner').getAttribute('aria-label')).toBe('LoadingSpinner');
    // The match is on the whole identifier, so SpinnerBall and SpinnerRing are not counted.
    expect(screen.getAllByTestId('Spinner')).toHaveLength(1);
  });
});
