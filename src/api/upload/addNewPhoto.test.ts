/*
 * Runs addNewPhoto from the pick to the upload with its edges replaced: the picker, the picture
 * reader and the id source are mocks, and uploads go to a fake XMLHttpRequest. GraphQL operations
 * pass a recorder and then optional stubs before they reach an in-process API, acting as the
 * driver RICH. The tests judge a run by its result, by the operations sent and by the uploads
 * made. One API serves the whole file, so photos and upload slots outlive a test, while mocks and
 * the fake request are set up afresh before each one.
 */
import { randomUUID } from 'node:crypto';

import { ApolloLink } from '@apollo/client';

import { createInProcessApi, type InProcessApi } from '@devstack/inProcess';
import { launchCamera, selectImageFromGallery } from '../../platform/imagePicker';
import { readPictureBytes } from '../../platform/pictureFiles';
import {
  createInProcessLink,
  createTestClient,
  stubbedLink,
  type StubbedAnswer,
  type StubbedAnswers,
} from '../../test/inProcessLink';
import { AccidentsDocument, type AccidentsQuery } from '../documents';
import { connectionNodes } from '../records';
import { addNewPhoto } from './addNewPhoto';
import { createFakeConnectivity } from '../../test/connectivity';
import { installFakeXhr, type FakeAnswer, type FakeXhr } from './testing/fakeXhr';
import { RICH } from '../../test/drivers';

// Jest lifts these calls above the imports, so the code under test receives the mocks. The
// factories give bare functions; beforeEach supplies their behaviour.
jest.mock('../../platform/imagePicker', () => ({ launchCamera: jest.fn(), selectImageFromGallery: jest.fn() }));
jest.mock('../../platform/pictureFiles', () => ({ readPictureBytes: jest.fn(), convertToJpeg: jest.fn() }));
jest.mock('../../platform/randomId', () => ({ randomUuid: jest.fn() }));

/**
 * The mocked reader returns this array and the upload's body is compared with it, so the bytes
 * must pass through unaltered.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
/**
 * A version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b. The mocked id
 * source gives the bare UUID, so the code under test has to add ".jpg".
 */
const UUID_KEY = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/;

let api: InProcessApi;
let accidentId: string;
let xhr: FakeXhr;

beforeAll(async () => {
  api = createInProcessApi();
  // The id has to come from the API itself, which issues upload addresses only for the driver's
  // own accidents.
  const result = await api.execute({ query: AccidentsDocument, variables: { first: 1 } }, RICH);
  accidentId = connectionNodes((result.data as AccidentsQuery).app_accidents)[0]!.AccidentID;
});
afterAll(() => api.close());
beforeEach(async () => {
  // This wipes implementations as well as recorded calls, so it must come before the defaults
  // below; after them, the picker would return undefined, which means a cancelled pick.
  jest.resetAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { randomUuid } = jest.requireMock<{ randomUuid: jest.Mock }>('../../platform/randomId');
  // Real random ids, so that two calls give two keys and the tests can tell a reused key from a
  // new one.
  randomUuid.mockImplementation(() => randomUUID());
  jest.mocked(readPictureBytes).mockResolvedValue(JPEG);
  jest.mocked(launchCamera).mockResolvedValue('file:///camera.jpg');
  jest.mocked(selectImageFromGallery).mockResolvedValue('file:///gallery.jpg');
  xhr = installFakeXhr();
});
afterEach(() => {
  xhr.restore();
  jest.restoreAllMocks();
});

/** A client over the seeded API, with some operations answered otherwise; it keeps what was asked. */
function client(answers: StubbedAnswers = {}) {
  const backend = createInProcessLink(RICH, api);
  const stubs = stubbedLink(answers, backend.link);
  const sent: { name: string; variables: Record<string, unknown> }[] = [];
  // The recorder stands before the stubs and notes an operation before forwarding it, so stubbed
  // and failing requests are counted too, in the order they were sent.
  const recorder = new ApolloLink((operation, forward) => {
    sent.push({ name: operation.operationName ?? '', variables: operation.variables });
    return forward(operation);
  });
  return { apollo: createTestClient(ApolloLink.from([recorder, stubs.link])), sent };
}

