// The kit's HDMI connection facility; the device family lives in determineDevice.
import { onHdmiChange } from '../platform/hdmi';

export enum HdmiState {
  DISCONNECTED = 0,
  CONNECTED = 1,
}

let detach: (() => void) | undefined;

/** One callback at a time: attaching again replaces the previous one. */
export function attachHdmiListener(callback: (state: number) => void): void {
  detach?.();
  detach = onHdmiChange(callback);
}

export function removeHdmiListener(): void {
  detach?.();
  detach = undefined;
}
