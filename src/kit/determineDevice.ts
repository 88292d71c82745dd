// The device family as the sign-in, registration and playback code name it.
import { getDeviceProfile, type DeviceFamily } from '../platform/device';

export type DeviceFamilyName = 'Apple' | 'Google' | 'Amazon';

const FAMILY_NAMES: Record<DeviceFamily, DeviceFamilyName> = {
  tvos: 'Apple',
  androidtv: 'Google',
  firetv: 'Amazon',
};

/** Asynchronous like the native query it stands for, so callers never rely on it answering at once. */
export async function determineDevice(): Promise<DeviceFamilyName> {
  const { family } = getDeviceProfile();
  if (!Object.hasOwn(FAMILY_NAMES, family)) throw new Error(`Unknown device family ${String(family)}`);
  return FAMILY_NAMES[family];
}
