/*
 * Checks the push notification offer by its effects: the store flags, the toast and the route
 * passed to router.replace. Registration itself is mocked, so each test picks its outcome, while
 * the store and the routing decision run for real. Because the store outlives a test, open()
 * resets the user fields before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { registerForPushToken } from '../../api/pushToken';
import { ROUTES } from '../../navigation/routes';
import { showToast } from '../../platform/toast';
import { useAppStore } from '../../state/AppStore';
import { initialUserFields } from '../../state/userSlice';
import { createTestClient, stubbedLink } from '../../test/inProcessLink';
import { renderWithProviders } from '../../test/renderWithProviders';
import { RegisterPushNotifications } from './RegisterPushNotifications';

jest.mock('../../api/pushToken', () => ({ registerForPushToken: jest.fn() }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/identity', () => ({ identity: { signOut: jest.fn(), getIdToken: jest.fn() } }));
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

function open(installPhotoRequired: boolean) {
  useAppStore.setState({ ...initialUserFields, isAuthenticated: true, installPhotoRequired });
  // Every request would fail: the page itself sends nothing but through the service.
  renderWithProviders(<RegisterPushNotifications />, { client: createTestClient(stubbedLink({}).link) });
}

// Clears recorded calls but leaves implementations in place, so a test that presses the confirm
// button sets its own registration result.
beforeEach(() => jest.clearAllMocks());

describe('RegisterPushNotifications', () => {
  it('shows the offer', () => {
    open(true);
    expect(screen.getByText('Push notifications')).toBeTruthy();
    expect(
      screen.getByText('Would you like to get notified with the latest information on your driving?'),
    ).toBeTruthy();
    expect(screen.getByTestId('Enable notifications')).toBeTruthy();
    expect(screen.getByTestId('Skip')).toBeTruthy();
  });

  // The rows pair the registration result with the photo requirement and show that they are
  // independent: a failure changes the toast and the flag, not the route. The undefined row pins
  // that only a strict true counts as success.
  it.each([
    [true, true, '/InstallationPhoto'],
    [true, false, ROUTES.home],
    [false, true, '/InstallationPhoto'],
    [undefined, false, ROUTES.home],
  ])('registration giving %s, photo required %s: moves on to %s', async (registered, installPhotoRequired, route) => {
    (registerForPushToken as jest.Mock).mockResolvedValue(registered);
    open(installPhotoRequired);
    // The async act lets the awaited registration and the redirect after it settle before the
    // assertions.
    await act(async () => fireEvent.press(screen.getByTestId('Enable notifications')));
    expect(useAppStore.getState().enabledPushNotifications).toBe(registered === true);
    expect(showToast).toHaveBeenCalledWith(
      registered === true
        ? { title: 'Success', message: 'Push notifications enabled' }
        : { title: 'Error', message: 'Please try again later', preset: 'error' },
    );
    expect(router.replace).toHaveBeenCalledWith(route);
    // Home is the end of onboarding; on the way to the photo page the flag must stay false.
    expect(useAppStore.getState().isOnboarded).toBe(route === ROUTES.home);
  });

  it('leaves only once registration has completed, and registers once for two presses', async () => {
    let finish: (registered: boolean) => void = () => undefined;
    // Keeps the promise open so that both presses land while registration is still pending;
    // finish() completes it later.
    (registerForPushToken as jest.Mock).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    open(false);
    fireEvent.press(screen.getByTestId('Enable notifications'));
    fireEvent.press(screen.getByTestId('Enable notifications'));
    expect(router.replace).not.toHaveBeenCalled();
    await act(async () => finish(true));
    expect(registerForPushToken).toHaveBeenCalledTimes(1);
    expect(router.replace).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, '/InstallationPhoto'],
    [false, ROUTES.home],
  ])('"Skip" with photo required %s registers nothing and moves on to %s', (installPhotoRequired, route) => {
    open(installPhotoRequired);
    // Skipping awaits nothing, so the redirect has happened once the press returns.
    fireEvent.press(screen.getByTestId('Skip'));
    expect(registerForPushToken).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    expect(router.replace).toHaveBeenCalledWith(route);
    expect(useAppStore.getState()).toMatchObject({
      enabledPushNotifications: false,
      isOnboarded: route === ROUTES.home,
    });
  });
});
