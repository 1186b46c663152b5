// Runs the end-to-end tests (node's test runner driving Debian's chromium through playwright-core) against the
// web build in dist/, which `npm run build:web` makes.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!existsSync('dist/index.html')) {
  console.error('dist/index.html is missing: run `npm run build:web` first');
  process.exit(1);
}
const r = spawnSync(
  process.execPath,
  ['--test', '--test-concurrency=1', '--test-reporter=spec', ...process.argv.slice(2), 'e2e/tests/'],
  { stdio: 'inherit' },
);
process.exit(r.status ?? 1);
