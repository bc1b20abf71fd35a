/*
 * Drives the accident screens in a browser: the lists, the question about a detected accident, the
 * detail with its map, and photos from upload to deletion. Where a test depends on particular
 * records, it first reads the driver's accidents from the GraphQL API and then looks for the same
 * ids on the page. One stack serves the whole file, so an answer or a photo saved by one test can
 * still be there for a later one. Page errors gather in a list from the start of a test, which
 * ends by expecting that list to be empty.
 */
import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { graphqlRequest, signInAndGetTokens } from '../devstack/test/helpers';
import { ACCIDENTS } from '../src/api/operations';
import { expectAccessible } from './support/axe';
import { signInAsOnboarded } from './support/onboarding';
import { watchErrors } from './support/pageErrors';
import { PHONE_AND_TABLET, screenshot, screenshots as screenshotsAs } from './support/screenshots';
import { stackForFile } from './support/stack';
import { expectNoBrokenText } from './support/text';
import { EDGE, NEW, RICH } from '../src/test/drivers';

/**
 * The fields by which the tests choose their records. The loose types matter: the edge-case test
 * looks for one accident without a timestamp and one whose timestamp is a number, and a null flag
 * is treated differently from true.
 */
interface AccidentNode {
  AccidentID: string;
  AccidentTimestamp: string | number | null;
  AccidentPlacename: string | null;
  AccidentIsAcknowledged: boolean | null;
  AccidentIsConfirmed: boolean | null;
}

const stack = stackForFile();

/** Every accident of the driver as the API pages them. */
async function accidentsOf(email: string): Promise<AccidentNode[]> {
  const { idToken } = await signInAndGetTokens(stack.devstackUrl, email);
  const all: AccidentNode[] = [];
  let after: string | null = null;
  // The first request carries a null cursor, and the endCursor of each answer goes into the next
  // request. The loop stops at a null cursor, so it must run once before the test: 45 accidents
  // come as pages of 20, 20 and 5.
  do {
    const { data } = (await graphqlRequest(stack.devstackUrl, idToken, ACCIDENTS, { first: 20, after })) as {
      data: { app_accidents: { edges: { node: AccidentNode }[]; pageInfo: { endCursor: string | null } } };
    };
    all.push(...data.app_accidents.edges.map((edge) => edge.node));
    after = data.app_accidents.pageInfo.endCursor;
  } while (after);
  return all;
}

/**
 * Signs in by e-mail and code, then leaves onboarding set aside as a driver who has been through
 * it would, and opens the accident tab.
 */
async function signInToAccidents(page: Page, email: string): Promise<void> {
  await signInAsOnboarded(page, stack, email, {
    isOnboarded: true,
    dismissedInstallPhoto: true,
    installPhotoRequired: false,
  });
  await page.getByRole('tab', { name: /Accidents/ }).click();
  await expect(page.getByTestId('dashboardAccidentTab')).toBeVisible();
  // Callers check the lists straight away, so the sign-in only counts as done once no loading
  // screen is left in the page.
  await expect(page.getByTestId('loadingScreen')).toHaveCount(0);
}

const screenshots = (page: Page, name: string) =>
  screenshotsAs(page, `accidents-${name}`, { viewports: PHONE_AND_TABLET, loading: null, settleMs: 300 });

