/*
 * Offers the installation photo during onboarding and leads on to the photo flow or to Home.
 * Either answer first records the same patch in the app store and then replaces the page.
 */
import { router } from 'expo-router';

import { t } from '../../i18n/t';
import { ROUTES } from '../../navigation/routes';
import { useAppStore } from '../../state/AppStore';
import { ANSWERED_INSTALLATION_REQUEST, SUBMIT_INSTALL_PHOTO_FROM_ONBOARDING } from './installPhotoFlow';
import { OnboardingWrapper } from './OnboardingWrapper';

/** "/(app)/(onboarding)/InstallationPhoto": the request for a photo of the installed box. */
export function DeviceInstallation() {
  // The store is written before navigating, so the next screen already sees the request as
  // answered. Replacing keeps this page from being returned to with back.
  const answer = (next: Parameters<typeof router.replace>[0]) => {
    useAppStore.setState(ANSWERED_INSTALLATION_REQUEST);
    router.replace(next);
  };
  return (
    <OnboardingWrapper
      title={t('installation.title')}
      description={t('installation.body')}
      confirmText={t('installation.button1')}
      denyText={t('installation.button5')}
      onConfirm={() => answer(SUBMIT_INSTALL_PHOTO_FROM_ONBOARDING)}
      onDeny={() => answer(ROUTES.home)}
    />
  );
}
