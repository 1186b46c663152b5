// Booking benchmark: builds the production web bundle, books an offer for oneself in headless Chromium with a 5 MB
// payment screenshot while a fault delays the order's creation by 500 ms, and prints one JSON line: the
// screenshot's size and the size the stand-in received, the time from BOOK to the confirmation shown, the delay,
// and the time of one plain fetch POST of the same bytes from the page.
//   node scripts/bench_booking.mjs [--skip-build]   (--skip-build reuses dist-bench/ from an earlier run)
// Ports: the stand-in API on 8790 (baked into the shared benchmark build), the web build on 8794.
import { join } from 'node:path';
import { launchBrowser, newPage, seedSignedIn, setFault } from '../e2e/harness.mjs';
import { startStandIn } from '../e2e/stand_in/server.mjs';
import { buildProduction, log, noisyPng, ROOT, runBench } from './bench_support.mjs';

const DIST = join(ROOT, 'dist-bench');
const API_PORT = 8790;
const WEB_PORT = 8794;
const CREATE = '/products/create_ordervideo/';
const DELAY_MS = 500;

async function main() {
  buildProduction(DIST, API_PORT);
  const standIn = await startStandIn({ apiPort: API_PORT, webPort: WEB_PORT, distDir: DIST });
  const browser = await launchBrowser();
  try {
    // A 1290 x 1290 photo of noise: about 5 MB that hardly compress.
    const proof = noisyPng(1290, 1290);
    const page = await newPage(browser, { apiUrl: standIn.apiUrl });
    await seedSignedIn(page);
    await page.goto(standIn.webUrl);
    await page.getByTestId('tab-3').click({ timeout: 60_000 });
    await page.getByTestId('cameo-tile-20002').click({ timeout: 60_000 });
    await page.getByText(/^Book Now For/).click();
    await page.getByText("It's all mine", { exact: true }).click();
    const form = page.getByTestId('cameo-details-information');
    await form.getByText('What is this for?').click();
    await page.getByTestId('occasion-sheet').getByText('Birthday', { exact: true }).click();
    await form.getByText('Add optional pronouns').click();
    await page.getByTestId('pronoun-sheet').getByText('He/Him', { exact: true }).click();
    await form.getByText('What would you like them to say?').click();
    await page.getByTestId('details-introduction').fill('Happy birthday');
    await page.getByTestId('instructions-sheet').getByText('Save', { exact: true }).click();
    await page.getByTestId('details-mobile').fill('9800000001');
    await form.getByText('Book Now', { exact: true }).last().click();
    await page.getByTestId('payment-celeb').waitFor();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByLabel('Payment screenshot').click(),
    ]);
    await chooser.setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: proof });
    await page.getByTestId('payment-proof').waitFor();

    await setFault(standIn.apiUrl, { path: CREATE, delayMs: DELAY_MS });
    const started = Date.now();
    await page.getByText('BOOK', { exact: true }).click();
    await page.getByTestId('cameo-payment-confirmation').waitFor({ timeout: 60_000 });
    const bookToConfirmMs = Date.now() - started;

    const entries = await (await fetch(`${standIn.apiUrl}/__log`)).json();
    const order = entries.find((r) => r.path === CREATE);
    const proofBytesReceived = order?.body?.files?.find((f) => f.field === 'transaction_proof')?.size ?? 0;

    if (page.errors.length) log('page errors:', page.errors);
    // The same bytes in one plain POST from the page, to a path the stand-in reads and answers at once (404).
    const rawUploadMs = await page.evaluate(
      async ({ url, bytes }) => {
        const body = new Uint8Array(bytes.length);
        for (let i = 0; i < bytes.length; i++) body[i] = bytes.charCodeAt(i);
        const t0 = performance.now();
        await fetch(url, { method: 'POST', body, headers: { 'Content-Type': 'application/octet-stream' } });
        return performance.now() - t0;
      },
      { url: `${standIn.apiUrl}/__raw_upload`, bytes: proof.toString('latin1') },
    );
    await page.close();
    const result = {
      proofBytes: proof.length,
      proofBytesReceived,
      bookToConfirmMs,
      delayMs: DELAY_MS,
      rawUploadMs: Math.round(rawUploadMs),
    };
    log('received / sent:', (proofBytesReceived / proof.length).toFixed(2));
    log('BOOK to confirmation / (delay + raw upload):', (bookToConfirmMs / (DELAY_MS + rawUploadMs)).toFixed(2));
    console.log(JSON.stringify(result));
  } finally {
    await browser.close();
    await standIn.close();
  }
}

runBench(main);
