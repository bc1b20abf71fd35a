/*
 * Drives the photo tab through its buttons and checks the grid, selection, deletion, uploads and
 * behaviour on a changing connection. GraphQL requests go to an in-process API unless a test stubs
 * them by name, and picture uploads go to a fake XHR installed for each test. The pickers, file
 * reading, toasts and connectivity are module mocks, so a test chooses what the device does and
 * reads the outcome from toasts and recorded requests. One accident is fetched up front and shared
 * by the tests, and the connectivity fake is shared too, so it is put back online before each of
 * them.
 */
import { randomUUID } from 'node:crypto';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AccidentsDocument, type AccidentsQuery } from '@/api/documents';
import { connectionNodes, type Accident } from '@/api/records';
import { installFakeXhr, type FakeXhr } from '@/api/upload/testing/fakeXhr';
import { launchCamera, selectImageFromGallery } from '@/platform/imagePicker';
import { readPictureBytes } from '@/platform/pictureFiles';
import { connectivity } from '@/platform/connectivity';
import { showToast } from '@/platform/toast';
import type { FakeConnectivity } from '@/test/connectivity';
import type { StubbedAnswer, StubbedAnswers } from '@/test/inProcessLink';
import { renderWithProviders } from '@/test/renderWithProviders';
import { inProcessApiOfFile, renderScreen } from '@/test/screens';
import { recordPhotoListFetched } from '../photoListFreshness';
import { PhotoTab } from '../PhotoTab';
import { RICH } from '@/test/drivers';

jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
// The factory runs before this file's imports are usable, so it loads the fake through
// requireActual. The tab and the tests then hold the same instance, and switching it here is what
// the tab notices.
jest.mock('@/platform/connectivity', () => ({
  connectivity: jest.requireActual('@/test/connectivity').createFakeConnectivity(),
}));
jest.mock('@/platform/imagePicker', () => ({ launchCamera: jest.fn(), selectImageFromGallery: jest.fn() }));
jest.mock('@/platform/pictureFiles', () => ({ readPictureBytes: jest.fn(), convertToJpeg: jest.fn() }));
jest.mock('@/platform/randomId', () => ({
  randomUuid: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7, 6]);
/**
 * Positions matter: the grid's test ids end in the index, so accidentPhoto-2 is the third entry
 * here.
 */
const PHOTOS = ['a', 'b', 'c'].map((name) => ({
  __typename: 'PhotoRecord',
  Key: `${name}-${randomUUID()}.jpg`,
  DownloadURL: `http://localhost:4000/storage/accident/u/${name}.jpg?expires=9&signature=00`,
}));
const listOf = (photos: typeof PHOTOS): StubbedAnswer => ({ result: { data: { listAccidentPhotos: photos } } });
/**
 * The import has the real module's type, and the cast exposes the fake's go() for switching the
 * connection.
 */
const device = connectivity as FakeConnectivity;

const api = inProcessApiOfFile();
let accident: Accident;
let xhr: FakeXhr;
beforeAll(async () => {
  const result = await api.execute({ query: AccidentsDocument, variables: { first: 1 } }, RICH);
  // Relies on the rich driver having at least one accident.
  accident = connectionNodes((result.data as AccidentsQuery).app_accidents)[0]!;
});
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // These defaults are set again for each test because some tests make a picker resolve to
  // undefined, and clearing mocks alone does not undo an implementation.
  jest.mocked(readPictureBytes).mockResolvedValue(JPEG);
  jest.mocked(launchCamera).mockResolvedValue('file:///camera.jpg');
  jest.mocked(selectImageFromGallery).mockResolvedValue('file:///gallery.jpg');
  // A new fake for each test starts with no recorded requests, which the exact request counts
  // below depend on.
  xhr = installFakeXhr();
  device.go(true);
});
afterEach(() => {
  xhr.restore();
  // Also gives back the real Date.now and console.log after the tests that spy on them.
  jest.restoreAllMocks();
});

function renderPhotoTab(answers: StubbedAnswers = {}) {
  // Keeps the operations with their variables, not just their names, so tests can check the keys
  // and ids that were sent.
  const { client, view, requests: sent } = renderScreen(<PhotoTab accident={accident} />, api, RICH, { answers });
  const count = (name: string) => sent.filter((op) => op.name === name).length;
  return { client, view, sent, count };
}

/**
 * Waits until both the loading screen and the upload progress are gone. An upload replaces the
 * tab's content, so the buttons can be looked up only after that.
 */
const settled = () =>
  waitFor(
    () => {
      expect(screen.queryByTestId('loadingScreen')).toBeNull();
      expect(screen.queryByTestId('uploadProgress')).toBeNull();
    },
    { timeout: 10_000 },
  );
