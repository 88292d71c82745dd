/*
 * Renders the device widget against a fixed tvOS profile and reads its lines back by test id
 * prefix. One test checks the full text, the others make a single read fail and check which values
 * survive.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { deviceInfo, setDeviceProfile } from '../../platform/device';
import { DeviceInformation } from './DeviceInformation';

const lines = () => [...document.querySelectorAll('[data-testid^="DeviceInformation-"]')].map((el) => el.textContent);

beforeEach(() => setDeviceProfile('tvos', { model: 'Apple TV 4K' }));
afterEach(() => vi.restoreAllMocks());

test('the heading and five lines, from the device profile', async () => {
  render(<DeviceInformation />);
  // The manufacturer is awaited, so the last two values arrive after the first render; this lets
  // them settle.
  await act(async () => undefined);
  expect(screen.getByText('DEVICE')).toBeTruthy();
  expect(lines()).toEqual(['App Version: 3.20.8', 'Build Number: 320080', 'Model: Apple TV 4K', 'Manufacturer: Apple', 'System Version: 17.4']);
});

test.each([
  ['the model', () => vi.spyOn(deviceInfo, 'getModel').mockImplementation(() => { throw new Error('no module'); }), 2],
  ['the manufacturer', () => vi.spyOn(deviceInfo, 'getManufacturer').mockRejectedValue(new Error('no module')), 3],
  ['the app version', () => vi.spyOn(deviceInfo, 'getVersion').mockImplementation(() => { throw new Error('no module'); }), 0],
])('a failed read of %s leaves it and every later value empty', async (_name, fail, readCount) => {
  fail();
  render(<DeviceInformation />);
  await act(async () => undefined);
  const values = lines().map((line) => line!.split(': ')[1]);
  // Reads run in line order and stop at the first failure. With the manufacturer failing,
  // readCount is 3: version, build number and model stay, the last two are empty.
  expect(values.map((value) => value !== '')).toEqual([0, 1, 2, 3, 4].map((i) => i < readCount));
});
