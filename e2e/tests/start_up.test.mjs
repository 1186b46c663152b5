// Start-up in the web build: the shown-category ids, the first page chosen by the stored flags, and offline starts.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  newPage,
  screenshot,
  seedPreferences as seed,
  sentBy,
  waitForQuiet,
  withBrowser,
  withStandIn,
} from '../harness.mjs';

const standIn = withStandIn();
const chromium = withBrowser();

const PREFIX = 'quillarden.';

const stored = (page, key) => page.evaluate((k) => localStorage.getItem(k), PREFIX + key);

test('a fresh start asks for the shown categories without a token and stores their ids', async () => {
  const page = await newPage(chromium.browser, standIn);
  try {
    await page.goto(standIn.webUrl);
    await page.getByText('Face Swap', { exact: true }).waitFor();
    await page.waitForFunction((k) => localStorage.getItem(k) !== null, PREFIX + 'categoryIDList');
    const [call] = sentBy(page, '/api/v1/search/category_list_by_showname_true/');
    assert.ok(call, 'the category list was asked for');
    assert.deepEqual(call.query, { from: '0' });
    assert.equal(call.headers.authorization, undefined);
    assert.ok(JSON.parse(await stored(page, 'categoryIDList')).length > 0);
    assert.equal(await stored(page, 'country'), '"India"');
    assert.equal(await stored(page, 'city'), '"Mumbai"');
    await screenshot(page, 'start_fresh');
    assert.deepEqual(page.errors, []);
  } finally {
    await page.close();
  }
});

test('with the first-open flow done the app reaches the shell on tab 2', async () => {
  const page = await newPage(chromium.browser, standIn);
  try {
    await seed(page, { onBoarding_screen_status: true, languageName: 'English' });
    await page.goto(standIn.webUrl);
    await page.getByText('Categories').first().waitFor();
    assert.equal(await page.getByTestId('tab-2').getAttribute('aria-selected'), 'true');
    await screenshot(page, 'start_shell');
    assert.deepEqual(page.errors, []);
  } finally {
    await page.close();
  }
});

test('the language choice comes before the shell when no language was chosen', async () => {
  const page = await newPage(chromium.browser, standIn);
  try {
    await seed(page, { onBoarding_screen_status: true });
    await page.goto(standIn.webUrl);
    await page.getByText('Language', { exact: true }).waitFor();
  } finally {
    await page.close();
  }
});

test('starting offline keeps the stored ids', async () => {
  const page = await newPage(chromium.browser, standIn);
  try {
    await seed(page, { categoryIDList: ['5', '7'] });
    await page.addInitScript(() => Object.defineProperty(navigator, 'onLine', { get: () => false }));
    await page.goto(standIn.webUrl);
    await page.getByText('Face Swap', { exact: true }).waitFor();
    await waitForQuiet(page);
    assert.equal(await stored(page, 'categoryIDList'), '["5","7"]');
    assert.equal(sentBy(page, /category_list_by_showname_true/).length, 0);
  } finally {
    await page.close();
  }
});
