/*
 * Pins where each onboarding step leads. After biometrics the push page comes first, then the
 * photo page, then Home, and a step is left out once it is settled; finishesOnboarding is true
 * just when Home is reached.
 */
import { ROUTES } from '../../navigation/routes';
import { afterBiometricChoice, afterBiometricLogin, afterPushChoice } from './onboardingRoutes';

describe('after the biometric page', () => {
  // While push is not registered the photo requirement makes no difference, as the first two rows
  // show.
  it.each([
    [false, false, '/RegisterPushNotifications', false],
    [false, true, '/RegisterPushNotifications', false],
    [true, true, '/InstallationPhoto', false],
    [true, false, ROUTES.home, true],
  ])(
    'push registered %s, photo required %s -> %s (finished %s)',
    (enabledPushNotifications, installPhotoRequired, route, finishesOnboarding) => {
      expect(afterBiometricChoice({ enabledPushNotifications, installPhotoRequired })).toEqual({
        route,
        finishesOnboarding,
      });
    },
  );
});

describe('after the push page', () => {
  it.each([
    [true, '/InstallationPhoto', false],
    [false, ROUTES.home, true],
  ])('photo required %s -> %s (finished %s)', (installPhotoRequired, route, finishesOnboarding) => {
    expect(afterPushChoice({ installPhotoRequired })).toEqual({ route, finishesOnboarding });
  });
});

describe('after a biometric login', () => {
  it.each([
    [true, '/(app)/(onboarding)/InstallationPhoto'],
    [false, '/(app)/(dashboard)/(tabs)/(Home)'],
  ])('photo required %s -> %s', (installPhotoRequired, route) => {
    // A login gives a bare route, with no word on finishing onboarding.
    expect(afterBiometricLogin({ installPhotoRequired })).toBe(route);
  });
});
