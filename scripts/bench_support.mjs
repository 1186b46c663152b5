// What the benchmarks share: the production web build, the heap and DOM snapshot, and the way a run ends.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

export const ROOT = resolve(import.meta.dirname, '..');
export const log = (...args) => console.error('[bench]', ...args);

/** Builds the production web bundle into `dist`, talking to the stand-in on `apiPort` (its face-swap server on
 * `faceSwapPort`). */
export function buildProduction(dist, apiPort, faceSwapPort = apiPort + 2) {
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

/** Runs a benchmark's main; a failure is printed and ends the process with status 1. */
export function runBench(main) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
