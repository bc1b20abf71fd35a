import type { ApolloClient } from '@apollo/client';

import { UserDataDocument } from '../../api/documents';
import { readAnswer } from '../../api/records';
import { useAppStore } from '../../state/AppStore';
import { installPhotoRequiredFrom } from './onboardingRoutes';

/** Stores the backend's answer on the photo requirement; an answer without one changes nothing. */
export function storeInstallPhotoRequired(data: unknown): void {
  const required = installPhotoRequiredFrom(readAnswer(UserDataDocument, data));
  if (required !== undefined) useAppStore.getState().setInstallPhotoRequired(required);
}

/**
 * Asks the backend whether the driver still owes the installation photo and stores its answer
 * whenever it comes, whether or not the page that asked is still open: the gates read it from the
 * store. A failed or empty answer leaves the stored value as it is.
 */
export async function syncInstallPhotoRequired(client: ApolloClient): Promise<void> {
  try {
    const { data } = await client.query({ query: UserDataDocument });
    storeInstallPhotoRequired(data);
  } catch (error) {
    console.log(`Photo requirement not updated: ${error instanceof Error ? error.message : String(error)}`);
  }
}
