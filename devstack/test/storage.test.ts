/*
 * Exercises the photo storage of a running devstack over HTTP, after checking the JPEG validator
 * by itself on byte buffers. A typical test asks the GraphQL API for a slot, PUTs the JPEG to the
 * slot's address, then reads the outcome back through the listing or a download. Each suite that
 * needs a server starts its own in `before` and closes it in `after`, so counts and limits do not
 * leak between suites. Within a suite the tests share that server and its accounts, so they depend
 * on their order and on what earlier ones left behind.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { PNG } from 'pngjs';
import { OPERATIONS } from '../../src/api/operations';
import { jpegProblem } from '../storage/jpeg';
import {
  graphqlRequest,
  JPEG,
  putJpeg as put,
  signInAndGetTokens,
  startTestDevstack,
  type GraphqlAnswer,
} from './helpers';

type TestDevstack = Awaited<ReturnType<typeof startTestDevstack>>;
/**
 * UploadURL holds either an address to PUT to or the word "error", which is how a refused key or
 * accident is reported. A reached limit comes back as a GraphQL error instead.
 */
type Slot = { Key: string; UploadURL: string };

/**
 * Moves on with each generated key, in newKey and in installationSlot, so two keys made in the
 * same millisecond still differ. A used key is refused for good, so a repeat would break later
 * slots.
 */
let keyCount = 0;
/**
 * The count fills the last group of a UUID-shaped name: a count of 1 gives a key ending in
 * 000000000001.jpg.
 */
const newKey = () => `5f0c2d1e-7a3b-4c5d-8e9f-${String((keyCount += 1)).padStart(12, '0')}.jpg`;

/**
 * A well-formed image of the wrong kind, so a refusal is about the format and not about damaged
 * bytes.
 */
const png = () => {
  const image = new PNG({ width: 2, height: 2 });
  image.data.fill(200);
  return PNG.sync.write(image);
};

/** The API calls of the photo flow, as one driver. */
function photoApi(devstack: TestDevstack, token: string) {
  // The name must be a key of OPERATIONS, so a misspelt one fails to compile. GraphQL errors stay
  // in the answer for the caller to judge.
  const ask = <T>(name: keyof typeof OPERATIONS, variables: Record<string, unknown>) =>
    graphqlRequest<T>(devstack.url, token, OPERATIONS[name], variables);
  // `slot` and `upload` reach the other calls through `this`, so they must be called on this
  // object and not pulled out into variables.
  return {
    // Returns the whole answer, errors included, for tests that expect a limit to refuse. The
    // default key is made anew on each call.
    slotAnswer: (accidentID: string, key = newKey()) =>
      ask<{ addAccidentPhoto: Slot | null }>('AddAccidentPhoto', { accidentID, key }),
    // Fails the test on a GraphQL error and prints it, but lets an UploadURL of "error" through,
    // which the tests of refused keys rely on.
    async slot(accidentID: string, key = newKey()): Promise<Slot> {
      const answer = await this.slotAnswer(accidentID, key);
      assert.equal(answer.errors, undefined, JSON.stringify(answer.errors));
      return answer.data!.addAccidentPhoto!;
    },
    // Goes the whole way from slot to stored photo and requires a 200, so the key it returns names
    // a photo that is really there.
    async upload(accidentID: string, key = newKey()): Promise<string> {
      assert.equal((await put((await this.slot(accidentID, key)).UploadURL)).status, 200);
      return key;
    },
    photos: async (accidentID: string) =>
      (await ask<{ listAccidentPhotos: { Key: string; DownloadURL: string }[] }>('ListAccidentPhotos', { accidentID }))
        .data!.listAccidentPhotos,
    // Returns the keys the server reports as deleted, which can be fewer than the keys given.
    remove: async (keys: string[]) =>
      (await ask<{ deleteAccidentPhoto: { Key: string }[] }>('DeleteAccidentPhoto', { keys })).data!
        .deleteAccidentPhoto,
    // Takes no accident, only a key. The counter follows the time in the default key because the
    // clock alone could give the same name twice.
    installationSlot: async (key = `${Date.now()}${keyCount++}.jpg`) =>
      (await ask<{ addInstallationPhoto: Slot | null }>('AddInstallionPhoto', { key })).data!.addInstallationPhoto!,
  };
}

