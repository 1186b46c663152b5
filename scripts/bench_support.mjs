// What the benchmarks share: the production web build, the heap and DOM snapshot, and the way a run ends.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

export const ROOT = resolve(import.meta.dirname, '..');
export const log = (...args) => console.error('[bench]', ...args);

/** Builds the production web bundle into `dist`, talking to the stand-in on `apiPort` (its face-swap server on
 * `faceSwapPort`); a run started with `--skip-build` keeps a build already there. */
export function buildProduction(dist, apiPort, faceSwapPort = apiPort + 2) {
  if (process.argv.includes('--skip-build') && existsSync(join(dist, 'index.html'))) return;
  log(`building the production web bundle into ${dist.replace(`${ROOT}/`, '')}/`);
  const r = spawnSync(process.execPath, [join(ROOT, 'scripts/build_web.mjs'), dist], {
    cwd: ROOT,
    env: {
      ...process.env,
      NODE_ENV: 'production',
      EXPO_PUBLIC_API_URL: `http://127.0.0.1:${apiPort}`,
      EXPO_PUBLIC_FACE_SWAP_URL: `http://127.0.0.1:${faceSwapPort}`,
    },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (r.status !== 0) throw new Error('the web build failed');
}

/** Mounted tiles (matching `tiles`), DOM nodes and the JS heap after a garbage collection. */
export async function snapshot(page, cdp, tiles) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counts = await page.evaluate(
    (selector) => ({
      tiles: document.querySelectorAll(selector).length,
      dom: document.getElementsByTagName('*').length,
    }),
    tiles,
  );
  return { ...counts, heap: usedSize };
}

/** The `p`th percentile of `values` (nearest rank). */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** The intervals between the page's animation frames (ms) while `during` runs. */
export async function frameIntervals(page, during) {
  await page.evaluate(() => {
    const record = { times: [], on: true };
    globalThis.__frames = record;
    const tick = (t) => {
      record.times.push(t);
      if (record.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await during();
  const times = await page.evaluate(() => {
    globalThis.__frames.on = false;
    return globalThis.__frames.times;
  });
  return times.slice(1).map((t, i) => t - times[i]);
}

/**
 * What the page fetched since the page time `start` (ms), each as its address's last part with its start and end in
 * ms after `start`: where the time of a timed road went.
 */
export function fetchedSince(page, start) {
  return page.evaluate(
    (from) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= from)
        .map(
          (e) =>
            `${e.name.replace(/^.*\//, '').slice(0, 40)} ${Math.round(e.startTime - from)}-${Math.round(e.responseEnd - from)}`,
        ),
    start,
  );
}

/** Runs a benchmark's main; a failure is printed and ends the process with status 1. */
export function runBench(main) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length);
  head.write(type, 4, 'ascii');
  let c = 0xffffffff;
  for (const byte of Buffer.concat([head.subarray(4), data])) c = CRC[(c ^ byte) & 0xff] ^ (c >>> 8);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE((c ^ 0xffffffff) >>> 0);
  return Buffer.concat([head, data, crc]);
}

/** A width x height RGB PNG of seeded noise (it hardly compresses, like a camera photo's detail). */
export function noisyPng(width, height) {
  let seed = 0x9e3779b9;
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    for (let x = 1; x < stride; x++) {
      // xorshift32
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      raw[y * stride + x] = seed & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
