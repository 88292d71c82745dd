/*
 * Checks the lifetime of subscriptions made through addSub, using a small subclass that subscribes
 * to the given sources on mount and records their values. Unmounting runs the base class's
 * release, which the subclass doesn't override.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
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
 * Emits nothing; the returned teardown records the name, so the list shows when and in what order
 * subscriptions were released.
 */
const releasing = (name: string, order: string[]) => new Observable<never>(() => () => order.push(name));

describe('Component', () => {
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
    // The subject replayed 1 on mount; 2 arrives after the release and must not be recorded.
    source.next(2);
    expect(seen).toEqual([1]);
  });
});
