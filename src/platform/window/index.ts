// The native window behind the app's views. In the browser that is the page itself.

let backgroundColor: string | undefined;
let layoutAnimationEnabled = false;

/** Colours the window behind the app, so no other colour shows while views are laid out. */
export function setWindowBackgroundColor(color: string): void {
  backgroundColor = color;
  if (typeof document !== 'undefined' && document.body) document.body.style.backgroundColor = color;
}

export function windowBackgroundColor(): string | undefined {
  return backgroundColor;
}

/**
 * Android needs layout animation switched on before any is configured; browsers animate layout
 * without a switch, so this only records the request.
 */
export function enableLayoutAnimation(): void {
  layoutAnimationEnabled = true;
}

export function isLayoutAnimationEnabled(): boolean {
  return layoutAnimationEnabled;
}
