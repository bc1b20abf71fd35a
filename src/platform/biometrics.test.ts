/*
 * Replaces the system's biometric module with two mocks and checks that each wrapper turns every
 * outcome in its table, a rejection included, into a plain boolean.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { authenticate, hasHardware } from './biometrics';

jest.mock('expo-local-authentication', () => ({ hasHardwareAsync: jest.fn(), authenticateAsync: jest.fn() }));

const hasHardwareAsync = LocalAuthentication.hasHardwareAsync as jest.Mock;
const authenticateAsync = LocalAuthentication.authenticateAsync as jest.Mock;

describe('phone biometrics', () => {
  it.each([
    ['has hardware', () => Promise.resolve(true), true],
    ['has none', () => Promise.resolve(false), false],
    ['cannot tell', () => Promise.reject(new Error('unavailable')), false],
  ])('hasHardware when the phone %s', async (_, answer, expected) => {
    // The row holds a function rather than a promise, so a rejection is created only inside the
    // call that catches it.
    hasHardwareAsync.mockImplementation(answer);
    await expect(hasHardware()).resolves.toBe(expected);
  });

  it.each([
    ['succeeds', () => Promise.resolve({ success: true }), true],
    ['is cancelled', () => Promise.resolve({ success: false, error: 'user_cancel' }), false],
    ['fails', () => Promise.resolve({ success: false, error: 'lockout' }), false],
    ['throws', () => Promise.reject(new Error('not enrolled')), false],
  ])('authenticate when the prompt %s', async (_, answer, expected) => {
    authenticateAsync.mockImplementation(answer);
    await expect(authenticate()).resolves.toBe(expected);
    // An empty argument list is expected: the check fails as soon as the wrapper passes options to
    // the prompt.
    expect(authenticateAsync).toHaveBeenLastCalledWith();
  });
});
