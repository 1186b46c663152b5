// The size chart, opened on the root navigator by its route "size_chart".
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { newPage, screenshot, seedPreferences, SHELL_READY, withBrowser, withStandIn } from '../harness.mjs';

const standIn = withStandIn();
const chromium = withBrowser();

test('"size_chart" shows the size chart over the app', async () => {
  const page = await newPage(chromium.browser, standIn);
  try {
    await seedPreferences(page, SHELL_READY);
    await page.goto(standIn.webUrl);
    // Only once the tab bar is present is __rootNavigator used; evaluated earlier, the call could
    // run before the app has set it.
    await page.getByTestId('tab-2').waitFor();
    assert.equal(await page.evaluate(() => globalThis.__rootNavigator.pushNamed('size_chart')), true);
    await page.waitForTimeout(600);
    // The picture is taken before the text check, so it also exists when "Size Chart" never
    // appears and that wait fails.
    await screenshot(page, 'size_chart');
    await page.getByText('Size Chart').first().waitFor();
    assert.deepEqual(page.errors, []);
  } finally {
    await page.close();
  }
});
