import type { ApolloClient } from '@apollo/client';

import { AddInstallionPhotoDocument } from './documents';
import { GraphQlClient } from './GraphQlClient';

/** The object key of an installation photo: the time of the request in epoch milliseconds. */
export function installPhotoKey(nowMs: number): string {
  return `${nowMs}.jpg`;
}

/** A fresh upload address for the installation photo; none when the request fails. */
export async function getInstallPhotoUploadUrl(
  client: ApolloClient = GraphQlClient,
  now: () => number = Date.now,
): Promise<string | undefined> {
  try {
    const { data } = await client.mutate({
      mutation: AddInstallionPhotoDocument,
      variables: { key: installPhotoKey(now()) },
    });
    return data?.addInstallationPhoto?.UploadURL ?? undefined;
  } catch (error) {
    console.log('getInstallPhotoUploadUrl', error instanceof Error ? error.message : String(error));
    return undefined;
  }
}

/**
 * Uploads the installation photo through a fresh pre-signed address; true once it is stored.
 *
 * INTERIM: the shared pre-signed upload (picture bytes, JPEG conversion, one PUT) is not on this
 * branch yet, so after obtaining the address this yields false and the requirement stays.
 */
export async function addNewInstallationPhoto(
  photoUri: string,
  client: ApolloClient = GraphQlClient,
): Promise<boolean> {
  const uploadUrl = await getInstallPhotoUploadUrl(client);
  console.log('addNewInstallationPhoto', uploadUrl ? 'no upload service yet' : 'no upload address', photoUri.length);
  return false;
}
