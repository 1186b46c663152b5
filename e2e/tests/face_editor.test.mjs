// The face effect editor in the web build: a face-effect look of tab 2, a gallery photo cropped, step 0 and the
// sub-categories, effects from two sub-categories, undo and redo with the service, Done to the result screen and
// back, and a failing step with "Try Again".
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import {
  newPage,
  picturesLoaded,
  readLog,
  screenshot,
  sentBy,
  seedSignedIn,
  setFault,
  waitForSent,
  waitForQuiet,
  withBrowser,
  withStandIn,
} from '../harness.mjs';

const standIn = withStandIn();
const browsers = withBrowser();

const STEP = '/api/v1/looks/replay/';
const SUBS = '/api/v1/search/subcategory_list/';
const ITEMS = '/api/v1/search/stickers-bysubcategoryid/';
const UNDO = '/api/v1/social/replay_undo';
const DONE = '/api/v1/social/replay_done';

async function openApp() {
  const page = await newPage(browsers.browser, standIn);
  await seedSignedIn(page);
  await page.goto(standIn.webUrl);
  return page;
}

/** A face-effect look of sub-category `sub` from the "See All" grid of category 64, then a cropped gallery photo. */
async function openFaceEditor(page, sub) {
  await page.getByTestId('row-category-64').getByText('See All').click();
  const grid = page.getByTestId('category-looks');
  await grid
    .getByTestId(/^look-/)
    .first()
    .waitFor();
  const ids = await grid
    .getByTestId(/^look-/)
    .evaluateAll((tiles) => tiles.map((t) => Number(t.getAttribute('data-testid').slice(5))));
  // The stand-in's looks carry the sub-categories 1, 2, "" and none by their id modulo 4.
  await grid.getByTestId(`look-${ids.find((n) => [1, 2, '', null][n % 4] === sub)}`).click();
  await page.getByTestId('looks-selection').waitFor();
  const picture = Buffer.from(await (await fetch(`${standIn.apiUrl}/media/look_5.png`)).arrayBuffer());
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByLabel('Gallery').click()]);
  await chooser.setFiles({ name: 'face.png', mimeType: 'image/png', buffer: picture });
  await page.getByTestId('crop-page').waitFor();
  await page.getByTestId('crop-done').click();
  await page.getByTestId('face-editor').waitFor();
  await panelAt(page, 0.5);
}

/**
 * Waits until the panel's top rests at `fraction` of the window's height from its bottom. A tap on a tile that is
 * still sliding in would make the browser scroll the panel's box to reach it.
 */
function panelAt(page, fraction) {
  return page.waitForFunction((f) => {
    const handle = document.querySelector('[aria-label="Bottom sheet handle"]');
    const top = handle?.getBoundingClientRect().top;
    return top !== undefined && Math.abs(top - innerHeight * (1 - f)) < 2;
  }, fraction);
}

const pictureIs = (page, pattern) =>
  page.waitForFunction((source) => {
    const img = document.querySelector('[data-testid="editor-picture"] img');
    return img !== null && new RegExp(source).test(img.getAttribute('src') ?? '');
  }, pattern.source);
/** Drags the panel by its handle, `dy` pixels down (negative: up). */
async function dragPanel(page, dy) {
  const box = await page.getByLabel('Bottom sheet handle').boundingBox();
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (dy * i) / 10);
  await page.mouse.up();
}

/** The stand-in's record of the step uploads: the fields in the order they came, and the files. */
const loggedSteps = async () => (await readLog(standIn.apiUrl)).filter((e) => e.path === STEP).map((e) => e.body);

