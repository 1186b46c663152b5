// Face-swap benchmark: builds the production web bundle, starts the stand-in with 5,000 looks holding each upload
// answer back 2,000 ms, picks a noisy 3000 x 2000 PNG on a look filter screen, crops and uploads it (crop confirmed
// to result shown), then goes back and scrolls "You may also try" through 20 pages with 4x CPU throttling. It prints
// the figures as one JSON object on its last line.
//   node scripts/bench_face_swap.mjs [--skip-build]   (--skip-build reuses dist-bench-face/ from an earlier run)
// Ports: the stand-in API on 8792 (baked into this build), the web build on 8793.
import { join } from 'node:path';
import { launchBrowser, newPage, seedSignedIn, scrollToEnd, setFault, waitForQuiet } from '../e2e/harness.mjs';
import { startStandIn } from '../e2e/stand_in/server.mjs';
import { buildProduction, fetchedSince, log, noisyPng, ROOT, runBench, snapshot } from './bench_support.mjs';

// The look tiles of "You may also try" ("look-<id>"), not the carousel of its header ("look-carousel").
const TILES = '[data-testid="also-try"] [data-testid^="look-"]:not([data-testid="look-carousel"])';
const DIST = join(ROOT, 'dist-bench-face');
const API_PORT = 8792;
const WEB_PORT = 8793;
const LOOKS = 5000;
const PAGES = 20;
const DELAY_MS = 2000;
const UPLOAD = '/api/v1/looks/look/';
const ALSO_TRY = '/api/v1/search/trending-looks-byeffectcategoryid/';

/** The "You may also try" pages the look filter screen asked for (the category's own grid asked before it opened). */
const alsoTryCalls = (page, from) => page.sent.slice(from).filter((r) => r.path === ALSO_TRY);

async function main() {
  buildProduction(DIST, API_PORT);
  const photo = noisyPng(3000, 2000);
  const standIn = await startStandIn({ apiPort: API_PORT, webPort: WEB_PORT, distDir: DIST, looks: LOOKS });
  const browser = await launchBrowser();
  try {
    const page = await newPage(browser, { apiUrl: standIn.apiUrl });
    const cdp = await page.context().newCDPSession(page);
    await seedSignedIn(page, { token: 'bench-token' });
    await page.goto(standIn.webUrl);

    // A face-swap look from the category's looks.
    await page.getByTestId('row-category-18').getByText('See All').click({ timeout: 60_000 });
    const firstTile = page
      .getByTestId('category-looks')
      .getByTestId(/^look-/)
      .first();
    await firstTile.waitFor({ timeout: 60_000 });
    await waitForQuiet(page);
    const opened = page.sent.length;
    await firstTile.click();
    await page.getByTestId('looks-selection').waitFor({ timeout: 60_000 });
    await page
      .getByTestId('also-try')
      .getByTestId(/^look-/)
      .first()
      .waitFor({ timeout: 60_000 });
    await waitForQuiet(page);

    await setFault(standIn.apiUrl, { path: UPLOAD, delayMs: DELAY_MS });
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByLabel('Gallery').click()]);
    await chooser.setFiles({ name: 'noisy.png', mimeType: 'image/png', buffer: photo });
    await page.getByTestId('crop-page').waitFor({ timeout: 60_000 });
    await page.getByTestId('crop-done').locator('visible=true').waitFor();
    const resultMs = await page.evaluate(
      () =>
        new Promise((done) => {
          const start = performance.now();
          window.__resultStart = start;
          document.querySelector('[data-testid="crop-done"]').click();
          const tick = () =>
            document.querySelector('[data-testid="result-picture"] img')?.complete
              ? done(performance.now() - start)
              : requestAnimationFrame(tick);
          requestAnimationFrame(tick);
        }),
    );
    // Where the time went: what the page fetched after the tap, from its start to its end (ms after the tap).
    const fetched = await fetchedSince(page, await page.evaluate(() => window.__resultStart));
    log('after the tap:', fetched);
    const upload = (await (await fetch(`${standIn.apiUrl}/__log`)).json()).find((e) => e.path === UPLOAD);
    const uploadBytes = upload.body.files[0].size;

    // Back past the waiting screen to the look filter, then 20 pages of "You may also try", throttled.
    await page.getByTestId('processed-look').getByLabel('Back').click();
    await page.getByTestId('looks-selection').waitFor();
    await waitForQuiet(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const page1 = await snapshot(page, cdp, TILES);
    log('page 1:', page1);
    const footer = page.getByTestId('also-try').getByTestId('load-more-footer');
    for (let i = 0; i < 400 && alsoTryCalls(page, opened).length < PAGES; i++) {
      await scrollToEnd(page, 'also-try');
      await waitForQuiet(page, { timeout: 60_000 });
      // A page is shown 1 s after it arrived; the footer is idle again then.
      await footer.getByText('pull up load').waitFor({ timeout: 60_000 });
    }
    await page.waitForTimeout(1500);
    const page20 = await snapshot(page, cdp, TILES);
    log('page 20:', page20);
    const sent = alsoTryCalls(page, opened);
    const offsets = new Set(sent.map((r) => r.query.from));
    const result = {
      originalBytes: photo.length,
      uploadBytes,
      bytesRatio: Math.round((uploadBytes / photo.length) * 10000) / 10000,
      standInDelayMs: DELAY_MS,
      resultMs: Math.round(resultMs),
      resultRatio: Math.round((resultMs / DELAY_MS) * 1000) / 1000,
      requestsPerPage: Math.round((sent.length / offsets.size) * 1000) / 1000,
      pages: offsets.size,
      tilesPage1: page1.tiles,
      tilesPage20: page20.tiles,
      domPage1: page1.dom,
      domPage20: page20.dom,
      heapPage1: page1.heap,
      heapPage20: page20.heap,
    };
    if (page.errors.length) log('page errors:', page.errors);
    await page.close();
    console.log(JSON.stringify(result));
  } finally {
    await browser.close();
    await standIn.close();
  }
}

runBench(main);
