// Look-creation benchmark: builds the production web bundle, starts the stand-in holding each look upload's answer
// back 2,000 ms, and under 4x CPU throttling starts the look creation on the profile tab with a 3000 x 4000
// photo-like JPEG (drawn in the browser, quality 0.95) picked through the file input. NEXT crops the whole frame and
// uploads it; the time runs from the tap to the tagging screen showing its picture. Then a tap places a tag card:
// frame times for 2 s with the page untouched, then for 2 s while the card is dragged. It prints the figures as one
// JSON object on its last line.
//   node scripts/bench_look_create.mjs [--skip-build]   (--skip-build reuses dist-bench-look/ from an earlier run)
// Ports: the stand-in API on 8798 (baked into this build), the web build on 8799.
import { Buffer } from 'node:buffer';
import { join } from 'node:path';
import {
  launchBrowser,
  newPage,
  readLog,
  seedSignedIn,
  setFault,
  showTab,
  waitForQuiet,
  withHome,
} from '../e2e/harness.mjs';
import { startStandIn } from '../e2e/stand_in/server.mjs';
import { buildProduction, fetchedSince, frameIntervals, log, percentile, ROOT, runBench } from './bench_support.mjs';

const DIST = join(ROOT, 'dist-bench-look');
const API_PORT = 8798;
const WEB_PORT = 8799;
const WIDTH = 3000;
const HEIGHT = 4000;
const DELAY_MS = 2000;
const RECORD_MS = 2000;
const UPLOAD = '/api/v1/looks/look/';

const round = (ms) => Math.round(ms * 10) / 10;

/** A photo-like picture: soft light and shapes over fine sensor grain, as a JPEG of quality 0.95. */
async function photoJpeg(page) {
  const data = await page.evaluate(
    ([width, height]) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d');
      const sky = g.createLinearGradient(0, 0, width * 0.3, height);
      sky.addColorStop(0, '#d9c7a8');
      sky.addColorStop(0.5, '#8a6f5a');
      sky.addColorStop(1, '#2e2a33');
      g.fillStyle = sky;
      g.fillRect(0, 0, width, height);
      let seed = 7;
      const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
      for (let i = 0; i < 400; i++) {
        const x = random() * width;
        const y = random() * height;
        const r = 40 + random() * 400;
        const spot = g.createRadialGradient(x, y, 0, x, y, r);
        spot.addColorStop(0, `hsla(${random() * 360}, 45%, ${30 + random() * 40}%, 0.55)`);
        spot.addColorStop(1, 'hsla(0, 0%, 50%, 0)');
        g.fillStyle = spot;
        g.fillRect(x - r, y - r, 2 * r, 2 * r);
      }
      const pixels = g.getImageData(0, 0, width, height);
      const d = pixels.data;
      for (let i = 0; i < d.length; i += 4) {
        const grain = (random() - 0.5) * 18;
        d[i] += grain;
        d[i + 1] += grain;
        d[i + 2] += grain;
      }
      g.putImageData(pixels, 0, 0);
      return canvas.toDataURL('image/jpeg', 0.95);
    },
    [WIDTH, HEIGHT],
  );
  return Buffer.from(data.split(',')[1], 'base64');
}

async function main() {
  buildProduction(DIST, API_PORT);
  const standIn = await startStandIn({ apiPort: API_PORT, webPort: WEB_PORT, distDir: DIST });
  const browser = await launchBrowser();
  try {
    const page = await newPage(browser, { apiUrl: standIn.apiUrl });
    const cdp = await page.context().newCDPSession(page);
    await seedSignedIn(page, { token: 'bench-token' });
    await page.goto(standIn.webUrl);
    await showTab(page, 4);
    const photo = await photoJpeg(page);
    log(`photo: ${photo.length} bytes`);

    await withHome(page, (home) => home.navigators[4].pushNamed('create_look'));
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'UPLOAD' }).click({ timeout: 60_000 }),
    ]);
    await chooser.setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
    await page.getByTestId('look-crop-box-frame').waitFor({ timeout: 60_000 });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="look-crop-box"] img')?.complete === true,
      null,
      { timeout: 60_000 },
    );
    await waitForQuiet(page);

    await setFault(standIn.apiUrl, { path: UPLOAD, delayMs: DELAY_MS });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const nextToTaggingMs = await page.evaluate(
      () =>
        new Promise((done) => {
          const next = [...document.querySelectorAll('[data-testid="image-crop"] [role="button"]')].find(
            (b) => b.textContent === 'NEXT',
          );
          const start = performance.now();
          window.__nextAt = start;
          next.click();
          const tick = () => {
            const shown = document.querySelector('[data-testid="image-tagging"] img');
            if (shown?.complete && shown.naturalWidth > 0) done(performance.now() - start);
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
    );
    // Where the time went: what the page fetched after the tap, from its start to its end (ms after the tap).
    const fetched = await fetchedSince(page, await page.evaluate(() => window.__nextAt));
    log('after NEXT:', fetched);
    const [upload] = (await readLog(standIn.apiUrl)).filter((r) => r.path === UPLOAD);
    const bytesSent = upload.body.files.find((f) => f.field === 'uimage').size;

    // A card on the picture, then the page untouched and the card dragged to and fro.
    await page.mouse.click(120, 400);
    const card = page.getByTestId('tag-card');
    await card.waitFor({ timeout: 60_000 });
    await waitForQuiet(page);
    const idle = await frameIntervals(page, () => page.waitForTimeout(RECORD_MS));
    const box = await card.boundingBox();
    const x = box.x + 20;
    const y = box.y + 20;
    const drag = await frameIntervals(page, async () => {
      await page.mouse.move(x, y);
      await page.mouse.down();
      const start = Date.now();
      for (let i = 0; Date.now() - start < RECORD_MS; i++) {
        const d = 100 * Math.sin(((i % 40) / 40) * 2 * Math.PI);
        await page.mouse.move(x + d, y + d);
      }
      await page.mouse.up();
    });
    // The drag took: the card was dropped somewhere else.
    const dropped = await card.boundingBox();
    if (dropped.x === box.x && dropped.y === box.y) throw new Error('the card did not follow the drag');

    const result = {
      originalBytes: photo.length,
      bytesSent,
      nextToTaggingMs: Math.round(nextToTaggingMs),
      standInDelayMs: DELAY_MS,
      p95DragFrameMs: round(percentile(drag, 95)),
      p95IdleFrameMs: round(percentile(idle, 95)),
    };
    log(`frames: ${idle.length} idle, ${drag.length} while dragged`);
    if (page.errors.length) log('page errors:', page.errors);
    await page.close();
    console.log(JSON.stringify(result));
  } finally {
    await browser.close();
    await standIn.close();
  }
}

runBench(main);
