/*
 * Offers push notifications and moves the user on whichever way they answer. Confirming registers
 * through the API client, records a success in the store and shows a toast; denying goes straight
 * to the redirect. Both paths end in redirectUser, so a registration that gives anything but true
 * does not hold up onboarding.
 */
import { useApolloClient } from '@apollo/client/react';
import { router } from 'expo-router';
import { useRef } from 'react';

import { registerForPushToken } from '../../api/pushToken';
import { t } from '../../i18n/t';
import { showToast } from '../../platform/toast';
import { useAppStore } from '../../state/AppStore';
import { afterPushChoice } from './onboardingRoutes';
import { OnboardingWrapper } from './OnboardingWrapper';

/** "/(app)/(onboarding)/RegisterPushNotifications": the offer of push notifications. */
export function RegisterPushNotifications() {
  const client = useApolloClient();
  // The permission prompt and the backend take a while; a second press must not register twice.
  const registering = useRef(false);

  const redirectUser = () => {
    // Read at the moment of leaving, not at render. With installPhotoRequired true the route is
    // the photo page and onboarding stays open; with false it is Home and onboarding ends.
    const { route, finishesOnboarding } = afterPushChoice(useAppStore.getState());
    if (finishesOnboarding) useAppStore.getState().setIsOnboarded(true);
    // Replaces the page, so going back does not return to the offer.
    router.replace(route);
  };

  const handleEnablePushNotifications = async () => {
    if (registering.current) return;
    registering.current = true;
    if ((await registerForPushToken(client)) === true) {
      useAppStore.getState().setEnabledPushNotifications(true);
      showToast({ title: 'Success', message: 'Push notifications enabled' });
    } else {
      showToast({ title: 'Error', message: 'Please try again later', preset: 'error' });
    }
    registering.current = false;
    redirectUser();
  };

  return (
    <OnboardingWrapper
      title={t('NotificationEnrollTitle')}
      description={t('NotifcationEnrollDesc')}
      confirmText={t('NotificationButtonConfirm')}
      denyText={t('NotificationButtonDeny')}
      onConfirm={() => void handleEnablePushNotifications()}
      onDeny={redirectUser}
    />
  );
}