describe('addNewPhoto', () => {
  it.each([
    ['camera', 'file:///camera.jpg'],
    ['gallery', 'file:///gallery.jpg'],
  ] as const)('uploads a %s picture to the address issued for a fresh key', async (option, picture) => {
    const { apollo, sent } = client();
    const setLoading = jest.fn();
    await expect(addNewPhoto(setLoading, accidentId, option, { client: apollo })).resolves.toEqual({ ok: true });
    expect(setLoading).toHaveBeenCalledWith(true);
    expect(readPictureBytes).toHaveBeenCalledWith(picture);
    // The address request is the only operation: a plain success neither lists photos nor gives a
    // slot back.
    expect(sent.map((s) => s.name)).toEqual(['AddAccidentPhoto']);
    expect(sent[0].variables.accidentID).toBe(accidentId);
    expect(sent[0].variables.key).toMatch(UUID_KEY);
    const [put] = xhr.requests;
    expect(xhr.requests).toHaveLength(1);
    // The address names the key that was asked for.
    expect(put.url).toContain(`/${sent[0].variables.key as string}?`);
    expect(put.body).toEqual(JPEG);
  });

  it('asks with a new key every time', async () => {
    const { apollo, sent } = client();
    await addNewPhoto(jest.fn(), accidentId, 'camera', { client: apollo });
    await addNewPhoto(jest.fn(), accidentId, 'camera', { client: apollo });
    expect(sent[0].variables.key).not.toBe(sent[1].variables.key);
  });

  it.each([
    ['camera', launchCamera],
    ['gallery', selectImageFromGallery],
  ] as const)('gives nothing, asks nothing and uploads nothing when the %s is cancelled', async (option, take) => {
    // The picker reports a cancelled pick as undefined, and addNewPhoto passes that on instead of
    // a failure, before it shows any loading state.
    jest.mocked(take).mockResolvedValue(undefined);
    const { apollo, sent } = client();
    const setLoading = jest.fn();
    await expect(addNewPhoto(setLoading, accidentId, option, { client: apollo })).resolves.toBeUndefined();
    expect(setLoading).not.toHaveBeenCalled();
    expect(sent).toHaveLength(0);
    expect(xhr.requests).toHaveLength(0);
  });

  it('uploads nothing when the API issues "error" instead of an address', async () => {
    // The API issues no address for an accident that is not the driver's.
    const { apollo } = client();
    // The request itself succeeds and only the address is unusable, hence a different reason from
    // the failed requests in the next test.
    const result = await addNewPhoto(jest.fn(), 'not-an-accident', 'camera', { client: apollo });
    expect(result).toEqual({ ok: false, reason: 'Url error' });
    expect(xhr.requests).toHaveLength(0);
  });

  // Only a refusal carries words meant for the user, given as detail. A network failure gives the
  // reason alone, and its text goes no further than the log.
  it.each([
    [
      'refuses the request',
      { result: { data: null, errors: [{ message: 'An accident takes at most 20 photos' }] } },
      'An accident takes at most 20 photos',
    ],
    ['cannot be reached', { networkError: 'Failed to fetch' }, undefined],
  ])("fails with the API's words when it %s", async (_, answer: StubbedAnswer, detail) => {
    const { apollo } = client({ AddAccidentPhoto: answer });
    const result = await addNewPhoto(jest.fn(), accidentId, 'gallery', { client: apollo });
    expect(result).toEqual(
      detail ? { ok: false, reason: 'Error getUploadUrl', detail } : { ok: false, reason: 'Error getUploadUrl' },
    );
    expect(xhr.requests).toHaveLength(0);
    expect(console.log).toHaveBeenCalledWith('Error getUploadUrl', expect.anything());
  });

  it('fails, never throws, when the picker itself fails', async () => {
    jest.mocked(selectImageFromGallery).mockRejectedValue(new Error('Unsupported file type'));
    const { apollo } = client();
    await expect(addNewPhoto(jest.fn(), accidentId, 'gallery', { client: apollo })).resolves.toEqual({
      ok: false,
      reason: 'addNewPhoto',
    });
  });
});

