import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { ForegroundPresentation, PushNotification, PushNotificationResponse, PushSubscription } from './pushTypes';

/** False on an emulator or simulator, which the push service issues no token to. */
export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}

/** The notification permission: "granted" once the driver allows notifications. */
export async function getNotificationPermission(): Promise<string> {
  return (await Notifications.getPermissionsAsync()).status;
}

export async function requestNotificationPermission(): Promise<string> {
  return (await Notifications.requestPermissionsAsync()).status;
}

/** This installation's push token for the build's push project. */
export async function getPushTokenFor(projectId: string): Promise<string> {
  return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
}

export const DEFAULT_CHANNEL_ID = 'default';

export const DEFAULT_CHANNEL: Notifications.NotificationChannelInput = {
  name: 'default',
  importance: Notifications.AndroidImportance.MAX,
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
};

/** Android shows notifications through a channel; other systems have none. */
export async function setDefaultNotificationChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(DEFAULT_CHANNEL_ID, DEFAULT_CHANNEL);
}

/** Asked for every notification that arrives while the app is in the foreground. */
export function setForegroundPresentation(present: (notification: PushNotification) => ForegroundPresentation): void {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const { showAlert, playSound, setBadge } = present(notification);
      return {
        shouldShowBanner: showAlert,
        shouldShowList: showAlert,
        shouldPlaySound: playSound,
        shouldSetBadge: setBadge,
      };
    },
  });
}

/** The notification the driver opened last, also one that launched the app. */
export function getLastNotificationResponse(): Promise<PushNotificationResponse | null> {
  return Notifications.getLastNotificationResponseAsync();
}

export function addNotificationResponseListener(
  listener: (response: PushNotificationResponse) => void,
): PushSubscription {
  return Notifications.addNotificationResponseReceivedListener(listener);
}
