/*
 * Renders the subscription widget with a chosen device family and a customer session, then reads
 * its tier, expiry and cancelling texts by test id. The first test covers the store name for each
 * family, the second what remains when the expiry is empty and the family cannot be determined.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { setDeviceProfile, type DeviceFamily } from '../../platform/device';
import * as kitDevice from '../../kit/determineDevice';
import { clearUserAccount, setUserAccount } from '../../app/identity/userAccount';
import { SubscriptionInformation } from './SubscriptionInformation';

// The account is shared module state, so it is cleared to keep one test's session out of the next.
afterEach(() => {
  clearUserAccount();
  vi.restoreAllMocks();
});

/**
 * Gives undefined for an element that is not rendered, which lets a test assert that a line is
 * absent.
 */
const text = (id: string) => screen.queryByTestId(`SubscriptionInformation-${id}`)?.textContent;

test.each<[DeviceFamily, string]>([
  ['tvos', 'Apple'],
  ['androidtv', 'Google'],
  ['firetv', 'Amazon'],
])('on %s the cancelling text names %s three times', async (family, name) => {
  setDeviceProfile(family);
  // The expiry is in seconds: 1830297599 is 23:59:59 UTC on 31 December 2027, one second before
  // the new year.
  setUserAccount({ CurrentCustomerSession: { CustomerEntitlements: 'premium', Expiry: '1830297599' } as never });
  render(<SubscriptionInformation />);
  await act(async () => undefined);
  expect(text('tier')).toBe('Premium');
  expect(text('expiry')).toBe('Will expire on 31/12/2027');
  expect(text('cancelling')).toBe(
    `If you have an in-app purchase subscription, you must cancel your subscription yourself with ${name} through your Settings. ` +
      `On your ${name} device, go to Settings, Select your name, Select Subscriptions, Select Rallivo and cancel your subscription. ` +
      `Please note that if you do not complete this step, your account will continue to be active with ${name} and you will continue to be charged.`,
  );
});

test('no expiry and a failing device family: no expiry line, the text without a family', async () => {
  vi.spyOn(kitDevice, 'determineDevice').mockRejectedValue(new Error('unknown device'));
  setUserAccount({ CurrentCustomerSession: { CustomerEntitlements: 'freemium', Expiry: '' } as never });
  render(<SubscriptionInformation />);
  await act(async () => undefined);
  expect(text('tier')).toBe('Registered - Free');
  expect(text('expiry')).toBeUndefined();
  // The double spaces are deliberate: they are the places where the empty name was inserted.
  expect(text('cancelling')).toContain('yourself with  through your Settings. On your  device');
});
