import { PureComponent } from 'react';
import type { Observable, Subscription } from 'rxjs';

/** Base of screens and stateful components: subscriptions live exactly as long as the component. */
export class Component<P = object, S = object> extends PureComponent<P, S> {
  subscriptions: Subscription[] = [];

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
