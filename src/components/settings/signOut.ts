import type { ApolloClient } from '@apollo/client';
import { router } from 'expo-router';

import { deletePushNotificationToken } from '../../api/pushToken';
import { ROUTES } from '../../navigation/routes';
import { useAppStore } from '../../state/AppStore';

/**
 * Signs the driver out from the account screen. The push token is withdrawn first, while the
 * request can still carry the driver's ID token; a failed withdrawal does not stop the sign-out.
 * From the moment the store's sign-out begins, the app's gate shows none of the signed-in screens
 * (so none of them asks for data with the old token) and the client turns away answers to requests
 * sent before; the requests still in flight are ended and the cache emptied here, and the client
 * empties it again when the sign-out has ended. Completes once the driver is signed out.
 */
export async function onLogOutUser(client: ApolloClient): Promise<void> {
  await deletePushNotificationToken(client);
  const signedOut = useAppStore.getState().logOutUser();
  client.clearStore().catch(() => undefined);
  router.replace(ROUTES.root);
  await signedOut;
}
