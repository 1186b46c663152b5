// The sticker editor in the web build: a sticker look's photo cropped into the editor, step 0 and the catalogue,
// stickers laid and dragged, and Done: the composed PNG as the next step of the session, read back from the
// stand-in and decoded in the page, then the result screen. With step 0 held back, Done waits for it.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import {
  launchBrowser,
  newPage,
  picturesLoaded,
  readLog,
  screenshot,
  sentBy,
  setFault,
  seedSignedIn,
  waitForQuiet,
  waitForSent,
  withStandIn,
} from '../harness.mjs';
import { effectOf } from '../stand_in/editors.mjs';

const standIn = withStandIn();
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const REPLAY = '/api/v1/looks/replay/';
const SUB_CATEGORIES = '/api/v1/search/subcategory_list/';
const STICKERS = '/api/v1/search/stickers-bysubcategoryid/';

/** Signed in on tab 2, the first look of the sticker category opened, its "Gallery" photo cropped: the editor. */
async function openEditor() {
  const page = await newPage(browser, standIn);
  // The answers of the step uploads, in order.
  page.stepReplies = [];
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname === REPLAY && response.request().method() === 'POST') {
      page.stepReplies.push(await response.json().catch(() => null));
    }
  });
  await seedSignedIn(page, { token: 'stand-in-token' });
  await page.goto(standIn.webUrl);
  await page.getByTestId('row-category-32').getByText('See All').click();
  await page
    .getByTestId('category-looks')
    .getByTestId(/^look-/)
    .first()
    .click();
  await page.getByTestId('looks-selection').waitFor();
  const photo = Buffer.from(await (await fetch(`${standIn.apiUrl}/media/look_9.png`)).arrayBuffer());
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByLabel('Gallery').click()]);
  await chooser.setFiles({ name: 'face.png', mimeType: 'image/png', buffer: photo });
  await page.getByTestId('crop-done').click();
  await page.getByTestId('sticker-editor').waitFor();
  return page;
}

/** A box's place inside the photo frame, in CSS pixels. */
async function placeOf(page, testId) {
  const frame = await page.getByTestId('sticker-frame').boundingBox();
  const box = await page.getByTestId(testId).boundingBox();
  return { left: Math.round(box.x - frame.x), top: Math.round(box.y - frame.y), width: Math.round(box.width) };
}

/** Drags with the mouse from the middle of `testId` by (dx, dy), in several moves. */
async function drag(page, testId, dx, dy) {
  const box = await page.getByTestId(testId).boundingBox();
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) await page.mouse.move(x + (dx * i) / 6, y + (dy * i) / 6);
  await page.mouse.up();
}

/** The stand-in's log entries of the step uploads, oldest first, once every request of `page` has its answer. */
async function loggedSteps(page) {
  await waitForQuiet(page);
  return (await readLog(standIn.apiUrl)).filter((e) => e.path === REPLAY && e.method === 'POST');
}

