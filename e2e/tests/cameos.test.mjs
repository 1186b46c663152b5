// The cameo pages in the web build: the Celebrations tab with its rows and strips, a category's grid, the offer page
// with its samples, the sign-in prompt for guests, an opened notification on tab 3, the finished video's save and
// share, and the celebrity's upload of a finished video for his order.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  newPage,
  E2E_TOKEN,
  picturesLoaded,
  screenshot,
  scrollToEnd,
  seedPreferences,
  seedSignedIn,
  sentBy,
  SHELL_READY,
  waitForSent,
  withBrowser,
  showTab,
  withHome,
  withStandIn,
} from '../harness.mjs';

const standIn = withStandIn();
const holder = withBrowser();

const CATEGORIES = '/api/v1/search/celibrity_categories_list/';
const OFFERS = '/api/v1/search/celibrity_collections_bycategoryid/';
const SAMPLES = '/api/v1/search/videos_bycelibritycollectionid/';
const UPLOAD = '/products/update_ordervideo/';
const CREATE = '/products/create_ordervideo/';
const VIDEO = readFileSync(join(import.meta.dirname, '..', 'stand_in', 'clip.webm'));

/** The app on tab 3, as a guest or signed in as the fixture user. */
async function openCameoTab({ signedIn = false } = {}) {
  const page = await newPage(holder.browser, standIn);
  if (signedIn) await seedSignedIn(page);
  else await seedPreferences(page, SHELL_READY);
  await page.goto(standIn.webUrl);
  await page.getByTestId('tab-3').click({ timeout: 60_000 });
  return page;
}

/**
 * Pages lower in a stack can stay in the document, so one test id may match several elements.
 * Taking the first visible match avoids the error that Playwright raises for an action on an
 * ambiguous locator.
 */
const visible = (page, testId) => page.getByTestId(testId).locator('visible=true').first();
/**
 * This answers at once without waiting, so call it after something on the expected page has been
 * awaited.
 */
const tabBarShown = (page) => page.getByTestId('tab-3').isVisible();

async function snap(page, name) {
  await picturesLoaded(page);
  await screenshot(page, name);
}

