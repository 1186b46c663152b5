// Crop benchmark: builds the production web bundle, starts the stand-in, and under 4x CPU throttling opens the
// contest crop page on a noisy 4000 x 3000 photo (through a contest's panel and the image source dialog). It records
// frame times for 3 s with the page untouched, then for 3 s while the photo is dragged; taps "UPDATE" and times it
// until the panel shows the cropped photo; and times one createImageBitmap of the photo in the page. It prints the
// figures as one JSON object on its last line.
//   node scripts/bench_crop.mjs [--skip-build]   (--skip-build reuses dist-bench-crop/ from an earlier run)
// Ports: the stand-in API on 8794 (baked into this build), the web build on 8795.
import { join } from 'node:path';
import { launchBrowser, newPage, seedSignedIn, waitForQuiet } from '../e2e/harness.mjs';
import { startStandIn } from '../e2e/stand_in/server.mjs';
import { buildProduction, frameIntervals as frames, log, noisyPng, ROOT, runBench } from './bench_support.mjs';

const DIST = join(ROOT, 'dist-bench-crop');
const API_PORT = 8794;
const WEB_PORT = 8795;
const WIDTH = 4000;
const HEIGHT = 3000;
const RECORD_MS = 3000;
// A contest that runs for years.
const CONTEST = 10;

const p95 = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
};
const round = (ms) => Math.round(ms * 10) / 10;

async function main() {
  buildProduction(DIST, API_PORT);
  const photo = noisyPng(WIDTH, HEIGHT);
  const standIn = await startStandIn({ apiPort: API_PORT, webPort: WEB_PORT, distDir: DIST, looks: 200 });
  const browser = await launchBrowser();
  try {
    const page = await newPage(browser, { apiUrl: standIn.apiUrl });
    const cdp = await page.context().newCDPSession(page);
    await seedSignedIn(page, { token: 'bench-token' });
    await page.goto(standIn.webUrl);

    // The contest's panel, then the image source dialog's gallery.
    await page.waitForFunction(() => globalThis.__homeProvider?.navigators[2].depth > 0, null, { timeout: 60_000 });
    await page.evaluate(() => globalThis.__homeProvider.navigators[2].pushPage('contest_challenge_list', undefined));
    const card = page.getByTestId(`contest-${CONTEST}`).locator('visible=true').first();
    await page.getByTestId('contest-events').locator('visible=true').first().hover({ timeout: 60_000 });
    for (let i = 0; i < 60 && (await card.count()) === 0; i++) await page.mouse.wheel(0, 300);
    await card.click();
    await page.getByTestId('contest-participate').locator('visible=true').click();
    const panel = page.getByTestId('contest-panel');
    await panel.getByTestId('contest-pencil').click();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'UPLOAD', exact: true }).click(),
    ]);
    await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo });
    const box = page.getByTestId('profile-crop-box').locator('visible=true').first();
    await box.waitFor({ timeout: 60_000 });
    await box.locator('img').first().waitFor({ timeout: 60_000 });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="profile-crop-box"] img')?.complete === true,
      null,
      { timeout: 60_000 },
    );
    await waitForQuiet(page);
    const pickedAddress = await box.locator('img').first().getAttribute('src');

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const idle = await frames(page, () => page.waitForTimeout(RECORD_MS));
    const area = await box.boundingBox();
    const cx = area.x + area.width / 2;
    const cy = area.y + area.height / 2;
    const drag = await frames(page, async () => {
      await page.mouse.move(cx, cy);
      await page.mouse.down();
      const start = Date.now();
      for (let i = 0; Date.now() - start < RECORD_MS; i++) {
        const phase = (i % 40) / 40;
        const dx = 120 * Math.sin(phase * 2 * Math.PI);
        await page.mouse.move(cx + dx, cy + dx / 2);
      }
      await page.mouse.up();
    });

    const cropMs = await page.evaluate(
      () =>
        new Promise((done) => {
          const update = document.querySelector('[data-testid="profile-crop-update"] [role="button"]');
          const start = performance.now();
          update.click();
          const tick = () => {
            const shown = document.querySelector('[data-testid="contest-photo"] img[src^="blob:"]');
            if (shown?.complete && shown.naturalWidth > 0) done(performance.now() - start);
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
    );
    const croppedBytes = await page.evaluate(async () => {
      const shown = document.querySelector('[data-testid="contest-photo"] img[src^="blob:"]');
      return (await (await fetch(shown.src)).blob()).size;
    });
    // The picked file, as the page holds it behind its object URL.
    const decodeMs = await page.evaluate(async (address) => {
      const blob = await (await fetch(address)).blob();
      const start = performance.now();
      const bitmap = await createImageBitmap(blob);
      const ms = performance.now() - start;
      bitmap.close();
      return ms;
    }, pickedAddress);

    const result = {
      p95DragFrameMs: round(p95(drag)),
      p95IdleFrameMs: round(p95(idle)),
      dragFrames: drag.length,
      idleFrames: idle.length,
      cropMs: Math.round(cropMs),
      decodeMs: Math.round(decodeMs),
      croppedBytes,
      originalBytes: photo.length,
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
