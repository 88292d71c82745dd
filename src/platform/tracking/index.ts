// The tvOS app-tracking permission. "denied": not allowed, the user can still be asked;
// "blocked": refused, a request shows nothing. A browser has no such permission, so it answers
// "unavailable", which lets hits go out. Tests install a fake with `setTrackingPermission`.

export type TrackingStatus = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

export interface TrackingPermission {
  check(): Promise<TrackingStatus>;
  request(): Promise<TrackingStatus>;
}

const browserPermission: TrackingPermission = {
  check: async () => 'unavailable',
  request: async () => 'unavailable',
};

let permission: TrackingPermission = browserPermission;

export const checkTrackingPermission = (): Promise<TrackingStatus> => permission.check();
export const requestTrackingPermission = (): Promise<TrackingStatus> => permission.request();

export function setTrackingPermission(fake: TrackingPermission | undefined): void {
  permission = fake ?? browserPermission;
}
