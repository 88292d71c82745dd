// The device authorization grant as the linking screens run it: ask for a code, then poll.
import { getAuthToken } from '../../kit/authContext';
import { ErrorMessage } from '../../app/errors';
import { KeyCloakClient } from '../../app/identity/keyCloakClient';
import { isRecord } from '../../shared/guards';

export const DEVICE_AUTH_PATH = 'protocol/openid-connect/auth/device';

/** The device authorization answer, as far as the linking screens read it. */
export interface DeviceAuthorization {
  user_code: string;
  device_code: string;
  verification_uri_complete: string;
  interval?: number;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Asks the identity server for a device code. The client credentials go in the form; an answer
 * with `error` fails with that text. Fields of the wrong kind are read as empty.
 */
export async function getCode(): Promise<DeviceAuthorization> {
  const answer = await KeyCloakClient.get(DEVICE_AUTH_PATH, false, true, 'POST');
  if (!isRecord(answer)) throw new Error('The identity server gave no device code');
  return {
    user_code: text(answer.user_code),
    device_code: text(answer.device_code),
    verification_uri_complete: text(answer.verification_uri_complete),
    ...(typeof answer.interval === 'number' ? { interval: answer.interval } : {}),
  };
}

/** One poll for the device code: resolves once the user has approved it. */
export async function authenticateUser(deviceCode: string): Promise<void> {
  const result = await getAuthToken(deviceCode);
  if (result?.completed !== true) throw new Error(ErrorMessage.AUTHORIZATION_PENDING);
}