const deleteButton = () => screen.getByTestId('deletePhotoButton');

/**
 * Returns as soon as the source is pressed, without waiting for the picker or the upload. Callers
 * have to wait for a toast, the progress or another visible result.
 */
async function addPhotoWith(source: 'Camera' | 'Gallery') {
  fireEvent.press(screen.getByTestId('showAddPhotoModalButton'));
  const dialog = await screen.findByTestId('addPhotoModal');
  expect(within(dialog).getByText('Select Image')).toBeTruthy();
  expect(within(dialog).getByText('Take new photo, or select from device gallery?')).toBeTruthy();
  fireEvent.press(
    within(dialog).getByTestId(source === 'Camera' ? 'addPhotoWithCameraButton' : 'addPhotoFromGalleryButton'),
  );
}

/**
 * Compares only title and message, so other toast options do not affect the result.
 */
const toasted = (title: string, message: string) =>
  waitFor(() => expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title, message })));

describe('the photo grid', () => {
  it('shows the empty-state card and a disabled "Delete 0 photos" for an accident without photos', async () => {
    renderPhotoTab();
    await settled();
    expect(screen.getByText('No images have been uploaded')).toBeTruthy();
    expect(deleteButton()).toHaveTextContent('Delete 0 photos');
    expect(deleteButton().props['aria-disabled']).toBe(true);
    fireEvent.press(screen.getByTestId('noAccidentPhotos'));
    expect(await screen.findByTestId('refreshModal')).toBeTruthy();
  });

  it('selects photos in the order pressed and deletes exactly their keys', async () => {
    const { sent, count } = renderPhotoTab({
      ListAccidentPhotos: listOf(PHOTOS),
      DeleteAccidentPhoto: { result: { data: { deleteAccidentPhoto: [] } } },
    });
    await settled();
    // A long press starts the selection; while it lasts, a press selects too.
    fireEvent(screen.getByTestId('accidentPhoto-2'), 'longPress');
    expect(deleteButton()).toHaveTextContent('Delete 1 photo');
    fireEvent.press(screen.getByTestId('accidentPhoto-0'));
    // The second press takes photo 1 out again. The selection goes from 2 to 2, 0, then 2, 0, 1
    // and back to 2, 0, hence "Delete 2 photos" and the key order expected below.
    fireEvent.press(screen.getByTestId('accidentPhoto-1'));
    fireEvent.press(screen.getByTestId('accidentPhoto-1'));
    expect(deleteButton()).toHaveTextContent('Delete 2 photos');
    expect(within(screen.getByTestId('accidentPhoto-2')).getByTestId('photoSelectedOverlay')).toBeTruthy();
    expect(within(screen.getByTestId('accidentPhoto-1')).queryByTestId('photoSelectedOverlay')).toBeNull();

    fireEvent.press(deleteButton());
    await toasted('Image deleted', 'Thank you');
    expect(sent.find((op) => op.name === 'DeleteAccidentPhoto')?.variables).toEqual({
      keys: [PHOTOS[2].Key, PHOTOS[0].Key],
    });
    await settled();
    // The stub returns all three photos on the second fetch as well, so the zero on the button
    // below shows a cleared selection, not an empty grid.
    expect(count('ListAccidentPhotos')).toBe(2);
    expect(deleteButton()).toHaveTextContent('Delete 0 photos');
  });

  it('says so and clears the selection when the deletion fails', async () => {
    renderPhotoTab({
      ListAccidentPhotos: listOf(PHOTOS),
      DeleteAccidentPhoto: { networkError: 'Network request failed' },
    });
    await settled();
    // The tile's select control starts a selection without a long press.
    fireEvent.press(screen.getByTestId('selectPhoto-0'));
    fireEvent.press(deleteButton());
    await toasted('Image error', 'Try again');
    await settled();
    expect(deleteButton()).toHaveTextContent('Delete 0 photos');
  });

  it('shows a failed photo as unavailable, and fetches fresh addresses unless it just did', async () => {
    const { count } = renderPhotoTab({ ListAccidentPhotos: listOf(PHOTOS) });
    await settled();
    // Calls the image's error handler directly, since no picture is loaded in the test renderer.
    // The async act lets a refetch that it triggers begin.
    const fail = (image: ReactTestInstance) =>
      act(async () => image.props.onError({ nativeEvent: { error: 'HTTP 403' } }));
    // Right after the list arrived its addresses are fresh: the photo itself is at fault.
    await fail(screen.UNSAFE_getAllByType(Image)[0]);
    expect(within(screen.getByTestId('accidentPhoto-0')).getByText('Photo unavailable')).toBeTruthy();
    expect(count('ListAccidentPhotos')).toBe(1);

    // Freezes the clock one minute ahead. The argument is computed while the spy still passes
    // calls through, so it builds on the real time. The list now counts as old enough for a failed
    // photo to trigger a fetch.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 60_000);
    await fail(screen.UNSAFE_getAllByType(Image)[0]);
    await settled();
    expect(count('ListAccidentPhotos')).toBe(2);
  });

  it.each([
    ['a number', 42],
    ['an object', { url: PHOTOS[1].DownloadURL }],
    ['null', null],
    ['empty', ''],
  ])('shows a photo whose address is %s as unavailable, not as loading for ever', async (_, address) => {
    // The cast gets values past the type that a faulty answer could still contain at run time.
    renderPhotoTab({ ListAccidentPhotos: listOf([PHOTOS[0], { ...PHOTOS[1], DownloadURL: address as string }]) });
    await settled();
    const tile = within(screen.getByTestId('accidentPhoto-1'));
    expect(tile.getByText('Photo unavailable')).toBeTruthy();
    expect(tile.queryByLabelText('Loading photo')).toBeNull();
    expect(within(screen.getByTestId('accidentPhoto-0')).getByLabelText('Loading photo')).toBeTruthy();
    // Only the photo with a usable address gets an Image. The bad one is turned down before
    // rendering, because an Image without a proper address might report neither success nor
    // failure.
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
  });

  it('fetches a cached list again once its addresses are about to lapse', async () => {
    const { client, view, count } = renderPhotoTab({ ListAccidentPhotos: listOf(PHOTOS) });
    await settled();
    // The tab has to be mounted anew to meet a cached list, so the first one goes away while its
    // client and cache are kept.
    view.unmount();
    // The cached list came from the API 46 minutes ago.
    recordPhotoListFetched(accident.AccidentID, Date.now() - 46 * 60 * 1000);
    // Uses the same client on purpose: a new one would have an empty cache and fetch in any case,
    // which would prove nothing about the list's age.
    renderWithProviders(<PhotoTab accident={accident} />, { client });
    await waitFor(() => expect(count('ListAccidentPhotos')).toBe(2));
  });

  it('shows the error dialog when the list cannot be fetched', async () => {
    // The request succeeds but brings no data, which has to be treated as a failure and not as an
    // accident without photos.
    renderPhotoTab({ ListAccidentPhotos: { result: { data: null } } });
    expect(await screen.findByTestId('errorModal', {}, { timeout: 10_000 })).toBeTruthy();
  });
});

