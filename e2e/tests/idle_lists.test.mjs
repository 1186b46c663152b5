// Paged lists left alone at their end ask the service for nothing: a search without results, the end of a
// hashtag's looks and the end of the category rows, each watched for ten seconds of stillness.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  newPage,
  scrollToEnd,
  seedPreferences,
  sentBy,
  SHELL_READY,
  waitForQuiet,
  withBrowser,
  withStandIn,
} from '../harness.mjs';

// A small world: a hashtag's looks end after a page or two.
const standIn = withStandIn({ looks: 120 });
const chromium = withBrowser();

const STILL_MS = 10_000;

async function openApp() {
  const page = await newPage(chromium.browser, standIn);
  await seedPreferences(page, SHELL_READY);
  await page.goto(standIn.webUrl);
  await page.getByText('Face Swap', { exact: true }).waitFor();
  return page;
}

/** Scrolls the list to its end until reaching it asks for nothing more. */
async function scrollToLastPage(page, testId) {
  for (let i = 0; i < 30; i++) {
    const before = calls(page).length;
    await scrollToEnd(page, testId);
    await waitForQuiet(page);
    if (calls(page).length === before) return;
  }
  assert.fail(`${testId} kept asking for pages`);
}

/** The calls of the service (not its pictures) that the page sent so far. */
const calls = (page) => page.sent.filter((r) => r.type === 'fetch' || r.type === 'xhr');

/** What the page asks of the service while nobody touches it for ten seconds (the watch is the measurement). */
async function sentWhileStill(page) {
  await waitForQuiet(page);
  const before = calls(page).length;
  await page.waitForTimeout(STILL_MS);
  return calls(page).slice(before);
}

test('a search with no results asks for nothing more', async () => {
  const page = await openApp();
  try {
    await page.getByLabel('Search').first().click();
    await page.getByTestId('search-field').fill('zzzz');
    await page.getByText('No results found.').locator('visible=true').first().waitFor();
    const still = await sentWhileStill(page);
    assert.ok(still.length <= 1, `sent ${still.length} requests: ${still.map((r) => r.rawQuery).join(', ')}`);
    assert.ok(sentBy(page, '/api/v1/search/').filter((r) => r.query.text === 'zzzz').length <= 3);
  } finally {
    await page.close();
  }
});

test("the end of a hashtag's looks asks for nothing more", async () => {
  const page = await openApp();
  try {
    await page.getByTestId('row-hashtag-1').getByText('See All').click();
    await page
      .getByTestId('hashtag-looks')
      .getByTestId(/^look-/)
      .first()
      .waitFor();
    await scrollToLastPage(page, 'hashtag-looks');
    const still = await sentWhileStill(page);
    assert.ok(still.length <= 1, `sent ${still.length} requests: ${still.map((r) => r.rawQuery).join(', ')}`);
  } finally {
    await page.close();
  }
});

test('the end of the category rows asks for nothing more, and its footer is idle', async () => {
  const page = await openApp();
  try {
    await scrollToLastPage(page, 'category-rows');
    const still = await sentWhileStill(page);
    assert.ok(still.length <= 1, `sent ${still.length} requests: ${still.map((r) => r.rawQuery).join(', ')}`);
    await page.getByTestId('category-rows').getByText('pull up load').waitFor();
  } finally {
    await page.close();
  }
});