test('step 0 and the catalogue; two stickers laid and one dragged; Done uploads the composed PNG; the result', async () => {
  const page = await openEditor();
  try {
    await waitForSent(page, REPLAY, 1);
    const [zero] = await loggedSteps(page);
    assert.deepEqual(zero.body.fields, { seq_no: '0', effect_category: '32', selected_sequence: 'true', looks_id: '' });
    assert.deepEqual(
      zero.body.files.map((f) => f.field),
      ['uimage'],
    );
    assert.equal(zero.headers.authorization, 'JWT stand-in-token');
    assert.equal((await waitForSent(page, SUB_CATEGORIES, 1))[0].rawQuery, 'from=0&category_id=32&size=35');
    assert.equal((await waitForSent(page, STICKERS, 1))[0].rawQuery, 'from=0&subcategory_id=41');

    await page.getByTestId('sticker-cell-0').click();
    await page.getByTestId('sticker-cell-1').click();
    assert.deepEqual(await placeOf(page, 'sticker-0'), { left: 110, top: 60, width: 100 });
    assert.deepEqual(await placeOf(page, 'sticker-1'), { left: 120, top: 70, width: 100 });
    await drag(page, 'sticker-1', 60, 90);
    assert.deepEqual(await placeOf(page, 'sticker-1'), { left: 180, top: 160, width: 100 });
    await picturesLoaded(page);
    await screenshot(page, 'sticker_editor_selected');
    // A tap on the bare photo, below the stickers.
    await page.getByTestId('sticker-photo').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('sticker-0-rotate').waitFor({ state: 'detached' });
    await screenshot(page, 'sticker_editor_unselected');

    const frame = await page.getByTestId('sticker-frame').boundingBox();
    await page.getByTestId('sticker-done').click();
    await page.getByTestId('processed-look').waitFor({ timeout: 15_000 });
    const [, step] = await loggedSteps(page);
    assert.deepEqual(step.body.fields, {
      seq_no: '1',
      effect_category: '32',
      selected_sequence: 'true',
      looks_id: String(page.stepReplies[0].looks),
    });
    const [file] = step.body.files;
    assert.match(file.filename, /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.png$/);

    // The composed picture, decoded in the page: three times the frame, each sticker's colour at its middle.
    const stickers = [0, 1].map((n) => `${standIn.apiUrl}/media/sticker_${effectOf(41, n)}.png`);
    const seen = await page.evaluate(
      async ({ upload, first, second, points }) => {
        const decode = async (url) => {
          const bitmap = await createImageBitmap(await (await fetch(url)).blob());
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d');
          context.drawImage(bitmap, 0, 0);
          return {
            width: bitmap.width,
            height: bitmap.height,
            at: (x, y) => [...context.getImageData(x, y, 1, 1).data],
          };
        };
        const picture = await decode(upload);
        const colours = [await decode(first), await decode(second)].map((s) => s.at(s.width / 2, s.height / 2));
        return {
          width: picture.width,
          height: picture.height,
          colours,
          at: points.map(([x, y]) => picture.at(x, y)),
          signature: [...new Uint8Array(await (await fetch(upload)).arrayBuffer()).slice(0, 4)],
        };
      },
      {
        upload: `${standIn.apiUrl}/__uploads/${file.upload}`,
        first: stickers[0],
        second: stickers[1],
        points: [
          [3 * 160, 3 * 110],
          [3 * 230, 3 * 210],
        ],
      },
    );
    assert.deepEqual(seen.signature, [0x89, 0x50, 0x4e, 0x47]);
    assert.equal(seen.width, 3 * Math.round(frame.width));
    assert.equal(seen.height, Math.round(3 * frame.height));
    const near = (a, b) => a.every((v, i) => Math.abs(v - b[i]) <= 3);
    assert.ok(near(seen.at[0], seen.colours[0]), `${seen.at[0]} is not ${seen.colours[0]}`);
    assert.ok(near(seen.at[1], seen.colours[1]), `${seen.at[1]} is not ${seen.colours[1]}`);
    assert.deepEqual(page.errors, []);
  } finally {
    await page.close();
  }
});

test('with step 0 held back, Done keeps its overlay up and waits for it before the next step', async () => {
  await setFault(standIn.apiUrl, { path: REPLAY, hold: true });
  const page = await openEditor();
  try {
    await waitForSent(page, REPLAY, 1);
    await page.getByTestId('sticker-cell-2').click();
    // Told when the picture has been made, so the test knows Done has reached its upload.
    await page.evaluate(() => {
      const exporter = globalThis.__platform().stickerExporter;
      const exportPng = exporter.exportPng.bind(exporter);
      exporter.exportPng = async (...args) => {
        const png = await exportPng(...args);
        globalThis.__composed = true;
        return png;
      };
    });
    await page.getByTestId('sticker-done').click();
    await page.waitForFunction(() => globalThis.__composed === true, null, { timeout: 15_000 });
    assert.equal(sentBy(page, REPLAY).length, 1);
    assert.ok(await page.getByTestId('progress-overlay').isVisible());
    await fetch(`${standIn.apiUrl}/__release`, { method: 'POST' });
    await waitForSent(page, REPLAY, 2);
    await page.getByTestId('processed-look').waitFor({ timeout: 15_000 });
    const [zero, step] = await loggedSteps(page);
    assert.equal(zero.body.fields.seq_no, '0');
    assert.equal(step.body.fields.seq_no, '1');
    assert.equal(step.body.fields.looks_id, String(page.stepReplies[0].looks));
  } finally {
    await page.close();
  }
});
