// Adding a photo to an accident: a picture from the camera or the gallery, an upload address for a
// fresh key, then the pre-signed upload.
import type { ApolloClient } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';

import { launchCamera, selectImageFromGallery } from '../../platform/imagePicker';
import { randomUuid } from '../../platform/randomId';
import { AddAccidentPhotoDocument } from '../documents';
import { uploadPicture, type UploadFailure, type UploadOptions, type UploadResult } from './presignedUpload';

/** "camera" takes a new picture; anything else picks one from the gallery. */
export type ImageSelectionOption = 'camera' | 'gallery';

/** The storage key of a new accident photo: a fresh random UUID and ".jpg". */
export function newAccidentPhotoKey(): string {
  return `${randomUuid()}.jpg`;
}

/** The API's own words for a refused request (a quota, an unknown accident); none for a transport failure. */
function apiRefusal(error: unknown): string | undefined {
  if (!CombinedGraphQLErrors.is(error)) return undefined;
  const messages = error.errors.map((e) => e.message).filter((m) => m.trim() !== '');
  return messages.length > 0 ? messages.join('; ') : undefined;
}

type UploadAddress = { ok: true; uploadUrl: string | null | undefined } | UploadFailure;

/** Asks the API for an address to upload a new photo of the accident to. */
export async function generateUploadUrl(client: ApolloClient, accidentId: string): Promise<UploadAddress> {
  try {
    const { data } = await client.mutate({
      mutation: AddAccidentPhotoDocument,
      variables: { accidentID: accidentId, key: newAccidentPhotoKey() },
    });
    return { ok: true, uploadUrl: data?.addAccidentPhoto?.UploadURL };
  } catch (error) {
    console.log('Error getUploadUrl', error);
    const detail = apiRefusal(error);
    return detail === undefined
      ? { ok: false, reason: 'Error getUploadUrl' }
      : { ok: false, reason: 'Error getUploadUrl', detail };
  }
}

export interface AddNewPhotoOptions extends UploadOptions {
  /** The app's GraphQL client (the screen's, so that tests can give their own). */
  client: ApolloClient;
}

/**
 * Takes or picks a picture and uploads it as a photo of the accident. Completes with the upload's
 * result, or with nothing when no picture was obtained (cancelled, or permission refused);
 * `setLoading(true)` is called once there is a picture.
 */
export async function addNewPhoto(
  setLoading: (loading: boolean) => void,
  accidentId: string,
  imageSelectionOption: ImageSelectionOption,
  { client, onProgress }: AddNewPhotoOptions,
): Promise<UploadResult | undefined> {
  try {
    const picture = imageSelectionOption === 'camera' ? await launchCamera() : await selectImageFromGallery();
    if (!picture) return undefined;
    setLoading(true);
    const address = await generateUploadUrl(client, accidentId);
    if (!address.ok) return address;
    return await uploadPicture(address.uploadUrl, picture, { onProgress });
  } catch (error) {
    console.log('addNewPhoto', error);
    return { ok: false, reason: 'addNewPhoto' };
  }
}
