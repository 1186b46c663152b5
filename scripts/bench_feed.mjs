// Feed benchmark: builds the production web bundle, starts the stand-in with 5,000 looks, opens the trending feed
// in headless Chromium with 4x CPU throttling, scrolls through 40 pages; then returns to the category tab from the
// feed by a tap, five times (how long until its rows are painted, and until a frame finds them in sight; what it
// asked for), and counts what the app asks of the service during 10 s of stillness at the end of the category rows,
// of a hashtag's looks and of a search without results. Two more browsers, each with the app started afresh, return
// to the category tab five times each. It prints the figures as one JSON object on its last line.
//   node scripts/bench_feed.mjs [--skip-build]   (--skip-build reuses dist-bench/ from an earlier run)
// Ports: the stand-in API on 8790 (baked into this build), the web build on 8791, so that a running end-to-end
// stand-in on 8090/8091 is not disturbed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchBrowser, newPage, scrollToEnd, waitForQuiet } from '../e2e/harness.mjs';
import { startStandIn } from '../e2e/stand_in/server.mjs';
import { buildProduction, log, percentile, ROOT, runBench, snapshot } from './bench_support.mjs';

const TILES = '[data-testid^="feed-tile-"]';
const DIST = join(ROOT, 'dist-bench');
const API_PORT = 8790;
const WEB_PORT = 8791;
const PAGES = 40;
const PAGE = 24;
const LOOKS = 5000;
// Returns to the category tab measured in each of so many browsers; the figures are medians over all of them.
const TAB_RETURNS = 5;
const RETURN_BROWSERS = 3;
const FEED_PATHS = ['/api/v1/search/trending-looks/', '/api/v1/search/next/', '/api/v1/search/user-trending-looks/'];

