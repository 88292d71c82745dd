// The platform's system alert: a dialog with a title and a message that the viewer dismisses.
// The browser shows its own dialog; tests replace it.

export type SystemAlert = (title: string, message: string) => void;

const browserAlert: SystemAlert = (title, message) => {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(title ? `${title}\n\n${message}` : message);
};

let current: SystemAlert = browserAlert;

export function showSystemAlert(title: string, message: string): void {
  current(title, message);
}

/** Tests put a recorder in its place; no argument puts the browser's back. */
export function setSystemAlert(alert: SystemAlert = browserAlert): void {
  current = alert;
}
