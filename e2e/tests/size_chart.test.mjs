// The size chart, opened on the root navigator by its route "size_chart".
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser, newPage, screenshot, withStandIn } from '../harness.mjs';

const standIn = withStandIn();
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

test('"size_chart" shows the size chart over the app', async () => {
  const page = await newPage(browser, standIn);
  try {
    await page.addInitScript(() => {
      localStorage.setItem('quillarden.onBoarding_screen_status', 'true');
      localStorage.setItem('quillarden.languageName', '"English"');
      localStorage.setItem('quillarden.first_time_open_processed', 'true');
    });
    await page.goto(standIn.webUrl);
    await page.getByTestId('tab-2').waitFor();
    assert.equal(await page.evaluate(() => globalThis.__rootNavigator.pushNamed('size_chart')), true);
    await page.waitForTimeout(600);
    await screenshot(page, 'size_chart');
    await page.getByText('Size Chart').first().waitFor();
    assert.deepEqual(page.errors, []);
  } finally {
    await page.close();
  }
});
