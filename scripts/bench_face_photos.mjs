// Face photo benchmark: builds the production web bundle, starts the stand-in with 600 earlier face photos (50
// pages of 12) and a photo sub-category of 400 face-swap templates (20 pages of 20), then with 4x CPU throttling
// scrolls Select image through its 50 pages and the face-swap home's grid through its 20. It prints, as one JSON
// object on its last line, for each list the requests per page and the mounted tiles, DOM nodes and JS heap at its
// first and last page.
//   node scripts/bench_face_photos.mjs [--skip-build]   (--skip-build reuses dist-bench-photos/ from an earlier run)
// Ports: the stand-in API on 8794 (baked into this build), the web build on 8795, the face-swap server on 8796.
import { join } from 'node:path';
import { launchBrowser, newPage, scrollToEnd, seedSignedIn, waitForQuiet } from '../e2e/harness.mjs';
import { startStandIn } from '../e2e/stand_in/server.mjs';
import { buildProduction, log, ROOT, runBench, snapshot } from './bench_support.mjs';

const DIST = join(ROOT, 'dist-bench-photos');
const API_PORT = 8794;
const WEB_PORT = 8795;
const FACE_SWAP_PORT = 8796;
const PHOTOS = 600;
const PHOTO_PAGES = 50;
const TEMPLATES = 400;
const TEMPLATE_PAGES = 20;
const RECENT = '/api/v1/looks/recentuserlooks/';
const TEMPLATE_PATH = '/api/v1/search/stickers-bysubcategoryid/';
const PHOTO_TILES = '[data-testid="select-image"] [data-testid^="recent-image-"]';
const TEMPLATE_TILES = '[data-testid="templates-81"] [data-testid^="template-"]';

/** Requests per distinct page: 1 when no page was asked twice. */
const perPage = (requests, key) => {
  const pages = new Set(requests.map(key));
  return { pages: pages.size, requestsPerPage: Math.round((requests.length / pages.size) * 1000) / 1000 };
};

async function main() {
  buildProduction(DIST, API_PORT, FACE_SWAP_PORT);
  const standIn = await startStandIn({
    apiPort: API_PORT,
    webPort: WEB_PORT,
    faceSwapPort: FACE_SWAP_PORT,
    distDir: DIST,
    recentPhotos: PHOTOS,
    photoTemplates: TEMPLATES,
  });
  const browser = await launchBrowser();
  try {
    const page = await newPage(browser, standIn);
    const cdp = await page.context().newCDPSession(page);
    await seedSignedIn(page);
    await page.goto(standIn.webUrl);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // Select image, from the banner of category 7.
    await page.getByTestId('row-category-7').getByLabel('Fashion').click({ timeout: 60_000 });
    await page.locator(PHOTO_TILES).first().waitFor({ timeout: 60_000 });
    await waitForQuiet(page, { timeout: 60_000 });
    const photos = () => page.sent.filter((r) => r.path === RECENT);
    const photosFirst = await snapshot(page, cdp, PHOTO_TILES);
    log('Select image, first page:', photosFirst);
    const footer = page.getByTestId('select-image').getByTestId('load-more-footer');
    for (let i = 0; i < 400 && photos().length < PHOTO_PAGES; i++) {
      await scrollToEnd(page, 'recent-images');
      await waitForQuiet(page, { timeout: 60_000 });
      await footer.getByText('pull up load').waitFor({ timeout: 60_000 });
    }
    const photosLast = await snapshot(page, cdp, PHOTO_TILES);
    log('Select image, last page:', photosLast);
    const photoPages = perPage(photos(), (r) => r.query.page ?? '1');

    // The face-swap home's photo sub-category.
    await page.getByTestId('select-image').getByLabel('Back').click();
    await page.getByTestId('tab-1').click();
    const tiles = page.locator(TEMPLATE_TILES);
    await tiles.first().waitFor({ timeout: 60_000 });
    await waitForQuiet(page, { timeout: 60_000 });
    const templates = () => page.sent.filter((r) => r.path === TEMPLATE_PATH && r.query.subcategory_id === '81');
    const templatesFirst = await snapshot(page, cdp, TEMPLATE_TILES);
    log('face-swap home, first pages:', templatesFirst);
    const grid = page.getByTestId('templates-81');
    await grid.hover();
    // Down to the grid's end: the last page arrived and its last template is on screen.
    const last = page.getByTestId(`template-${8100 + TEMPLATES}`);
    for (let i = 0; i < 3000 && (templates().length < TEMPLATE_PAGES || !(await last.count())); i++) {
      await page.mouse.wheel(0, 1500);
      if (i % 5 === 4) await waitForQuiet(page, { timeout: 60_000 });
    }
    await waitForQuiet(page, { timeout: 60_000 });
    await last.waitFor({ state: 'attached', timeout: 60_000 });
    const templatesLast = await snapshot(page, cdp, TEMPLATE_TILES);
    log('face-swap home, last page:', templatesLast);
    const templatePages = perPage(templates(), (r) => r.query.from);

    if (page.errors.length) log('page errors:', page.errors);
    await page.close();
    const figures = (first, last) => ({
      tilesFirst: first.tiles,
      tilesLast: last.tiles,
      tilesRatio: Math.round((last.tiles / first.tiles) * 1000) / 1000,
      domFirst: first.dom,
      domLast: last.dom,
      domRatio: Math.round((last.dom / first.dom) * 1000) / 1000,
      heapFirst: first.heap,
      heapLast: last.heap,
      heapRatio: Math.round((last.heap / first.heap) * 1000) / 1000,
    });
    console.log(
      JSON.stringify({
        selectImage: { ...photoPages, ...figures(photosFirst, photosLast) },
        faceSwapHome: { ...templatePages, ...figures(templatesFirst, templatesLast) },
      }),
    );
  } finally {
    await browser.close();
    await standIn.close();
  }
}

runBench(main);
