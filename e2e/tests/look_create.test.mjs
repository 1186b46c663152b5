// The look creation through the web build against the stand-in: the image source page on the profile tab, the crop
// of the look's photo and its upload, a failing upload, and closing the flow.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import {
  newPage,
  readLog,
  screenshot,
  seedSignedIn,
  setFault,
  showTab,
  withBrowser,
  withHome,
  withStandIn,
} from '../harness.mjs';

const standIn = withStandIn();
const chromium = withBrowser();

const UPLOAD = '/api/v1/looks/look/';

/** A small portrait JPEG drawn by the browser. */
async function fixtureJpeg(page) {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 400;
    const g = canvas.getContext('2d');
    g.fillStyle = '#1DA1F2';
    g.fillRect(0, 0, 300, 400);
    g.fillStyle = '#FD1A54';
    g.fillRect(60, 80, 180, 240);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  return Buffer.from(data.split(',')[1], 'base64');
}

/** Signed in, on the profile tab, "create_look" pushed, a photo picked: the crop screen. */
async function openCrop() {
  const page = await newPage(chromium.browser, standIn);
  await seedSignedIn(page);
  await page.goto(standIn.webUrl);
  await showTab(page, 4);
  await withHome(page, (home) => home.navigators[4].pushNamed('create_look'));
  await page.getByTestId('image-dialog-page-looks').getByText('Create Look').waitFor();
  await screenshot(page, 'create_look');
  const jpeg = await fixtureJpeg(page);
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'UPLOAD' }).click(),
  ]);
  await chooser.setFiles({ name: 'look.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  await page.getByTestId('image-crop').waitFor();
  await page.getByTestId('look-crop-box-frame').waitFor();
  return page;
}

test('NEXT cuts the photo and uploads it as a look of the own, then the tagging follows; a failing upload stays', async () => {
  const page = await openCrop();
  try {
    await screenshot(page, 'look_crop');
    await setFault(standIn.apiUrl, { path: UPLOAD, status: 500 });
    await page.getByText('NEXT').click();
    await page.getByRole('alert').getByText('Something went wrong. Try later').waitFor();
    await screenshot(page, 'look_crop_failed');
    assert.equal(await page.getByTestId('image-crop').isVisible(), true);

    await page.getByText('NEXT').click();
    await page.getByTestId('image-tagging').waitFor();
    // The tagging screen shows the cut photo.
    await page.waitForFunction(() => {
      const picture = document.querySelector('[data-testid="tagging-picture"] img');
      return picture?.complete === true && picture.naturalWidth > 0;
    });
    const uploads = (await readLog(standIn.apiUrl)).filter((r) => r.path === UPLOAD);
    assert.equal(uploads.length, 2);
    const { fields, files } = uploads[1].body;
    assert.deepEqual(fields, { ai_effect: '0', effect_category: '0' });
    assert.equal(files.length, 1);
    assert.equal(files[0].field, 'uimage');
    assert.equal(files[0].contentType, 'image/jpeg');
    assert.equal(uploads[1].body.parts[0].kind, 'jpeg');

    // A tap on the picture at (100, 300) of the screen places a card there, 80 higher.
    await page.mouse.click(100, 300);
    const card = page.getByTestId('tag-card');
    await card.waitFor();
    await screenshot(page, 'image_tagging');
    await card.getByText('Item').click();
    await page.getByTestId('image-tagging-details').waitFor();
    for (const [key, name] of [
      ['category', 'Saree'],
      ['color', 'Gold'],
      ['brand', 'Marigold Studio'],
      ['look', 'Festive'],
    ]) {
      await page.getByTestId(`tag-${key}`).getByRole('combobox').click();
      await page.getByRole('menuitem', { name, exact: true }).click();
      await page.getByTestId(`tag-${key}`).getByText(name).waitFor();
    }
    await page.getByTestId('tag-comment').fill('Silk, hand woven');
    await screenshot(page, 'tag_details');
    await page.getByText('SAVE', { exact: true }).click();
    await page.getByTestId('image-tagging-details').waitFor({ state: 'detached' });
    await card.getByText('Marigold Studio').waitFor();
    const log = await readLog(standIn.apiUrl);
    assert.equal(log.filter((r) => r.path === '/products/dropdown/').length, 1);
    const [saved] = log.filter((r) => r.path === '/api/v1/looks/tag/');
    assert.deepEqual(
      saved.body.parts.map((p) => p.name),
      ['image', 'look', 'brand', 'color', 'category', 'dropdownlooks', 'description', 'x_coordinate', 'y_coordinate'],
    );
    assert.equal(saved.body.parts[0].kind, 'jpeg');
    const lookId = saved.body.fields.look;
    assert.match(lookId, /^\d+$/);
    assert.deepEqual(saved.body.fields, {
      look: lookId,
      brand: 'Marigold Studio',
      color: 'Gold',
      category: 'Saree',
      dropdownlooks: 'Festive',
      description: 'Silk, hand woven',
      x_coordinate: '100.00000000',
      y_coordinate: '220.00000000',
    });

    // A drag of 40 right and 20 down: the card lands by the drop rule, its corner's place at the drop added to its
    // own (the picture's area starts at the screen's left edge).
    const box = await card.boundingBox();
    await page.mouse.move(box.x + 20, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + 60, box.y + 40, { steps: 8 });
    // While dragged, the card stays in its place and a copy follows the finger.
    await page.getByTestId('tag-card').getByText('Marigold Studio').nth(1).waitFor();
    await screenshot(page, 'image_tagging_dragging');
    await page.mouse.up();
    const areaTop = box.y - 220;
    await page.waitForFunction(
      ([x, y]) => {
        const r = document.querySelector('[data-testid="tag-card"]')?.getBoundingClientRect();
        return r !== undefined && Math.abs(r.x - x) < 1.5 && Math.abs(r.y - y) < 1.5;
      },
      [100 + (box.x + 40), areaTop + 220 + (box.y + 20) - 80],
    );
    assert.equal(await page.getByTestId('image-tagging-details').count(), 0);
    await card.getByText('Marigold Studio').waitFor();
    await screenshot(page, 'image_tagging_saved');

    // The removal of the saved tag fails (the stand-in numbers tags from 501): the card stays, the banner tells.
    await setFault(standIn.apiUrl, { path: '/looks/tag/501/', status: 500 });
    await card.getByLabel('Close').click();
    await page.getByRole('alert').getByText('api end point not found').waitFor();
    const removals = (await readLog(standIn.apiUrl)).filter((r) => r.path === '/looks/tag/501/');
    assert.deepEqual(
      removals.map((r) => r.method),
      ['DELETE'],
    );
    assert.equal(await card.getByText('Marigold Studio').count(), 1);
    await screenshot(page, 'image_tagging_removal_failed');

    await page.getByTestId('image-tagging').getByText('NEXT', { exact: true }).click();
    await page.getByTestId('look-publish').waitFor();
    await page.getByTestId('look-description').fill('Weekend #look');
    await screenshot(page, 'look_publish');
    await page.getByText('Publish Look').click();
    await page.getByText('Your look has been published').waitFor();
    await screenshot(page, 'look_published');
    const [description] = (await readLog(standIn.apiUrl)).filter((r) => r.path === '/looks/look-description/');
    assert.deepEqual(description.body, { id: lookId, description: 'Weekend #look' });
    // The whole flow closes: no flow page above the shell, and the profile tab back on its first page.
    await page.getByTestId('look-publish').waitFor({ state: 'detached' });
    await page.getByTestId('image-dialog-page-looks').waitFor({ state: 'detached' });
    assert.deepEqual(await page.evaluate(() => globalThis.__rootNavigator.stack()), ['/']);
    assert.equal(await withHome(page, (home) => home.navigators[4].stack().length), 1);
  } finally {
    await page.close();
  }
});

test('the close icon of the crop leaves the flow: the profile tab shows its first page again', async () => {
  const page = await openCrop();
  try {
    await page.getByTestId('image-crop').getByLabel('Close').click();
    await page.getByTestId('image-crop').waitFor({ state: 'detached' });
    await page.getByTestId('image-dialog-page-looks').waitFor({ state: 'detached' });
    assert.deepEqual(await withHome(page, (home) => home.navigators[4].stack().length), 1);
  } finally {
    await page.close();
  }
});
