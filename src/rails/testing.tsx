// Test helpers for rail-set pages: a page drawn inside a router, the rows it is made of and a
// reading of which card carries the focus mark.
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { Router } from 'react-router';
import { createMemoryHistory, type MemoryHistory } from 'history';
import { currentFocusZone$, filterBarVisible$, FocusZone, sidebarVisible$ } from '../app/state';
import { setUserAccount, type UserAccountRecord } from '../app/identity/userAccount';
import { resetFocusLists } from '../kit/FocusList';
import { resetFocus } from '../platform/focus';
import type { RailsetComponent } from '../content/rowBuilders';
import type { ComponentType } from '../content/widgetContents';
import { lruCache } from './cardCache';
import { storedVideo$ } from './storedVideo';

export function videoItem(title: string, id: number | string, extra: Record<string, unknown> = {}) {
  return { id, type: 'video', duration: 95, title, metadata: { displayTitle: title }, tags: [], to: `/player/${id}/false`, ...extra };
}

/** A video rail whose cards are titled `<name>0`, `<name>1`…, with ids from `firstId`. */
export function videoRow(name: string, count: number, firstId = 1, extra: Partial<RailsetComponent> = {}): RailsetComponent {
  const items = Array.from({ length: count }, (_, i) => videoItem(`${name}${i}`, firstId + i));
  return { id: firstId, componentType: 'Rail-Playlist' as ComponentType, heading: name, items, ...extra };
}

export function titleRow(text: string): RailsetComponent {
  return { id: 0, componentType: 'Oop-Tournament-Title' as ComponentType, items: text, unfocusable: true };
}

export function renderInRouter(element: ReactElement, history: MemoryHistory = createMemoryHistory({ initialEntries: ['/page'] })) {
  const view = render(<Router history={history}>{element}</Router>);
  return { ...view, history, rerenderInRouter: (next: ReactElement) => view.rerender(<Router history={history}>{next}</Router>) };
}

/** The label of the card that carries the focus mark, or undefined; more than one is an error. */
export function focusedCard(): string | undefined {
  const marks = [...document.querySelectorAll('[data-focus-mark="true"]')];
  if (marks.length > 1) throw new Error(`${marks.length} cards carry the focus mark`);
  const label = marks[0]?.getAttribute('aria-label') ?? undefined;
  return label?.replace(/^(VideoCard|LinkCard)-/, '');
}

export function resetRails(): void {
  resetFocus();
  resetFocusLists();
  lruCache.clear();
  currentFocusZone$.next(FocusZone.PAGE);
  sidebarVisible$.next(false);
  filterBarVisible$.next(false);
  storedVideo$.next({});
  setUserAccount({});
}

/** Holds an account record of that tier ("free" holds none). */
export function setTier(tier: string | undefined): void {
  setUserAccount(tier && tier !== 'free' ? ({ CurrentCustomerSession: { CustomerEntitlements: tier } } as unknown as UserAccountRecord) : {});
}
