// Tab 1, the face-swap home, in the web build: the sub-categories and their templates, the "Video" layout and the
// templates kept per sub-category; a template's face avatar through Select image to the upload; a video template
// in the player, which pauses out of sight, takes a new face and sends it to the face-swap server.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import {
  newPage,
  picturesLoaded,
  readLog,
  screenshot,
  seedSignedIn,
  sentBy,
  waitForQuiet,
  waitForSent,
  withBrowser,
  withStandIn,
} from '../harness.mjs';

const standIn = withStandIn();
const chromium = withBrowser();

/**
 * Request paths as sentBy and waitForSent match them. UPLOAD is the same path on the API host and
 * on the face-swap server, so the tests tell the two apart by the request's server field.
 */
const SUBS = '/api/v1/search/subcategory_list/';
const TEMPLATES = '/api/v1/search/stickers-bysubcategoryid/';
const UPLOAD = '/api/v1/looks/look/';
const RECENT = '/api/v1/looks/recentuserlooks/';

/** The app on tab 1, signed in by seeding. */
async function openTab1() {
  const page = await newPage(chromium.browser, standIn);
  // Seeding comes before goto, so the app finds the signed-in state on its very first start.
  await seedSignedIn(page);
  await page.goto(standIn.webUrl);
  await page.getByTestId('tab-1').click();
  await page.getByTestId('face-swap-home').waitFor();
  return page;
}

/**
 * Requests for one sub-category, in sending order. Query values are strings, so the number 81 has
 * to become '81' for the strict comparison.
 */
const templatesOf = (page, sub) => sentBy(page, TEMPLATES).filter((r) => r.query.subcategory_id === String(sub));
const tab = (page, name) => page.getByTestId('face-swap-tabs').getByRole('tab', { name });
/**
 * Without a video element the optional chain gives undefined and this returns true, so an
 * assertion that nothing plays also proves the player is still mounted.
 */
const playing = (page) => page.evaluate(() => !document.querySelector('[data-testid="video-player"] video')?.paused);

test('tab 1: the sub-categories, a full first page brings the second at once, the end of the grid the third; "Video" one to a row; a sub-category seen before shows without asking', async () => {
  const page = await openTab1();
  try {
    const [subs] = await waitForSent(page, SUBS, 1);
    assert.equal(subs.rawQuery, 'from=0&category_id=18&size=35&lang_code');
    // The page is signed in, yet the sub-category list is asked for without the token.
    assert.equal(subs.headers.authorization, undefined);
    // 45 templates: 20, then 20 at once; the grid's end asks for the last 5.
    await waitForSent(page, TEMPLATES, 2);
    // The exact list also proves that the third page has not been asked for before anyone scrolls.
    assert.deepEqual(
      templatesOf(page, 81).map((r) => r.rawQuery),
      ['from=0&subcategory_id=81&lang_code', 'from=20&subcategory_id=81&lang_code'],
    );
    await page.getByTestId('template-8101').waitFor();
    await picturesLoaded(page);
    await screenshot(page, 'face_swap_home');
    const grid = page.getByTestId('templates-81');
    // The mouse wheel acts on whatever lies under the pointer, so the pointer has to rest on the
    // grid first.
    await grid.hover();
    // Stops as soon as the third request is out. The cap of 60 turns ends the loop for a grid that
    // never asks, and the wait below then fails.
    for (let i = 0; i < 60 && templatesOf(page, 81).length < 3; i++) await page.mouse.wheel(0, 1200);
    await waitForSent(page, TEMPLATES, 3);
    assert.equal(templatesOf(page, 81)[2].query.from, '40');
    // 8145 is the last of the 45 templates (8101 to 8145), so the short third page, 45 - 40 = 5,
    // has been drawn.
    await page.getByTestId('template-8145').waitFor();
    // Wheeling on past the end must not ask for from=60: the count stays at three once the page is
    // quiet.
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 1200);
    await waitForQuiet(page);
    assert.equal(templatesOf(page, 81).length, 3);

    // "Video": one template to a row, with its play icon and name.
    await tab(page, 'Video').click();
    const video = page.getByTestId('template-8301');
    await video.waitFor();
    await video.getByText('Video 1').waitFor();
    await video.getByRole('button', { name: 'Play' }).waitFor();
    // The pages have slid to the video one.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="templates-83"]')?.getBoundingClientRect().left === 0,
    );
    // Both boxes are measured only after the slide has ended; during it the left edge and the
    // positions still move.
    const [box, next] = await Promise.all([video.boundingBox(), page.getByTestId('template-8302').boundingBox()]);
    assert.ok(box.width > 380, `a video template is as wide as the screen (${box.width})`);
    // Allows up to 6 px of overlap: a tile at y 100 with height 200 needs the next one to start
    // below 294. A neighbour in the same row would start near 100 and fail.
    assert.ok(next.y > box.y + box.height - 6, 'the next video template stands below');
    await picturesLoaded(page);
    await screenshot(page, 'face_swap_home_video');
    assert.equal(templatesOf(page, 83).length, 1);

    // Back to the first sub-category: its stored templates at once, nothing asked.
    const before = sentBy(page, TEMPLATES).length;
    await tab(page, 'Celebrity').click();
    await page.getByTestId('template-8101').waitFor();
    // A late request could still follow the stored tiles, so the count is compared only after the
    // page is quiet.
    await waitForQuiet(page);
    assert.equal(sentBy(page, TEMPLATES).length, before);
    // The pattern takes ids 8100 to 8199 only, which keeps wide video tiles such as 8301 out of
    // the measurement. evaluateAll does not wait for elements, so the wait for template-8101 above
    // has to come first.
    const photoTiles = await page
      .getByTestId(/^template-81\d\d$/)
      .evaluateAll((tiles) => tiles.slice(0, 2).map((t) => t.getBoundingClientRect().width));
    assert.ok(
      photoTiles.every((w) => w < 215),
      `photo templates stand two to a row (${photoTiles})`,
    );
  } finally {
    // Runs after a failed assertion too, so no page is left open for the next test.
    await page.close();
  }
});

