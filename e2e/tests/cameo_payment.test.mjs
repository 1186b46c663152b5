// The cameo payment page and its confirmation in the web build, opened through the root navigator's test hook with a
// filled booking draft, as the booking details form opens it: the UPI id copied, BOOK without and with a screenshot,
// the order's parts and its attached video at the stand-in, the confirmation and DONE, and failing answers that keep
// the screenshot.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import {
  E2E_TOKEN,
  newPage,
  picturesLoaded,
  screenshot,
  seedSignedIn,
  sentBy,
  setFault,
  waitForSent,
  withBrowser,
  withStandIn,
} from '../harness.mjs';

const standIn = withStandIn();
const holder = withBrowser();

const CREATE = '/products/create_ordervideo/';
const UPLOAD = '/products/update_ordervideo/';
const PROOF = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);

/** The offer of category 2 that the stand-in sells for USD 1499.99. */
async function offer() {
  // The offer is fetched by the test process, not by the page. The object is then handed to the
  // page, so the tests can compare the copied UPI id, the name and the order's id with the very
  // values the page was given.
  const res = await fetch(
    `${standIn.apiUrl}/api/v1/search/celibrity_collections_bycategoryid/?celibritycategory_id=2&from=0`,
  );
  return (await res.json()).result[0];
}

/** A signed-in page on tab 3 with the payment page of a friend's booking on top (an attached video, a photo). */
async function openPayment() {
  const page = await newPage(holder.browser, standIn);
  // The copy check reads the clipboard back from inside the page, which needs the read permission
  // for the web build's origin.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: standIn.webUrl });
  await seedSignedIn(page);
  await page.goto(standIn.webUrl);
  await page.getByTestId('tab-3').click({ timeout: 60_000 });
  // Until the hook exists, the optional chain yields undefined, and `undefined > 0` is false, so
  // polling simply continues. Pushing a page before the navigator has a stack would fail.
  await page.waitForFunction(() => globalThis.__rootNavigator?.stack().length > 0);
  const collection = await offer();
  // The temporary files are written inside the page because their addresses are used by the app
  // running there. They leave on different requests: `photo` is expected as the order's `image`
  // part, while `video` follows in the separate upload.
  await page.evaluate(async (collection) => {
    const { files } = globalThis.__platform();
    const video = await files.writeTemporary(new Uint8Array([26, 69, 223, 163, 1, 2, 3]), 'video/webm');
    const photo = await files.writeTemporary(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]), 'image/jpeg');
    const bookingOrder = {
      id: collection.id,
      for_whom: '2',
      name: 'Priya Nair',
      instagram_id: 'priya.nair',
      occasion: 'Birthday',
      pronoun: 'She/Her',
      instructions: 'Sing for her',
      text_me: '9800000001',
      video_url: video,
    };
    globalThis.__rootNavigator.pushPage('payment_celeb', {
      collection,
      bookingOrder,
      friendImageFile: photo,
      deliveryInfo: 1,
      hideVideo: false,
    });
  }, collection);
  await page.getByTestId('payment-celeb').waitFor();
  return { page, collection };
}

async function pickProof(page) {
  // The chooser event is awaited from before the click, since it is not delivered to a listener
  // added afterwards.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByLabel('Payment screenshot').click(),
  ]);
  await chooser.setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PROOF });
  await page.getByTestId('payment-proof').waitFor();
}

