// The face-swap road in the web build: a look filter screen opened from tab 2 (step images, paging, likes), a face
// photo from the gallery cropped and uploaded, the waiting screen and the result screen, failures and guests.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import {
  launchBrowser,
  newPage,
  picturesLoaded,
  readLog,
  screenshot,
  scrollToEnd,
  sentBy,
  setFault,
  SHELL_READY,
  waitForSent,
  waitForQuiet,
  withStandIn,
} from '../harness.mjs';

const standIn = withStandIn();
let browser;
// One browser serves all the tests here, while each test opens and closes its own page.
before(async () => {
  browser = await launchBrowser();
});
// The optional call covers a launch that failed: browser is then still undefined, and closing it
// would add a second error to the first.
after(() => browser?.close());

/**
 * Both the "See All" grid and the "You may also try" list request this path, so tests that count
 * its requests must count the grid's as well.
 */
const CATEGORY_LOOKS = '/api/v1/search/trending-looks-byeffectcategoryid/';
const STEPS = '/api/v1/search/replay_by_looksid/';
const LIKE = '/api/v1/social/like_or_dislike';
const UPLOAD = '/api/v1/looks/look/';

/** The app on tab 2, signed in (a stored sign-in and token) unless `guest`. */
async function openApp({ guest = false } = {}) {
  const page = await newPage(browser, standIn);
  // A signed-in start needs two things, the login_status flag here and the token below. A guest
  // gets neither.
  const values = guest ? SHELL_READY : { ...SHELL_READY, login_status: true };
  // The init script runs before the app's own code on every page load, so the app finds these
  // values at its first read and they are written again after a later goto.
  await page.addInitScript(
    ({ entries, token }) => {
      for (const [k, v] of entries) localStorage.setItem(`quillarden.${k}`, JSON.stringify(v));
      // localStorage turns values into strings, so without this check a guest would have the text
      // "undefined" stored as a token.
      if (token) localStorage.setItem('quillarden-secure.token', token);
    },
    { entries: Object.entries(values), token: guest ? undefined : 'stand-in-token' },
  );
  await page.goto(standIn.webUrl);
  return page;
}

/** Opens the looks of category `id` from its row and then the look filter screen of its first look with id % 7 == 0. */
async function openLook(page, category, { stepped = true } = {}) {
  await page.getByTestId(`row-category-${category}`).getByText('See All').click();
  const grid = page.getByTestId('category-looks');
  await grid
    .getByTestId(/^look-/)
    .first()
    .waitFor();
  // Slicing off the five characters of "look-" leaves the number, so "look-42" gives 42.
  const ids = await grid
    .getByTestId(/^look-/)
    .evaluateAll((tiles) => tiles.map((t) => Number(t.getAttribute('data-testid').slice(5))));
  // With stepped true, ids 5, 14 and 21 give 14; with stepped false they give 5. If no tile on the
  // grid fits, id is undefined and the click below waits for a tile that does not exist until it
  // times out.
  const id = ids.find((n) => (n % 7 === 0) === stepped);
  await grid.getByTestId(`look-${id}`).click();
  await page.getByTestId('looks-selection').waitFor();
  return id;
}

test('a look of tab 2: step images, "You may also try" paging, a like and a refused like', async () => {
  const page = await openApp();
  try {
    const id = await openLook(page, 7);
    const [steps] = await waitForSent(page, STEPS, 1);
    assert.equal(steps.rawQuery, `from=0&looksid=${id}`);
    // Being in the DOM is enough here; the default wait would also demand that the second carousel
    // page is visible.
    await page.getByTestId('carousel-page-2').waitFor({ state: 'attached' });
    const also = await waitForSent(page, CATEGORY_LOOKS, 2);
    // Index 1 is the second request to this path. It starts again at from=0, separately from the
    // grid's paging.
    assert.equal(also[1].rawQuery, 'effect_category_id=7&from=0&lang_code');
    await page
      .getByTestId('also-try')
      .getByTestId(/^look-/)
      .first()
      .waitFor();
    await picturesLoaded(page);
    await screenshot(page, 'face_swap_look_filter');

    const likes = page.getByRole('button', { name: 'Like' });
    const likeCount = page.getByTestId('looks-selection').getByTestId('like-count');
    // The count is read before the tap, so the expectations below are relative to whatever the
    // look starts with.
    const count = Number(await likeCount.innerText());
    await likes.click();
    await waitForSent(page, LIKE, 1);
    // The anchors make the match exact: for a count of 12, the pattern accepts 13 but not 130 or
    // 213.
    await likeCount.filter({ hasText: new RegExp(`^${count + 1}$`) }).waitFor();
    // The first like is answered before the refusal is set up: set up earlier, it would refuse that one too.
    await waitForQuiet(page);
    await setFault(standIn.apiUrl, { path: LIKE, status: 500 });
    await likes.click();
    await page.getByText('Something went wrong. Try later').waitFor();
    // The refused tap must leave the count where the first one put it, neither one higher nor back
    // at the start.
    await likeCount.filter({ hasText: new RegExp(`^${count + 1}$`) }).waitFor();
    const sent = sentBy(page, LIKE);
    assert.equal(sent.length, 2);
    assert.equal(sent[0].body, `looks_id=${id}`);

    await scrollToEnd(page, 'also-try');
    const pages = await waitForSent(page, CATEGORY_LOOKS, 3);
    assert.equal(pages[2].query.from, '24');
  } finally {
    await page.close();
  }
});

