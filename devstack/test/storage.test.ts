import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { OPERATIONS } from '../../src/api/operations';
import { graphqlRequest, signInAndGetTokens, startTestDevstack } from './helpers';

type TestDevstack = Awaited<ReturnType<typeof startTestDevstack>>;

const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(600, 0x42), Buffer.from([0xff, 0xd9])]);
const put = (url: string, body: Buffer, contentType = 'image/jpeg') =>
  fetch(url, { method: 'PUT', headers: { 'content-type': contentType }, body: new Uint8Array(body) });
let keyCount = 0;
const newKey = () => `5f0c2d1e-7a3b-4c5d-8e9f-${String((keyCount += 1)).padStart(12, '0')}.jpg`;

describe('photo storage', () => {
  let devstack: TestDevstack;
  let rich: string;
  let fresh: string;
  let accidentID: string;
  const slot = async (token: string, key: string, accident = accidentID) => {
    const answer = await graphqlRequest<{ addAccidentPhoto: { Key: string; UploadURL: string } }>(
      devstack.url,
      token,
      OPERATIONS.AddAccidentPhoto,
      { accidentID: accident, key },
    );
    return answer.data!.addAccidentPhoto;
  };
  const photos = async (token: string) =>
    (
      await graphqlRequest<{ listAccidentPhotos: { Key: string; DownloadURL: string }[] }>(
        devstack.url,
        token,
        OPERATIONS.ListAccidentPhotos,
        { accidentID },
      )
    ).data!.listAccidentPhotos;

  before(async () => {
    devstack = await startTestDevstack({ maxUploadBytes: 4096 });
    rich = (await signInAndGetTokens(devstack.url, devstack.settings.accounts.rich)).idToken;
    fresh = (await signInAndGetTokens(devstack.url, devstack.settings.accounts.new)).idToken;
    const accidents = await graphqlRequest<{ app_accidents: { edges: { node: { AccidentID: string } }[] } }>(
      devstack.url,
      rich,
      OPERATIONS.Accidents,
      { first: 1 },
    );
    accidentID = accidents.data!.app_accidents.edges[0].node.AccidentID;
  });
  after(() => devstack.close());

  it('takes exactly one well-formed PUT, then lists the photo with a working download address', async () => {
    const key = newKey();
    const { UploadURL } = await slot(rich, key);
    assert.match(UploadURL, /^http:\/\/localhost:\d+\/storage\/accident\/.+\?expires=\d+&signature=[0-9a-f]{64}$/);
    assert.equal((await put(UploadURL, JPEG)).status, 200);
    assert.equal((await put(UploadURL, JPEG)).status, 403);
    const listed = await photos(rich);
    assert.deepEqual(
      listed.map((photo) => photo.Key),
      [key],
    );
    const download = await fetch(listed[0].DownloadURL);
    assert.equal(download.status, 200);
    assert.equal(download.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(Buffer.from(await download.arrayBuffer()), JPEG);
    assert.equal((await put(listed[0].DownloadURL, JPEG)).status, 403, 'a download address does not upload');
  });

  it('refuses a wrong content type, a body that is not a JPEG, an oversized body and an altered signature', async () => {
    const { UploadURL } = await slot(rich, newKey());
    assert.equal((await put(UploadURL, JPEG, 'image/png')).status, 400);
    assert.equal((await put(UploadURL, Buffer.from('not an image at all'))).status, 400);
    assert.equal((await put(UploadURL, Buffer.concat([JPEG, Buffer.alloc(8192)]))).status, 413);
    const signature = new URL(UploadURL).searchParams.get('signature')!;
    const altered = UploadURL.replace(signature, `${signature[0] === '0' ? '1' : '0'}${signature.slice(1)}`);
    assert.equal((await put(altered, JPEG)).status, 403);
    assert.equal((await put(UploadURL, JPEG)).status, 200, 'the refused attempts did not use the address up');
  });

  it('issues "error" instead of an address for unsafe keys, used keys and other users\' accidents', async () => {
    for (const key of ['photo.png', '../../etc/passwd.jpg', 'a/b.jpg', '']) {
      assert.equal((await slot(rich, key)).UploadURL, 'error', key);
    }
    const used = newKey();
    assert.equal((await put((await slot(rich, used)).UploadURL, JPEG)).status, 200);
    assert.equal((await slot(rich, used)).UploadURL, 'error');
    assert.equal((await slot(fresh, newKey())).UploadURL, 'error');
  });

  it('deletes exactly the given keys of this user', async () => {
    const [mine, other] = [newKey(), newKey()];
    for (const key of [mine, other]) await put((await slot(rich, key)).UploadURL, JPEG);
    const stranger = await graphqlRequest<{ deleteAccidentPhoto: { Key: string }[] }>(
      devstack.url,
      fresh,
      OPERATIONS.DeleteAccidentPhoto,
      {
        keys: [mine],
      },
    );
    assert.deepEqual(stranger.data!.deleteAccidentPhoto, []);
    const own = await graphqlRequest<{ deleteAccidentPhoto: { Key: string }[] }>(
      devstack.url,
      rich,
      OPERATIONS.DeleteAccidentPhoto,
      {
        keys: [mine, 'never-uploaded.jpg'],
      },
    );
    assert.deepEqual(own.data!.deleteAccidentPhoto, [{ Key: mine }]);
    const keys = (await photos(rich)).map((photo) => photo.Key);
    assert.ok(keys.includes(other) && !keys.includes(mine));
  });

  it('lifts the installation-photo requirement once the photo is uploaded', async () => {
    const required = async () =>
      (
        await graphqlRequest<{ app_userData: { Details: { InstallPhotoRequired: boolean } } }>(
          devstack.url,
          fresh,
          OPERATIONS.UserData,
        )
      ).data!.app_userData.Details.InstallPhotoRequired;
    assert.equal(await required(), true);
    const answer = await graphqlRequest<{ addInstallationPhoto: { UploadURL: string } }>(
      devstack.url,
      fresh,
      OPERATIONS.AddInstallionPhoto,
      {
        key: `${Date.now()}.jpg`,
      },
    );
    assert.equal(await required(), true, 'asking for an address changes nothing');
    assert.equal((await put(answer.data!.addInstallationPhoto.UploadURL, JPEG)).status, 200);
    assert.equal(await required(), false);
  });
});

describe('expired upload addresses', () => {
  let devstack: TestDevstack;
  before(async () => {
    devstack = await startTestDevstack({ uploadUrlTtl: 0 });
  });
  after(() => devstack.close());

  it('are refused', async () => {
    const token = (await signInAndGetTokens(devstack.url, devstack.settings.accounts.new)).idToken;
    const answer = await graphqlRequest<{ addInstallationPhoto: { UploadURL: string } }>(
      devstack.url,
      token,
      OPERATIONS.AddInstallionPhoto,
      {
        key: '1766400000000.jpg',
      },
    );
    await sleep(1100);
    assert.equal((await put(answer.data!.addInstallationPhoto.UploadURL, JPEG)).status, 403);
  });
});