describe('adding a photo', () => {
  it.each(['Camera', 'Gallery'] as const)('uploads a %s picture and says thank you', async (source) => {
    const { sent, count } = renderPhotoTab();
    await settled();
    await addPhotoWith(source);
    await toasted('Image saved', 'Thank you');
    const address = sent.find((op) => op.name === 'AddAccidentPhoto')!;
    expect(address.variables.accidentID).toBe(accident.AccidentID);
    expect(xhr.requests).toHaveLength(1);
    // The key sent when asking for the upload address must be the last part of the path the
    // picture goes to, just before the query string.
    expect(xhr.requests[0].url).toContain(`/${address.variables.key as string}?`);
    await settled();
    // Once on opening and once after the upload, so that the new photo appears.
    expect(count('ListAccidentPhotos')).toBe(2);
  });

  it('shows the upload as it goes', async () => {
    // Keeps the upload open partway, so the progress can be examined. A fraction of 0.5 is rounded
    // to the 50% expected below.
    xhr.answer('hold');
    renderPhotoTab();
    await settled();
    await addPhotoWith('Gallery');
    await waitFor(() => expect(screen.getByTestId('uploadProgressPercent')).toHaveTextContent('50%'));
    expect(screen.getByText('Uploading photo')).toBeTruthy();
    await act(async () => xhr.release({ status: 200 }));
    await toasted('Image saved', 'Thank you');
  });

  it.each([
    ['the camera is cancelled', 'Camera', (): void => void jest.mocked(launchCamera).mockResolvedValue(undefined), {}],
    [
      'the gallery is cancelled',
      'Gallery',
      (): void => void jest.mocked(selectImageFromGallery).mockResolvedValue(undefined),
      {},
    ],
    [
      'the API issues "error" instead of an address',
      'Gallery',
      (): void => undefined,
      {
        AddAccidentPhoto: {
          result: { data: { addAccidentPhoto: { __typename: 'PhotoUpload', Key: 'k.jpg', UploadURL: 'error' } } },
        },
      },
    ],
  ] as const)('uploads nothing and asks to try again when %s', async (_, source, arrange, answers) => {
    // Runs inside the test because beforeEach has just made both pickers succeed. Done while the
    // table is built, the override would be replaced.
    arrange();
    renderPhotoTab(answers);
    await settled();
    await addPhotoWith(source);
    await toasted('Image error', 'Please try again');
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: 'Image saved' }));
    // Toasts alone would not prove that the upload was skipped. No request may reach storage,
    // including when the API puts "error" where the address belongs.
    expect(xhr.requests).toHaveLength(0);
  });

  it.each([
    [{ status: 403, text: '<Error/>', contentType: 'application/xml' }, 'Please try again'],
    [{ status: 413, text: 'Photo is larger than the 10 MB limit' }, 'Photo is larger than the 10 MB limit'],
  ])("reports a refused upload %p as a failure, with the storage's explanation", async (answer, message) => {
    xhr.answer(answer);
    renderPhotoTab();
    await settled();
    await addPhotoWith('Gallery');
    // The XML body of the 403 is not shown to the driver, who gets the general text, whereas the
    // plain sentence that comes with the 413 is passed on word for word.
    await toasted('Image error', message);
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: 'Image saved' }));
  });
});

