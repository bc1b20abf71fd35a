/*
 * Runs the navigation gates as plain functions over truth tables, with no store, router or screen
 * mounted. A row gives the state fields, then the expected redirect, where null means the routes
 * may show.
 */
import {
  appGate,
  dashboardGate,
  deepLinkBackAction,
  gatedStartPath,
  lockedAtStart,
  onboardingGate,
  signInGate,
  startsAtDashboard,
} from './gates';

describe('gates', () => {
  // Being authenticated wins over the biometric flag, which only picks between the two sign-in
  // screens.
  it.each([
    [false, false, '/signIn'],
    [false, true, '/biometricLogin'],
    [true, false, null],
    [true, true, null],
  ])('AppLayout: authenticated %s, biometrics %s -> %s', (isAuthenticated, isBiometricsEnabled, expected) => {
    expect(appGate({ isAuthenticated, isBiometricsEnabled })).toBe(expected);
  });

  // An onboarded driver who still owes the photo stays in onboarding. The dashboard's gate
  // redirects only while a photo is required and this one only when none is, so the two cannot
  // bounce a driver between them.
  it.each([
    [true, false, '/(app)/(dashboard)/(tabs)/(Home)'],
    [true, true, null],
    [false, false, null],
    [false, true, null],
  ])('OnboardingStack: onboarded %s, photo required %s -> %s', (isOnboarded, installPhotoRequired, expected) => {
    expect(onboardingGate({ isOnboarded, installPhotoRequired })).toBe(expected);
  });

  it.each([
    [true, false, '/(app)/(onboarding)/InstallationPhoto'],
    [true, true, null],
    [false, false, null],
    [false, true, null],
  ])(
    'DashboardLayout: photo required %s, dismissed %s -> %s',
    (installPhotoRequired, dismissedInstallPhoto, expected) => {
      expect(dashboardGate({ installPhotoRequired, dismissedInstallPhoto })).toBe(expected);
    },
  );

  // The photo fields matter only at the root; another address gives false whatever they hold.
  it.each([
    ['/', false, false, true],
    ['/', true, true, true],
    // The dashboard's gate sends the driver to the box photo first.
    ['/', true, false, false],
    ['/trip/t1', false, false, false],
    ['/AccountSettings', false, false, false],
  ])(
    'let in at %j with the photo required %s and dismissed %s, the dashboard shows first: %s',
    (pathname, installPhotoRequired, dismissedInstallPhoto, expected) => {
      expect(startsAtDashboard(pathname, { installPhotoRequired, dismissedInstallPhoto })).toBe(expected);
    },
  );

  const handle = { username: 'alex.morgan@example.com' };
  // Authentication is checked before the handle, so a signed-in driver at the code step without a
  // handle goes to the root, not back to the e-mail step.
  it.each([
    ['email', false, null, null],
    ['email', true, null, '/'],
    ['code', false, handle, null],
    ['code', false, null, '/signIn'],
    ['code', true, handle, '/'],
    ['code', true, null, '/'],
  ] as const)('sign-in %s step: authenticated %s, handle %p -> %s', (step, isAuthenticated, user, expected) => {
    expect(signInGate(step, { isAuthenticated, user })).toBe(expected);
  });

  // The empty object changes nothing when merged into the store, so a driver without biometrics
  // keeps the stored state.
  it('locks a biometric driver at start without touching anyone else', () => {
    expect(lockedAtStart({ isBiometricsEnabled: true })).toEqual({ isAuthenticated: false });
    expect(lockedAtStart({ isBiometricsEnabled: false })).toEqual({});
  });

  it.each([
    [1, 'replace'],
    [2, 'back'],
    [5, 'back'],
  ])('the deep-link back chevron with %i routes in the stack will %s', (routes, action) => {
    expect(deepLinkBackAction(routes)).toBe(action);
  });

  // Only an exact "/" takes the redirect; the empty path does not count as the root.
  it.each([
    ['/', '/signIn', '/signIn'],
    ['/', '/biometricLogin', '/biometricLogin'],
    ['/', null, null],
    // Deep links and the sign-in screens keep their address.
    ['/trip/t1', '/signIn', null],
    ['/signIn', '/signIn', null],
    ['/otpLogin', '/signIn', null],
    ['', '/signIn', null],
  ])('opened at %j with the gate sending to %j, the browser starts at %j', (pathname, redirect, expected) => {
    expect(gatedStartPath(pathname, redirect)).toBe(expected);
  });
});
