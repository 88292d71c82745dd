// STUB: owned by the back-key work.
export function BackButtonProvider() {
  return null;
}
