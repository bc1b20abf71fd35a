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
 * At start a driver with biometric re-entry is locked until the prompt succeeds, without being
 * signed out.
 */
export function lockedAtStart(state: Pick<UserFields, 'isBiometricsEnabled'>): Partial<UserFields> {
  return state.isBiometricsEnabled ? { isAuthenticated: false } : {};
}

/** The back chevron goes back unless its screen is alone in its stack (opened from a link). */
export function deepLinkBackAction(routesInStack: number): 'back' | 'replace' {
  return routesInStack === 1 ? 'replace' : 'back';
}
