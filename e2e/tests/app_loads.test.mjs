import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DIST_DIR, launchBrowser, newPage, screenshot, withStandIn } from '../harness.mjs';

const INDEX = join(DIST_DIR, 'index.html');

if (!existsSync(INDEX)) {
  test(
    'the web app loads',
    {
      skip: `no web build at ${INDEX}: export it first with EXPO_PUBLIC_API_URL=http://127.0.0.1:8090`,
    },
    () => {},
  );
} else {
  const standIn = withStandIn();
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  // `browser` is still undefined if the launch failed, and the optional call keeps this hook from
  // throwing a second error.
  after(() => browser?.close());

  test('the web app renders its first screen without errors', { timeout: 90_000 }, async () => {
    const page = await newPage(browser, standIn);
    try {
      await page.goto(standIn.webUrl, { waitUntil: 'load' });
      await page.waitForFunction(
        () => document.body.innerText.trim().length > 0 || (document.querySelector('#root')?.children.length ?? 0) > 0,
        null,
        { timeout: 30_000 },
      );
      // Give the start-up requests a moment to settle, so that late errors are seen too.
      await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => {});
      await screenshot(page, 'app_loads');
      assert.deepEqual(page.errors, [], `blocked requests: ${page.blocked.join(', ') || 'none'}`);
    } finally {
      await page.close();
    }
  });
}
