// The trending feed on tab 0 of the web build: its grid, paging by scroll id (guests) and by offset (members), and
// the no-internet view of a failed first page.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  launchBrowser,
  newPage,
  picturesLoaded,
  screenshot,
  seedPreferences,
  seedSignedIn,
  sentBy,
  SHELL_READY,
  setFault,
  waitForQuiet,
  waitForSent,
  withStandIn,
} from '../harness.mjs';

const standIn = withStandIn();
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const FEED = /^\/api\/v1\/search\/(trending-looks|next|user-trending-looks)\/$/;

/** A page past the first-open flow, optionally signed in, showing tab 0. */
async function openFeed({ signedIn = false } = {}) {
  const page = await newPage(browser, standIn);
  // Past the first-open flow and its sign-in prompt, which would cover the tab bar.
  if (signedIn) await seedSignedIn(page);
  else await seedPreferences(page, SHELL_READY);
  await page.goto(standIn.webUrl);
  await page.getByTestId('tab-0').click();
  return page;
}

const feedCalls = (page) => sentBy(page, FEED);

/** Two animation frames: what the page did with the last input has been drawn. */
const painted = (page) =>
  page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));

/** The highest index of a mounted feed tile (tiles far above the viewport are unmounted). */
const lastMounted = (page) =>
  page.evaluate(() =>
    Math.max(
      -1,
      ...[...document.querySelectorAll('[data-testid^="feed-tile-"]')].map((e) => Number(e.dataset.testid.slice(10))),
    ),
  );

/** Wheels the grid down until tile `index` has been built. */
async function scrollTo(page, index) {
  const grid = page.getByTestId('feed-grid');
  await grid.waitFor();
  const box = await grid.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 300 && (await lastMounted(page)) < index; i++) {
    await page.mouse.wheel(0, 400);
    await painted(page);
    await waitForQuiet(page);
  }
  assert.ok((await lastMounted(page)) >= index, `tile ${index} was built`);
  await waitForQuiet(page);
}

/** Uncaught errors of the page (console noise from blocked outside addresses is not the feed's). */
const pageErrors = (page) => page.errors.filter((e) => e.startsWith('page error'));

test('tab 0 shows the feed: the "Feed" bar over a grid of looks', async () => {
  const page = await openFeed();
  try {
    await page.getByTestId('feed-tile-0').waitFor();
    assert.ok(await page.getByText('Feed', { exact: true }).first().isVisible());
    assert.ok(await page.getByTestId('feed-tile-1').isVisible());
    await picturesLoaded(page);
    await screenshot(page, 'feed_tab');
    assert.deepEqual(pageErrors(page), []);
    // The page asks for the trending users once, however often React drew it before showing it.
    await waitForQuiet(page);
    assert.equal(sentBy(page, '/api/v1/survey/trendinguseropen/').length, 1);
  } finally {
    await page.close();
  }
});

test('a guest scrolling down gets the next pages from "search/next/" with the first answer\'s scroll id', async () => {
  const page = await openFeed();
  try {
    await scrollTo(page, 70);
    const calls = feedCalls(page);
    assert.equal(calls[0].path, '/api/v1/search/trending-looks/');
    const next = calls.slice(1);
    assert.ok(next.length >= 2, 'at least two more pages were asked for');
    for (const call of next) {
      assert.equal(call.path, '/api/v1/search/next/');
      assert.equal(call.rawQuery, 'scroll_id=scroll-1&lang_code');
    }
    assert.ok(next.length <= 3, `one request per page, got ${next.length} for tile 70`);
    assert.deepEqual(pageErrors(page), []);
  } finally {
    await page.close();
  }
});

test('a member scrolling down gets pages by offset: 0, then 24, 48', async () => {
  const page = await openFeed({ signedIn: true });
  try {
    await scrollTo(page, 70);
    const offsets = feedCalls(page).map((c) => `${c.path.split('/').at(-2)} ${c.rawQuery}`);
    assert.deepEqual(offsets.slice(0, 3), [
      'user-trending-looks from=0&lang_code',
      'user-trending-looks from=24&lang_code',
      'user-trending-looks from=48&lang_code',
    ]);
    assert.equal(new Set(offsets).size, offsets.length, 'no page was asked twice');
  } finally {
    await page.close();
  }
});

test('a failed first page shows the no-internet view; "Try Again" loads the feed', async () => {
  await setFault(standIn.apiUrl, { path: '/api/v1/search/trending-looks/', status: 500 });
  const page = await openFeed();
  try {
    const retry = page.getByText('Try Again', { exact: true }).filter({ visible: true });
    await retry.waitFor();
    await screenshot(page, 'feed_no_internet');
    assert.equal(await page.getByTestId('feed-tile-0').count(), 0);
    await retry.click();
    await page.getByTestId('feed-tile-0').waitFor();
    assert.equal(feedCalls(page).filter((c) => c.path === '/api/v1/search/trending-looks/').length, 2);
  } finally {
    await page.close();
  }
});

test("a failed next page shows the footer's failure and sends nothing more; its tap asks again", async () => {
  const page = await openFeed();
  try {
    await page.getByTestId('feed-tile-0').waitFor();
    await setFault(standIn.apiUrl, { path: '/api/v1/search/next/', status: 500 });
    await scrollTo(page, 23);
    const failed = page.getByText('Load Failed!Click retry!');
    for (let i = 0; i < 50 && !(await failed.isVisible()); i++) {
      await page.mouse.wheel(0, 400);
      await painted(page);
      await waitForQuiet(page);
    }
    await failed.waitFor();
    await failed.scrollIntoViewIfNeeded();
    await screenshot(page, 'feed_next_page_failed');
    assert.equal(sentBy(page, '/api/v1/search/next/').length, 1);
    await failed.click();
    await page.getByTestId('feed-tile-24').waitFor({ state: 'attached' });
    assert.deepEqual(
      sentBy(page, '/api/v1/search/next/').map((c) => c.rawQuery),
      ['scroll_id=scroll-1&lang_code', 'scroll_id=scroll-1&lang_code'],
    );
  } finally {
    await page.close();
  }
});

test('at the top of the grid, pulling on (the wheel upwards) loads the first page again', async () => {
  const page = await openFeed();
  try {
    await page.getByTestId('feed-tile-0').waitFor();
    await waitForQuiet(page);
    const box = await page.getByTestId('feed-grid').boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -300);
    await waitForSent(page, '/api/v1/search/trending-looks/', 2);
    await page.getByTestId('feed-tile-0').waitFor();
    assert.deepEqual(pageErrors(page), []);
  } finally {
    await page.close();
  }
});
