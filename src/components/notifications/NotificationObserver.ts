import { useEffect } from 'react';

import { captureException } from '../../platform/crashReporter';
import {
  addNotificationResponseListener,
  getLastNotificationResponse,
  setForegroundPresentation,
} from '../../platform/push';
import type { ForegroundPresentation, PushNotification } from '../../platform/pushTypes';
import { useAppStore } from '../../state/AppStore';
import { redirect } from './redirect';
import { lastResponseDecision } from './routedNotifications';

/** A notification that arrives in the foreground shows its alert, silently, leaving the badge. */
export function handleNotification(): ForegroundPresentation {
  return { showAlert: true, playSound: false, setBadge: false };
}

// Notifications being routed now: the same one may come as the last response and through the
// subscription (a notification that launched the app), and is routed once.
const routing = new Set<string>();

/**
 * Routes a notification unless it has been routed already. It counts as routed once its screen has
 * opened: one whose biometric unlock was cancelled is routed again at the observer's next start.
 */
function route(notification: PushNotification): void {
  const { identifier } = notification.request;
  if (identifier === useAppStore.getState().routedNotificationId || routing.has(identifier)) return;
  routing.add(identifier);
  redirect(notification)
    .then((opened) => {
      if (opened) useAppStore.setState({ routedNotificationId: identifier });
    })
    .catch((error: unknown) => captureException(error, 'notification', { notification }))
    .finally(() => routing.delete(identifier));
}

/**
 * Routes the notification the driver opened last (also one that launched the app) unless it has
 * been routed or belongs to an ended sign-in, and every one opened from now on, until the returned
 * function ends it. An answer that comes after the end is ignored. The foreground handler stays set.
 */
export function NotificationObserver(): () => void {
  setForegroundPresentation(handleNotification);
  let active = true;
  getLastNotificationResponse().then(
    (response) => {
      if (!active) return;
      const notification = response?.notification;
      const decision = lastResponseDecision(notification?.request.identifier ?? null, useAppStore.getState());
      if (decision.update) useAppStore.setState(decision.update);
      if (decision.route && notification) route(notification);
    },
    (error: unknown) => console.log(`No last notification: ${error instanceof Error ? error.message : String(error)}`),
  );
  const subscription = addNotificationResponseListener((response) => route(response.notification));
  return () => {
    active = false;
    subscription.remove();
  };
}

/** Runs the observer while the calling layout is shown and `enabled` holds. */
export function useNotificationObserver(enabled: boolean): void {
  useEffect(() => (enabled ? NotificationObserver() : undefined), [enabled]);
}