/**
 * Keeps the order of the server's answer. Tests pick accidents from it by position, and the test
 * of the driver's 100 photos needs at least six.
 */
async function accidentIds(devstack: TestDevstack, token: string): Promise<string[]> {
  const answer = await graphqlRequest<{ app_accidents: { edges: { node: { AccidentID: string } }[] } }>(
    devstack.url,
    token,
    OPERATIONS.Accidents,
    { first: 20 },
  );
  return answer.data!.app_accidents.edges.map((edge) => edge.node.AccidentID);
}

/**
 * Looks at the first error only. An answer without errors gives undefined for both fields, so a
 * limit that did not hold shows up as a failed comparison.
 */
const limitOf = (answer: GraphqlAnswer) => ({
  code: answer.errors?.[0].extensions?.code,
  message: answer.errors?.[0].message,
});

describe('JPEG check', () => {
  const withTail = Buffer.concat([JPEG, Buffer.from('motion photo data after the image')]);
  // Begins as a JPEG does, but the two bytes after the 0xe0 marker are read as a segment length:
  // 0x4242 is 16962, far more than the 602 bytes that follow the start. The end marker in the last
  // two bytes must not be enough to pass.
  const fakeStart = Buffer.concat([
    Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
    Buffer.alloc(600, 0x42),
    Buffer.from([0xff, 0xd9]),
  ]);
  const withoutFrame = (() => {
    // The frame header (SOF0) turned into an application segment of the same length.
    const copy = Buffer.from(JPEG);
    // indexOf finds the two-byte marker and + 1 picks its second byte, so only the segment's type
    // changes and the segments after it still line up. The change is made in a copy because other
    // tests upload JPEG itself.
    copy[copy.indexOf(Buffer.from([0xff, 0xc0])) + 1] = 0xe5;
    return copy;
  })();

  it('accepts whole JPEG images, with or without bytes after their end', () => {
    assert.equal(jpegProblem(JPEG), undefined);
    assert.equal(jpegProblem(withTail), undefined);
  });

  it('says what is wrong with anything else', () => {
    // Each row holds a label for the failure message, the bytes and the exact text expected.
    // Losing the last 40 bytes cuts into the image data, so the text names the missing end marker;
    // stopping at 100 bytes cuts into the header and gives the shorter text.
    const cases: [string, Buffer, string][] = [
      ['PNG', png(), 'it is a PNG image'],
      ['WebP', Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1'), 'it is a WebP image'],
      ['HEIC', Buffer.from('\x00\x00\x00\x18ftypheic\x00\x00\x00\x00', 'latin1'), 'it is a HEIC or AVIF image'],
      ['GIF', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), 'it is a GIF image'],
      ['text', Buffer.from('not an image at all'), 'it does not start as a JPEG image does'],
      ['empty', Buffer.alloc(0), 'it does not start as a JPEG image does'],
      ['the JPEG start alone', Buffer.from([0xff, 0xd8, 0xff]), 'it is cut short'],
      ['a JPEG start before other bytes', fakeStart, 'it is cut short'],
      [
        'cut in the image data',
        JPEG.subarray(0, JPEG.length - 40),
        'it is cut short: the end-of-image marker is missing',
      ],
      ['cut in the header', JPEG.subarray(0, 100), 'it is cut short'],
      ['without a frame header', withoutFrame, 'it has no frame header'],
    ];
    for (const [name, bytes, problem] of cases) assert.equal(jpegProblem(bytes), problem, name);
  });
});