/** Gallery → the fixture photo → the crop page → its confirm. */
async function cropFromGallery(page) {
  // The test process fetches the picture itself, so this download is not among the page's own
  // requests.
  const picture = Buffer.from(await (await fetch(`${standIn.apiUrl}/media/look_5.png`)).arrayBuffer());
  // The wait for the chooser has to be in place before the click, or the event could fire with
  // nobody listening.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByLabel('Gallery').click()]);
  await chooser.setFiles({ name: 'face.png', mimeType: 'image/png', buffer: picture });
  await page.getByTestId('crop-page').waitFor();
  await page.getByTestId('crop-preset-square').click();
  await screenshot(page, 'face_swap_crop');
  await page.getByTestId('crop-done').click();
}

test('gallery, crop, the waiting screen ticking, the result; publish and unpublish; back to the look filter', async () => {
  const page = await openApp();
  try {
    const id = await openLook(page, 18, { stepped: false });
    // The delay must be set before the crop is confirmed, as that sends the upload. Holding the
    // answer for 2500 ms keeps the waiting screen up long enough to see its counter at 2.
    await setFault(standIn.apiUrl, { path: UPLOAD, delayMs: 2500 });
    await cropFromGallery(page);
    await page.getByTestId('looks-processing').waitFor();
    await page.getByTestId('processing-seconds').getByText('2').waitFor();
    await screenshot(page, 'face_swap_processing');
    await page.getByTestId('processed-look').waitFor({ timeout: 15_000 });
    await picturesLoaded(page);
    await screenshot(page, 'face_swap_result');

    assert.equal(sentBy(page, UPLOAD).length, 1);
    // The stand-in's log holds the parts it read.
    const [upload] = (await readLog(standIn.apiUrl)).filter((e) => e.path === UPLOAD);
    // Comparing the keys as an array checks their order too, not just that both are present.
    assert.deepEqual(Object.keys(upload.body.fields), ['ai_effect', 'effect_category']);
    assert.equal(upload.body.fields.effect_category, '18');
    assert.equal(upload.body.files[0].field, 'uimage');
    // The uploaded name is a generated one, not the "face.png" that was chosen.
    assert.match(upload.body.files[0].filename, /^baseImage\d{1,3}[a-z0-9]{30}\.png$/);
    assert.equal(sentBy(page, /^\/media\/result_18_\d+\.png$/).length >= 1, true);
    await waitForSent(page, '/api/v1/looks/myimagegallery_add_or_remove', 1);

    await page.getByTestId('publish').click();
    await page.getByText('Yes', { exact: true }).click();
    await page.getByText('Your look has been successfully published.').waitFor();
    await page.getByText('UNPUBLISH', { exact: true }).waitFor();
    await page.getByTestId('publish').click();
    await page.getByText('Yes', { exact: true }).click();
    await page.getByText('Your look has been successfully unpublished.').waitFor();
    // The exact match matters: a plain text search ignores case and accepts substrings, so
    // "UNPUBLISH" would satisfy it too.
    await page.getByText('PUBLISH', { exact: true }).waitFor();

    await page.getByTestId('processed-look').getByLabel('Back').click();
    await page.getByTestId('looks-selection').waitFor();
    // Going back from the result must skip the waiting screen, which may not remain mounted
    // underneath.
    assert.equal(await page.getByTestId('looks-processing').count(), 0);
    await page.getByTestId('looks-selection').getByLabel('Back').first().click();
    const [view] = await waitForSent(page, '/looks/increase-view-count', 1);
    assert.deepEqual(view.body, { id });
    // One screen, one view: a drawing of the screen that waited and was drawn anew counts nothing.
    await waitForQuiet(page);
    assert.equal(sentBy(page, '/looks/increase-view-count').length, 1);
  } finally {
    await page.close();
  }
});