test('the Celebrations page: rows a second after their answer, the grid paged by 24, strip tiles and the banner', async () => {
  const page = await openCameoTab();
  try {
    // Deliberately not awaited here: the time of the answer is noted in the background while the
    // test goes on to wait for the rows.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === CATEGORIES).then(() => Date.now());
    await page.getByText('Celebrity group 1', { exact: true }).waitFor();
    const shownAt = Date.now();
    // The limit is 950 ms rather than a full second because both moments are observed from the
    // test process, each with a small lag. Rows seen 980 ms after the answer pass; rows shown
    // straight away fail.
    assert.ok(shownAt - (await answered) >= 950, `rows shown ${shownAt - (await answered)} ms after the answer`);
    const [first] = await waitForSent(page, CATEGORIES);
    // The raw query is compared because `lang_code` is sent without an equals sign. Parsed
    // parameters would not tell that apart from an empty value.
    assert.equal(first.rawQuery, 'from=0&lang_code');
    assert.equal(first.headers.authorization, undefined);
    await snap(page, 'cameo_rows');

    // A strip tile opens its offer over the tabs; the USD 1499.99 offer without a delivery time.
    await page.getByTestId('cameo-tile-20001').click();
    // The price 1499.99 appears as 1499, so the fraction is cut off rather than rounded up to
    // 1500. The 7 in the next line is what the page shows when the offer has no delivery time.
    await page.getByText('Book Now For INR 1499', { exact: true }).waitFor();
    await page.getByText('7 to delivery', { exact: true }).waitFor();
    assert.equal(await tabBarShown(page), false);
    const [samples] = await waitForSent(page, SAMPLES);
    assert.equal(samples.rawQuery, 'celibritycollection_id=20001&from=0&lang_code');
    await snap(page, 'cameo_offer');
    // A sample plays on the video page.
    await page.getByTestId('cameo-sample-0').click();
    await page.getByTestId('video-page').waitFor();
    // A mounted video element is not enough: a position beyond 0.1 seconds shows that the sample
    // is really playing.
    await page.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => v.currentTime > 0.1));
    await screenshot(page, 'cameo_sample_video');
    await page.getByLabel('Close').locator('visible=true').first().click();
    // A guest's "Book Now" asks him to sign in, on behalf of the category.
    await page.getByText('Book Now For INR 1499', { exact: true }).click();
    await page.getByText('Log In / Sign Up', { exact: true }).waitFor();
    await snap(page, 'cameo_book_guest_prompt');
    await page.getByText('More Log In / Sign Up ->').click();
    // The stored value is JSON, hence the quotation marks inside the expected string. Category 2
    // is recorded because the offer was opened from that category's strip.
    assert.equal(await page.evaluate(() => localStorage.getItem('quillarden.from_screen')), '"Celebrity group 2"');
    await page.getByLabel('Back').locator('visible=true').first().click();
    await page.getByTestId('tab-3').click();

    // A guest's banner opens the prompt too.
    await page.getByLabel('Celebrity group 1', { exact: true }).click();
    await page.getByText('More Log In / Sign Up ->').waitFor();
    await page.getByText('More Log In / Sign Up ->').click();
    await page.getByTestId('tab-3').click();

    // "See All" opens the grid, which pages on by 24.
    await visible(page, 'cameo-row-2').getByText('See All').click();
    // The tile is looked up inside the grid because a strip on the Celebrations page can carry the
    // same tile id; an unscoped lookup could find that one instead.
    await visible(page, 'cameo-grid').getByTestId('cameo-tile-20002').waitFor();
    const [grid] = await waitForSent(page, OFFERS);
    assert.equal(grid.rawQuery, 'celibritycategory_id=2&from=0&lang_code');
    await snap(page, 'cameo_grid');
    // The integer 499 and "3-5" days.
    await visible(page, 'cameo-grid').getByTestId('cameo-tile-20002').click();
    await page.getByText('Book Now For INR 499', { exact: true }).waitFor();
    await page.getByText('3-5 to delivery', { exact: true }).waitFor();
    await page.getByLabel('Back').locator('visible=true').first().click();
    // An offer without samples.
    await visible(page, 'cameo-grid').getByTestId('cameo-tile-20003').click();
    await page.getByText('No results found.', { exact: true }).locator('visible=true').waitFor();
    // `count` does not wait, so it relies on the line above having seen the empty result. Without
    // samples the page offers no booking button at all.
    assert.equal(await page.getByText(/^Book Now For/).count(), 0);
    await page.getByLabel('Back').locator('visible=true').first().click();
    // A pull-up asks for the next 24.
    await scrollToEnd(page, 'cameo-grid');
    const pages = await waitForSent(page, OFFERS, 2);
    // `from` is an offset, not a page number: the first request covers entries 0 to 23, so the
    // next one starts at 24.
    assert.equal(pages[1].rawQuery, 'celibritycategory_id=2&from=24&lang_code');
    assert.deepEqual(page.errors, []);
  } finally {
    await page.close();
  }
});

