// STUB: owned by the analytics work (GA4 measurement protocol, session counting).

export enum HitType {
  SCREEN_VIEW = 'screenview',
  EVENT = 'event',
}

export enum EventCategory {
  NAVIGATION = 'Navigation',
}

export enum EventAction {
  SCREEN = 'screen',
}

export async function sendMetric(
  _hitType: HitType | string,
  _screenName?: string,
  _category?: EventCategory | string,
  _action?: EventAction | string,
  _label?: string,
): Promise<void> {}

export const NativeGASession = {
  startSessionAndroid: async (): Promise<void> => {},
  startSessiontvOS: (): void => {},
};
