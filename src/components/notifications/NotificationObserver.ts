import { useEffect } from 'react';

import { captureException } from '../../platform/crashReporter';
import {
  addNotificationResponseListener,
  getLastNotificationResponse,
  setForegroundPresentation,
} from '../../platform/push';
import type { ForegroundPresentation, PushNotification } from '../../platform/pushTypes';
import { redirect } from './redirect';

/** A notification that arrives in the foreground shows its alert, silently, leaving the badge. */
export function handleNotification(): ForegroundPresentation {
  return { showAlert: true, playSound: false, setBadge: false };
}

function route(notification: PushNotification): void {
  redirect(notification).catch((error: unknown) => captureException(error, 'notification', { notification }));
}

/**
 * Routes the notification the driver opened last (also one that launched the app) and every one
 * opened from now on, until the returned function ends it. An answer that comes after the end is
 * ignored. The foreground handler stays set.
 */
export function NotificationObserver(): () => void {
  setForegroundPresentation(handleNotification);
  let active = true;
  getLastNotificationResponse().then(
    (response) => {
      if (active && response?.notification) route(response.notification);
    },
    (error: unknown) => console.log(`No last notification: ${error instanceof Error ? error.message : String(error)}`),
  );
  const subscription = addNotificationResponseListener((response) => route(response.notification));
  return () => {
    active = false;
    subscription.remove();
  };
}

/** Runs the observer while the calling layout is shown. */
export function useNotificationObserver(): void {
  useEffect(() => NotificationObserver(), []);
}
