import type { Href } from 'expo-router';

import type { CameraPermissionState } from '../../platform/camera';
import type { UserFields } from '../../state/userSlice';

/** The value of the camera flow's `onboarding` parameter when onboarding opened it. */
export const FROM_ONBOARDING = 'onboarding';

export const SUBMIT_INSTALL_PHOTO = '/SubmitInstallPhoto';

/** The camera flow as opened from the onboarding request. */
export const SUBMIT_INSTALL_PHOTO_FROM_ONBOARDING: Href = {
  pathname: SUBMIT_INSTALL_PHOTO,
  params: { onboarding: FROM_ONBOARDING },
};

type Flags = Partial<Pick<UserFields, 'isOnboarded' | 'dismissedInstallPhoto' | 'installPhotoRequired'>>;

/**
 * Either button of the onboarding request ("Take photo", "Take a photo later"): onboarding is
 * over and the request is set aside before any picture exists, so postponing or abandoning the
 * photo never brings the request back by itself.
 */
export const ANSWERED_INSTALLATION_REQUEST: Flags = { isOnboarded: true, dismissedInstallPhoto: true };

/** Leaving the camera flow ("Cancel", "Continue"): home from onboarding, else one step back. */
export function leaveCameraFlow(openedFromOnboarding: boolean): { flags: Flags; exit: 'home' | 'back' } {
  return openedFromOnboarding ? { flags: { dismissedInstallPhoto: true }, exit: 'home' } : { flags: {}, exit: 'back' };
}

/** The requirement after a submission: lifted by an upload, kept by a failure. */
export function afterInstallPhotoUpload(uploaded: boolean): Flags {
  return { installPhotoRequired: !uploaded };
}

export type CameraFlowBody = 'loading' | 'permission' | 'confirmation' | 'camera';

/** What the camera flow shows, in order of precedence. */
export function cameraFlowBody({
  permission,
  loading,
  capturedPicture,
}: {
  permission: CameraPermissionState;
  loading: boolean;
  capturedPicture: string | undefined;
}): CameraFlowBody {
  if (permission === 'unknown' || loading) return 'loading';
  if (permission !== 'granted') return 'permission';
  return capturedPicture ? 'confirmation' : 'camera';
}
