// Sticker editor benchmark: builds the production web bundle, opens the sticker editor on a 1200 x 1600 photo (a
// sticker look, "Gallery", the crop kept whole), lays 15 stickers, and with 4x CPU throttling records the frame
// times (requestAnimationFrame) for 2 s idle and for 3 s of dragging one sticker to and fro across the frame; then it
// taps Done and times the sticker step's arrival at the stand-in (less the editor's 2,000 ms loader), and reads the
// uploaded PNG's width. It prints the figures as one JSON object on its last line.
//   node scripts/bench_stickers.mjs [--skip-build]   (--skip-build reuses dist-bench-stickers/ from an earlier run)
// Ports: the stand-in API on 8796 (baked into this build), the web build on 8797.
import { Buffer } from 'node:buffer';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { launchBrowser, newPage, picturesLoaded, seedSignedIn, waitForQuiet } from '../e2e/harness.mjs';
import { startStandIn } from '../e2e/stand_in/server.mjs';
import { buildProduction, log, noisyPng, percentile, ROOT, runBench } from './bench_support.mjs';

const DIST = join(ROOT, 'dist-bench-stickers');
const API_PORT = 8796;
const WEB_PORT = 8797;
const STICKERS = 15;
const IDLE_MS = 2000;
const DRAG_MS = 3000;
/** The editor's loader before the picture is made. */
const LOADER_MS = 2000;
const REPLAY = '/api/v1/looks/replay/';

/** Starts recording the page's frame times; `stopFrames` gives them. */
const startFrames = (page) =>
  page.evaluate(() => {
    const frames = [];
    let last = performance.now();
    let on = true;
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      if (on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    window.__stopFrames = () => {
      on = false;
      return frames.slice(1);
    };
  });
const stopFrames = (page) => page.evaluate(() => window.__stopFrames());

/** The sticker step uploads the stand-in has received. */
async function stepUploads(apiUrl) {
  const entries = await (await fetch(`${apiUrl}/__log`)).json();
  return entries.filter((e) => e.path === REPLAY && e.method === 'POST');
}

async function main() {
  buildProduction(DIST, API_PORT);
  const photo = noisyPng(1200, 1600);
  const standIn = await startStandIn({ apiPort: API_PORT, webPort: WEB_PORT, distDir: DIST });
  const browser = await launchBrowser();
  try {
    const page = await newPage(browser, { apiUrl: standIn.apiUrl });
    const cdp = await page.context().newCDPSession(page);
    await seedSignedIn(page, { token: 'bench-token' });
    await page.goto(standIn.webUrl);

    await page.getByTestId('row-category-32').getByText('See All').click({ timeout: 60_000 });
    await page
      .getByTestId('category-looks')
      .getByTestId(/^look-/)
      .first()
      .click({ timeout: 60_000 });
    await page.getByTestId('looks-selection').waitFor({ timeout: 60_000 });
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByLabel('Gallery').click()]);
    await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo });
    await page.getByTestId('crop-done').click({ timeout: 60_000 });
    await page.getByTestId('sticker-editor').waitFor({ timeout: 60_000 });

    // Once a sticker is picked the panel rests low and shows the grid's first row: the stickers come from it.
    for (let i = 0; i < STICKERS; i++) await page.getByTestId(`sticker-cell-${i % 5}`).click({ timeout: 60_000 });
    await page.getByTestId(`sticker-${STICKERS - 1}`).waitFor();
    await waitForQuiet(page, { timeout: 60_000 });
    await picturesLoaded(page);
    const frame = await page.getByTestId('sticker-frame').boundingBox();
    const laid = await page.evaluate(
      () =>
        [...document.querySelectorAll('[data-testid]')].filter((e) => /^sticker-\d+$/.test(e.dataset.testid)).length,
    );

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await startFrames(page);
    await sleep(IDLE_MS);
    const idle = await stopFrames(page);

    // The last sticker laid (on top) is dragged by its middle between the frame's sides.
    const box = await page.getByTestId(`sticker-${STICKERS - 1}`).boundingBox();
    let x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const [minX, maxX] = [frame.x + 60, frame.x + frame.width - 60];
    let step = 8;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await startFrames(page);
    const dragEnd = Date.now() + DRAG_MS;
    while (Date.now() < dragEnd) {
      if (x + step > maxX || x + step < minX) step = -step;
      x += step;
      await page.mouse.move(x, y);
    }
    const drag = await stopFrames(page);
    await page.mouse.up();
    const moved = await page.getByTestId(`sticker-${STICKERS - 1}`).boundingBox();
    log('dragged from', Math.round(box.x - frame.x), 'to', Math.round(moved.x - frame.x));

    const before = (await stepUploads(standIn.apiUrl)).length;
    const tapped = Date.now();
    await page.evaluate(() => document.querySelector('[data-testid="sticker-done"]').click());
    let uploads = [];
    while ((uploads = await stepUploads(standIn.apiUrl)).length <= before) await sleep(10);
    const arrivedMs = Date.now() - tapped;
    await page.getByTestId('processed-look').waitFor({ timeout: 60_000 });

    const [file] = uploads.at(-1).body.files;
    const png = Buffer.from(await (await fetch(`${standIn.apiUrl}/__uploads/${file.upload}`)).arrayBuffer());
    const pngWidth = png.readUInt32BE(16);
    const p95Idle = percentile(idle, 95);
    const p95Drag = percentile(drag, 95);
    const exportMs = arrivedMs - LOADER_MS;
    const result = {
      stickers: laid,
      p95IdleFrameMs: Math.round(p95Idle * 10) / 10,
      p95DragFrameMs: Math.round(p95Drag * 10) / 10,
      dragRatio: Math.round((p95Drag / p95Idle) * 1000) / 1000,
      dragFrames: drag.length,
      exportMs,
      exportRatio: Math.round((exportMs / LOADER_MS) * 1000) / 1000,
      pngWidth,
      frameWidth: frame.width,
      widthRatio: pngWidth / frame.width,
      pngBytes: png.length,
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
