// The face photo pickers in the web build: Select image from a category row's banner (its photos go to the effect
// editors), Saved image from the look filter screen with load-more by "next", and a user signed up through the Auth
// emulator, who has no earlier photos.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { withAuthEmulator } from '../auth_emulator.mjs';
import {
  newPage,
  picturesLoaded,
  screenshot,
  seedPreferences,
  sentBy,
  SHELL_READY,
  waitForQuiet,
  waitForSent,
  withBrowser,
  withStandIn,
} from '../harness.mjs';

const standIn = withStandIn();
withAuthEmulator();
const chromium = withBrowser();

const RECENT = '/api/v1/looks/recentuserlooks/';
const UPLOAD = '/api/v1/looks/look/';
const STEP = '/api/v1/looks/replay/';

/** The app on tab 2 with a stored sign-in of the fixture user. */
async function openSignedIn() {
  const page = await newPage(chromium.browser, standIn);
  await page.addInitScript(
    ({ entries }) => {
      for (const [k, v] of entries) localStorage.setItem(`quillarden.${k}`, JSON.stringify(v));
      localStorage.setItem('quillarden-secure.token', 'stand-in-token');
    },
    { entries: Object.entries({ ...SHELL_READY, login_status: true }) },
  );
  await page.goto(standIn.webUrl);
  return page;
}

/** Waits for the earlier photos of the picker on screen. */
const earlier = (page) => page.getByTestId(/^recent-image-\d+$/);

test('a category banner: Select image, an earlier photo through the AI effect editor to its result, a gallery photo cropped to the editor; a sticker banner to the sticker editor', async () => {
  const page = await openSignedIn();
  try {
    await page.getByTestId('row-category-7').getByLabel('Fashion').click();
    await page.getByTestId('select-image').waitFor();
    await page.getByText('Select image', { exact: true }).waitFor();
    await earlier(page).first().waitFor();
    await picturesLoaded(page);
    await screenshot(page, 'pickers_select_image');
    const [first] = sentBy(page, RECENT);
    assert.equal(first.rawQuery, '');
    assert.equal(first.headers.authorization, 'JWT stand-in-token');

    // An earlier photo: downloaded (no token), not cropped, into the AI effect editor.
    await earlier(page).first().click();
    await page.getByTestId('effect-editor').waitFor();
    const downloads = sentBy(page, /^\/media\/look_5001\.png$/).filter((r) => r.type !== 'image');
    assert.equal(downloads.length, 1);
    assert.equal(downloads[0].headers.authorization, undefined);
    assert.equal(await page.getByTestId('crop-page').count(), 0);
    assert.match(
      await page.evaluate(() => localStorage.getItem('quillarden.recent_image')),
      /^"blob:http:\/\/127\.0\.0\.1:\d+\/.+#\d+.*\.png"$/,
    );
    assert.equal(sentBy(page, UPLOAD).length, 0);
    // The editor's categories and breadcrumb, an effect, Done: the result as the editor's.
    await waitForSent(page, '/api/v1/search/editor_category/', 1);
    await page.getByTestId('breadcrumb').waitFor();
    await waitForSent(page, STEP, 1);
    const effect = page.getByTestId(/^effect-\d+$/).first();
    await effect.waitFor();
    await effect.click();
    await waitForSent(page, STEP, 2);
    await screenshot(page, 'pickers_effect_editor');
    await page.getByText('Done', { exact: true }).click();
    await page.getByTestId('processed-look').waitFor({ timeout: 15_000 });
    await waitForQuiet(page);
    // The editor's result is in the user's gallery already.
    assert.equal(sentBy(page, '/api/v1/looks/myimagegallery_add_or_remove').length, 0);
    await page.getByTestId('processed-look').getByLabel('Back').click();

    // The gallery: the crop page, then the editor as well.
    await page.getByTestId('select-image').waitFor();
    const picture = Buffer.from(await (await fetch(`${standIn.apiUrl}/media/look_5.png`)).arrayBuffer());
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByLabel('Gallery').click()]);
    await chooser.setFiles({ name: 'face.png', mimeType: 'image/png', buffer: picture });
    await page.getByTestId('crop-page').waitFor();
    await page.getByTestId('crop-done').click();
    await page.getByTestId('effect-editor').waitFor();
    await page.goto(standIn.webUrl);

    // The sticker category's banner.
    await page.getByTestId('row-category-32').getByLabel('Stickers').click();
    await earlier(page).first().click();
    await page.getByTestId('sticker-editor').waitFor();
    // The sticker editor's catalogue is the sticker category's.
    const subs = await waitForSent(page, '/api/v1/search/subcategory_list/', 1);
    assert.equal(subs.at(-1).query.category_id, '32');
  } finally {
    await page.close();
  }
});

test('Saved image from the look filter screen pages on by the "next" address', async () => {
  const page = await openSignedIn();
  try {
    await page.getByTestId('row-category-18').getByText('See All').click();
    await page
      .getByTestId('category-looks')
      .getByTestId(/^look-/)
      .first()
      .click();
    await page.getByTestId('looks-selection').waitFor();
    await page.getByLabel('Saved').click();
    await page.getByTestId('saved-image').waitFor();
    await earlier(page).first().waitFor();
    await screenshot(page, 'pickers_saved_image');
    // The "next" address carries a second key after the page: the page number is read by its name.
    const footer = page.getByTestId('saved-image').getByTestId('load-more-footer');
    for (const n of [2, 3]) {
      if (sentBy(page, RECENT).length < n) await footer.click();
      const pages = await waitForSent(page, RECENT, n);
      assert.equal(pages[n - 1].rawQuery, `page=${n}`);
      await footer.getByText('pull up load').waitFor();
    }
    // The last page: the footer stays as it was and its tap sends nothing.
    await footer.click();
    await page.getByTestId('saved-image').getByText('pull up load').waitFor();
    assert.equal(sentBy(page, RECENT).length, 3);
  } finally {
    await page.close();
  }
});

test('a user who signed up through the Auth emulator has no earlier photos: "No results found."', async () => {
  const page = await newPage(chromium.browser, standIn);
  try {
    await seedPreferences(page, SHELL_READY);
    await page.goto(standIn.webUrl);
    await page.getByTestId('tab-4').click();
    await page.getByText('Log In / Sign Up With Email ID').first().click();
    await page.getByPlaceholder('yourname@example.com').fill(`pickers.${Date.now()}@example.com`);
    await page.getByPlaceholder('Password').fill('Secret-123');
    await page.getByText('CONTINUE').click();
    await waitForSent(page, '/api/v1/register-device', 1);
    await page.getByTestId('tab-2').click();
    await page.getByTestId('row-category-18').getByText('See All').click();
    await page
      .getByTestId('category-looks')
      .getByTestId(/^look-/)
      .first()
      .click();
    await page.getByLabel('Saved').click();
    await page.getByTestId('saved-image').getByText('No results found.').waitFor();
    const [asked] = await waitForSent(page, RECENT, 1);
    assert.match(asked.headers.authorization, /^JWT [\w-]+\.[\w-]+\./);
    await screenshot(page, 'pickers_saved_empty');
  } finally {
    await page.close();
  }
});
