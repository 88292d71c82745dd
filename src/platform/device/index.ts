// The device family the app runs as. The browser build takes it from the `device` URL parameter
// (androidtv, firetv, tvos); tests set it with setDeviceProfile. Code asks this profile, never
// react-native-web's Platform.OS (always "web").

export type DeviceFamily = 'androidtv' | 'firetv' | 'tvos';
export type PlatformOS = 'ios' | 'android';

export interface DeviceProfile {
  family: DeviceFamily;
  /** What the platform reports: "ios" on tvOS, "android" on Android TV and Fire TV. */
  os: PlatformOS;
  model: string;
  manufacturer: string;
  brand: string;
  systemVersion: string;
  appVersion: string;
  buildNumber: string;
}

const PROFILES: Record<DeviceFamily, Omit<DeviceProfile, 'appVersion' | 'buildNumber'>> = {
  androidtv: { family: 'androidtv', os: 'android', model: 'Chromecast HD', manufacturer: 'Google', brand: 'google', systemVersion: '12' },
  firetv: { family: 'firetv', os: 'android', model: 'AFTKA', manufacturer: 'Amazon', brand: 'Amazon', systemVersion: '9' },
  tvos: { family: 'tvos', os: 'ios', model: 'Apple TV', manufacturer: 'Apple', brand: 'Apple', systemVersion: '17.4' },
};

export const DEVICE_FAMILIES = Object.keys(PROFILES) as DeviceFamily[];

function isFamily(value: unknown): value is DeviceFamily {
  // Own keys only: "toString" or "constructor" from the URL are not families.
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(PROFILES, value);
}

function build(family: DeviceFamily, overrides: Partial<DeviceProfile> = {}): DeviceProfile {
  return { ...PROFILES[family], appVersion: '3.20.8', buildNumber: '320080', ...overrides, family, os: PROFILES[family].os };
}

function fromLocation(): DeviceFamily {
  if (typeof window === 'undefined') return 'androidtv';
  const asked = new URLSearchParams(window.location.search).get('device');
  return isFamily(asked) ? asked : 'androidtv';
}

let profile: DeviceProfile = build(fromLocation());

export function getDeviceProfile(): DeviceProfile {
  return profile;
}

/** Tests and the browser test hook pick a family (and optionally a model, e.g. a TCL set). */
export function setDeviceProfile(family: DeviceFamily, overrides: Partial<DeviceProfile> = {}): void {
  profile = build(family, overrides);
}

export const isTvOS = (): boolean => profile.os === 'ios';
export const isAndroidFamily = (): boolean => profile.os === 'android';

/**
 * The device-information facility, one read per value as the native module gives them; the
 * manufacturer is the one asynchronous read.
 */
export const deviceInfo = {
  getVersion: (): string => profile.appVersion,
  getBuildNumber: (): string => profile.buildNumber,
  getModel: (): string => profile.model,
  getManufacturer: async (): Promise<string> => profile.manufacturer,
  getSystemVersion: (): string => profile.systemVersion,
};
