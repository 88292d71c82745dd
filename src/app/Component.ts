import { Component as ReactComponent } from 'react';
import type { Observable, Subscription } from 'rxjs';
import { isShallowEqual } from '../shared/shallowEqual';

/** Base of screens and stateful components: subscriptions live exactly as long as the component. */
export class Component<P = object, S = object> extends ReactComponent<P, S> {
  subscriptions: Subscription[] = [];

  // The pure component's rule as a default, not React's pure base: a class that decides its own
  // redraws replaces this, which a pure component may not.
  shouldComponentUpdate(nextProps: Readonly<P>, nextState: Readonly<S>): boolean {
    return !isShallowEqual(this.props, nextProps) || !isShallowEqual(this.state, nextState);
  }

  addSub<T>(source: Observable<T>, handler: (value: T) => void): Subscription {
    const subscription = source.subscribe(handler);
    this.subscriptions.push(subscription);
    return subscription;
  }

  componentWillUnmount(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
  }
}
