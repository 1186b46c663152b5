// Cameo benchmark: builds the production web bundle, starts the stand-in with 1,000 celebrity categories of 10
// offers and one category of 2,000 offers, and scrolls 40 pages of the Celebrations page and then 40 pages of that
// category's grid in headless Chromium with 4x CPU throttling. Per list it prints the requests per page, the mounted
// tiles, the DOM nodes and the JS heap after page 1 and after page 40, and the 95th percentile of the frame times
// while scrolling, as one JSON object on its last line.
//   node scripts/bench_cameo.mjs [--skip-build]   (--skip-build reuses dist-bench/ from an earlier run)
// Ports: the stand-in API on 8790 (baked into the shared benchmark build), the web build on 8794.
import { join } from 'node:path';
import { launchBrowser, newPage } from '../e2e/harness.mjs';
import { startStandIn } from '../e2e/stand_in/server.mjs';
import { buildProduction, log, percentile, ROOT, runBench, snapshot } from './bench_support.mjs';

const DIST = join(ROOT, 'dist-bench');
const API_PORT = 8790;
const WEB_PORT = 8794;
const PAGES = 40;
const PAGE = 24;
const CATEGORIES = 1000;
const GRID_OFFERS = 2000;
/** The stand-in's category of many offers, and how it numbers them. */
const GRID_CATEGORY = 2;
const offerIndex = (id) => id - GRID_CATEGORY * 10_000 - 1;

const LISTS = {
  rows: {
    path: '/api/v1/search/celibrity_categories_list/',
    testId: 'cameo-rows',
    items: '[data-testid="cameo-rows"] [data-testid^="cameo-row-"]',
    tiles: '[data-testid="cameo-rows"] [data-testid^="cameo-tile-"]',
    // Row ids count from 1.
    index: (testId) => Number(testId.slice('cameo-row-'.length)) - 1,
  },
  grid: {
    path: '/api/v1/search/celibrity_collections_bycategoryid/',
    testId: 'cameo-grid',
    items: '[data-testid="cameo-grid"] [data-testid^="cameo-tile-"]',
    tiles: '[data-testid="cameo-grid"] [data-testid^="cameo-tile-"]',
    index: (testId) => offerIndex(Number(testId.slice('cameo-tile-'.length))),
  },
};

/** Starts noting the time of every animation frame in the page, until `stopFrames`. */
const startFrames = (page) =>
  page.evaluate(() => {
    const frames = (window.__frames = { on: true, times: [] });
    const note = (now) => frames.on && (frames.times.push(now), requestAnimationFrame(note));
    requestAnimationFrame(note);
  });

/** Stops noting frames; the times noted. */
const stopFrames = (page) =>
  page.evaluate(() => {
    window.__frames.on = false;
    return window.__frames.times;
  });

/** The highest index among the mounted items of a list. */
async function lastMounted(page, list) {
  const ids = await page.evaluate(
    (selector) => [...document.querySelectorAll(selector)].map((e) => e.getAttribute('data-testid')),
    list.items,
  );
  return Math.max(-1, ...ids.map(list.index));
}

/** Scrolls `list` until an item of page 40 is mounted; the figures of page 1 and page 40. */
async function scrollList(page, cdp, name) {
  const list = LISTS[name];
  await page.waitForTimeout(1500);
  const page1 = await snapshot(page, cdp, list.tiles);
  log(`${name} page 1:`, page1);
  const box = await page.getByTestId(list.testId).locator('visible=true').first().boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await startFrames(page);
  const target = (PAGES - 1) * PAGE;
  const deadline = Date.now() + 10 * 60_000;
  let last = -1;
  while ((last = await lastMounted(page, list)) < target) {
    if (Date.now() > deadline) throw new Error(`${name}: scrolling stopped at item ${last}`);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(40);
  }
  const frames = await stopFrames(page);
  await page.waitForTimeout(1500);
  const page40 = await snapshot(page, cdp, list.tiles);
  log(`${name} page 40:`, page40, `last mounted item ${last}`);
  const requests = page.sent.filter((r) => r.path === list.path);
  const pages = new Set(requests.map((r) => r.query.from));
  const deltas = frames.slice(1).map((t, i) => t - frames[i]);
  log(`${name}: ${requests.length} requests for ${pages.size} pages; ${deltas.length} frames`);
  const figures = { requestsPerPage: Math.round((requests.length / pages.size) * 1000) / 1000, pages: pages.size };
  for (const kind of ['tiles', 'dom', 'heap']) {
    figures[`${kind}Page1`] = page1[kind];
    figures[`${kind}Page40`] = page40[kind];
  }
  figures.p95FrameMs = Math.round(percentile(deltas, 95) * 10) / 10;
  return figures;
}

async function main() {
  buildProduction(DIST, API_PORT);
  const standIn = await startStandIn({
    apiPort: API_PORT,
    webPort: WEB_PORT,
    distDir: DIST,
    looks: 200,
    cameos: { categories: CATEGORIES, bigCategoryOffers: GRID_OFFERS },
  });
  const browser = await launchBrowser();
  try {
    const page = await newPage(browser, { apiUrl: standIn.apiUrl });
    const cdp = await page.context().newCDPSession(page);
    await page.addInitScript(() => {
      localStorage.setItem('quillarden.onBoarding_screen_status', 'true');
      localStorage.setItem('quillarden.languageName', '"English"');
      localStorage.setItem('quillarden.first_time_open_processed', 'true');
    });
    await page.goto(standIn.webUrl);
    await page.getByTestId('tab-3').click({ timeout: 60_000 });
    await page.getByTestId('cameo-row-1').waitFor({ timeout: 60_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const rows = await scrollList(page, cdp, 'rows');

    // Back to the top, where the category of many offers opens its grid.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.getByTestId('tab-3').click();
    await page.getByTestId('tab-3').click();
    await page.reload();
    await page.getByTestId('tab-3').click({ timeout: 60_000 });
    await page.getByTestId(`cameo-row-${GRID_CATEGORY}`).getByText('See All').click({ timeout: 60_000 });
    await page
      .getByTestId('cameo-grid')
      .getByTestId(/^cameo-tile-/)
      .first()
      .waitFor({ timeout: 60_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const grid = await scrollList(page, cdp, 'grid');
    if (page.errors.length) log('page errors:', page.errors);
    await page.close();
    console.log(JSON.stringify({ rows, grid }));
  } finally {
    await browser.close();
    await standIn.close();
  }
}

runBench(main);
