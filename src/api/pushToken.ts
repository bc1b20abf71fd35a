import type { ApolloClient } from '@apollo/client';

import { buildConfig } from '../config/BuildConfig';
import { showAlert } from '../platform/alerts';
import { recordException } from '../platform/crashReporter';
import {
  getNotificationPermission,
  getPushTokenFor,
  isPhysicalDevice,
  requestNotificationPermission,
  setDefaultNotificationChannel,
} from '../platform/push';
import { CreatePushTokenDocument, DeletePushTokenDocument } from './documents';
import { GraphQlClient } from './GraphQlClient';

/** This installation's push token; none on an emulator, which the push service does not serve. */
export async function getPushToken(): Promise<string | undefined> {
  return isPhysicalDevice() ? getPushTokenFor(buildConfig.pushProjectId) : undefined;
}

/**
 * Asks for the notification permission where it is not yet given and hands this phone's push
 * token to the backend. True once the backend has it; false (or nothing, when the push service
 * gave no token) otherwise. Never throws: failures are recorded with the crash reporter.
 */
export async function registerForPushToken(client: ApolloClient = GraphQlClient): Promise<boolean | undefined> {
  if (!isPhysicalDevice()) {
    showAlert('Must use physical device for Push Notifications');
    return false;
  }
  try {
    let status = await getNotificationPermission();
    if (status !== 'granted') status = await requestNotificationPermission();
    if (status !== 'granted') return false;
    const token = await getPushToken();
    if (!token) return undefined;
    await client.mutate({ mutation: CreatePushTokenDocument, variables: { token } });
    // Notifications can be shown before the channel exists; it is not waited for.
    void setDefaultNotificationChannel().catch(recordException);
    return true;
  } catch (error) {
    recordException(error);
    return false;
  }
}

/**
 * Withdraws this phone's push token from the backend, completing once the backend has answered
 * or the attempt has failed (recorded, never thrown). Sign-out waits for it, so the request still
 * carries the driver's ID token.
 */
export async function deletePushNotificationToken(client: ApolloClient = GraphQlClient): Promise<void> {
  try {
    const token = await getPushToken();
    if (token) await client.mutate({ mutation: DeletePushTokenDocument, variables: { token } });
  } catch (error) {
    recordException(error);
  }
}
