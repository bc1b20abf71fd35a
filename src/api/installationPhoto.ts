import type { ApolloClient } from '@apollo/client';

import { AddInstallionPhotoDocument } from './documents';
import { GraphQlClient } from './GraphQlClient';
import { readAnswer } from './records';
import { uploadPicture } from './upload/presignedUpload';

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
    return readAnswer(AddInstallionPhotoDocument, data)?.addInstallationPhoto?.UploadURL ?? undefined;
  } catch (error) {
    console.log('getInstallPhotoUploadUrl', error instanceof Error ? error.message : String(error));
    return undefined;
  }
}

/**
 * Uploads the installation photo through a fresh pre-signed address; true once storage has it
 * (the backend then no longer requires one). Never throws: every failure is false.
 */
export async function addNewInstallationPhoto(
  photoUri: string,
  client: ApolloClient = GraphQlClient,
): Promise<boolean> {
  try {
    const uploadUrl = await getInstallPhotoUploadUrl(client);
    const result = await uploadPicture(uploadUrl, photoUri);
    if (!result.ok) console.log('addNewInstallationPhoto', result.reason);
    return result.ok;
  } catch (error) {
    console.log('addNewInstallationPhoto', error instanceof Error ? error.message : String(error));
    return false;
  }
}