test("a template's face avatar: Select image, an earlier photo uploaded to the API host, the result; then the gallery, crop and the same road", async () => {
  const page = await openTab1();
  try {
    await page.getByTestId('face-avatar-8102').click();
    await page.getByTestId('select-image').waitFor();
    // Tapping an earlier photo is enough to start the upload; this road has no crop page.
    await page.getByTestId('recent-image-0').click();
    await page.getByTestId('processed-look').waitFor({ timeout: 15_000 });
    await page.getByText('Result Art').waitFor();
    const [upload] = sentBy(page, UPLOAD);
    assert.equal(upload.server, 'api');
    assert.equal(upload.headers.authorization, 'JWT e2e-token');
    // sentBy shows what the browser sent, while the server's log holds the parsed form, which is
    // needed to check the fields.
    const [logged] = (await readLog(standIn.apiUrl)).filter((e) => e.path === UPLOAD);
    // Form values arrive as strings. 8102 is the template whose avatar was tapped, and 18 is the
    // category_id the sub-category list was asked with. A further field would fail the comparison.
    assert.deepEqual(logged.body.fields, { ai_effect: '8102', effect_category: '18' });
    await picturesLoaded(page);
    await screenshot(page, 'face_swap_home_result');

    // Back past the waiting screen to the picker; the gallery and the crop page lead to the same road.
    await page.getByTestId('processed-look').getByLabel('Back').click();
    await page.getByTestId('select-image').waitFor();
    // The test process fetches this picture itself, so the request is not among those the page
    // sent.
    const picture = Buffer.from(await (await fetch(`${standIn.apiUrl}/media/look_5.png`)).arrayBuffer());
    // The wait for the file chooser starts together with the click; started afterwards, it could
    // miss the event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByLabel('Gallery').click()]);
    await chooser.setFiles({ name: 'face.png', mimeType: 'image/png', buffer: picture });
    await page.getByTestId('crop-page').waitFor();
    await page.getByTestId('crop-done').click();
    await page.getByTestId('processed-look').waitFor({ timeout: 15_000 });
    // One upload from the earlier photo plus one from the gallery.
    assert.equal(sentBy(page, UPLOAD).length, 2);
    assert.ok(sentBy(page, UPLOAD).every((r) => r.server === 'api'));
  } finally {
    await page.close();
  }
});

