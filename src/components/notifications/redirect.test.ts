/*
 * Follows a notification from its trigger to the router, with the real store and the real target
 * lookup in between; the router, the biometric prompt, the crash reporter and identity are mocked.
 * The first group hands a ready route to handleAuthWithRedirect to cover the lock states. The
 * second sends whole notifications through redirect, which resolves the target, reports an
 * unreadable one and writes the photo requirement before it reaches that same unlock step. The
 * tests share one store, so its user fields are put back before each.
 */
import { router } from 'expo-router';

import { ROUTES } from '../../navigation/routes';
import { authenticate } from '../../platform/biometrics';
import { captureException } from '../../platform/crashReporter';
import type { PushNotification } from '../../platform/pushTypes';
import { useAppStore } from '../../state/AppStore';
import { initialUserFields } from '../../state/userSlice';
import { handleAuthWithRedirect, redirect } from './redirect';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('../../platform/biometrics', () => ({ authenticate: jest.fn() }));
jest.mock('../../platform/crashReporter', () => ({ captureException: jest.fn() }));
jest.mock('../../platform/identity', () => ({ identity: { signOut: jest.fn(), getIdToken: jest.fn() } }));

const notification = (trigger: unknown): PushNotification => ({
  request: { identifier: 'n-1', content: { title: 'Accident', body: null }, trigger },
});
/**
 * Written out in full instead of read from ROUTES, so the test that starts from a notification
 * also checks the path that the record type "Accident" resolves to.
 */
const ACCIDENT = {
  pathname: '/(app)/(dashboard)/(tabs)/(Accident)/detail/[accidentId]',
  params: { accidentId: 'a-1' },
};

beforeEach(() => {
  // Clears the recorded calls but not the answers set with mockResolvedValue, so a test that
  // reaches the prompt sets its own.
  jest.clearAllMocks();
  useAppStore.setState(initialUserFields);
});

describe('handleAuthWithRedirect', () => {
  // The columns are isAuthenticated, isBiometricsEnabled, the prompt's answer and whether the
  // route opens. An undefined answer means that no prompt may appear at all.
  it.each([
    ['an authenticated driver', true, false, undefined, true],
    ['an authenticated driver with biometrics', true, true, undefined, true],
    ['a signed-out driver without biometrics (the gate takes over)', false, false, undefined, true],
    ['a locked driver who passes the prompt', false, true, true, true],
    ['a locked driver who cancels the prompt', false, true, false, false],
  ])('for %s', async (_, isAuthenticated, isBiometricsEnabled, promptPasses, opens) => {
    useAppStore.setState({ isAuthenticated, isBiometricsEnabled });
    (authenticate as jest.Mock).mockResolvedValue(promptPasses);
    await expect(handleAuthWithRedirect(ACCIDENT)).resolves.toBe(opens);
    expect(authenticate).toHaveBeenCalledTimes(promptPasses === undefined ? 0 : 1);
    expect(router.push).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(router.push).toHaveBeenCalledWith(ACCIDENT);
    // Only a passed prompt may change this flag. For the signed-out driver without biometrics the
    // route opens, yet false || (undefined === true) keeps the flag false.
    expect(useAppStore.getState().isAuthenticated).toBe(isAuthenticated || promptPasses === true);
  });

  it('opens the accident only once the prompt has passed', async () => {
    useAppStore.setState({ isAuthenticated: false, isBiometricsEnabled: true });
    let pass: (passed: boolean) => void = () => undefined;
    // Keeps the prompt unanswered until the test calls pass. The promise runs its executor at
    // once, so the placeholder above is already replaced here.
    (authenticate as jest.Mock).mockReturnValue(new Promise((resolve) => (pass = resolve)));
    const done = redirect(notification({ type: 'push', payload: { body: { type: 'Accident', id: 'a-1' } } }));
    await Promise.resolve();
    expect(router.push).not.toHaveBeenCalled();
    pass(true);
    await done;
    expect(router.push).toHaveBeenCalledWith(ACCIDENT);
  });
});

describe('redirect', () => {
  it('raises the photo requirement even when the prompt is then cancelled', async () => {
    // Starts as false, so the true found afterwards can only come from redirect.
    useAppStore.setState({ installPhotoRequired: false, isAuthenticated: false, isBiometricsEnabled: true });
    (authenticate as jest.Mock).mockResolvedValue(false);
    await redirect(notification({ type: 'push', payload: { body: { type: 'InstallPhotoRequired' } } }));
    expect(useAppStore.getState().installPhotoRequired).toBe(true);
    expect(router.push).not.toHaveBeenCalled();
  });

  it('records a malformed notification under "notification" and opens Home', async () => {
    useAppStore.setState({ isAuthenticated: true });
    // A string body goes through JSON.parse, which throws on this text; the target then becomes
    // Home with the error attached.
    const malformed = notification({ type: 'push', remoteMessage: { data: { body: 'not json' } } });
    await redirect(malformed);
    expect(captureException).toHaveBeenCalledWith(expect.any(Error), 'notification', { notification: malformed });
    expect(router.push).toHaveBeenCalledWith(ROUTES.home);
  });

  it('does nothing for a local notification', async () => {
    useAppStore.setState({ isAuthenticated: true });
    await expect(redirect(notification({ type: 'date', value: 0 }))).resolves.toBe(false);
    expect(router.push).not.toHaveBeenCalled();
    expect(captureException).not.toHaveBeenCalled();
  });
});
