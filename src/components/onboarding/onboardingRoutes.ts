import type { UserDataQuery } from '../../api/gql/graphql';
import type { UserFields } from '../../state/userSlice';
import { ROUTES } from '../../navigation/routes';

/** Where a step of onboarding leads next, and whether onboarding is then finished. */
export interface OnboardingStep {
  route: string;
  finishesOnboarding: boolean;
}

type Progress = Pick<UserFields, 'enabledPushNotifications' | 'installPhotoRequired'>;

const REGISTER_PUSH = '/RegisterPushNotifications';
const INSTALLATION_PHOTO = '/InstallationPhoto';

/**
 * After the biometric page, enabled or skipped alike: push registration first, then as after
 * that page.
 */
export function afterBiometricChoice({ enabledPushNotifications, installPhotoRequired }: Progress): OnboardingStep {
  if (!enabledPushNotifications) return { route: REGISTER_PUSH, finishesOnboarding: false };
  return afterPushChoice({ installPhotoRequired });
}

/**
 * After the push page, whatever the driver chose: the photo if the backend still wants one, else
 * the dashboard, which finishes onboarding.
 */
export function afterPushChoice({ installPhotoRequired }: Pick<Progress, 'installPhotoRequired'>): OnboardingStep {
  if (installPhotoRequired) return { route: INSTALLATION_PHOTO, finishesOnboarding: false };
  return { route: ROUTES.home, finishesOnboarding: true };
}

/** Where a successful biometric login goes. */
export function afterBiometricLogin({ installPhotoRequired }: Pick<UserFields, 'installPhotoRequired'>): string {
  return installPhotoRequired ? ROUTES.installationPhoto : ROUTES.home;
}

/** The backend's photo requirement from `UserData`, when the answer carries one. */
export function installPhotoRequiredFrom(data: UserDataQuery | undefined): boolean | undefined {
  const required = data?.app_userData?.Details?.InstallPhotoRequired;
  return typeof required === 'boolean' ? required : undefined;
}