test('signed in, the banner opens its offer inside tab 3, a booking for oneself ends there with DONE, and an opened notification leaves its look on tab 3', async () => {
  const page = await openCameoTab({ signedIn: true });
  try {
    await page.getByLabel('Celebrity group 1', { exact: true }).click();
    await visible(page, 'cameo-book').waitFor();
    await page.getByText('Book Now For INR 999', { exact: true }).waitFor();
    // This is the opposite of an offer opened from a strip tile, which covers the tabs. Here the
    // offer is pushed inside tab 3, so the bar stays.
    assert.equal(await tabBarShown(page), true);
    await snap(page, 'cameo_banner_offer');
    await page.getByText('Book Now For INR 999', { exact: true }).click();
    await page.getByText("It's all mine", { exact: true }).click();

    // A booking for oneself inside tab 3: the form, the payment with its screenshot, and DONE back to the tab's page.
    const form = page.getByTestId('cameo-details-information');
    await form.waitFor();
    await form.getByText('What is this for?').click();
    await page.getByTestId('occasion-sheet').getByText('Birthday', { exact: true }).click();
    await form.getByText('Add optional pronouns').click();
    await page.getByTestId('pronoun-sheet').getByText('She/Her', { exact: true }).click();
    await form.getByText('What would you like them to say?').click();
    await page.getByTestId('details-introduction').fill('A song');
    await page.getByTestId('instructions-sheet').getByText('Save', { exact: true }).click();
    await page.getByTestId('details-mobile').fill('9800000002');
    // The words occur more than once in the form, and `last` picks the final match, which submits
    // it.
    await form.getByText('Book Now', { exact: true }).last().click();
    await page.getByTestId('payment-celeb').waitFor();
    const shot = Buffer.from(await (await fetch(`${standIn.apiUrl}/media/user_12.png`)).arrayBuffer());
    const [proof] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByLabel('Payment screenshot').click(),
    ]);
    await proof.setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: shot });
    await page.getByTestId('payment-proof').waitFor();
    await page.getByText('BOOK', { exact: true }).click();
    const confirmation = page.getByTestId('cameo-payment-confirmation');
    await confirmation.waitFor();
    await page.getByText('DONE', { exact: true }).click();
    await confirmation.waitFor({ state: 'detached' });
    // The booking ran on the tab's own navigator, so its depth must be back to 1. The root stack
    // is checked as well, to show that DONE left nothing there either.
    assert.equal(await withHome(page, (home) => home.navigators[3].depth), 1);
    assert.deepEqual(await page.evaluate(() => globalThis.__rootNavigator.stack()), ['/']);
    const orders = (await (await fetch(`${standIn.apiUrl}/__log`)).json()).filter((r) => r.path === CREATE);
    // Comparing the whole list also proves that there is exactly one order. "It's all mine" gives
    // `for_whom` 1, where a friend's booking gives 2.
    assert.deepEqual(
      orders.map((r) => [r.body.fields.for_whom, r.body.fields.text_me]),
      [['1', '9800000002']],
    );

    await page.getByTestId('tab-3').click();
    // Whatever the first tap did, this one is a repeated tap on tab 3, so the tab stands on its
    // first page before the notification arrives.
    await page.getByTestId('tab-3').click();
    await page.getByText('Celebrity group 1', { exact: true }).waitFor();

    const look = await (await fetch(`${standIn.apiUrl}/api/v1/search/trending-looks/`)).json();
    // The look travels as JSON text inside `data`, not as a nested object, so it is stringified
    // before it is passed to the hook.
    await page.evaluate((l) => globalThis.__push.opened({ data: { looks: JSON.stringify(l) } }), look.result[0]);
    // The notification showed tab 2. Tab 3 is shown again by the shell's model: a tap on it now would be a repeated
    // tap (it was tapped last), which pops its navigator to its first page.
    await showTab(page, 3);
    await visible(page, 'looks-selection').waitFor();
  } finally {
    await page.close();
  }
});

