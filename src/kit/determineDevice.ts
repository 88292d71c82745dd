// The device family as the screens name it to the viewer and to the services.
import { getDeviceProfile, type DeviceFamily } from '../platform/device';

export type DeviceFamilyName = 'Apple' | 'Google' | 'Amazon';

const NAMES: Record<DeviceFamily, DeviceFamilyName> = { tvos: 'Apple', androidtv: 'Google', firetv: 'Amazon' };

/** "Apple" on Apple TV, "Google" on Android TV, "Amazon" on Fire TV. */
export async function determineDevice(): Promise<DeviceFamilyName> {
  const { family } = getDeviceProfile();
  if (!Object.hasOwn(NAMES, family)) throw new Error(`Unknown device family ${String(family)}`);
  return NAMES[family];
}
