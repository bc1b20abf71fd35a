import { router, type Href } from 'expo-router';

import { authenticate } from '../../platform/biometrics';
import { captureException } from '../../platform/crashReporter';
import type { PushNotification } from '../../platform/pushTypes';
import { useAppStore } from '../../state/AppStore';
import { notificationTarget } from './notificationTarget';

/**
 * Opens the route, first unlocking with biometrics when the driver is locked and has them on.
 * A failed or cancelled prompt leaves the driver where they are. Completes with whether the route
 * was opened.
 */
export async function handleAuthWithRedirect(href: Href): Promise<boolean> {
  const { isAuthenticated, isBiometricsEnabled } = useAppStore.getState();
  if (!isAuthenticated && isBiometricsEnabled) {
    if (!(await authenticate())) return false;
    useAppStore.getState().setIsAuthenticated(true);
  }
  router.push(href);
  return true;
}

/**
 * Opens the screen that an opened notification is about; a local notification is ignored.
 * Completes with whether a screen was opened.
 */
export async function redirect(notification: PushNotification): Promise<boolean> {
  const target = notificationTarget(notification.request.trigger);
  if (!target) return false;
  if (target.error) captureException(target.error, 'notification', { notification });
  // Before navigating, so the gates already see the photo owed.
  if (target.raisesInstallPhoto) useAppStore.getState().setInstallPhotoRequired(true);
  return handleAuthWithRedirect(target.href);
}