test('step 0, effects from two sub-categories, undo and redo, Done to the result and back', async () => {
  const page = await openApp();
  try {
    await openFaceEditor(page, 2);
    await waitForSent(page, STEP, 1);
    const [subs] = await waitForSent(page, SUBS, 1);
    assert.equal(subs.rawQuery, 'from=0&category_id=64&size=35&lang_code');
    const [step0] = await loggedSteps();
    assert.deepEqual(Object.keys(step0.fields), ['seq_no', 'effect_category', 'selected_sequence']);
    assert.deepEqual(step0.fields, { seq_no: '0', effect_category: '64', selected_sequence: 'true' });
    assert.equal(step0.files[0].field, 'uimage');
    assert.match(step0.files[0].filename, /^[\w-]+\.jpg$/);

    // The look's own sub-category (2, named in Devanagari) is the first tab, and its items fill the grid.
    const tabs = page.getByTestId('editor-tabs').getByRole('tab');
    await tabs.first().waitFor();
    assert.deepEqual(await tabs.allInnerTexts(), ['रंगोली', 'Oil Paint', 'Anime', 'Coming Soon']);
    const [items] = await waitForSent(page, ITEMS, 1);
    assert.equal(items.rawQuery, 'from=0&subcategory_id=2&lang_code');
    await page.getByTestId('effect-201').waitFor();
    await picturesLoaded(page);
    await screenshot(page, 'face_editor_collapsed');

    // Two effects of sub-category 2 replace one step; one of sub-category 1 adds the next.
    await page.getByTestId('effect-201').click();
    await pictureIs(page, /replay_effect_201_1\.png$/);
    await page.getByTestId('effect-205').click();
    await pictureIs(page, /replay_effect_205_1\.png$/);
    await tabs.nth(1).click();
    await page.getByTestId('effect-103').waitFor();
    await page.getByTestId('effect-103').click();
    await pictureIs(page, /replay_effect_103_2\.png$/);
    const steps = await loggedSteps();
    assert.deepEqual(
      steps.slice(1).map((s) => [s.fields.seq_no, s.fields.ai_effect, s.fields.subcategory]),
      [
        ['1', '201', '2'],
        ['1', '205', '2'],
        ['2', '103', '1'],
      ],
    );
    assert.deepEqual(Object.keys(steps[3].fields), [
      'ai_effect',
      'subcategory',
      'looks_id',
      'seq_no',
      'effect_category',
      'selected_sequence',
    ]);
    assert.equal(steps[3].files.length, 0);

    // Undo shows the step before once the service took it back; redo shows the step again at once.
    await page.getByRole('button', { name: 'Undo' }).click();
    await pictureIs(page, /replay_effect_205_1\.png$/);
    await page.getByRole('button', { name: 'Redo' }).click();
    await pictureIs(page, /replay_effect_103_2\.png$/);
    await page.getByTestId('effect-103').getByTestId('framed-effect').waitFor();
    assert.equal(await page.getByTestId('framed-effect').count(), 1);
    const undos = await waitForSent(page, UNDO, 2);
    assert.equal(undos[0].body, undos[1].body);
    assert.equal(undos[0].body.split('&')[0], `looks_id=${steps[3].fields.looks_id}`);
    assert.match(undos[0].body, /^looks_id=\d+&replay_id=\d+&seq_no=2$/);

    // The panel open, then Done: the done request, the final picture, the result screen; back to the look.
    await dragPanel(page, -300);
    await page.locator('[data-testid="effect-panel"][aria-expanded="true"]').waitFor();
    await panelAt(page, 0.8);
    await picturesLoaded(page);
    await screenshot(page, 'face_editor_open');
    // A tap on a tile closes the panel again.
    await page.getByTestId('effect-103').click();
    await page.locator('[data-testid="effect-panel"][aria-expanded="false"]').waitFor();
    await panelAt(page, 0.5);
    // Each sub-category's next page came as its grid neared its end; the 23 of sub-category 2 asked for no third.
    const pages = (await waitForSent(page, ITEMS, 4)).map((r) => r.rawQuery);
    assert.ok(pages.includes('from=20&subcategory_id=2&lang_code'));
    assert.ok(pages.includes('from=20&subcategory_id=1&lang_code'));
    assert.ok(!pages.includes('from=40&subcategory_id=2&lang_code'));
    assert.equal(new Set(pages).size, pages.length);
    await page.getByText('Done', { exact: true }).click();
    const [done] = await waitForSent(page, DONE, 1);
    assert.equal(done.body, `looks_id=${steps[3].fields.looks_id}`);
    await page.getByTestId('processed-look').waitFor({ timeout: 15_000 });
    // The final picture was downloaded as a file (a fetch, not only a picture shown).
    const finals = sentBy(page, /\/media\/replay_effect_103_2\.png$/).filter((r) => r.type !== 'image');
    assert.ok(finals.length >= 1);
    await page.getByText('Result Art').waitFor();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByTestId('looks-selection').waitFor();
    assert.equal(await page.getByTestId('face-editor').count(), 0);
  } finally {
    await page.close();
  }
});

test('a failing step shows "Ooops,"; "Try Again" sends it again', async () => {
  const page = await openApp();
  try {
    await openFaceEditor(page, 1);
    await waitForSent(page, STEP, 1);
    await page.getByTestId('effect-101').waitFor();
    // The first step is answered before the failure is set up, so only the effect's step fails.
    await waitForQuiet(page);
    await setFault(standIn.apiUrl, { path: STEP, status: 500 });
    await page.getByTestId('effect-101').click();
    await page.getByText('Ooops,').waitFor();
    await screenshot(page, 'face_editor_error');
    await page.getByRole('button', { name: 'Try Again' }).click();
    await pictureIs(page, /replay_effect_101_1\.png$/);
    assert.equal(sentBy(page, STEP).length, 3);
    assert.equal(await page.getByText('Ooops,').count(), 0);
  } finally {
    await page.close();
  }
});

test('the general editor from a picker: editor categories, the breadcrumb, a category and its sub-categories', async () => {
  const page = await openApp();
  try {
    await page.getByTestId('row-category-7').getByLabel('Fashion').click();
    await page
      .getByTestId(/^recent-image-\d+$/)
      .first()
      .click();
    await page.getByTestId('effect-editor').waitFor();
    await panelAt(page, 0.5);
    const [categories] = await waitForSent(page, '/api/v1/search/editor_category/', 1);
    assert.equal(categories.rawQuery, 'from=0&lang_code');
    const tabs = page.getByTestId('editor-tabs').getByRole('tab');
    await page.getByTestId('effect-101').waitFor();
    assert.deepEqual(await tabs.allInnerTexts(), ['Face Effects', 'Cartoon', 'Backgrounds']);
    assert.equal((await page.getByTestId('breadcrumb').innerText()).trim(), 'All');
    const [step0] = await loggedSteps();
    assert.equal(step0.fields.effect_category, '64');

    await tabs.nth(1).click();
    await page.getByTestId('effect-1101').waitFor();
    assert.deepEqual(await tabs.allInnerTexts(), ['Toon', 'Comic']);
    assert.equal((await page.getByTestId('breadcrumb').innerText()).trim(), 'All > Cartoon');
    await picturesLoaded(page);
    await screenshot(page, 'effect_editor');
    await page.getByTestId('effect-1101').click();
    await pictureIs(page, /replay_effect_1101_1\.png$/);
    const steps = await loggedSteps();
    assert.deepEqual([steps[1].fields.effect_category, steps[1].fields.subcategory], ['70', '11']);
  } finally {
    await page.close();
  }
});
