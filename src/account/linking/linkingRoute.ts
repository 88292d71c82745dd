import { determineDevice } from '../../kit/determineDevice';

export const DEVICE_LINKING_ROUTE = '/device-linking';
export const AMAZON_DEVICE_LINKING_ROUTE = '/amazon-device-linking';

/** The linking route for a device family: the QR screen for Apple and Google only. */
export function linkingRouteFor(family: unknown, current: string): string {
  return family === 'Apple' || family === 'Google' ? DEVICE_LINKING_ROUTE : current;
}

/**
 * Asks for the device family without waiting and hands the linking route over once it is known;
 * until then, and when the family cannot be read, the text-only route stands.
 */
export function startLinkingRouteRule(onRoute: (route: string) => void): void {
  determineDevice().then(
    (family) => onRoute(linkingRouteFor(family, AMAZON_DEVICE_LINKING_ROUTE)),
    () => onRoute(linkingRouteFor('Amazon', AMAZON_DEVICE_LINKING_ROUTE)),
  );
}