test('copy, BOOK without and with a screenshot, the order and its video, the confirmation and DONE', async () => {
  const { page, collection } = await openPayment();
  try {
    await page.getByText('Pay', { exact: true }).waitFor();
    // The offer costs 1499.99 and the page shows 1499: the fraction is dropped, where rounding
    // would have given 1500.
    await page.getByText('USD 1499', { exact: true }).waitFor();
    await page.getByText('copy', { exact: true }).click();
    await page.getByText('Upi coppied successfully').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), collection.upi_id);
    await page.getByText('BOOK', { exact: true }).click();
    await page.getByText('Please select Payment proof First').waitFor();
    // The request without a screenshot must be stopped in the page, so nothing may have reached
    // the order path yet.
    assert.equal(sentBy(page, CREATE).length, 0);

    await pickProof(page);
    await picturesLoaded(page);
    await screenshot(page, 'cameo_payment');
    await page.getByText('BOOK', { exact: true }).click();
    await page.getByTestId('cameo-payment-confirmation').waitFor();
    await page.getByText(`${collection.name}, 2`, { exact: true }).waitFor();
    // The payment page showed the same price text, so the locator is narrowed to visible matches
    // to prove that the confirmation itself displays it.
    await page.getByText('USD 1499', { exact: true }).locator('visible=true').waitFor();
    // The confirmation on screen does not prove that the video has gone out, so its upload is
    // awaited before the log is read.
    const [video] = await waitForSent(page, UPLOAD);
    assert.equal(video.headers.authorization, `JWT ${E2E_TOKEN}`);
    await screenshot(page, 'cameo_payment_confirmation');

    const log = await (await fetch(`${standIn.apiUrl}/__log`)).json();
    const orders = log.filter((r) => r.path === CREATE);
    assert.equal(orders.length, 1);
    const { files, fields } = orders[0].body;
    assert.deepEqual(
      files.map((f) => f.field),
      ['transaction_proof', 'image'],
    );
    assert.equal(files[0].filename, 'proof.png');
    // Comparing the entries as a list checks the order of the fields as well as their values;
    // comparing two objects would ignore the order. Numbers and booleans arrive as text, such as
    // '1' and 'false'.
    assert.deepEqual(Object.entries(fields), [
      ['celibcollection', String(collection.id)],
      ['celibvideo', '2'],
      ['instructions', 'Sing for her'],
      ['text_me', '9800000001'],
      ['name', 'Priya Nair'],
      ['pronoun', 'She/Her'],
      ['occasion', 'Birthday'],
      ['instagram_id', 'priya.nair'],
      ['delivery_info', '1'],
      ['for_whom', '2'],
      ['hidevideo', 'false'],
    ]);
    const created = await (
      await fetch(`${standIn.apiUrl}/api/v1/search/pending_order_list_all/`, {
        headers: { Authorization: `JWT ${E2E_TOKEN}` },
      })
    ).json();
    // The list answer holds several objects, and the one with a `send_order` key carries the
    // booked orders. Its last entry is taken as the order just created, and its id must be the one
    // the video was uploaded for.
    const order = created.results.find((entry) => 'send_order' in entry).send_order.at(-1);
    const uploads = (await (await fetch(`${standIn.apiUrl}/__log`)).json()).filter((r) => r.path === UPLOAD);
    assert.deepEqual(uploads[0].body.fields, { order_id: String(order.id) });
    assert.deepEqual(
      uploads[0].body.files.map((f) => f.field),
      ['video'],
    );

    await page.getByText('DONE', { exact: true }).click();
    await page.getByTestId('cameo-payment-confirmation').waitFor({ state: 'detached' });
    // DONE has to remove the payment page along with the confirmation, leaving just the root
    // entry.
    assert.deepEqual(await page.evaluate(() => globalThis.__rootNavigator.stack()), ['/']);
    assert.deepEqual(page.errors, []);
  } finally {
    await page.close();
  }
});

test('a failing answer and one without an id show the error, keep the screenshot and open nothing', async () => {
  const { page } = await openPayment();
  try {
    await pickProof(page);
    for (const fault of [
      { path: CREATE, status: 500 },
      { path: CREATE, status: 200, body: { order_status: '1' } },
    ]) {
      // The count carries over between the two rounds, so each round expects one request more than
      // it started with: 1 in the first, 2 in the second.
      const before = sentBy(page, CREATE).length;
      await setFault(standIn.apiUrl, fault);
      await page.getByText('BOOK', { exact: true }).click();
      await page.getByText('Order not created, please try again').waitFor();
      await waitForSent(page, CREATE, before + 1);
      // The message must vanish before the next round; otherwise the first round's text could
      // satisfy the second round's wait.
      await page.getByText('Order not created, please try again').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('cameo-payment-confirmation').count(), 0);
      await page.getByTestId('payment-proof').waitFor();
    }
    // The video upload needs an order id, and neither answer supplied one, so no upload may have
    // been tried.
    assert.equal(sentBy(page, UPLOAD).length, 0);
    // The browser reports a failed response as a console error. The 500 is provoked here, so that
    // report is filtered out and everything else still fails the test.
    assert.deepEqual(
      page.errors.filter((e) => !/status of 500/.test(e)),
      [],
    );
  } finally {
    await page.close();
  }
});
