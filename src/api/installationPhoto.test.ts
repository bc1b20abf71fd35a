import { createInProcessApi, type InProcessApi } from '../../devstack/inProcess';
import { createInProcessLink, createTestClient, stubbedLink } from '../test/inProcessLink';
import { getInstallPhotoUploadUrl, installPhotoKey } from './installationPhoto';

const NEW = 'jamie.new@example.com';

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
    const times = [1734432000000, 1734432000001];
    for (const time of times) await expect(getInstallPhotoUploadUrl(client, () => time)).resolves.toMatch(/^http/);
    for (const [options] of mutate.mock.calls) keys.push(options.variables?.key);
    expect(keys).toEqual(['1734432000000.jpg', '1734432000001.jpg']);
    expect(installPhotoKey(1734432000000)).toBe('1734432000000.jpg');
  });

  it('is none when the request fails, with the diagnostic line', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const client = createTestClient(stubbedLink({ AddInstallionPhoto: { networkError: 'offline' } }).link);
    await expect(getInstallPhotoUploadUrl(client)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('getInstallPhotoUploadUrl', 'offline');
    log.mockRestore();
  });
});
