// The remote: one keyboard listener turns arrows, Enter and the back keys of TV browsers into
// remote events. Direction and select go to every subscriber; back goes to a stack of handlers.

export type RemoteKey = 'up' | 'down' | 'left' | 'right' | 'select';

/** A remote event; `eventKeyAction` 0 is the press, 1 the release. */
export interface RemoteEvent {
  eventType: RemoteKey;
  eventKeyAction: 0 | 1;
}

export type RemoteListener = (event: RemoteEvent) => void;
/** Returns true when it consumed the back key, which ends the dispatch. */
export type BackHandler = () => boolean | void;

const KEYS: Record<string, RemoteKey> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
  Up: 'up',
  Down: 'down',
  Left: 'left',
  Right: 'right',
  Enter: 'select',
  Select: 'select',
};
const KEY_CODES: Record<number, RemoteKey> = { 38: 'up', 40: 'down', 37: 'left', 39: 'right', 13: 'select' };
// Tizen's back is 10009, webOS's 461.
const BACK_CODES = new Set([10009, 461]);
const BACK_KEYS = new Set(['Escape', 'GoBack', 'BrowserBack', 'XF86Back']);

const listeners = new Set<RemoteListener>();
const backHandlers: BackHandler[] = [];
// A browser refuses to close a tab that the app did not open; leaving the page blank ends the app
// all the same (its timers and requests go with the page), so exiting never does nothing.
function endApp(): void {
  if (typeof window === 'undefined') return;
  window.close();
  if (!window.closed) window.location.replace('about:blank');
}

let exitHandler: () => void = endApp;

function isTextField(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  if (!el || !el.tagName) return false;
  return el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.isContentEditable === true;
}

export function isBackKey(event: Pick<KeyboardEvent, 'key' | 'keyCode' | 'target'>): boolean {
  if (BACK_KEYS.has(event.key) || BACK_CODES.has(event.keyCode)) return true;
  return event.key === 'Backspace' && !isTextField(event.target);
}

export function remoteKeyOf(event: Pick<KeyboardEvent, 'key' | 'keyCode'>): RemoteKey | undefined {
  return KEYS[event.key] ?? KEY_CODES[event.keyCode];
}

/** Listeners and back handlers held now. */
export function remoteListenerCounts(): { remoteListeners: number; backHandlers: number } {
  return { remoteListeners: listeners.size, backHandlers: backHandlers.length };
}

export function onRemoteEvent(listener: RemoteListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Pushes a back handler; the newest is asked first. Returns its removal. */
export function addBackHandler(handler: BackHandler): () => void {
  backHandlers.push(handler);
  return () => {
    const at = backHandlers.lastIndexOf(handler);
    if (at >= 0) backHandlers.splice(at, 1);
  };
}

let dispatching = 0;
const afterEvent: Array<() => void> = [];

/**
 * Runs the task once the event being dispatched has reached every listener (at once when none
 * is). A listener that hands the remote to another holder defers the hand-off with it, so the
 * new holder cannot act on the same press.
 */
export function afterRemoteEvent(task: () => void): void {
  if (dispatching === 0) task();
  else afterEvent.push(task);
}

export function dispatchRemoteEvent(event: RemoteEvent): void {
  dispatching += 1;
  try {
    // A copy: a listener may subscribe or unsubscribe others while this press is handled.
    for (const listener of Array.from(listeners)) listener(event);
  } finally {
    dispatching -= 1;
    // Also when a listener threw: a hand-off left queued would act on a later, unrelated press.
    if (dispatching === 0) {
      while (afterEvent.length > 0) afterEvent.shift()!();
    }
  }
}

export function dispatchBack(): void {
  for (const handler of [...backHandlers].reverse()) {
    if (handler() === true) return;
  }
  exitApp();
}

export function exitApp(): void {
  exitHandler();
}

export function setExitHandler(handler: () => void): void {
  exitHandler = handler;
}

// A held select presses once: some TV browsers repeat key-downs without marking them as repeats,
// so a select that went down and has not come up yet is held.
let isSelectHeld = false;

function onKeyDown(event: KeyboardEvent): void {
  if (isBackKey(event)) {
    event.preventDefault();
    if (!event.repeat) dispatchBack();
    return;
  }
  const key = remoteKeyOf(event);
  if (!key) return;
  if (key !== 'select' || !isTextField(event.target)) event.preventDefault();
  if (key === 'select') {
    if (event.repeat || isSelectHeld) return;
    isSelectHeld = true;
  }
  dispatchRemoteEvent({ eventType: key, eventKeyAction: 0 });
}

function onKeyUp(event: KeyboardEvent): void {
  const key = remoteKeyOf(event);
  if (key === 'select') isSelectHeld = false;
  if (key) dispatchRemoteEvent({ eventType: key, eventKeyAction: 1 });
}

// A key-up that happens while another window has the keyboard never arrives.
function onBlur(): void {
  isSelectHeld = false;
}

let installed = false;

/** Installs the keyboard listener once; returns its removal. */
export function installRemote(target: Window = window): () => void {
  if (installed) return () => undefined;
  installed = true;
  target.addEventListener('keydown', onKeyDown);
  target.addEventListener('keyup', onKeyUp);
  target.addEventListener('blur', onBlur);
  return () => {
    installed = false;
    isSelectHeld = false;
    target.removeEventListener('keydown', onKeyDown);
    target.removeEventListener('keyup', onKeyUp);
    target.removeEventListener('blur', onBlur);
  };
}

/** Test reset: no listeners, no back handlers. */
export function resetRemote(): void {
  listeners.clear();
  backHandlers.length = 0;
  afterEvent.length = 0;
  isSelectHeld = false;
}