test("a friend's booking from a strip tile: the sheet, the details form, a recording, the payment, the order and DONE", async () => {
  const page = await openCameoTab({ signedIn: true });
  try {
    await page.getByTestId('cameo-tile-20002').click();
    await page.getByText('Book Now For INR 499', { exact: true }).click();
    await page.getByText("It's all mine", { exact: true }).waitFor();
    await page.getByText('For a friend', { exact: true }).click();
    await page.getByText('Who is this for?').waitFor();
    // Photo and name are both missing at this point, and the photo is the one reported. The name
    // check is reached once the crop has delivered a picture.
    await page.getByText('Save', { exact: true }).click();
    await page.getByText('Please Take Image.').waitFor();
    await page.getByLabel('Friend photo').click();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByText('UPLOAD', { exact: true }).click(),
    ]);
    const photo = Buffer.from(await (await fetch(`${standIn.apiUrl}/media/user_12.png`)).arrayBuffer());
    await chooser.setFiles({ name: 'friend.png', mimeType: 'image/png', buffer: photo });
    await page.getByTestId('profile-crop').waitFor();
    await page.getByText('UPDATE', { exact: true }).click();
    await page.getByTestId('friend-photo').waitFor();
    // Three spaces must count as no name, so the check works on the trimmed text.
    await page.getByTestId('friend-name').fill('   ');
    await page.getByText('Save', { exact: true }).click();
    await page.getByText('Please Enter Name.').waitFor();
    await page.getByTestId('friend-name').fill('Priya Nair');
    await snap(page, 'cameo_friend_sheet');
    await page.getByText('Save', { exact: true }).click();

    // The details form: the checks in order, the three sheets, the check box and a recording on the fake camera.
    const form = page.getByTestId('cameo-details-information');
    await form.waitFor();
    await form.getByText('Priya Nair', { exact: true }).waitFor();
    // Tapped again after each completed step to see which check comes next: occasion, then
    // pronoun, then mobile number. The last tap finds everything filled and moves on to the
    // payment.
    const bookNow = () => form.getByText('Book Now', { exact: true }).last().click();
    await bookNow();
    await page.getByText('Please Select Occasion.').waitFor();
    await form.getByText('What is this for?').click();
    await page.getByTestId('occasion-sheet').getByText('Birthday', { exact: true }).click();
    // The button's accessible name joins its label and the chosen value, so this waits until the
    // choice has reached the form before the next tap.
    await form.getByRole('button', { name: 'Select an occasion Birthday' }).waitFor();
    await bookNow();
    await page.getByText('Please Select Pronoun.').waitFor();
    await form.getByText('Add optional pronouns').click();
    await page.getByTestId('pronoun-sheet').getByText('She/Her', { exact: true }).click();
    await form.getByRole('button', { name: 'Add pronoun She/Her' }).waitFor();
    await form.getByText('What would you like them to say?').click();
    // The spaces around this text and around the mobile number below are there to be removed: the
    // order is expected to carry 'Sing for her' and '9800000001'.
    await page.getByTestId('details-introduction').fill('  Sing for her  ');
    await page.getByTestId('instructions-sheet').getByText('Save', { exact: true }).click();
    await bookNow();
    await page.getByText('Please Enter Mobile No').waitFor();
    await page.getByTestId('details-mobile').fill(' 9800000001 ');
    // This is the one input behind `hidevideo` being 'true' in the order.
    await page.getByTestId('details-hide-video').click();
    await snap(page, 'cameo_details_form');

    await form.getByText('Attach a video', { exact: true }).click();
    await page.getByTestId('camera-preview').waitFor();
    await page.getByLabel('Record', { exact: true }).click();
    // The countdown has to reach 19 before Stop is pressed, so the recording has run for a moment
    // and is not empty.
    await page.getByText('19 Recording left..').waitFor();
    await page.getByLabel('Stop', { exact: true }).click();
    await page.getByTestId('video-page').waitFor();
    await page.getByLabel('Use this video', { exact: true }).click();
    // The camera page must be gone before the form underneath can take the next tap.
    await page.getByTestId('camera-page').waitFor({ state: 'detached' });
    await bookNow();

    // The payment: copy, BOOK without and with a screenshot, then the order, its video and the confirmation.
    await page.getByTestId('payment-celeb').waitFor();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: standIn.webUrl });
    await page.getByText('copy', { exact: true }).click();
    await page.getByText('Upi coppied successfully').waitFor();
    const upi = await page.evaluate(() => navigator.clipboard.readText());
    assert.match(upi, /^celebrity\d+@upi$/);
    await page.getByText('BOOK', { exact: true }).click();
    await page.getByText('Please select Payment proof First').waitFor();
    assert.equal(sentBy(page, CREATE).length, 0);
    const [proof] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByLabel('Payment screenshot').click(),
    ]);
    await proof.setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: photo });
    await page.getByTestId('payment-proof').waitFor();
    await page.getByText('BOOK', { exact: true }).click();
    const confirmation = page.getByTestId('cameo-payment-confirmation');
    await confirmation.waitFor();
    const [created] = await waitForSent(page, CREATE);
    const [upload] = await waitForSent(page, UPLOAD);
    const log = await (await fetch(`${standIn.apiUrl}/__log`)).json();
    // The order is found by its mobile number because the booking for oneself in this suite uses
    // another one, 9800000002. The lookup therefore holds even if the log contains both.
    const order = log.find((r) => r.path === CREATE && r.body.fields.text_me === '9800000001').body;
    assert.deepEqual(
      order.files.map((f) => f.field),
      ['transaction_proof', 'image'],
    );
    // The entries are compared in order. No Instagram name was entered, and the field is still
    // sent, as an empty string.
    assert.deepEqual(Object.entries(order.fields), [
      ['celibcollection', '20002'],
      ['celibvideo', '2'],
      ['instructions', 'Sing for her'],
      ['text_me', '9800000001'],
      ['name', 'Priya Nair'],
      ['pronoun', 'She/Her'],
      ['occasion', 'Birthday'],
      ['instagram_id', ''],
      ['delivery_info', '1'],
      ['for_whom', '2'],
      ['hidevideo', 'true'],
    ]);
    assert.ok(created && upload);
    // A customer's attached video and a celebrity's finished one go to the same path. The part's
    // name separates them: `video` here, `upload_completed_video` for the finished one.
    const video = log.find((r) => r.path === UPLOAD && r.body.files?.[0]?.field === 'video').body;
    // The pattern accepts a positive whole number without leading zeros, so '0', 'null' or
    // 'undefined' from a lost id would fail.
    assert.match(video.fields.order_id, /^[1-9]\d*$/);
    // The recording's length varies from run to run, so its size can only be required to be above
    // zero.
    assert.ok(video.files[0].size > 0);
    await confirmation.getByText(/, 2$/).waitFor();
    await confirmation.getByText('INR 499', { exact: true }).waitFor();
    await page.getByText('DONE', { exact: true }).click();
    await confirmation.waitFor({ state: 'detached' });
    assert.deepEqual(await page.evaluate(() => globalThis.__rootNavigator.stack()), ['/']);
    assert.deepEqual(page.errors, []);
  } finally {
    await page.close();
  }
});