test('"Camera" takes a photo to crop and upload; "Recent" then sends that photo as taken, without a crop', async () => {
  const page = await openApp();
  try {
    await openLook(page, 18, { stepped: false });
    const picture = Buffer.from(await (await fetch(`${standIn.apiUrl}/media/look_5.png`)).arrayBuffer());
    // In the web build the camera button also opens a file chooser, so a file stands for the photo
    // taken.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByLabel('Camera').click()]);
    await chooser.setFiles({ name: 'camera.png', mimeType: 'image/png', buffer: picture });
    await page.getByTestId('crop-page').waitFor();
    await page.getByTestId('crop-done').click();
    await page.getByTestId('processed-look').waitFor({ timeout: 15_000 });
    await page.getByTestId('processed-look').getByLabel('Back').click();
    await page.getByTestId('looks-selection').waitFor();
    await page.getByLabel('Recent').click();
    await page.getByTestId('processed-look').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('crop-page').count(), 0);
    // The expected two uploads hold only if the log starts empty for this test, since the test
    // before uploads as well.
    const uploads = (await readLog(standIn.apiUrl)).filter((e) => e.path === UPLOAD);
    assert.equal(uploads.length, 2);
    // The stored recent photo is the one taken, before its crop.
    assert.notEqual(uploads[0].body.files[0].size, picture.length);
    assert.equal(uploads[1].body.files[0].size, picture.length);
  } finally {
    await page.close();
  }
});

test('"Recent" without an earlier photo fetches the look\'s own face picture into the crop page', async () => {
  const page = await openApp();
  try {
    await openLook(page, 18, { stepped: false });
    // This relies on the page starting without a stored recent photo; with one, the same tap
    // uploads it directly, as in the test above.
    await page.getByLabel('Recent').click();
    await page.getByTestId('crop-page').waitFor();
    // Requests of type image come from pictures shown on screen; leaving them out counts only the
    // download made for the crop page.
    assert.equal(sentBy(page, /^\/media\/thumb_\d+\.png$/).filter((r) => r.type !== 'image').length, 1);
  } finally {
    await page.close();
  }
});

test('a failing upload asks, and "Try Again" sends a fresh one; a guest crops and meets the sign-in prompt', async () => {
  const page = await openApp();
  try {
    await openLook(page, 18, { stepped: false });
    // Nothing clears this fault before "Try Again", so the test depends on it not applying to the
    // second upload.
    await setFault(standIn.apiUrl, { path: UPLOAD, status: 500 });
    await cropFromGallery(page);
    await page.getByText('Ooops,').waitFor();
    await screenshot(page, 'face_swap_upload_failed');
    await page.getByText('Try Again').click();
    await page.getByTestId('processed-look').waitFor({ timeout: 15_000 });
    assert.equal(sentBy(page, UPLOAD).length, 2);
  } finally {
    await page.close();
  }
  const guest = await openApp({ guest: true });
  try {
    await openLook(guest, 18, { stepped: false });
    await cropFromGallery(guest);
    await guest.getByTestId('login-dialog').waitFor();
    // The prompt comes only after the crop, so the count is taken once it is visible: no upload
    // may have gone out by then.
    assert.equal(sentBy(guest, UPLOAD).length, 0);
  } finally {
    await guest.close();
  }
});

test('sticker and face-effect looks reach their editors; an ".mp4" result shows a video, no crop', async () => {
  const page = await openApp();
  try {
    await openLook(page, 32, { stepped: false });
    await cropFromGallery(page);
    await page.getByTestId('sticker-editor').waitFor();
    // Loading the start address again leaves the editor and brings back the category rows that
    // openLook needs.
    await page.goto(standIn.webUrl);
    await openLook(page, 64, { stepped: false });
    await cropFromGallery(page);
    await page.getByTestId('face-editor').waitFor();
    await page.goto(standIn.webUrl);
    await openLook(page, 18, { stepped: false });
    // Here the fault does not fail the upload but replaces its answer with a successful one whose
    // image address ends in ".mp4".
    await setFault(standIn.apiUrl, {
      path: UPLOAD,
      status: 201,
      body: { id: 1, image: `${standIn.apiUrl}/media/look_25.mp4`, user_id: '1', published: false },
    });
    await cropFromGallery(page);
    await page.getByTestId('result-video').waitFor({ timeout: 15_000 });
    // A count does not wait, so it proves something only after the video is on screen.
    assert.equal(await page.getByLabel('Crop').count(), 0);
  } finally {
    await page.close();
  }
});
