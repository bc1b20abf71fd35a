/*
 * Shows an accident's photos and runs the work on them: listing, adding by upload, and deleting
 * the selected ones. The query supplies the list, and uploads and deletions end by fetching it
 * again rather than editing it locally. Query, upload and deletion share `gqlState`, which drives
 * the loading screen and the dialog, while a separate fraction marks a running upload. A ref to
 * the current abort controller ties each upload to the mounted tab, and a timer renews the list
 * before its addresses expire.
 */
import { useApolloClient, useMutation } from '@apollo/client/react';
import ImageMinus from 'lucide-react-native/icons/image-minus';
import ImagePlus from 'lucide-react-native/icons/image-plus';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { XStack, YStack } from '@tamagui/stacks';

import { DeleteAccidentPhotoDocument, ListAccidentPhotosDocument } from '../../api/documents';
import { readAnswer, type Accident, type PhotoRecord } from '../../api/records';
import { addNewPhoto, type ImageSelectionOption } from '../../api/upload/addNewPhoto';
import { failureText } from '../../api/upload/presignedUpload';
import { showToast } from '../../platform/toast';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { GqlStateModal } from '../dialog/GqlStateModal';
import { initialGqlState, mergeGqlState, type GqlState } from '../dialog/gqlState';
import { LoadingScreen } from '../dialog/LoadingScreen';
import { useReportedQuery } from '../dialog/useReportedQuery';
import { deletePhotosText } from './accidentRules';
import { AccidentPhotoList } from './AccidentPhotoList';
import { AddPhotoModal } from './AddPhotoModal';
import { mayRetryAfterTileError, msUntilStale, photoListFetchedAt, recordPhotoListFetched } from './photoListFreshness';
import { selectedKeys } from './photoSelection';
import { UploadProgress } from './UploadProgress';

export const PHOTO_QUERY_EMPTY = 'Accident Photo query response is null';