/** The scripts that index.html loads itself (before the app can paint), gzipped. */
function initialJs() {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  const sizes = files.map((src) => {
    const bytes = readFileSync(join(DIST, src.replace(/^\//, '')));
    return { src, raw: bytes.length, gz: gzipSync(bytes, { level: 9 }).length };
  });
  for (const s of sizes) log(`initial script ${s.src}: ${s.raw} B raw, ${s.gz} B gzipped`);
  return sizes.reduce((sum, s) => sum + s.gz, 0);
}

// Runs in the page before the app: the time of the first feed tile whose picture is loaded and on screen, and
// frame timestamps while `recording` is set.
function probe() {
  const bench = { firstTile: null, frames: [], recording: false };
  window.__bench = bench;
  const tick = (now) => {
    if (bench.firstTile === null) {
      for (const img of document.querySelectorAll('[data-testid^="feed-tile-"] img')) {
        const box = img.getBoundingClientRect();
        if (img.complete && img.naturalWidth > 0 && box.bottom > 0 && box.top < innerHeight) {
          bench.firstTile = now;
          break;
        }
      }
    }
    if (bench.recording) bench.frames.push(now);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** The highest index of a mounted feed tile. */
const lastMounted = (page) =>
  page.evaluate(() =>
    Math.max(
      -1,
      ...[...document.querySelectorAll('[data-testid^="feed-tile-"]')].map((e) =>
        Number(e.getAttribute('data-testid').slice('feed-tile-'.length)),
      ),
    ),
  );

/** The calls of the service (not its pictures) that the page sent so far. */
const calls = (page) => page.sent.filter((r) => r.type === 'fetch' || r.type === 'xhr');

/** Scrolls the list to its end until reaching it asks for nothing more. */
async function scrollToLastPage(page, testId) {
  for (let i = 0; i < 200; i++) {
    const before = calls(page).length;
    await scrollToEnd(page, testId);
    await waitForQuiet(page);
    if (calls(page).length === before) return;
  }
  throw new Error(`${testId} kept asking for pages`);
}

/** What the page asks of the service while nobody touches it for 10 s (the watch is the measurement itself). */
async function idleRequests(page, what) {
  await waitForQuiet(page);
  const before = calls(page).length;
  await page.waitForTimeout(10_000);
  const sent = calls(page).slice(before);
  log(
    `10 s still at ${what}: ${sent.length} requests`,
    sent.slice(0, 5).map((r) => `${r.path}?${r.rawQuery}`),
  );
  return sent.length;
}

// Runs in the page before the pointer goes down on a tab: watches that tap's click (the browser's event timing,
// whose duration runs from the input to the next paint after its handlers, in steps of 8 ms) and the first animation
// frame whose callbacks find a row of the category page in sight.
function watchTabReturn() {
  const watch = { release: null, found: null, click: null, nextFrame: null };
  window.__tabReturn = watch;
  // In sight: laid out on screen and not hidden (a hidden tab's rows may stay laid out, only unseen).
  const shown = () =>
    [...document.querySelectorAll('[data-testid^="row-"]')].some((row) => {
      const box = row.getBoundingClientRect();
      return (
        row.checkVisibility({ visibilityProperty: true }) && box.height > 0 && box.bottom > 0 && box.top < innerHeight
      );
    });
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'click' && watch.release !== null && entry.startTime >= watch.release - 1) {
        watch.click = { start: entry.startTime, duration: entry.duration };
        observer.disconnect();
      }
    }
  });
  observer.observe({ type: 'event', durationThreshold: 16 });
  addEventListener(
    'pointerup',
    (event) => {
      watch.release = event.timeStamp;
      const tick = () => {
        if (!shown()) return requestAnimationFrame(tick);
        watch.found = performance.now();
        requestAnimationFrame(() => (watch.nextFrame = performance.now()));
      };
      requestAnimationFrame(tick);
    },
    { capture: true, once: true },
  );
  // Ready once the page has nothing left to do (the tab change before, the pointer's arrival) and a frame is out.
  return new Promise((ready) => requestIdleCallback(() => requestAnimationFrame(() => requestAnimationFrame(ready))));
}

/**
 * From the feed back to the category tab by a tap on its tab (the pointer resting on it, as a mouse's would):
 * `painted`, the time from the release to the paint that shows its rows; `frame`, to the animation frame whose
 * callbacks find a row in sight (that frame's paint comes after them); and the service calls sent meanwhile.
 */
async function tabReturn(page) {
  await page.getByTestId('tab-0').click();
  await page.getByTestId('feed-grid').waitFor();
  await waitForQuiet(page);
  const before = calls(page).length;
  const box = await page.getByTestId('tab-2').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(watchTabReturn);
  await page.mouse.down();
  await page.mouse.up();
  // The browser lists no click that painted within 16 ms: with none a second after the rows were found, it did.
  const handle = await page.waitForFunction(() => {
    const watch = window.__tabReturn;
    const listed = watch.click !== null || (watch.nextFrame !== null && performance.now() > watch.nextFrame + 1000);
    return listed && watch.nextFrame !== null && watch;
  });
  const { release, found, click, nextFrame } = await handle.jsonValue();
  const frame = found - release;
  const paintedAt = click ? click.start + click.duration : release + 16;
  // The click's paint shows the rows when the frame that found them was that paint's frame or an earlier one;
  // otherwise they were painted after it, no sooner than the frame after the one that found them.
  const painted = found <= paintedAt ? paintedAt - release : nextFrame - release;
  await waitForQuiet(page);
  const sent = calls(page).slice(before);
  log(
    `tab return: rows painted at ${Math.round(painted)} ms${found <= paintedAt ? '' : " (after the click's paint)"},` +
      ` found in the frame at ${Math.round(frame)} ms, the click's paint at ${Math.round(paintedAt - release)} ms;` +
      ` ${sent.length} requests`,
    sent.map((r) => `${r.path}?${r.rawQuery}`),
  );
  return { painted, frame, requests: sent.length };
}

/** A page of the app in `browser` at 4x CPU throttling, past the first start's prompts, with the probe in it. */
async function openPage(browser, standIn) {
  const page = await newPage(browser, { apiUrl: standIn.apiUrl });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    localStorage.setItem('quillarden.onBoarding_screen_status', 'true');
    localStorage.setItem('quillarden.languageName', '"English"');
    // The sign-in prompt of the first start would cover the tab bar.
    localStorage.setItem('quillarden.first_time_open_processed', 'true');
  });
  await page.addInitScript(probe);
  return { page, cdp };
}

/** The category tab, left for the feed and shown again `TAB_RETURNS` times (its rows were shown once before). */
async function tabReturns(page) {
  await page.getByTestId('tab-2').click();
  await page.locator('[data-testid^="row-"]').first().waitFor({ timeout: 60_000 });
  await waitForQuiet(page);
  const backs = [];
  for (let i = 0; i < TAB_RETURNS; i++) backs.push(await tabReturn(page));
  return backs;
}

/**
 * Tab returns in browsers of their own, from a fresh start of the app. The time of a return lands on one frame
 * interval or another, and a browser tends to keep to the same ones (the medians of five returns in one browser
 * ranged from 48 to 80 ms for the same build): the figures are medians over the returns of several browsers.
 */
async function tabReturnsInNewBrowsers(standIn) {
  const backs = [];
  for (let i = 0; i < RETURN_BROWSERS - 1; i++) {
    const browser = await launchBrowser();
    try {
      const { page } = await openPage(browser, standIn);
      await page.goto(standIn.webUrl);
      await page.getByTestId('tab-0').click({ timeout: 60_000 });
      await page.getByTestId('feed-grid').waitFor();
      backs.push(await tabReturns(page));
    } finally {
      await browser.close();
    }
  }
  return backs;
}

