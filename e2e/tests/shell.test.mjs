// The home shell in the web build: tabs, the launch link and the force-update dialog.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { newPage, screenshot, seedPreferences, SHELL_READY, withBrowser, withStandIn } from '../harness.mjs';

const standIn = withStandIn();
const chromium = withBrowser();

async function openShell(path = '/') {
  const page = await newPage(chromium.browser, standIn);
  // Stored before the first load, so that the app starts with these values.
  await seedPreferences(page, SHELL_READY);
  await page.goto(standIn.webUrl + path);
  await page.getByTestId('tab-2').waitFor();
  return page;
}

/**
 * Playwright rejects the read if two tabs are marked as selected, so this also checks that just
 * one is.
 */
const selectedTab = (page) => page.locator('[role="tab"][aria-selected="true"]').getAttribute('data-testid');

test('the shell opens on tab 2 and a tap moves to another tab', async () => {
  const page = await openShell();
  try {
    assert.equal(await selectedTab(page), 'tab-2');
    await page.getByTestId('tab-4').click();
    assert.equal(await selectedTab(page), 'tab-4');
    // Preferences are stored as JSON, hence the quotes inside the string.
    assert.equal(await page.evaluate(() => localStorage.getItem('quillarden.from_screen')), '"profile"');
    await page.getByTestId('tab-1').click();
    assert.equal(await selectedTab(page), 'tab-1');
    assert.deepEqual(page.errors, []);
  } finally {
    await page.close();
  }
});

test('a launch address /looks/<id> opens the look pager after one second, above the tab bar', async () => {
  const page = await openShell('/looks/123');
  try {
    // The clock starts only once the tab bar is there, when part of the delay may be over. If 200
    // ms have passed by then, the look comes after 800 ms, so the check below allows 700 instead
    // of a full second.
    const opened = Date.now();
    await page.getByTestId('new-look-details').waitFor({ timeout: 5000 });
    assert.ok(Date.now() - opened >= 700, 'not before the delay');
    assert.equal(await page.getByTestId('tab-2').isVisible(), false);
    await screenshot(page, 'shell_launch_link');
  } finally {
    await page.close();
  }
});

test('a launch address with an id that is not digits opens nothing', async () => {
  const page = await openShell('/looks/abc');
  try {
    // Longer than the one-second delay of a valid link, so a count of zero means that nothing
    // opened, not that it is still to come.
    await page.waitForTimeout(1500);
    assert.equal(await page.getByTestId('new-look-details').count(), 0);
  } finally {
    await page.close();
  }
});

test('a newer required version shows the update dialog, which stays open on an outside tap', async () => {
  const page = await openShell();
  try {
    // The set call below would throw if the hook did not exist yet.
    await page.waitForFunction(() => globalThis.__remoteConfig !== undefined);
    await page.evaluate(() => globalThis.__remoteConfig.set('app_config/android_version', '99.0.0'));
    await page.getByText('Update App').waitFor();
    await page.mouse.click(10, 10);
    // Gives a closing dialog time to go; an immediate count could still find it.
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('Update App').count(), 1);
    await screenshot(page, 'shell_update_dialog');
    // A lower required version takes the dialog away again without a reload.
    await page.evaluate(() => globalThis.__remoteConfig.set('app_config/android_version', '0.0.1'));
    await page.getByText('Update App').waitFor({ state: 'detached' });
  } finally {
    await page.close();
  }
});
