// Runs the end-to-end tests (node's test runner driving Debian's chromium through playwright-core) against the
// web build in dist/, which `npm run build:web` makes. The Firebase Auth emulator runs once for the whole run.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';

import { startAuthEmulator } from '../e2e/auth_emulator.mjs';

if (!existsSync('dist/index.html')) {
  console.error('dist/index.html is missing: run `npm run build:web` first');
  process.exit(1);
}
// Test files run side by side, each with its own stand-in on ports of its own and its own browser; they share the
// Auth emulator. E2E_CONCURRENCY sets how many at once.
const concurrency =
  Number(process.env.E2E_CONCURRENCY) || Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3)));
const emulator = await startAuthEmulator();
let status;
try {
  const r = spawnSync(
    process.execPath,
    ['--test', `--test-concurrency=${concurrency}`, ...process.argv.slice(2), 'e2e/tests/'],
    {
      stdio: 'inherit',
    },
  );
  status = r.status ?? 1;
} finally {
  await emulator.stop();
}
process.exit(status);