async function main() {
  buildProduction(DIST, API_PORT);
  const initialJsGzBytes = initialJs();

  const standIn = await startStandIn({ apiPort: API_PORT, webPort: WEB_PORT, distDir: DIST, looks: LOOKS });
  const browser = await launchBrowser();
  try {
    const { page, cdp } = await openPage(browser, standIn);

    // Page ids of the feed answers, to tell a repeated request from a new page.
    const pageIds = new Set();
    page.on('response', async (response) => {
      const url = new URL(response.url());
      if (response.request().method() !== 'GET' || !FEED_PATHS.includes(url.pathname)) return;
      try {
        const body = await response.json();
        if (Array.isArray(body.result) && body.result.length > 0) pageIds.add(body.result.map((l) => l.id).join(','));
      } catch {
        // an unreadable answer is no page
      }
    });

    await page.goto(standIn.webUrl);
    await page.getByTestId('tab-0').click({ timeout: 60_000 });
    await page.waitForFunction(() => window.__bench.firstTile !== null, null, { timeout: 60_000 });
    const timing = await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      const feed = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/search/trending-looks/') || e.name.includes('/search/user-trending-looks/'));
      return { firstPaint: fcp?.startTime ?? NaN, firstTile: window.__bench.firstTile, rtt: feed?.duration ?? NaN };
    });
    await page.waitForTimeout(1500);
    const page1 = await snapshot(page, cdp, TILES);
    log('page 1:', page1);

    const grid = page.getByTestId('feed-grid');
    const box = await grid.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.evaluate(() => (window.__bench.recording = true));
    const target = PAGES * PAGE - 1;
    const deadline = Date.now() + 10 * 60_000;
    let last = -1;
    while ((last = await lastMounted(page)) < target) {
      if (Date.now() > deadline) throw new Error(`scrolling stopped at tile ${last}`);
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(40);
    }
    await page.evaluate(() => (window.__bench.recording = false));
    const frames = await page.evaluate(() => window.__bench.frames);
    await page.waitForTimeout(1500);
    const page40 = await snapshot(page, cdp, TILES);
    log('page 40:', page40, `last mounted tile ${last}`);

    const requests = (await (await fetch(`${standIn.apiUrl}/__log`)).json()).filter((r) => FEED_PATHS.includes(r.path));
    const deltas = frames.slice(1).map((t, i) => t - frames[i]);
    const result = {
      firstPaintMs: Math.round(timing.firstPaint),
      firstTileMs: Math.round(timing.firstTile),
      rttMs: Math.round(timing.rtt * 10) / 10,
      requestsPerPage: Math.round((requests.length / pageIds.size) * 1000) / 1000,
      tilesPage1: page1.tiles,
      tilesPage40: page40.tiles,
      domPage1: page1.dom,
      domPage40: page40.dom,
      heapPage1: page1.heap,
      heapPage40: page40.heap,
      p95FrameMs: Math.round(percentile(deltas, 95) * 10) / 10,
      initialJsGzBytes,
    };
    log(`${requests.length} feed requests for ${pageIds.size} distinct pages; ${deltas.length} frames`);

    // The first browser's returns come after the 40 pages of the feed.
    const sessions = [await tabReturns(page)];

    // Lists left alone at their end: a hashtag's looks (from the first hashtag row), a search without results,
    // and the category rows.
    await page.getByTestId('row-hashtag-1').getByText('See All').click();
    await page
      .getByTestId('hashtag-looks')
      .getByTestId(/^look-/)
      .first()
      .waitFor({ timeout: 60_000 });
    await scrollToLastPage(page, 'hashtag-looks');
    const idle = { hashtag: await idleRequests(page, "the end of a hashtag's looks") };
    await page.getByLabel('Back').locator('visible=true').first().click();
    await page.getByLabel('Search').locator('visible=true').first().click();
    await page.getByTestId('search-field').locator('visible=true').fill('zzzz');
    await page.getByText('No results found.').locator('visible=true').first().waitFor();
    idle.search = await idleRequests(page, 'a search without results');
    await page.getByLabel('Back').locator('visible=true').first().click();
    await scrollToLastPage(page, 'category-rows');
    idle.categoryRows = await idleRequests(page, 'the end of the category rows');
    result.idleRequests10s = idle.categoryRows + idle.hashtag + idle.search;
    result.idleRequests10sByList = idle;
    if (page.errors.length) log('page errors:', page.errors);
    await page.close();

    sessions.push(...(await tabReturnsInNewBrowsers(standIn)));
    const backs = sessions.flat();
    const median = (values) => Math.round(percentile(values, 50));
    result.tabReturnMs = median(backs.map((b) => b.painted));
    result.tabReturnFrameMs = median(backs.map((b) => b.frame));
    result.tabReturnMsByBrowser = sessions.map((one) => median(one.map((b) => b.painted)));
    result.tabReturnRequests = backs.reduce((sum, b) => sum + b.requests, 0);
    console.log(JSON.stringify(result));
  } finally {
    await browser.close();
    await standIn.close();
  }
}

runBench(main);
