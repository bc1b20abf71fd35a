import type { UserFields } from '../state/userSlice';
import { ROUTES } from './routes';

// Each gate decides from store fields alone where a driver entering its routes must go instead;
// null lets the routes show.

export function appGate(state: Pick<UserFields, 'isAuthenticated' | 'isBiometricsEnabled'>): string | null {
  if (state.isAuthenticated) return null;
  return state.isBiometricsEnabled ? ROUTES.biometricLogin : ROUTES.signIn;
}

export function onboardingGate(state: Pick<UserFields, 'isOnboarded' | 'installPhotoRequired'>): string | null {
  return state.isOnboarded && !state.installPhotoRequired ? ROUTES.home : null;
}

export function dashboardGate(
  state: Pick<UserFields, 'installPhotoRequired' | 'dismissedInstallPhoto'>,
): string | null {
  return state.installPhotoRequired && !state.dismissedInstallPhoto ? ROUTES.installationPhoto : null;
}

/**
 * Whether a driver let straight in at this address sees the dashboard first: the root address
 * shows the app's home unless the dashboard's gate sends the driver on.
 */
export function startsAtDashboard(
  pathname: string,
  state: Pick<UserFields, 'installPhotoRequired' | 'dismissedInstallPhoto'>,
): boolean {
  return pathname === ROUTES.root && dashboardGate(state) === null;
}

export type SignInStep = 'email' | 'code';

/**
 * The sign-in screens are for drivers who are signed out: a signed-in driver who opens one goes
 * into the app. The code step also needs the sign-in that the e-mail step started; that handle
 * lives in memory only, so after a reload there is none and the driver starts again at the e-mail
 * step rather than spending attempts on answers that must fail.
 */
export function signInGate(step: SignInStep, state: Pick<UserFields, 'isAuthenticated' | 'user'>): string | null {
  if (state.isAuthenticated) return ROUTES.root;
  return step === 'code' && state.user === null ? ROUTES.signIn : null;
}

/**
 * At start a driver with biometric re-entry is locked until the prompt succeeds, without being
 * signed out.
 */
export function lockedAtStart(state: Pick<UserFields, 'isBiometricsEnabled'>): Partial<UserFields> {
  return state.isBiometricsEnabled ? { isAuthenticated: false } : {};
}

/**
 * Where the browser starts instead of the address it opened, for a driver the app's gate turns
 * away (`redirect`): the root address shows the app's home, which the gate would leave at once.
 * Any other address keeps it, and the app's layouts redirect from there as they always do.
 */
export function gatedStartPath(pathname: string, redirect: string | null): string | null {
  return pathname === ROUTES.root ? redirect : null;
}

/** The back chevron goes back unless its screen is alone in its stack (opened from a link). */
export function deepLinkBackAction(routesInStack: number): 'back' | 'replace' {
  return routesInStack === 1 ? 'replace' : 'back';
}
