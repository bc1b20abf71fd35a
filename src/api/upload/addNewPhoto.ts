// Adding a photo to an accident: a picture from the camera or the gallery, an upload address for a
// fresh key, then the pre-signed upload, which outlasts a flaky connection.
import type { ApolloClient } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';

import { launchCamera, selectImageFromGallery } from '../../platform/imagePicker';
import { deviceConnectivity } from '../../platform/online';
import { whenOnline, type OnlineState } from '../../platform/onlineState';
import { randomUuid } from '../../platform/randomId';
import { AddAccidentPhotoDocument, DeleteAccidentPhotoDocument, ListAccidentPhotosDocument } from '../documents';
import { readAnswer } from '../records';
import {
  isUsableUploadUrl,
  uploadPicture,
  type RetryOptions,
  type UploadFailure,
  type UploadOptions,
  type UploadResult,
} from './presignedUpload';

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

/** An address request's outcome, and whether it went unanswered (a transport failure, not a refusal). */
async function askUploadUrl(
  client: ApolloClient,
  accidentId: string,
  key: string,
): Promise<{ address: UploadAddress; unanswered: boolean }> {
  try {
    const { data } = await client.mutate({
      mutation: AddAccidentPhotoDocument,
      variables: { accidentID: accidentId, key },
    });
    const uploadUrl = readAnswer(AddAccidentPhotoDocument, data)?.addAccidentPhoto?.UploadURL;
    return { address: { ok: true, uploadUrl }, unanswered: false };
  } catch (error) {
    console.log('Error getUploadUrl', error);
    const detail = apiRefusal(error);
    const address: UploadFailure =
      detail === undefined
        ? { ok: false, reason: 'Error getUploadUrl' }
        : { ok: false, reason: 'Error getUploadUrl', detail };
    return { address, unanswered: !CombinedGraphQLErrors.is(error) };
  }
}

/**
 * Asks the API for an address to upload a photo of the accident to, under `key`. Asking again for
 * a key still waiting for its photo renews that key's address instead of holding another.
 */
export async function generateUploadUrl(
  client: ApolloClient,
  accidentId: string,
  key: string = newAccidentPhotoKey(),
): Promise<UploadAddress> {
  return (await askUploadUrl(client, accidentId, key)).address;
}

export interface AddNewPhotoOptions extends UploadOptions {
  /** The app's GraphQL client (the screen's, so that tests can give their own). */
  client: ApolloClient;
  /** Whether the device is online (the platform's by default): an offline upload waits for it. */
  connectivity?: OnlineState;
  /** Gives the upload up: the driver cancelled it, or left the screen. */
  signal?: AbortSignal;
  /** True while the photo waits for the connection (or for its next try), false while it is sent. */
  onWaiting?(waiting: boolean): void;
  /** The wait between tries, for tests. */
  sleep?: RetryOptions['sleep'];
}

/**
 * An address for the key, asked for once the device is online. A request the network cut off is
 * asked again with the same key when the connection returns, so that it holds one upload slot at
 * most however often it was sent.
 */
async function addressOnceOnline(
  client: ApolloClient,
  accidentId: string,
  key: string,
  { connectivity, signal, onWaiting }: Pick<RetryOptions, 'connectivity' | 'signal' | 'onWaiting'>,
): Promise<{ address: UploadAddress; unanswered: boolean }> {
  for (;;) {
    if (!connectivity.isOnline()) {
      onWaiting?.(true);
      await whenOnline(connectivity, signal);
      onWaiting?.(false);
    }
    const asked = await askUploadUrl(client, accidentId, key);
    if (asked.address.ok || !asked.unanswered || connectivity.isOnline()) return asked;
  }
}

/** Whether the accident's photos include the key, as the API lists them now; unknown when it cannot say. */
async function isListed(client: ApolloClient, accidentId: string, key: string): Promise<boolean | undefined> {
  try {
    const { data } = await client.query({
      query: ListAccidentPhotosDocument,
      variables: { accidentID: accidentId },
      fetchPolicy: 'network-only',
    });
    const photos = readAnswer(ListAccidentPhotosDocument, data)?.listAccidentPhotos;
    return photos ? photos.some((photo) => photo?.Key === key) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Gives back the upload slot of a key whose photo did not arrive, so that failed uploads do not
 * hold the accident's slots until their addresses lapse. Where this fails the storage frees the
 * slot when its address lapses.
 */
async function handBack(client: ApolloClient, key: string): Promise<void> {
  try {
    await client.mutate({ mutation: DeleteAccidentPhotoDocument, variables: { keys: [key] } });
  } catch (error) {
    console.log('Upload slot not handed back', error instanceof Error ? error.message : String(error));
  }
}

/**
 * Takes or picks a picture and uploads it as a photo of the accident. Completes with the upload's
 * result, or with nothing when no picture was obtained (cancelled, or permission refused);
 * `setLoading(true)` is called once there is a picture. Offline, the picture waits for the
 * connection; a PUT the network cuts off is tried again (see `uploadPicture`); an upload that
 * fails for good gives its slot back.
 */
export async function addNewPhoto(
  setLoading: (loading: boolean) => void,
  accidentId: string,
  imageSelectionOption: ImageSelectionOption,
  { client, onProgress, connectivity = deviceConnectivity, signal, onWaiting, sleep }: AddNewPhotoOptions,
): Promise<UploadResult | undefined> {
  try {
    const picture = imageSelectionOption === 'camera' ? await launchCamera() : await selectImageFromGallery();
    if (!picture) return undefined;
    setLoading(true);
    const key = newAccidentPhotoKey();
    const { address, unanswered } = await addressOnceOnline(client, accidentId, key, {
      connectivity,
      signal,
      onWaiting,
    });
    if (!address.ok) {
      // The request may have reached the API, which then holds a slot for the key.
      if (unanswered) await handBack(client, key);
      return address;
    }
    const result = await uploadPicture(address.uploadUrl, picture, {
      onProgress,
      retry: {
        connectivity,
        signal,
        onWaiting,
        sleep,
        renewAddress: async () => {
          const fresh = await generateUploadUrl(client, accidentId, key);
          return fresh.ok ? fresh.uploadUrl : undefined;
        },
      },
    });
    if (result.ok || !isUsableUploadUrl(address.uploadUrl)) return result;
    // A try that got no answer may have delivered the photo after all: the list says.
    const listed = result.mayHaveArrived ? await isListed(client, accidentId, key) : false;
    if (listed) return { ok: true };
    if (listed === false) await handBack(client, key);
    return result;
  } catch (error) {
    if (signal?.aborted) return { ok: false, reason: 'Upload cancelled', cancelled: true };
    console.log('addNewPhoto', error);
    return { ok: false, reason: 'addNewPhoto' };
  }
}