describe('addNewPhoto through a flaky connection', () => {
  // Each test adds to an accident of its own: the photos the stand-in storage "took" never arrive
  // at the backend, which goes on holding their upload slots.
  let spareAccidents: string[] = [];
  // Hides the outer accidentId, so the tests in this block cannot touch the accident used above.
  let accidentId: string;
  beforeAll(async () => {
    // The first accident is left out because the tests above add to it. The seven cases below take
    // one each, so the driver needs at least eight.
    const result = await api.execute({ query: AccidentsDocument, variables: { first: 20 } }, RICH);
    spareAccidents = connectionNodes((result.data as AccidentsQuery).app_accidents)
      .slice(1)
      .map((accident) => accident.AccidentID);
  });
  beforeEach(() => {
    // Taking the id off the list keeps two tests from sharing an accident and its slots.
    accidentId = spareAccidents.shift()!;
  });
  // Stands in for the pause between upload tries, so a retry costs the test no time.
  const noWait = async () => undefined;
  // A real 20 ms wait lets pending promises run, so that finding nothing sent afterwards means the
  // code is waiting and not merely slow to start.
  const tick = () => new Promise((resolve) => setTimeout(resolve, 20));
  // Adding a photo sends one key, while deleting sends a list under keys, so a deletion shows up
  // here as an array inside the result.
  const keysOf = (sent: { name: string; variables: Record<string, unknown> }[], name: string) =>
    sent.filter((s) => s.name === name).map((s) => s.variables.key ?? s.variables.keys);

  it('keeps a pick made offline until the connection is back, saying that it waits', async () => {
    const connectivity = createFakeConnectivity(false);
    const waiting: boolean[] = [];
    const { apollo, sent } = client();
    // Not awaited yet: the promise stays open until the connection returns further down.
    const result = addNewPhoto(jest.fn(), accidentId, 'gallery', {
      client: apollo,
      connectivity,
      onWaiting: (given) => waiting.push(given),
    });
    await tick();
    expect(sent).toHaveLength(0);
    expect(waiting).toEqual([true]);
    connectivity.go(true);
    await expect(result).resolves.toEqual({ ok: true });
    expect(sent.map((s) => s.name)).toEqual(['AddAccidentPhoto']);
    expect(xhr.requests).toHaveLength(1);
  });

  it('asks again under the same key for an address the network cut off, once the connection is back', async () => {
    const connectivity = createFakeConnectivity();
    let asked = 0;
    const { apollo, sent } = client({
      AddAccidentPhoto: () => {
        asked += 1;
        // From the second request on, undefined leaves the operation to the in-process API, which
        // issues a real address.
        if (asked > 1) return undefined;
        // The connection drops before the error is returned, so the code finds itself offline when
        // it handles the failure and waits instead of giving up.
        connectivity.go(false);
        return { networkError: 'Failed to fetch' };
      },
    });
    const result = addNewPhoto(jest.fn(), accidentId, 'camera', { client: apollo, connectivity });
    await tick();
    connectivity.go(true);
    await expect(result).resolves.toEqual({ ok: true });
    const [first, second] = keysOf(sent, 'AddAccidentPhoto');
    // The cut request may have reached the backend, and a new key would then leave a slot behind
    // under the old one.
    expect(second).toBe(first);
  });

  it('counts a photo as saved when a cut try delivered it after all', async () => {
    // The answers are used in order. The first try breaks off without telling whether the photo
    // arrived, so the 403 of the second may mean that it did.
    xhr.answer('network-error', { status: 403, text: 'This address has already been used' });
    const { apollo, sent } = client({
      // A function, because the key is known only once it has been sent. It lists that key as
      // stored, which is what turns the refusal into a success.
      ListAccidentPhotos: () => ({
        result: {
          data: {
            listAccidentPhotos: keysOf(sent, 'AddAccidentPhoto').map((Key) => ({
              __typename: 'PhotoRecord',
              Key,
              DownloadURL: `http://localhost:4000/storage/accident/u/${String(Key)}?expires=9&signature=00`,
            })),
          },
        },
      }),
    });
    await expect(addNewPhoto(jest.fn(), accidentId, 'gallery', { client: apollo, sleep: noWait })).resolves.toEqual({
      ok: true,
    });
    expect(xhr.requests).toHaveLength(2);
    // No DeleteAccidentPhoto follows, since giving the slot back would remove a photo that was
    // saved.
    expect(sent.map((s) => s.name)).toEqual(['AddAccidentPhoto', 'ListAccidentPhotos']);
  });

  // The second row has the same start as the test above, but the listing is not stubbed: the
  // in-process API never received the photo, so the refusal stands.
  it.each<[string, FakeAnswer[]]>([
    ['the storage refuses it', [{ status: 413, text: 'Photo is larger than the 10 MB limit' }]],
    ['a cut try did not deliver it and the next is refused', ['network-error', { status: 403, text: 'No' }]],
  ])('gives its upload slot back when %s', async (_, answers) => {
    xhr.answer(...answers);
    const { apollo, sent } = client();
    const result = await addNewPhoto(jest.fn(), accidentId, 'gallery', { client: apollo, sleep: noWait });
    expect(result?.ok).toBe(false);
    const [key] = keysOf(sent, 'AddAccidentPhoto');
    // One deletion, whose list holds just the key that was asked for.
    expect(keysOf(sent, 'DeleteAccidentPhoto')).toEqual([[key]]);
  });

  it('gives back the slot an unanswered address request may have taken', async () => {
    const { apollo, sent } = client({ AddAccidentPhoto: { networkError: 'Failed to fetch' } });
    // Without an answer the client cannot know whether a slot was taken, so it deletes the key it
    // asked with, although nothing was uploaded.
    const result = await addNewPhoto(jest.fn(), accidentId, 'gallery', { client: apollo });
    expect(result).toEqual({ ok: false, reason: 'Error getUploadUrl' });
    expect(keysOf(sent, 'DeleteAccidentPhoto')).toEqual([keysOf(sent, 'AddAccidentPhoto')]);
  });

  it('asks nothing more once cancelled while it waits for the connection', async () => {
    const connectivity = createFakeConnectivity(false);
    const controller = new AbortController();
    const { apollo, sent } = client();
    const result = addNewPhoto(jest.fn(), accidentId, 'gallery', {
      client: apollo,
      connectivity,
      signal: controller.signal,
    });
    await tick();
    controller.abort();
    await expect(result).resolves.toMatchObject({ ok: false, cancelled: true });
    // The connection returns after the cancellation, and the second tick gives a leftover waiter
    // time to act; the empty lists below show that none does.
    connectivity.go(true);
    await tick();
    expect(sent).toHaveLength(0);
    expect(xhr.requests).toHaveLength(0);
  });
});
