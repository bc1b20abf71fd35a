/*
 * Drives the installation photo code through a real Apollo client whose requests reach an
 * in-process backend, while picture reading is mocked and the upload itself goes to a fake XHR.
 * Stubbed answers replace single operations where a failure is wanted. The backend is created once
 * for the whole suite, but the fake XHR and the mocks are set up again for each upload test, so
 * recorded requests never carry over.
 */
import { createInProcessApi, type InProcessApi } from '../../devstack/inProcess';
import { readPictureBytes } from '../platform/pictureFiles';
import { createInProcessLink, createTestClient, stubbedLink, type StubbedAnswer } from '../test/inProcessLink';
import { addNewInstallationPhoto, getInstallPhotoUploadUrl, installPhotoKey } from './installationPhoto';
import { installFakeXhr, type FakeXhr } from './upload/testing/fakeXhr';
import { NEW } from '../test/drivers';

jest.mock('../platform/pictureFiles', () => ({ readPictureBytes: jest.fn(), convertToJpeg: jest.fn() }));

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);

let api: InProcessApi;
beforeAll(() => {
  api = createInProcessApi();
});
afterAll(() => api.close());

describe('the installation photo address', () => {
  it('is asked for with a key made from the time of each request', async () => {
    const keys: unknown[] = [];
    const client = createTestClient(createInProcessLink(NEW, api).link);
    const mutate = jest.spyOn(client, 'mutate');
    // The times are one millisecond apart, so two different keys show that the clock is read again
    // for each request.
    const times = [1734432000000, 1734432000001];
    for (const time of times) await expect(getInstallPhotoUploadUrl(client, () => time)).resolves.toMatch(/^http/);
    // The function returns only the address, so the key is read from the variables passed to the
    // spied mutate call.
    for (const [options] of mutate.mock.calls) keys.push(options.variables?.key);
    expect(keys).toEqual(['1734432000000.jpg', '1734432000001.jpg']);
    expect(installPhotoKey(1734432000000)).toBe('1734432000000.jpg');
  });

  it('is none when the request fails, with the diagnostic line', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Stubs are looked up by operation name, so the key is spelled like the mutation's name, not
    // like its field addInstallationPhoto.
    const client = createTestClient(stubbedLink({ AddInstallionPhoto: { networkError: 'offline' } }).link);
    await expect(getInstallPhotoUploadUrl(client)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('getInstallPhotoUploadUrl', 'offline');
    log.mockRestore();
  });
});

describe('addNewInstallationPhoto', () => {
  let xhr: FakeXhr;
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.mocked(readPictureBytes).mockResolvedValue(JPEG);
    xhr = installFakeXhr();
  });
  afterEach(() => {
    xhr.restore();
    jest.restoreAllMocks();
  });

  // Operations without a stubbed answer fall through to the in-process backend, so an empty record
  // gives a working address request.
  const clientAnswering = (answers: Record<string, StubbedAnswer> = {}) =>
    createTestClient(stubbedLink(answers, createInProcessLink(NEW, api).link).link);

  it('puts the JPEG bytes, and nothing else, to the address the backend issued', async () => {
    await expect(addNewInstallationPhoto('file:///install.jpg', clientAnswering())).resolves.toBe(true);
    expect(xhr.requests).toHaveLength(1);
    const [put] = xhr.requests;
    expect(put).toMatchObject({ method: 'PUT', headers: { 'Content-Type': 'image/jpeg' }, body: JPEG });
    expect(put.url).toMatch(/^http:\/\/localhost:\d+\/storage\/installation\/[^/]+\/\d+\.jpg\?/);
    expect(readPictureBytes).toHaveBeenCalledWith('file:///install.jpg');
  });

  // UploadURL is a non-null string here, so getInstallPhotoUploadUrl returns 'error' as it is, and
  // the upload step has to reject it before sending.
  const noAddress: StubbedAnswer = {
    result: { data: { addInstallationPhoto: { __typename: 'PhotoUpload', Key: '1.jpg', UploadURL: 'error' } } },
  };
  // The last column counts uploads: 0 when the failure comes before the PUT, 1 when the PUT itself
  // fails.
  it.each<[string, Record<string, StubbedAnswer>, () => void, number]>([
    ['the address request fails', { AddInstallionPhoto: { networkError: 'offline' } }, () => undefined, 0],
    ['no address is issued', { AddInstallionPhoto: noAddress }, () => undefined, 0],
    ['the picture cannot be read', {}, () => jest.mocked(readPictureBytes).mockRejectedValue(new Error('gone')), 0],
    ['storage refuses the photo', {}, () => xhr.answer({ status: 403, text: 'Request has expired' }), 1],
    ['no answer comes', {}, () => xhr.answer('network-error'), 1],
  ])('is false when %s', async (_, answers, arrange, puts) => {
    // The arrangements are functions because xhr is still unassigned when the table is built;
    // running here, they also override the defaults from beforeEach.
    arrange();
    await expect(addNewInstallationPhoto('file:///install.jpg', clientAnswering(answers))).resolves.toBe(false);
    expect(xhr.requests).toHaveLength(puts);
  });
});
