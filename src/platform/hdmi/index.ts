// HDMI connection changes. A browser learns of none; tests and the test hook report them with
// reportHdmiState, as a TV's system would.

export type HdmiListener = (state: number) => void;

const listeners = new Set<HdmiListener>();

export function onHdmiChange(listener: HdmiListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function reportHdmiState(state: number): void {
  for (const listener of listeners) listener(state);
}
