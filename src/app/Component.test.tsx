/*
 * Covers what the base class adds to React's: subscriptions that end with the component, and
 * redraws decided by a shallow comparison that a subclass may replace. `Probe` subscribes to the
 * given sources on mount and records their values. `Drawn` and its two subclasses report each
 * drawing to `onDraw`, and the redraw cases count those calls after one change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { BehaviorSubject, Observable } from 'rxjs';
import { Component } from './Component';

class Probe extends Component<{ sources?: Observable<unknown>[]; seen?: unknown[] }> {
  componentDidMount() {
    for (const source of this.props.sources ?? []) this.addSub(source, (v) => this.props.seen?.push(v));
  }
  render() {
    return null;
  }
}

/**
 * Emits nothing; the function it returns runs on unsubscribe, so `order` records when each
 * subscription is released.
 */
const releasing = (name: string, order: string[]) => new Observable<never>(() => () => order.push(name));

describe('Component', () => {
  // A BehaviorSubject emits its current value during `subscribe`, so the handler has run before
  // `addSub` returns.
  it('runs a handler at once for a value that replays', () => {
    const seen: unknown[] = [];
    render(<Probe sources={[new BehaviorSubject('now')]} seen={seen} />);
    expect(seen).toEqual(['now']);
  });

  it('releases its subscriptions on removal, in the order they were added', () => {
    const order: string[] = [];
    const { unmount } = render(<Probe sources={[releasing('first', order), releasing('second', order)]} />);
    expect(order).toEqual([]);
    unmount();
    expect(order).toEqual(['first', 'second']);
  });

  it('is removed without subscriptions and without failing', () => {
    const { unmount } = render(<Probe />);
    expect(() => unmount()).not.toThrow();
  });

  it('stops handling values after removal', () => {
    const seen: unknown[] = [];
    const source = new BehaviorSubject(1);
    const { unmount } = render(<Probe sources={[source]} seen={seen} />);
    unmount();
    // The subject itself is still live and moves on to 2; only the component's subscription has
    // ended.
    source.next(2);
    expect(seen).toEqual([1]);
  });
});

interface DrawnProps {
  label: string;
  list?: readonly number[];
  onDraw: () => void;
}

class Drawn extends Component<DrawnProps, { count: number; list: readonly number[] }> {
  state = { count: 0, list: [] as readonly number[] };
  render() {
    this.props.onDraw();
    return null;
  }
}

/**
 * Overriding the method replaces the shallow comparison entirely: equal properties still draw.
 */
class AlwaysDrawn extends Drawn {
  shouldComponentUpdate() {
    return true;
  }
}

class NeverDrawn extends Drawn {
  shouldComponentUpdate() {
    return false;
  }
}

describe('Component redraws', () => {
  // One array shared by every drawing, so `list` compares equal by reference; a fresh `[1, 2]`
  // holds the same items but counts as a change.
  const sameList = [1, 2];
  let instance: Drawn | null = null;
  const onDraw = vi.fn();
  // The first drawing is counted too: a total of 1 means the change was ignored, 2 that it drew
  // again. The returned function spreads its properties last, so they override the defaults.
  const mount = (Kind: typeof Drawn) => {
    onDraw.mockClear();
    const view = render(<Kind ref={(i) => void (instance = i)} label="a" list={sameList} onDraw={onDraw} />);
    return (props: Partial<DrawnProps>) => view.rerender(<Kind ref={(i) => void (instance = i)} label="a" list={sameList} onDraw={onDraw} {...props} />);
  };
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { change: 'equal properties in a new object', props: {}, draws: 1 },
    { change: 'a changed property', props: { label: 'b' }, draws: 2 },
    { change: 'a list property with the same items in a new list', props: { list: [1, 2] }, draws: 2 },
  ])('the base draws again only for a shallow change: $change', ({ props, draws }) => {
    const rerender = mount(Drawn);
    rerender(props);
    expect(onDraw).toHaveBeenCalledTimes(draws);
  });

  // `setState` merges into a new state object, so `{ count: 0 }` is skipped because its fields
  // match, not because the object is the same.
  it.each([
    { change: 'an equal state', state: { count: 0 }, draws: 1 },
    { change: 'a changed state field', state: { count: 1 }, draws: 2 },
  ])('the base draws again only for a shallow state change: $change', ({ state, draws }) => {
    mount(Drawn);
    act(() => instance!.setState(state));
    expect(onDraw).toHaveBeenCalledTimes(draws);
  });

  it.each([
    { kind: 'one that always draws', Kind: AlwaysDrawn, props: {}, draws: 2 },
    { kind: 'one that never draws', Kind: NeverDrawn, props: { label: 'b' }, draws: 1 },
  ])('a class with its own rule decides, without a warning from React: $kind', ({ Kind, props, draws }) => {
    // React reports a pure component that defines `shouldComponentUpdate` through `console.error`;
    // the spy would catch that, and `afterEach` puts the real function back.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const rerender = mount(Kind);
    rerender(props);
    expect(onDraw).toHaveBeenCalledTimes(draws);
    expect(errors).not.toHaveBeenCalled();
  });
});