describe('a flaky connection', () => {
  /** The list answers as the device is: a failed fetch while offline, the photos once online. */
  const listWhileOnline: StubbedAnswers = {
    // A function is evaluated for each request, so the same stub fails before the connection
    // returns and answers with photos afterwards.
    ListAccidentPhotos: () => (device.isOnline() ? listOf(PHOTOS) : { networkError: 'Failed to fetch' }),
  };

  it('says the photos could not be loaded, not that there are none, and fetches them when back online', async () => {
    // Goes offline before rendering, so that the very first fetch fails.
    device.go(false);
    const { count } = renderPhotoTab(listWhileOnline);
    fireEvent.press(await screen.findByTestId('closeModalButton', {}, { timeout: 10_000 }));
    expect(await screen.findByTestId('photosLoadFailed')).toBeTruthy();
    expect(screen.getByText('Unable to load the photos')).toBeTruthy();
    expect(screen.getByText('You are offline. This will load by itself when the connection is back.')).toBeTruthy();
    expect(screen.queryByText('No images have been uploaded')).toBeNull();

    // Nothing is pressed here. The change of connection alone has to bring the second fetch.
    await act(async () => device.go(true));
    expect(await screen.findByTestId('accidentPhoto-2', {}, { timeout: 10_000 })).toBeTruthy();
    expect(count('ListAccidentPhotos')).toBe(2);
    expect(screen.queryByTestId('errorModal')).toBeNull();
  });

  it("offers the tab's refresh in place of the photos that failed to load", async () => {
    let failing = true;
    const { count } = renderPhotoTab({
      ListAccidentPhotos: () => (failing ? { networkError: 'Network request failed' } : listOf(PHOTOS)),
    });
    fireEvent.press(await screen.findByTestId('closeModalButton', {}, { timeout: 10_000 }));
    // Switched only after the error dialog has appeared. The device was online throughout, so the
    // refresh button has to start the fetch that succeeds.
    failing = false;
    fireEvent.press(await screen.findByTestId('photosLoadFailed-refresh'));
    expect(await screen.findByTestId('accidentPhoto-0', {}, { timeout: 10_000 })).toBeTruthy();
    expect(count('ListAccidentPhotos')).toBe(2);
  });

  it('shows a pick made offline as waiting, and sends it once the connection is back', async () => {
    renderPhotoTab();
    await settled();
    // The list is loaded first, so that only the new photo is affected by the lost connection.
    device.go(false);
    await addPhotoWith('Gallery');
    expect(await screen.findByText('Waiting for a connection to send the photo')).toBeTruthy();
    expect(xhr.requests).toHaveLength(0);
    await act(async () => device.go(true));
    await toasted('Image saved', 'Thank you');
    expect(xhr.requests).toHaveLength(1);
  });

  it('lets the driver give a waiting photo up', async () => {
    const { count } = renderPhotoTab();
    await settled();
    device.go(false);
    await addPhotoWith('Camera');
    fireEvent.press(await screen.findByTestId('cancelUploadButton'));
    await toasted('Upload cancelled', 'The photo was not sent');
    await settled();
    // Waiting comes before the request for an upload address, so a cancelled photo leaves nothing
    // behind on the API.
    expect(count('AddAccidentPhoto')).toBe(0);
    // Giving up is the driver's choice and has its own toast; it must not be reported as a failed
    // upload too.
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: 'Image error' }));
  });
});