/** The fixture user's first page of orders of one kind ("received_order" or "send_order"). */
async function ordersOf(kind) {
  const res = await fetch(`${standIn.apiUrl}/api/v1/search/pending_order_list_all/?from=0`, {
    headers: { Authorization: `JWT ${E2E_TOKEN}` },
  });
  // `results` is a list of objects keyed by kind, so the entry is found by the key it has instead
  // of by its position.
  return (await res.json()).results.find((entry) => kind in entry)[kind];
}
const receivedOrders = () => ordersOf('received_order');

test("a completed order's video downloads and its address is shared to the clipboard", async () => {
  const page = await openCameoTab({ signedIn: true });
  try {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: standIn.webUrl });
    const done = (await receivedOrders()).find((o) => o.order_status === '2');
    await page.waitForFunction(() => globalThis.__rootNavigator?.stack().length > 0);
    // The page is pushed directly through the root navigator, with the address passed as an
    // argument because the callback runs in the browser and cannot see the test's variables.
    await page.evaluate(
      (url) => globalThis.__rootNavigator.pushPage('video_page', { videoUrl: url, showDownloadAndShare: true }),
      done.upload_completed_video_url,
    );
    await page.getByTestId('video-page').waitFor();
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByLabel('Download').click()]);
    assert.equal((await download.createReadStream()) !== null, true);
    await page.getByText('Image is saved to photo album').waitFor();
    await page.getByLabel('Share').click();
    // Sharing may write to the clipboard after the tap has returned, so the clipboard is polled
    // until it holds the address instead of being read once.
    await page.waitForFunction(
      (url) => navigator.clipboard.readText().then((t) => t === url),
      done.upload_completed_video_url,
    );
    await screenshot(page, 'cameo_finished_video');
  } finally {
    await page.close();
  }
});

