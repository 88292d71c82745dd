// The platform focus. One element at a time holds it; preferred focus asks for it, the arrows
// move it (a per-direction callback or target first, then a search by position on screen), and
// select presses the element that held it when the key went down, once.
import { onRemoteEvent, type RemoteEvent } from '../remote';
import { findNeighbour, hasNoLayout, type Candidate } from './spatial';
import type { FocusDirection, FocusNode, Rect } from './types';
import { NO_FOCUS_TARGET } from './types';

const nodes = new Map<number, FocusNode>();
// Elements in the order they held or asked for the focus; the newest is last. When the holder
// goes away or stops being focusable, the focus returns to the newest one still able to take it.
let history: number[] = [];
let focusedId: number | undefined;
let nextId = 1;
let stopListening: (() => void) | undefined;

const DIRECTIONS = new Set<string>(['up', 'down', 'left', 'right']);

function focusable(id: number | undefined): FocusNode | undefined {
  const node = id === undefined ? undefined : nodes.get(id);
  return node && node.isFocusable() ? node : undefined;
}

function setFocus(id: number | undefined): void {
  if (id === focusedId) return;
  const previous = focusedId === undefined ? undefined : nodes.get(focusedId);
  focusedId = id;
  if (id !== undefined) history = [...history.filter((h) => h !== id), id];
  previous?.setFocused(false);
  if (id !== undefined) nodes.get(id)?.setFocused(true);
}

function restore(): void {
  for (let i = history.length - 1; i >= 0; i -= 1) {
    const id = history[i]!;
    if (id !== focusedId && focusable(id)) return setFocus(id);
  }
  for (const [id, node] of nodes) {
    if (node.isFocusable()) return setFocus(id);
  }
  setFocus(undefined);
}

function rectOf(node: FocusNode): Rect {
  const el = node.element();
  if (!el) return { x: 0, y: 0, width: 0, height: 0 };
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

// Without layout (a test DOM), the elements' document order stands in for their places.
function byDocumentOrder(from: FocusNode, candidates: Array<[number, FocusNode]>, direction: FocusDirection): number | undefined {
  const source = from.element();
  if (!source) return undefined;
  const isForward = direction === 'right' || direction === 'down';
  let best: [number, Element] | undefined;
  for (const [id, node] of candidates) {
    const el = node.element();
    if (!el) continue;
    const position = source.compareDocumentPosition(el);
    const isAfter = (position & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    if (isAfter !== isForward) continue;
    if (!best) best = [id, el];
    else {
      const relative = best[1].compareDocumentPosition(el);
      const isEarlier = (relative & Node.DOCUMENT_POSITION_PRECEDING) !== 0;
      // Forward: the first one after the source; backward: the last one before it.
      if (isForward === isEarlier) best = [id, el];
    }
  }
  return best?.[0];
}

function search(from: FocusNode, direction: FocusDirection): number | undefined {
  const others = [...nodes].filter(([id, node]) => id !== focusedId && node.isFocusable());
  const source = rectOf(from);
  const candidates: Candidate[] = others.map(([id, node]) => ({ id, rect: rectOf(node) }));
  if (hasNoLayout([source, ...candidates.map((c) => c.rect)])) return byDocumentOrder(from, others, direction);
  return findNeighbour(source, candidates, direction);
}

function move(node: FocusNode, direction: FocusDirection, event: RemoteEvent): void {
  const callback = node.navigateCallback(direction);
  if (callback) return callback(event);
  const target = node.nextFocus(direction);
  if (target !== undefined && target !== NO_FOCUS_TARGET && focusable(target)) return setFocus(target);
  const next = search(node, direction);
  if (next !== undefined) setFocus(next);
}

function onEvent(event: RemoteEvent): void {
  if (event.eventKeyAction !== 0) return;
  // Whatever this press changes, it acts on the element that held the focus when it arrived.
  const node = focusable(focusedId);
  if (!node) return;
  if (event.eventType === 'select') node.press(event);
  else if (DIRECTIONS.has(event.eventType)) move(node, event.eventType as FocusDirection, event);
}

/** Elements registered now (a screen that is gone must leave none behind). */
export function focusNodeCount(): number {
  return nodes.size;
}

/** Adds an element; it takes the focus when nothing holds it. Returns its handle. */
export function registerFocusNode(node: FocusNode): number {
  const id = nextId;
  nextId += 1;
  nodes.set(id, node);
  stopListening ??= onRemoteEvent(onEvent);
  if (focusedId === undefined && node.isFocusable()) setFocus(id);
  return id;
}

export function unregisterFocusNode(id: number): void {
  if (!nodes.delete(id)) return;
  history = history.filter((h) => h !== id);
  if (focusedId === id) {
    focusedId = undefined;
    restore();
  }
  // Nothing left to focus: stop reading the remote (the next element starts it again).
  if (nodes.size === 0) {
    stopListening?.();
    stopListening = undefined;
  }
}

/** Gives the element the focus, unless the holder keeps it; then the element is next in line. */
export function requestFocus(id: number): void {
  if (!focusable(id) || id === focusedId) return;
  const holder = focusable(focusedId);
  if (holder?.keepsFocus()) {
    history = history.filter((h) => h !== id);
    history.splice(Math.max(0, history.length - 1), 0, id);
    return;
  }
  setFocus(id);
}

/** An element's focusability changed: a holder that lost it passes the focus on. */
export function focusabilityChanged(id: number): void {
  if (!nodes.has(id)) return;
  if (id === focusedId) {
    if (!focusable(id)) restore();
  } else if (focusedId === undefined && focusable(id)) {
    setFocus(id);
  }
}

export const getFocusedHandle = (): number | undefined => focusedId;

/** Test reset: forgets every element and stops reading the remote. */
export function resetFocus(): void {
  stopListening?.();
  stopListening = undefined;
  nodes.clear();
  history = [];
  focusedId = undefined;
}
