// The kit's focus-list base. A list keeps its cursor (`currentFocus`) in component state and draws
// every focus mark from it; while mounted it receives each remote event through
// `tvEventHandlerCallback`. One remote subscription serves every mounted list.
import { Component, type ReactNode } from 'react';
import type { Observable, Subscription } from 'rxjs';
import { onRemoteEvent, type RemoteEvent } from '../platform/remote';
import { WindowedList, type WindowedListProps } from './WindowedList';

export type { GetItemLayout, ItemLayout, ListItemInfo, ListRenderItem } from './WindowedList';

export interface FocusListProps {
  focused?: boolean;
}

export interface FocusListState {
  currentFocus: number;
}

type Receiver = { tvEventHandlerCallback(component: unknown, event: RemoteEvent): void };

const mounted = new Set<Receiver>();
let stopListening: (() => void) | undefined;

function deliver(event: RemoteEvent): void {
  // A copy: a list may mount or unmount others while it handles this event.
  for (const list of Array.from(mounted)) {
    if (mounted.has(list)) list.tvEventHandlerCallback(list, event);
  }
}

function attach(list: Receiver): void {
  mounted.add(list);
  stopListening ??= onRemoteEvent(deliver);
}

function detach(list: Receiver): void {
  mounted.delete(list);
  if (mounted.size === 0) {
    stopListening?.();
    stopListening = undefined;
  }
}

/** Options of `renderList`: the list's items and how to draw them; the cursor is the list's own. */
export type RenderListOptions<T, Extra = object> = Omit<WindowedListProps<T, Extra>, 'currentIndex' | 'parentFocused'>;

export abstract class FocusList<P extends FocusListProps, S extends FocusListState> extends Component<P, S> {
  subscriptions: Subscription[] = [];

  addSub<T>(source: Observable<T>, handler: (value: T) => void): Subscription {
    const subscription = source.subscribe(handler);
    this.subscriptions.push(subscription);
    return subscription;
  }

  /** Called with the list itself and every remote event while the list is mounted. */
  abstract tvEventHandlerCallback(component: this, event: RemoteEvent): void;

  componentDidMount(): void {
    attach(this as unknown as Receiver);
  }

  componentWillUnmount(): void {
    detach(this as unknown as Receiver);
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
  }

  /** The virtualised list of `items`, with `focused` for the cursor item and the list's own flag. */
  renderList<T, Extra = object>(options: RenderListOptions<T, Extra>): ReactNode {
    return <WindowedList<T, Extra> {...options} currentIndex={this.state.currentFocus} parentFocused={this.props.focused === true} />;
  }
}

/** Test reset: no list receives events. */
export function resetFocusLists(): void {
  mounted.clear();
  stopListening?.();
  stopListening = undefined;
}