test('a video template plays in the player; another tab pauses it, a tap after the return plays it; a new face from Select image; "Swap Face" goes to the face-swap server and ends on a video result', async () => {
  const page = await openTab1();
  try {
    await tab(page, 'Video').click();
    await page.getByTestId('template-8301').click();
    await page.getByTestId('video-player').waitFor();
    // Compares with false strictly: while there is no video element the value is undefined and the
    // wait goes on.
    await page.waitForFunction(() => document.querySelector('[data-testid="video-player"] video')?.paused === false);
    const played = sentBy(page, /^\/media\/template_8301\.mp4$/);
    // At least one, because a browser may fetch a single video in several requests.
    assert.ok(played.length >= 1);
    await screenshot(page, 'face_swap_player');

    await page.getByTestId('tab-2').click();
    await page.getByTestId('tab-1').click();
    await page.getByTestId('video-player').waitFor();
    // Coming back to the tab does not resume the video; only the tap below does.
    assert.equal(await playing(page), false);
    await page.getByTestId('player-video').click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="video-player"] video').paused);

    // A new face: Select image over the player, an earlier photo, back in the player with it.
    await page.getByTestId('player-face').click();
    await page.getByTestId('select-image').waitFor();
    // The player stays mounted under the picker, paused.
    assert.equal(await playing(page), false);
    await page.getByTestId('recent-image-3').click();
    await page.getByTestId('video-player').waitFor();
    // Since the player is there all along, seeing it does not prove the picker has closed; its
    // removal is awaited separately.
    await page.getByTestId('select-image').waitFor({ state: 'detached' });
    const face = await page.getByTestId('player-face').locator('img').getAttribute('src');
    // A blob: address means the chosen face is held in the page. No upload happens until "Swap
    // Face" is tapped.
    assert.match(face, /^blob:/);
    assert.equal(sentBy(page, UPLOAD).length, 0);
    await waitForSent(page, RECENT, 1);

    await page.getByTestId('swap-face').click();
    // The waiting screen is pushed; with no delay on the upload the result may already cover it.
    await page.getByTestId('looks-processing').waitFor({ state: 'attached' });
    await page.getByTestId('result-video').waitFor({ timeout: 15_000 });
    const [upload] = sentBy(page, UPLOAD);
    assert.equal(upload.server, 'faceSwap');
    assert.equal(upload.headers.authorization, 'JWT e2e-token');
    const log = (await readLog(standIn.apiUrl)).filter((e) => e.path === UPLOAD);
    // Exactly one upload, and none to the API host. This relies on a log without the two API
    // uploads of the test before.
    assert.deepEqual(
      log.map((e) => e.server),
      ['faceSwap'],
    );
    assert.deepEqual(log[0].body.fields, { ai_effect: '8301', effect_category: '18' });
    await screenshot(page, 'face_swap_player_result');
  } finally {
    await page.close();
  }
});

test('a guest on tab 1: the face avatar and "Swap Face" open the sign-in prompt and nothing is uploaded', async () => {
  const page = await newPage(chromium.browser, standIn);
  try {
    // The init script runs before the app's own scripts, so it must be added before goto. The
    // values are stored as JSON under the app's prefix, and no sign-in is among them.
    await page.addInitScript(() => {
      for (const [k, v] of Object.entries({
        onBoarding_screen_status: true,
        languageName: 'English',
        first_time_open_processed: true,
        recent_image: 'data:image/png;base64,iVBORw0KGgo=',
      }))
        localStorage.setItem(`quillarden.${k}`, JSON.stringify(v));
    });
    await page.goto(standIn.webUrl);
    await page.getByTestId('tab-1').click();
    await page.getByTestId('face-avatar-8101').click();
    await page.getByTestId('login-dialog').waitFor();
    // Closing the first prompt matters for the last step: left open, it would satisfy the second
    // wait without "Swap Face" having done anything.
    await page.getByTestId('login-dialog').getByRole('button', { name: 'Close', exact: true }).click();
    await tab(page, 'Video').click();
    await page.getByTestId('template-8301').click();
    await page.getByTestId('swap-face').click();
    await page.getByTestId('login-dialog').waitFor();
    // The path is shared by both servers, so zero covers the API host and the face-swap server
    // alike.
    assert.equal(sentBy(page, UPLOAD).length, 0);
  } finally {
    await page.close();
  }
});
