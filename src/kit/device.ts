// The kit's device facilities: the device family and the HDMI connection.
import { getDeviceProfile } from '../platform/device';
import { onHdmiChange } from '../platform/hdmi';

export type DeviceFamilyName = 'Apple' | 'Google' | 'Amazon';

export enum HdmiState {
  DISCONNECTED = 0,
  CONNECTED = 1,
}

const FAMILIES = { tvos: 'Apple', androidtv: 'Google', firetv: 'Amazon' } as const;

export async function determineDevice(): Promise<DeviceFamilyName> {
  return FAMILIES[getDeviceProfile().family];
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