describe('photo storage', () => {
  let devstack: TestDevstack;
  // Two accounts on one server, so a test can try one driver's photos with the other's token. The
  // token of `fresh` is also kept by itself, because photoApi has no call for the user data.
  let rich: ReturnType<typeof photoApi>;
  let fresh: ReturnType<typeof photoApi>;
  let freshToken: string;
  let accidentID: string;
  let otherAccidents: string[];

  // An upload limit of 4096 bytes lets the small test JPEG through and keeps an oversized body
  // cheap to build. The first accident serves the earlier tests; the others stay untouched until
  // the limit test, which needs them empty.
  before(async () => {
    devstack = await startTestDevstack({ maxUploadBytes: 4096 });
    const richToken = (await signInAndGetTokens(devstack.url, devstack.settings.accounts.rich)).idToken;
    freshToken = (await signInAndGetTokens(devstack.url, devstack.settings.accounts.new)).idToken;
    rich = photoApi(devstack, richToken);
    fresh = photoApi(devstack, freshToken);
    [accidentID, ...otherAccidents] = await accidentIds(devstack, richToken);
  });
  after(() => devstack.close());

  // Has to run before other uploads to this accident, because the listing is compared with exactly
  // one key.
  it('takes exactly one PUT of a JPEG, then lists the photo with a working download address', async () => {
    const key = newKey();
    const { UploadURL } = await rich.slot(accidentID, key);
    assert.match(
      UploadURL,
      /^http:\/\/localhost:\d+\/storage\/accident\/.+\?expires=\d+&session=[0-9a-f-]{36}&signature=[0-9a-f]{64}$/,
    );
    // Neither PUT waits for the other, so both can be under way before one is stored. Either may
    // win, so the statuses are sorted first: 403 then 200 passes just as 200 then 403 does.
    const both = await Promise.all([put(UploadURL), put(UploadURL)]);
    assert.deepEqual(both.map((response) => response.status).sort(), [200, 403], 'two PUTs at once: one is taken');
    assert.equal((await put(UploadURL)).status, 403);
    const listed = await rich.photos(accidentID);
    assert.deepEqual(
      listed.map((photo) => photo.Key),
      [key],
    );
    const download = await fetch(listed[0].DownloadURL);
    assert.equal(download.status, 200);
    assert.equal(download.headers.get('content-type'), 'image/jpeg');
    assert.equal(download.headers.get('x-content-type-options'), 'nosniff');
    assert.deepEqual(Buffer.from(await download.arrayBuffer()), JPEG);
    assert.equal((await put(listed[0].DownloadURL)).status, 403, 'a download address does not upload');
  });

  it('serves a photo with the time it was stored, as an object store does', async () => {
    const key = newKey();
    const { UploadURL } = await rich.slot(accidentID, key);
    // The header counts whole seconds.
    const before = Math.floor(Date.now() / 1000) * 1000;
    assert.equal((await put(UploadURL)).status, 200);
    const after = Date.now();
    const photo = (await rich.photos(accidentID)).find((listed) => listed.Key === key)!;
    const stored = Date.parse((await fetch(photo.DownloadURL)).headers.get('last-modified') ?? '');
    // A photo stored at 12.900 s is dated 12.000 s in the header, so the lower bound is rounded
    // down to a whole second as well. Unrounded, it would reject a correct time. The upper bound
    // needs no rounding.
    assert.ok(stored >= before && stored <= after, `stored at ${stored}, uploaded within ${before} to ${after}`);
  });

  it('refuses with a clear text what is not a JPEG, an oversized photo and an altered signature', async () => {
    // The refused attempts share this one address, and the accepted PUT has to come last because
    // it uses the address up.
    const { UploadURL } = await rich.slot(accidentID);
    const refusal = async (response: Response) => [response.status, await response.text()];
    assert.deepEqual(await refusal(await put(UploadURL, JPEG, 'image/png')), [400, 'Content-Type must be image/jpeg']);
    assert.deepEqual(await refusal(await put(UploadURL, png())), [
      400,
      'The body is not a JPEG image: it is a PNG image.',
    ]);
    // 705 + 4096 = 4801 bytes, over the limit of 4096. The body starts with a whole JPEG and
    // trailing bytes are acceptable in themselves, so the size is the one reason to refuse it.
    assert.deepEqual(await refusal(await put(UploadURL, Buffer.concat([JPEG, Buffer.alloc(4096)]))), [
      413,
      'The photo is too large: the largest accepted is 4 KiB (4096 bytes).',
    ]);
    const signature = new URL(UploadURL).searchParams.get('signature')!;
    // Changes the first digit and keeps the length: a signature starting with a3 then starts with
    // 03, and one starting with 03 starts with 13. Putting 0 there in both cases would leave the
    // second one unaltered.
    const altered = UploadURL.replace(signature, `${signature[0] === '0' ? '1' : '0'}${signature.slice(1)}`);
    assert.equal((await put(altered)).status, 403);
    assert.equal((await put(UploadURL)).status, 200, 'the refused attempts did not use the address up');
  });

  it('issues "error" instead of an address for unsafe keys, used keys and other drivers\' accidents', async () => {
    // `slot` requires an answer without GraphQL errors, so these refusals must arrive as the word
    // "error" in UploadURL.
    for (const key of ['photo.png', '../../etc/passwd.jpg', 'a/b.jpg', '']) {
      assert.equal((await rich.slot(accidentID, key)).UploadURL, 'error', key);
    }
    const used = await rich.upload(accidentID);
    assert.equal((await rich.slot(accidentID, used)).UploadURL, 'error');
    // The key is new here, so the refusal can only come from the accident, which is not this
    // driver's.
    assert.equal((await fresh.slot(accidentID)).UploadURL, 'error');
  });

  it("keeps a driver's photos from every other driver: no listing, deleting or fetching them", async () => {
    const mine = await rich.upload(accidentID);
    // Picked out by key because earlier tests left photos on the same accident.
    const [download] = (await rich.photos(accidentID)).filter((photo) => photo.Key === mine);
    assert.deepEqual(await fresh.photos(accidentID), []);
    // Naming another driver's key is not answered with an error; the list of deleted photos is
    // simply empty.
    assert.deepEqual(await fresh.remove([mine]), []);
    // The same key in another driver's name is a different object of their own, still empty.
    const theirs = await fresh.installationSlot(mine);
    // This slot is never filled. The installation test further down relies on that, as it expects
    // `fresh` to start without an uploaded installation photo.
    assert.notEqual(theirs.UploadURL, 'error');
    // The path starts with a slash, so the first part of the split is empty and index 3 is the
    // segment that stands for the driver.
    const freshSub = new URL(theirs.UploadURL).pathname.split('/')[3];
    const borrowed = new URL(download.DownloadURL);
    // Swaps the driver's segment and leaves the expiry, session and signature as they were issued.
    // The expected 403, not the 404 of an absent photo, shows that they hold for the original path
    // alone.
    borrowed.pathname = borrowed.pathname.replace(/\/storage\/accident\/[^/]+\//, `/storage/accident/${freshSub}/`);
    assert.equal((await fetch(borrowed)).status, 403, 'an address does not move to another driver');
    assert.equal((await fetch(download.DownloadURL)).status, 200, 'the photo is untouched');
  });

  it('deletes exactly the given keys of this driver, for good', async () => {
    // Sets up three cases side by side: a stored photo to delete, a stored photo to keep and,
    // below, a slot still waiting for its upload.
    const [gone, kept] = [await rich.upload(accidentID), await rich.upload(accidentID)];
    const pending = await rich.slot(accidentID);
    const before = await rich.photos(accidentID);
    const goneDownload = before.find((photo) => photo.Key === gone)!.DownloadURL;
    // A waiting slot is reported as deleted just as a stored photo is, while a key that was never
    // asked for is left out of the answer.
    assert.deepEqual(await rich.remove([gone, pending.Key, 'never-uploaded.jpg']), [
      { Key: gone },
      { Key: pending.Key },
    ]);
    const keys = (await rich.photos(accidentID)).map((photo) => photo.Key);
    assert.ok(keys.includes(kept) && !keys.includes(gone));
    // The address itself is still accepted, so the answer is the 404 of a missing photo and not
    // the 403 of a refused address.
    assert.equal((await fetch(goneDownload)).status, 404);
    assert.equal((await put(pending.UploadURL)).status, 403, "a deleted slot's address takes nothing");
    assert.equal((await rich.slot(accidentID, gone)).UploadURL, 'error', 'a deleted key never comes back');
    // Asked once more because the attempt to reuse the key must not bring the old address back to
    // life.
    assert.equal((await fetch(goneDownload)).status, 404);
  });

  it('lifts the installation-photo requirement once the photo is uploaded', async () => {
    // Asks the server anew on each call, so the flag can be compared before the slot, after the
    // slot and after the upload.
    const required = async () =>
      (
        await graphqlRequest<{ app_userData: { Details: { InstallPhotoRequired: boolean } } }>(
          devstack.url,
          freshToken,
          OPERATIONS.UserData,
        )
      ).data!.app_userData.Details.InstallPhotoRequired;
    assert.equal(await required(), true);
    const { UploadURL } = await fresh.installationSlot();
    assert.equal(await required(), true, 'asking for an address changes nothing');
    assert.equal((await put(UploadURL)).status, 200);
    assert.equal(await required(), false);
  });

  it('holds an accident to 5 waiting uploads and 20 photos, and a driver to 10 waiting uploads', async () => {
    // The exact counts below rely on two things: these accidents hold no photos yet, and `rich`
    // has no uploads waiting, since the slots of the earlier tests were filled, refused or
    // deleted.
    const [full, spare, third] = otherAccidents;
    const waiting = [];
    for (let slot = 0; slot < 5; slot += 1) waiting.push(await rich.slot(full));
    assert.deepEqual(limitOf(await rich.slotAnswer(full)), {
      code: 'PHOTO_LIMIT_REACHED',
      message:
        'This accident has 5 uploads still waiting for a photo, the most it may have. Try again when one has finished, or in 15 minutes.',
    });
    // The accident is at its 5, yet a key that is already waiting still gets an address, because
    // it takes no sixth place.
    assert.equal((await rich.slot(full, waiting[0].Key)).UploadURL.includes('/storage/'), true, 'asking again renews');
    // 5 on `full` and 5 on `spare` make 10. The next request is for an accident with nothing
    // waiting, so only the driver's limit can refuse it.
    for (let slot = 0; slot < 5; slot += 1) await rich.slot(spare);
    assert.deepEqual(limitOf(await rich.slotAnswer(third)), {
      code: 'PHOTO_LIMIT_REACHED',
      message:
        'Your account has 10 uploads still waiting for a photo, the most it may have. Try again when one has finished, or in 15 minutes.',
    });
    // Filling the five slots gives the accident 5 photos, and the loop from 5 to 19 adds 15 more,
    // for 20. The five on `spare` go on waiting, which leaves the driver room for the one slot
    // that each upload needs at a time.
    for (const { UploadURL } of waiting) assert.equal((await put(UploadURL)).status, 200);
    for (let photo = 5; photo < 20; photo += 1) await rich.upload(full);
    assert.equal((await rich.photos(full)).length, 20);
    assert.deepEqual(limitOf(await rich.slotAnswer(full)), {
      code: 'PHOTO_LIMIT_REACHED',
      message: 'This accident already has 20 photos, the most it can hold. Delete a photo to add another.',
    });
    await rich.remove([waiting[0].Key]);
    assert.equal((await rich.slotAnswer(full)).errors, undefined, 'a deleted photo makes room');
  });
});

describe('photo limits of a driver', () => {
  let devstack: TestDevstack;
  let rich: ReturnType<typeof photoApi>;
  let accidents: string[];
  before(async () => {
    // Needs a server of its own: photos left over from other tests would shift the count of 100.
    devstack = await startTestDevstack();
    const token = (await signInAndGetTokens(devstack.url, devstack.settings.accounts.rich)).idToken;
    rich = photoApi(devstack, token);
    accidents = await accidentIds(devstack, token);
  });
  after(() => devstack.close());

  it('holds a driver to 100 photos over all accidents', async () => {
    // Five accidents with 20 photos each make 100 without passing the limit of a single accident.
    // The sixth accident is still empty, so its refusal must come from the driver's limit.
    for (const accident of accidents.slice(0, 5)) {
      for (let photo = 0; photo < 20; photo += 1) await rich.upload(accident);
    }
    assert.deepEqual(limitOf(await rich.slotAnswer(accidents[5])), {
      code: 'PHOTO_LIMIT_REACHED',
      message: 'Your account already holds 100 photos, the most it can hold. Delete a photo to add another.',
    });
  });
});

describe('stored bytes quota', () => {
  let devstack: TestDevstack;
  before(async () => {
    // Room for three of the test photos and a little more.
    devstack = await startTestDevstack({ photoBytesPerDriver: 3 * 705 + 100 });
  });
  after(() => devstack.close());

  it('refuses a photo that would pass the quota, naming the use and the quota', async () => {
    // The quota and the expected text are worked out from this size, so a changed test image fails
    // here first, with a plain number.
    assert.equal(JPEG.length, 705);
    const token = (await signInAndGetTokens(devstack.url, devstack.settings.accounts.rich)).idToken;
    const rich = photoApi(devstack, token);
    const [accidentID] = await accidentIds(devstack, token);
    for (let photo = 0; photo < 3; photo += 1) await rich.upload(accidentID);
    // The slot is still issued, and the quota is applied when the photo is sent. Three photos take
    // 3 * 705 = 2115 of the 2215 bytes, leaving 100 where the fourth needs 705.
    const response = await put((await rich.slot(accidentID)).UploadURL);
    assert.equal(response.status, 403);
    // The text rounds to one decimal: 2115 / 1024 is 2.07 and 2215 / 1024 is 2.16, shown as 2.1
    // and 2.2.
    assert.equal(
      await response.text(),
      // 2115 and 2215 bytes
      'Your photos use 2.1 KiB of the 2.2 KiB your account can hold, which leaves too little for this one. Delete photos to make room.',
    );
  });
});

describe('expired upload addresses', () => {
  let devstack: TestDevstack;
  before(async () => {
    // Two seconds can be waited out in a test, but the five slots and the two checks before the
    // sleep must fit into them. If the first slot expired sooner, the limit would not be reached.
    devstack = await startTestDevstack({ uploadUrlTtl: 2 });
  });
  after(() => devstack.close());

  it('are refused, and no longer count as waiting uploads', async () => {
    const token = (await signInAndGetTokens(devstack.url, devstack.settings.accounts.rich)).idToken;
    const rich = photoApi(devstack, token);
    const [accidentID, otherAccident] = await accidentIds(devstack, token);
    const waiting = [];
    for (let slot = 0; slot < 5; slot += 1) waiting.push(await rich.slot(accidentID));
    assert.equal(limitOf(await rich.slotAnswer(accidentID)).code, 'PHOTO_LIMIT_REACHED');
    assert.equal((await rich.slot(otherAccident, waiting[0].Key)).UploadURL, 'error', 'the key waits for its accident');
    // Runs 100 ms past the lifetime, starting after the last of the five slots was issued, so by
    // the end the five have expired.
    await sleep(2100);
    assert.equal((await put(waiting[0].UploadURL)).status, 403);
    // Would be a sixth waiting upload if the five expired ones still counted.
    assert.equal((await rich.slotAnswer(accidentID)).errors, undefined);
    assert.notEqual((await rich.slot(otherAccident, waiting[1].Key)).UploadURL, 'error', 'and is free once expired');
  });
});

describe('waiting uploads asked for again or handed back', () => {
  let devstack: TestDevstack;
  let rich: ReturnType<typeof photoApi>;
  let edge: ReturnType<typeof photoApi>;
  let accidentID: string;
  let edgeAccidentID: string;
  before(async () => {
    devstack = await startTestDevstack();
    const richToken = (await signInAndGetTokens(devstack.url, devstack.settings.accounts.rich)).idToken;
    const edgeToken = (await signInAndGetTokens(devstack.url, devstack.settings.accounts.edge)).idToken;
    rich = photoApi(devstack, richToken);
    edge = photoApi(devstack, edgeToken);
    [accidentID] = await accidentIds(devstack, richToken);
    [edgeAccidentID] = await accidentIds(devstack, edgeToken);
  });
  after(() => devstack.close());

  /** A PUT the network cuts off: the head of the photo goes, then the connection drops. */
  async function cutPut(url: string): Promise<void> {
    const target = new URL(url);
    // Settles on a response or on an error, whichever comes first, and never rejects: destroying
    // the request raises an error here, and that is the expected end.
    await new Promise<void>((resolve) => {
      const request = http.request(
        { host: target.hostname, port: target.port, path: target.pathname + target.search, method: 'PUT' },
        () => resolve(),
      );
      request.setHeader('content-type', 'image/jpeg');
      // Announces all 705 bytes although only 100 follow, so the upload is still incomplete when
      // the connection drops.
      request.setHeader('content-length', String(JPEG.length));
      request.on('error', () => resolve());
      // The pause after the write gives the first bytes time to arrive, so the server meets an
      // upload that has begun and not just a connection that closed.
      request.write(JPEG.subarray(0, 100), () => setTimeout(() => request.destroy(), 50));
    });
  }

  it('keep the accident to 5 waiting uploads: a cut one is sent again on its own address, a handed-back one frees its place', async () => {
    const waiting: Slot[] = [];
    // The number waiting starts at 5 and stays there through the cut and the renewal. It falls to
    // 4 when the first photo arrives, returns to 5 with `next`, drops to 4 with the hand-back,
    // goes to 5 with the request after that, and ends at 4 once `next` is uploaded.
    for (let slot = 0; slot < 5; slot += 1) waiting.push(await rich.slot(accidentID));
    assert.equal(limitOf(await rich.slotAnswer(accidentID)).code, 'PHOTO_LIMIT_REACHED');
    assert.notEqual((await edge.slot(edgeAccidentID)).UploadURL, 'error', 'another driver is served');

    // A cut upload leaves its address usable, and asking again for its key takes no other place.
    await cutPut(waiting[0].UploadURL);
    const renewed = await rich.slot(accidentID, waiting[0].Key);
    assert.match(renewed.UploadURL, /\/storage\/accident\//);
    assert.equal(limitOf(await rich.slotAnswer(accidentID)).code, 'PHOTO_LIMIT_REACHED', 'still 5 waiting');
    // Uses the address from before the renewal on purpose: asking again for a key must not cancel
    // the address already given out.
    assert.equal((await put(waiting[0].UploadURL)).status, 200, 'the retry on the same address arrives');
    assert.deepEqual(
      (await rich.photos(accidentID)).map((photo) => photo.Key),
      [waiting[0].Key],
    );

    // The arrived photo left a place; a waiting upload handed back leaves another, at once.
    const next = await rich.slot(accidentID);
    assert.equal(limitOf(await rich.slotAnswer(accidentID)).code, 'PHOTO_LIMIT_REACHED');
    assert.deepEqual(await rich.remove([waiting[1].Key]), [{ Key: waiting[1].Key }]);
    assert.equal((await rich.slotAnswer(accidentID)).errors, undefined, 'the handed-back place is free');
    assert.equal((await put(waiting[1].UploadURL)).status, 403, 'a handed-back address takes nothing');
    assert.equal((await put(next.UploadURL)).status, 200);
    assert.notEqual((await edge.slot(edgeAccidentID)).UploadURL, 'error', 'and the other driver still is');
  });
});