/** A photo the browser itself encodes as JPEG: a gradient with some noise, `width` by `height`. */
async function jpegFixture(page: Page, width: number, height: number): Promise<Buffer> {
  // The callback runs inside the browser and cannot see this function's variables, so the size
  // goes in as an argument. Only serialisable values come back, hence the trip through base64
  // text.
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      const image = context.createImageData(w, h);
      // Each pixel takes four bytes (red, green, blue, alpha), so i / 4 is the pixel's index and
      // the remainder by w its column. At width 1600, i = 3200 is pixel 800, whose red is 800 *
      // 255 / 1600 = 127.5, half way along the gradient.
      for (let i = 0; i < image.data.length; i += 4) {
        const x = (i / 4) % w;
        image.data[i] = (x * 255) / w;
        // Random green values compress badly, which keeps the JPEG large; a plain gradient would
        // shrink far below the size the upload test asks for.
        image.data[i + 1] = Math.random() * 255;
        image.data[i + 2] = 160;
        image.data[i + 3] = 255;
      }
      context.putImageData(image, 0, 0);
      // toBlob reports through a callback, so a promise wraps it. It hands over null when the
      // encoding fails, and the next line then throws and fails the test.
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.95));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // btoa takes only characters up to code 255, so every byte becomes one character. The loop
      // avoids passing more than a million arguments to a single fromCharCode call.
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    [width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** A small PNG picture: a red and white chequer. */
function pngFixture(): Buffer {
  const png = new PNG({ width: 64, height: 64 });
  for (let y = 0; y < 64; y++) {
    for (let x = 0; x < 64; x++) {
      const i = (y * 64 + x) * 4;
      // Shifting by 3 divides by 8, so the squares are 8 pixels wide and the picture holds 8 by 8
      // of them. Pixel (9, 0) gives 1 + 0, odd, so white; pixel (9, 8) gives 1 + 1, even, so red.
      const red = ((x >> 3) + (y >> 3)) % 2 === 0;
      png.data[i] = 220;
      png.data[i + 1] = red ? 40 : 240;
      png.data[i + 2] = red ? 40 : 240;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/**
 * A file held in memory, in the shape Playwright's setFiles accepts, so the fixtures need no files
 * on disk.
 */
interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * Adds a photo through the browser's file chooser, which is what both the camera and the gallery
 * open on a desktop browser; no file is a cancelled pick.
 */
async function addPhoto(page: Page, source: 'Camera' | 'Gallery', file: PickedFile | []) {
  await page.getByTestId('showAddPhotoModalButton').click();
  await expect(page.getByTestId('addPhotoModal')).toBeVisible();
  // The wait starts before the click that opens the chooser, or the event could pass unnoticed. It
  // must not be awaited here: the click that fires it comes on the next line.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(source === 'Camera' ? 'addPhotoWithCameraButton' : 'addPhotoFromGalleryButton').click();
  await (await chooser).setFiles(file);
}

/** The accident map has drawn tiles of the local backend's tile service, and the pin. */
async function expectMapWithPin(page: Page): Promise<void> {
  const map = shown(page, 'accidentMap');
  await expect(map).toBeVisible();
  await expect(map.locator('.map-marker svg')).toBeVisible();
  // Tiles arrive over the network after the map is in place, so the count is polled until at least
  // one has been drawn.
  await expect
    .poll(() =>
      map.locator('img.leaflet-tile').evaluateAll(
        (images) =>
          images.filter((image) => {
            // A failed image also reports complete, but with a natural width of 0, so the width of
            // 256 is what shows that a tile was decoded. Only the path is compared, which leaves
            // the host and port of the stack open.
            const tile = image as HTMLImageElement;
            return tile.complete && tile.naturalWidth === 256 && new URL(tile.src).pathname.startsWith('/maptile/2.1/');
          }).length,
      ),
    )
    .toBeGreaterThan(0);
  // The map stays on the accident: a drag does not move the pin.
  const pin = map.locator('.map-marker');
  const before = await pin.boundingBox();
  const box = (await map.boundingBox())!;
  // Drags from 30% across and 50% down to 80% across and 80% down: on a map of 400 by 200 at the
  // origin, from (120, 100) to (320, 160). The 8 steps send moves in between, as a real drag does,
  // instead of one jump.
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.5);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height * 0.8, { steps: 8 });
  await page.mouse.up();
  // Compares position and size exactly, so a map that followed the mouse by a single pixel would
  // fail.
  expect(await pin.boundingBox()).toEqual(before);
}

/**
 * Matches by the start of the test id, so it finds the photos whatever follows the prefix and its
 * count is the number of photos in the grid.
 */
const tiles = (page: Page) => page.locator('[data-testid^="accidentPhoto-"]');
// Screens beneath the top one stay in the page, hidden (the answer opens a fresh list over the old).
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Whether every photo tile has drawn its image. */
async function tileImagesLoaded(page: Page): Promise<boolean[]> {
  // Answers one flag per tile, in page order, so the caller's comparison with [true, true] checks
  // the number of tiles as well. A tile without an img, or with a broken one, gives false.
  return tiles(page).evaluateAll((elements) =>
    elements.map((element) => {
      const img = element.querySelector('img');
      return img !== null && img.complete && img.naturalWidth > 0;
    }),
  );
}

test('the rich driver answers a detected accident, opens it and documents it with photos', async ({ page }) => {
  // Two minutes leave room for the slowed upload, two waits of up to 30 seconds and the many
  // screenshots.
  test.setTimeout(120_000);
  // Watching begins before the first page load, so that errors during sign-in count too.
  const errors = watchErrors(page);
  const accidents = await accidentsOf(RICH);
  // Null and false both count as unanswered; only true takes an accident out.
  const open = accidents.filter((a) => a.AccidentIsAcknowledged !== true);
  // Without this check an empty list would let the loop below pass with nothing tested and leave
  // open[0] undefined.
  expect(open.length).toBeGreaterThan(0);
  await signInToAccidents(page, RICH);

  // Every unanswered accident is listed under "Detected" (the list pages on by itself as it is short).
  for (const accident of open) await expect(page.getByTestId(`accidentItem-${accident.AccidentID}`)).toBeVisible();
  await expectAccessible(page);
  await screenshots(page, 'detected');

  const answered = open[0];
  await page.getByTestId(`accidentItem-${answered.AccidentID}`).click();
  await expect(page).toHaveURL(new RegExp(`/modal/${answered.AccidentID}$`));
  await expect(page.getByText('Were you in an incident?')).toBeVisible();
  await expect(page.getByTestId('accidentModalTime')).toHaveText(/^\d\d\/\d\d\/\d{4}, \d\d:\d\d:\d\d\.$/);
  await expectAccessible(page);
  await screenshots(page, 'question');

  await page.getByTestId('confirmAccidentButton').click();
  await expect(page).toHaveURL(new RegExp(`/${answered.AccidentID}$`));
  await expect(page.getByText('Updated accident')).toBeVisible();
  await expect(page.getByTestId('loadingScreen')).toHaveCount(0);
  // The answered accident must leave the Detected list before the tab changes, otherwise its row
  // there could be mistaken for the one under Confirmed.
  await expect(shown(page, `accidentItem-${answered.AccidentID}`)).toHaveCount(0);
  await shown(page, 'subPageTab-Confirmed').click();
  const row = shown(page, `accidentItem-${answered.AccidentID}`);
  await expect(row).toBeVisible();
  await expect(row.getByText('Confirmed', { exact: true })).toBeVisible();
  await expectAccessible(page);
  await screenshots(page, 'confirmed');

  await row.click();
  await expect(page).toHaveURL(new RegExp(`/detail/${answered.AccidentID}$`));
  await expect(page.getByTestId('accidentStatusBanner')).toHaveText('Confirmed');
  // A record without a place name is expected to show empty text.
  await expect(page.getByTestId('incidentPlace')).toHaveText(answered.AccidentPlacename ?? '');
  await expectMapWithPin(page);
  await expectAccessible(page);
  await screenshots(page, 'detail');

  await page.getByTestId('subPageTab-Photos').click();
  await expect(page.getByText('No images have been uploaded')).toBeVisible();
  await expect(page.getByTestId('deletePhotoButton')).toHaveText('Delete 0 photos');
  await expectAccessible(page);
  await screenshots(page, 'photos-empty');

  // A large JPEG over a slow uplink shows its progress; a PNG pick is sent as a JPEG.
  const cdp = await page.context().newCDPSession(page);
  // Throughput is in bytes per second and -1 means no limit. At 600 * 1024 = 614,400 bytes per
  // second, a photo of just over 1,000,000 bytes takes at least 1.6 seconds, long enough for the
  // progress bar to be seen and checked.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 20,
    downloadThroughput: -1,
    uploadThroughput: 600 * 1024,
  });
  const large = await jpegFixture(page, 1600, 1200);
  // Guards the timing above: a smaller file could be sent before the bar has been checked.
  expect(large.length).toBeGreaterThan(1_000_000);
  await addPhoto(page, 'Gallery', { name: 'scene.jpg', mimeType: 'image/jpeg', buffer: large });
  const bar = page.getByTestId('uploadProgressBar');
  await expect(bar).toBeVisible();
  await expectAccessible(page);
  await screenshot(page, 'accidents-photos-uploading-390x844.png');
  await expect(page.getByText('Image saved')).toBeVisible({ timeout: 30_000 });
  // Lifts the limit again, as the setting would otherwise hold for the rest of the uploads on this
  // page.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await expect(tiles(page)).toHaveCount(1);

  await addPhoto(page, 'Camera', { name: 'damage.png', mimeType: 'image/png', buffer: pngFixture() });
  await expect(page.getByText('Image saved')).toHaveCount(1, { timeout: 30_000 });
  await expect(tiles(page)).toHaveCount(2);

  // After a reload the photos come from the API again, and both draw.
  await page.reload();
  await expect(page.getByTestId('loadingScreen')).toHaveCount(0);
  await page.getByTestId('subPageTab-Photos').click();
  await expect(tiles(page)).toHaveCount(2);
  // The tiles are in the page before their images have loaded, so the flags are polled instead of
  // read once.
  await expect.poll(() => tileImagesLoaded(page)).toEqual([true, true]);
  await expectAccessible(page);
  await screenshots(page, 'photos-grid');

  // A press opens a photo at full size with the time it was added; Escape or a swipe closes it.
  await tiles(page).first().click();
  const viewer = page.getByTestId('photoViewer');
  await expect(viewer).toBeVisible();
  await expect(page.getByTestId('photoViewerTitle')).toHaveText('Photo 1 of 2');
  await expect(page.getByTestId('photoViewerTime')).toHaveText(/^Added \d\d\/\d\d\/\d{4}, \d\d:\d\d:\d\d$/);
  await expectAccessible(page);
  await screenshots(page, 'photos-full-size');
  await page.keyboard.press('Escape');
  await expect(viewer).toHaveCount(0);
  // The second photo is opened from the keyboard, to show that a tile can be focused and answers
  // Enter. nth counts from 0, so nth(1) is "Photo 2 of 2".
  await tiles(page).nth(1).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('photoViewerTitle')).toHaveText('Photo 2 of 2');
  const image = (await page.getByTestId('photoViewerImage').boundingBox())!;
  // The swipe starts at the centre of the image and goes 250 pixels straight down in 10 moves of
  // 25.
  await page.mouse.move(image.x + image.width / 2, image.y + image.height / 2);
  await page.mouse.down();
  await page.mouse.move(image.x + image.width / 2, image.y + image.height / 2 + 250, { steps: 10 });
  await page.mouse.up();
  await expect(viewer).toHaveCount(0);
  // Opening photos must not have selected them, so the count is still 0 after both were viewed.
  await expect(page.getByTestId('deletePhotoButton')).toHaveText('Delete 0 photos');

  // Selecting: the mark in a tile's corner (or a long press).
  await page.getByTestId('selectPhoto-0').click();
  await expect(page.getByTestId('deletePhotoButton')).toHaveText('Delete 1 photo');
  await expectAccessible(page);
  await screenshots(page, 'photos-selected');
  await page.getByTestId('deletePhotoButton').click();
  await expect(page.getByText('Image deleted')).toBeVisible();
  await expect(tiles(page)).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('the new driver sees the empty lists and can ask for a refresh', async ({ page }) => {
  const errors = watchErrors(page);
  await signInToAccidents(page, NEW);
  await expect(page.getByText('No Accidents have been detected')).toBeVisible();
  await expect(page.getByTestId('accidentListFooterSpinner')).toHaveCount(0);
  await expectAccessible(page);
  await screenshots(page, 'new-detected');
  await page.getByTestId('subPageTab-Confirmed').click();
  await expect(page.getByText('We have not detected any Accidents to display here')).toBeVisible();
  await page.getByTestId('noAccidents').click();
  await expect(page.getByTestId('refreshModal')).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('refreshButton').click();
  // The refresh was asked for from the Confirmed list, yet the text expected next belongs to the
  // Detected one: refreshing brings the driver back to the first list.
  await expect(page.getByTestId('refreshModal')).toHaveCount(0);
  await expect(page.getByText('No Accidents have been detected')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the edge-case driver gets working lists and details from every odd record', async ({ page }) => {
  const errors = watchErrors(page);
  const accidents = await accidentsOf(EDGE);
  await signInToAccidents(page, EDGE);
  await expect(page.getByTestId('errorModal')).toHaveCount(0);
  // Acknowledged null but confirmed counts as unanswered.
  const unanswered = accidents.find((a) => a.AccidentIsAcknowledged == null && a.AccidentIsConfirmed === true);
  // Fails here, with a clear message, if the seeded data no longer holds such a record; the lines
  // below rely on it being there.
  expect(unanswered).toBeDefined();
  await expect(page.getByTestId(`accidentItem-${unanswered!.AccidentID}`).getByText('Incomplete')).toBeVisible();
  await expectNoBrokenText(page);
  await expectAccessible(page);
  await screenshots(page, 'edge-detected');

  // Each accident opened by its address, as from a notification.
  const untimed = accidents.find((a) => a.AccidentTimestamp == null)!;
  const numeric = accidents.find((a) => typeof a.AccidentTimestamp === 'number')!;
  // The order matters: the numeric accident comes last, so its detail is still open when the time
  // is checked after the loop.
  for (const accident of [untimed, numeric]) {
    await page.goto(`${stack.baseURL}/detail/${accident.AccidentID}`);
    await expect(page.getByTestId('accidentStatusBanner')).toBeVisible();
    await expectNoBrokenText(page);
    await expectAccessible(page);
  }
  await expect(page.getByTestId('incidentTime')).toHaveText(/^\d\d\/\d\d\/\d{4}, \d\d:\d\d:\d\d$/);
  await screenshots(page, 'edge-detail-numeric-time');
  expect(errors).toEqual([]);
});

test('a detail opened by its address goes back to the accident list', async ({ page }) => {
  const errors = watchErrors(page);
  const [accident] = (await accidentsOf(RICH)).filter((a) => a.AccidentIsAcknowledged === true);
  await signInToAccidents(page, RICH);
  // Loading the address directly leaves no accident list beneath the detail, so the way back is
  // the deepLinkBackButton and not a step back through the app's own screens.
  await page.goto(`${stack.baseURL}/detail/${accident.AccidentID}`);
  await expect(page.getByTestId('accidentStatusBanner')).toBeVisible();
  await expectNoBrokenText(page);
  await shown(page, 'deepLinkBackButton').click();
  await expect(shown(page, 'dashboardAccidentTab')).toBeVisible();
  // Going back is not an answer, so the message that follows one must not appear.
  await expect(page.getByText('Updated accident')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a refused upload and a cancelled pick upload nothing and say so', async ({ page }) => {
  const errors = watchErrors(page);
  // An answered accident no other test adds photos to.
  const accident = (await accidentsOf(RICH)).filter((a) => a.AccidentIsAcknowledged === true).at(-1)!;
  await signInToAccidents(page, RICH);
  await page.goto(`${stack.baseURL}/detail/${accident.AccidentID}`);
  await page.getByTestId('subPageTab-Photos').click();
  await expect(page.getByTestId('loadingScreen')).toHaveCount(0);

  // The storage refuses the bytes, explaining why.
  const puts: string[] = [];
  await page.route('**/storage/**', async (route) => {
    // Only uploads are refused; other requests to the storage, such as reading photos, pass on to
    // the next handler or the network.
    if (route.request().method() !== 'PUT') return route.fallback();
    // Records each attempt before it is answered, so that the test can count the uploads and see
    // their type.
    puts.push(route.request().headers()['content-type']);
    await route.fulfill({ status: 413, contentType: 'text/plain', body: 'Photo is larger than the 10 MB limit' });
  });
  await addPhoto(page, 'Gallery', { name: 'damage.png', mimeType: 'image/png', buffer: pngFixture() });
  await expect(page.getByText('Image error')).toBeVisible();
  await expect(page.getByText('Photo is larger than the 10 MB limit')).toBeVisible();
  await expect(page.getByText('Image saved')).toHaveCount(0);
  // One entry shows that the refused upload was not tried again by then, and its type that the
  // picked PNG had become a JPEG before it was sent.
  expect(puts).toEqual(['image/jpeg']);
  await expectAccessible(page);
  await screenshot(page, 'accidents-photos-refused-390x844.png');

  // An empty list of files closes the chooser without a choice.
  await addPhoto(page, 'Gallery', []);
  await expect(page.getByText('Please try again')).toBeVisible();
  // The list still holds only the refused attempt, so the cancelled pick sent nothing.
  expect(puts).toHaveLength(1);
  await expect(page.getByText('No images have been uploaded')).toBeVisible();
  expect(errors).toEqual([]);
});