test("the celebrity uploads the finished video of a pending order; another celebrity's order is refused", async () => {
  const page = await openCameoTab({ signedIn: true });
  try {
    const orders = await receivedOrders();
    const pending = orders.find((o) => o.id === 502);
    await page.waitForFunction(() => globalThis.__rootNavigator?.stack().length > 0);
    const open = (order) =>
      page.evaluate(
        (o) => globalThis.__rootNavigator.pushPage('celebrity_order_update', o, { transition: 'none' }),
        order,
      );
    await open(pending);
    await page.getByText('Request Profile').waitFor();
    await page.getByText('Priya Nair').waitFor();
    await page.getByText('priya.nair').waitFor();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByLabel('Upload video').click()]);
    await chooser.setFiles({ name: 'finished.webm', mimeType: 'video/webm', buffer: VIDEO });
    // The thumbnail shows that the page has taken the chosen file; sending before that could go
    // without a video.
    await page.getByTestId('upload-thumbnail').waitFor();
    await snap(page, 'cameo_order_update');
    await page.getByText('Upload Video Message').click();
    await page.getByText('Video uploaded Successfully').waitFor();
    // Success closes the page. The refused upload further down must leave it open, so the same
    // heading is checked there for the opposite result.
    await page.getByText('Request Profile').waitFor({ state: 'detached' });
    const [upload] = sentBy(page, UPLOAD);
    assert.equal(upload.headers.authorization, `JWT ${E2E_TOKEN}`);
    const log = (await (await fetch(`${standIn.apiUrl}/__log`)).json()).filter((r) => r.path === UPLOAD);
    assert.deepEqual(log[0].body.fields, { order_id: '502' });
    // An equal size shows that the clip arrived complete, under its own file name and as the
    // finished video's part.
    assert.deepEqual(
      log[0].body.files.map((f) => [f.field, f.filename, f.size]),
      [['upload_completed_video', 'finished.webm', VIDEO.length]],
    );
    // The orders are fetched afresh here, since `pending` is a copy from before the upload. Status
    // '2' is the one a completed order has.
    assert.equal((await receivedOrders()).find((o) => o.id === 502).order_status, '2');

    // The fixture user booked order 505 from another celebrity: its finished video is not his to give.
    const sent = await ordersOf('send_order');
    await open(sent.find((o) => o.id === 505));
    await page.getByText('Request Profile').waitFor();
    const [again] = await Promise.all([page.waitForEvent('filechooser'), page.getByLabel('Upload video').click()]);
    await again.setFiles({ name: 'finished.webm', mimeType: 'video/webm', buffer: VIDEO });
    await page.getByTestId('upload-thumbnail').waitFor();
    await page.getByText('Upload Video Message').click();
    // The message carries the status of the answer, so this shows that the service refused the
    // upload, not that the page stopped it.
    await page.getByText('Video upload fail 403').waitFor();
    await page.getByText('Request Profile').waitFor();
    // The refusal makes the browser log an error of its own. That one is expected and dropped,
    // while any other error still fails the test.
    assert.deepEqual(
      page.errors.filter((e) => !/status of 403/.test(e)),
      [],
    );
  } finally {
    await page.close();
  }
});
