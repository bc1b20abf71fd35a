import type { ApolloClient } from '@apollo/client';
import { router } from 'expo-router';

import { deletePushNotificationToken } from '../../api/pushToken';
import { ROUTES } from '../../navigation/routes';
import { useAppStore } from '../../state/AppStore';

/**
 * Signs the driver out from the account screen. The push token is withdrawn first, while the
 * request can still carry the driver's ID token; a failed withdrawal does not stop the sign-out.
 * Then the store is reset, the cache emptied and the start gate opened, without waiting.
 */
export async function onLogOutUser(client: ApolloClient): Promise<void> {
  await deletePushNotificationToken(client);
  void useAppStore.getState().logOutUser();
  client.clearStore().catch(() => undefined);
  router.replace(ROUTES.root);
}
