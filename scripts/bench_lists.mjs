// Lists benchmark: builds the production web bundle, starts the stand-in with one user of 1,000 looks, opens his
// public profile in headless Chromium with 4x CPU throttling (signed in), scrolls through 40 pages of his looks and
// prints the figures as one JSON object on its last line: requests per page, mounted tiles, DOM nodes and JS heap
// after page 1 and after page 40, and the 95th percentile of the frame times while scrolling. Then the same for the
// own profile's Art grid of a signed-in user with 1,000 more own looks, its keys prefixed "art" (artTilesPage1 ...).
//   node scripts/bench_lists.mjs [--skip-build]   (--skip-build reuses dist-bench/ from an earlier run)
// Ports: the stand-in API on 8790 (baked into this build), the web build on 8791.
import { join } from 'node:path';
import { launchBrowser, newPage, seedSignedIn, showTab, waitForQuiet } from '../e2e/harness.mjs';
import { MANY_LOOKS_USER } from '../e2e/stand_in/profiles.mjs';
import { startStandIn } from '../e2e/stand_in/server.mjs';
import { buildProduction, log, ROOT, runBench, snapshot } from './bench_support.mjs';

const DIST = join(ROOT, 'dist-bench');
const API_PORT = 8790;
const WEB_PORT = 8791;
const PAGES = 40;
const LOOKS = 1000;
const LOOKS_PATH = '/api/v1/search/public-looks/';
const TILES = '[data-testid="public-looks"] [data-testid^="look-"]';
const ART_PATH = '/api/v1/search/self-looks/';
const ART_TILES = '[data-testid="profile-art"] [data-testid^="art-"]';

// Frame timestamps while `recording` is set.
function probe() {
  const bench = { frames: [], recording: false };
  window.__bench = bench;
  const tick = (now) => {
    if (bench.recording) bench.frames.push(now);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

/**
 * Opens a list with `open`, scrolls `grid` (its tiles: `tiles`) until `PAGES` pages of `path` were asked, and gives
 * the figures. `extraFirstPages`: requests for the first page that another part of the page sends (not the list's).
 */
async function measure(browser, standIn, { open, grid: gridId, tiles, path, extraFirstPages = 0 }) {
  const page = await newPage(browser, { apiUrl: standIn.apiUrl });
  const calls = () => page.sent.filter((r) => r.path === path);
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await seedSignedIn(page);
    await page.addInitScript(probe);
    await open(page);
    const grid = page.getByTestId(gridId).locator('visible=true').first();
    await grid.locator(tiles.replace(/^\S+ /, '')).first().waitFor({ timeout: 60_000 });
    await waitForQuiet(page);
    await page.waitForTimeout(1500);
    const page1 = await snapshot(page, cdp, tiles);
    log(`${gridId} page 1:`, page1);

    const box = await grid.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.evaluate(() => (window.__bench.recording = true));
    const deadline = Date.now() + 10 * 60_000;
    while (new Set(calls().map((r) => r.query.from)).size < PAGES) {
      if (Date.now() > deadline) throw new Error(`scrolling stopped after ${calls().length} pages`);
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(40);
    }
    await waitForQuiet(page);
    await page.evaluate(() => (window.__bench.recording = false));
    const frames = await page.evaluate(() => window.__bench.frames);
    await page.waitForTimeout(1500);
    const page40 = await snapshot(page, cdp, tiles);
    log(`${gridId} page 40:`, page40);

    const sent = calls();
    const pages = new Set(sent.map((r) => r.query.from));
    const deltas = frames.slice(1).map((t, i) => t - frames[i]);
    log(`${gridId}: ${sent.length} requests for ${pages.size} distinct pages; ${deltas.length} frames`);
    log(`${gridId} offsets asked:`, sent.map((r) => r.query.from).join(' '));
    if (page.errors.length) log('page errors:', page.errors);
    return {
      requestsPerPage: Math.round(((sent.length - extraFirstPages) / pages.size) * 1000) / 1000,
      tilesPage1: page1.tiles,
      tilesPage40: page40.tiles,
      domPage1: page1.dom,
      domPage40: page40.dom,
      heapPage1: page1.heap,
      heapPage40: page40.heap,
      p95FrameMs: Math.round(percentile(deltas, 95) * 10) / 10,
    };
  } finally {
    await page.close();
  }
}

async function main() {
  buildProduction(DIST, API_PORT);
  const standIn = await startStandIn({
    apiPort: API_PORT,
    webPort: WEB_PORT,
    distDir: DIST,
    profileLooks: LOOKS,
    ownLooks: LOOKS,
  });
  const browser = await launchBrowser();
  try {
    const result = await measure(browser, standIn, {
      open: (page) => page.goto(`${standIn.webUrl}/userprofile?userid=${MANY_LOOKS_USER}`),
      grid: 'public-looks',
      tiles: TILES,
      path: LOOKS_PATH,
    });
    // The own profile's Art grid; the profile's model asks for the first page too, for the app-wide state.
    const art = await measure(browser, standIn, {
      open: async (page) => {
        await page.goto(standIn.webUrl);
        await showTab(page, 4);
      },
      grid: 'profile-art',
      tiles: ART_TILES,
      path: ART_PATH,
      extraFirstPages: 1,
    });
    for (const [key, value] of Object.entries(art)) result[`art${key[0].toUpperCase()}${key.slice(1)}`] = value;
    console.log(JSON.stringify(result));
  } finally {
    await browser.close();
    await standIn.close();
  }
}

runBench(main);