/** The accident's photos: a grid to select from, adding from the camera or gallery, deleting the selection. */
export function PhotoTab({ accident }: { accident: Accident }) {
  const accidentId = accident.AccidentID;
  const client = useApolloClient();
  const [gqlState, setGqlState] = useState<GqlState>(() => initialGqlState());
  // Positions in `photos`, not keys. They have meaning only against the list the grid was given,
  // so deletion translates them with that same list.
  const [selected, setSelected] = useState<number[]>([]);
  const [addPhotoOpen, setAddPhotoOpen] = useState(false);
  // Null means no upload is running; 0 is an upload that has just begun, so test against null and
  // not for truthiness.
  const [uploadFraction, setUploadFraction] = useState<number | null>(null);
  // The photo waits for the connection (or for its next try) rather than going up.
  const [uploadWaiting, setUploadWaiting] = useState(false);
  const upload = useRef<AbortController | null>(null);
  // Leaving the tab gives its upload up (and the upload gives its slot back).
  useEffect(
    () => () => {
      upload.current?.abort();
      upload.current = null;
    },
    [],
  );
  const { loading, data, answer, refetch } = useReportedQuery(ListAccidentPhotosDocument, {
    variables: { accidentID: accidentId },
    emptyText: PHOTO_QUERY_EMPTY,
    setGqlState,
  });
  const [deleteAccidentPhoto] = useMutation(DeleteAccidentPhotoDocument);
  const listed = data?.listAccidentPhotos;
  // Null entries are dropped before anything counts positions, so the grid's indexes and the
  // lookup in `handleDeletePhotos` refer to the same array.
  const photos = useMemo(() => (listed ?? []).filter((p): p is PhotoRecord => p != null), [listed]);

  const refetchPhotos = useCallback(() => {
    // A failure reaches the tab through the query's own state.
    refetch().catch(() => undefined);
  }, [refetch]);

  // The list comes from the cache when it can, but its download addresses expire: note when it
  // last came from the API, and fetch it again before its addresses lapse.
  const [fetchedAt, setFetchedAt] = useState(() => photoListFetchedAt(accidentId));
  // Holds `loading` as of the previous effect run, so the effect below can spot the moment a load
  // ends. A list already there at mount never shows that change and keeps its earlier fetch time,
  // instead of passing for a fresh one.
  const wasLoading = useRef(loading);
  useEffect(() => {
    if (wasLoading.current && !loading && answer) {
      const now = Date.now();
      recordPhotoListFetched(accidentId, now);
      setFetchedAt(now);
    }
    wasLoading.current = loading;
  }, [loading, answer, accidentId]);
  useEffect(() => {
    if (loading || !answer) return;
    // A new `fetchedAt` re-arms the timer, and the cleanup drops the old one, so at most one
    // refetch is pending, and none after unmount.
    const timer = setTimeout(refetchPhotos, msUntilStale(fetchedAt, Date.now()));
    return () => clearTimeout(timer);
  }, [loading, answer, fetchedAt, refetchPhotos]);
  const onTileError = useCallback(() => {
    // Reads the recorded time rather than the `fetchedAt` state, which keeps this callback the
    // same across fetches. Several tiles may fail together, and each failure passes this check
    // before it can cause a refetch.
    if (mayRetryAfterTileError(photoListFetchedAt(accidentId), Date.now())) refetchPhotos();
  }, [accidentId, refetchPhotos]);

  const setLoading = useCallback((busy: boolean) => {
    mergeGqlState(setGqlState, { loading: busy });
    setUploadFraction(busy ? 0 : null);
  }, []);

  const addPhoto = async (option: ImageSelectionOption) => {
    // Progress is shown in whole percent; a state kept to that step re-renders the tab only when it moves.
    const onProgress = (fraction: number) => setUploadFraction(Math.round(fraction * 100) / 100);
    const controller = new AbortController();
    upload.current = controller;
    const result = await addNewPhoto(setLoading, accidentId, option, {
      client,
      onProgress,
      signal: controller.signal,
      onWaiting: setUploadWaiting,
    });
    // Given up because the tab closed: nobody is there to tell.
    if (upload.current !== controller) return;
    upload.current = null;
    setUploadWaiting(false);
    // Runs for a saved, cancelled or failed upload alike; only the toast below depends on the
    // result.
    refetchPhotos();
    setLoading(false);
    if (result?.ok) showToast({ title: 'Image saved', message: 'Thank you' });
    else if (result?.cancelled) showToast({ title: 'Upload cancelled', message: 'The photo was not sent' });
    else showToast({ title: 'Image error', message: failureText(result), preset: 'error' });
  };
  // Leaves the ref in place, unlike the unmount cleanup, so `addPhoto` still finds its own
  // controller there and goes on to tell the user how the upload ended.
  const cancelUpload = () => upload.current?.abort();
  const handleAddNewPhoto = () => {
    // Covers the grid at once, before `addNewPhoto` has started; the `setLoading(false)` at the
    // end of `addPhoto` lifts it.
    mergeGqlState(setGqlState, { loading: true });
    setAddPhotoOpen(false);
    void addPhoto('camera');
  };
  const handleAddNewFromGallery = () => {
    setAddPhotoOpen(false);
    void addPhoto('gallery');
  };

  const handleDeletePhotos = async () => {
    // The keys are taken before the first await, while `selected` and `photos` still belong to the
    // same render.
    const keys = selectedKeys(photos, selected);
    mergeGqlState(setGqlState, { loading: true });
    try {
      const { data } = await deleteAccidentPhoto({ variables: { keys } });
      console.log(
        'Deleted photos',
        readAnswer(DeleteAccidentPhotoDocument, data)?.deleteAccidentPhoto?.map((photo) => photo?.Key),
      );
      refetchPhotos();
      showToast({ title: 'Image deleted', message: 'Thank you' });
    } catch (deleteError) {
      console.log('HandleDeletePhotos', deleteError);
      showToast({ title: 'Image error', message: 'Try again', preset: 'error' });
    } finally {
      // Cleared after a failure too: the user has to select again before another try, and old
      // positions are not carried over to a changed list.
      setSelected([]);
      mergeGqlState(setGqlState, { loading: false });
    }
  };

  const handleAccidentPhotoRefresh = () => {
    mergeGqlState(setGqlState, { showError: false, showRefresh: false });
    refetchPhotos();
  };

  let body;
  // Tested first because `setLoading(true)` also sets `gqlState.loading`; in the other order the
  // loading screen would hide the progress and its cancel button.
  if (uploadFraction !== null) {
    body = <UploadProgress fraction={uploadFraction} waiting={uploadWaiting} onCancel={cancelUpload} />;
  } else if (loading || gqlState.loading) body = <LoadingScreen />;
  else {
    body = (
      <YStack flex={1} gap="$2">
        <AccidentPhotoList
          photos={photos}
          selected={selected}
          setSelected={setSelected}
          refetch={refetchPhotos}
          onShowModal={() => mergeGqlState(setGqlState, { showRefresh: true })}
          answered={data != null}
          onRefresh={handleAccidentPhotoRefresh}
          onTileError={onTileError}
        />
        <XStack gap="$2" paddingHorizontal="$2" paddingBottom="$2">
          <PrimaryButton
            testID="showAddPhotoModalButton"
            text="Add photo"
            Icon={ImagePlus}
            flex={1}
            onPress={() => setAddPhotoOpen(true)}
          />
          <PrimaryButton
            testID="deletePhotoButton"
            text={deletePhotosText(selected.length)}
            Icon={ImageMinus}
            flex={1}
            disabled={selected.length === 0}
            onPress={() => void handleDeletePhotos()}
          />
        </XStack>
      </YStack>
    );
  }
  // Both dialogs sit beside `body`, so they stay mounted while it switches between progress,
  // loading and grid.
  return (
    <YStack testID="photoTab" flex={1}>
      {body}
      <GqlStateModal gqlState={gqlState} setGqlState={setGqlState} handleRefresh={handleAccidentPhotoRefresh} />
      <AddPhotoModal
        modalOpen={addPhotoOpen}
        setShowAddPhotoModal={setAddPhotoOpen}
        addNewPhotoFromGallery={handleAddNewFromGallery}
        addNewPhotoWithCamera={handleAddNewPhoto}
      />
    </YStack>
  );
}
