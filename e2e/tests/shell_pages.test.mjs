// The pages of the home shell's tabs in the web build: a hidden tab keeps its pages (no reload, rows and typed text
// kept), also after a first open in another language; an opened notification opens its look from any tab; after an
// e-mail sign-up the profile tab starts again on its signed-in page; the browser's Back pops inner pages and the page of
// a launch address has a way back to the shell; the shell's test hook drives its tabs.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { withAuthEmulator } from '../auth_emulator.mjs';
import {
  newPage,
  picturesLoaded,
  screenshot,
  seedPreferences,
  seedSignedIn,
  SHELL_READY,
  showTab,
  withBrowser,
  withHome,
  withStandIn,
} from '../harness.mjs';

const standIn = withStandIn();
withAuthEmulator();
const chromium = withBrowser();

const ROWS = '/api/v1/search/category_list/';

/** A page that records the service requests it sent itself: `page.sent(path)` counts those of `path`. */
async function recordingPage() {
  const page = await newPage(chromium.browser, standIn);
  const paths = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.origin === standIn.apiUrl) paths.push(url.pathname);
  });
  return Object.assign(page, { sentPaths: paths, sent: (path) => paths.filter((p) => p === path).length });
}

async function openShell(values = SHELL_READY) {
  const page = await recordingPage();
  await seedPreferences(page, values);
  await page.goto(standIn.webUrl);
  await page.getByTestId('row-category-18').first().waitFor();
  return page;
}

const selectedTab = (page) => page.locator('[role="tab"][aria-selected="true"]').getAttribute('data-testid');
const rows = (page) => page.getByTestId('category-rows').getByTestId(/^row-/).first();
const rowsShown = (page) => page.getByTestId('category-rows').getByTestId(/^row-/).first().isVisible();

test('a return to a tab sends nothing and keeps its rows and its typed search text', async () => {
  const page = await openShell();
  try {
    // Each tab once, so that every page has made its first request.
    for (const tab of [0, 1, 3, 4, 2]) {
      await page.getByTestId(`tab-${tab}`).click();
      assert.equal(await selectedTab(page), `tab-${tab}`);
      // The Celebrations page applies its rows a second after they arrive, then loads their pictures.
      if (tab === 3) {
        await page
          .getByTestId('cameo-rows')
          .getByTestId(/^cameo-row-/)
          .first()
          .waitFor();
        await picturesLoaded(page);
      }
      // The face-swap home loads its code first, then its templates and their pictures.
      if (tab === 1) {
        await page.getByTestId('template-8101').waitFor();
        await picturesLoaded(page);
      }
    }
    await page.getByTestId('tab-0').click();
    await page.getByTestId('feed-tile-0').waitFor();
    await page.getByTestId('tab-2').click();
    const before = page.sentPaths.length;
    assert.equal(page.sent(ROWS), 1);

    for (let i = 0; i < 60; i++) await page.getByTestId(`tab-${[0, 2, 1, 2, 3, 4][i % 6]}`).click();
    await page.getByTestId('tab-2').click();
    assert.equal(await rowsShown(page), true, 'the rows are shown at once');
    assert.deepEqual(page.sentPaths.slice(before), [], 'no request after 60 tab taps');

    // The search page pushed on tab 2 keeps its text across a visit to the feed.
    await page.getByRole('button', { name: 'Search' }).filter({ visible: true }).click();
    await page.getByTestId('search-field').fill('weekend mood');
    await page.getByTestId('tab-0').click();
    await page.getByTestId('tab-2').click();
    assert.equal(await page.getByTestId('search-field').inputValue(), 'weekend mood');
    await screenshot(page, 'shell_tab_return_search');
    assert.deepEqual(page.errors, []);
  } finally {
    await page.close();
  }
});

for (const [language, title] of [
  ['हिन्दी', 'tab-2'],
  ['日本語', 'tab-2'],
]) {
  test(`after a first open in ${language}, the category tab shows its rows again after the feed`, async () => {
    const page = await recordingPage();
    try {
      await page.goto(standIn.webUrl);
      await page.getByText('Skip', { exact: true }).click();
      await page.getByText('Done', { exact: true }).click();
      await page.getByText(language, { exact: true }).click();
      await page.getByTestId('language-confirm').getByText(language).waitFor();
      await page.getByTestId('language-confirm').click();
      await page.getByTestId('login-dialog').waitFor();
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await page.getByTestId('login-dialog').waitFor({ state: 'detached' });
      await page.getByTestId('row-category-18').first().waitFor();
      await page.getByTestId('tab-0').click();
      await page.getByTestId('feed-tile-0').waitFor();
      await page.getByTestId('tab-2').click();
      assert.equal(await selectedTab(page), title);
      await page.getByTestId('row-category-18').first().waitFor({ timeout: 3000 });
      assert.equal(page.sent(ROWS), 1);
      await screenshot(page, `shell_first_open_${language === '日本語' ? 'ja' : 'hi'}`);
    } finally {
      await page.close();
    }
  });
}

// A look as a notification carries it (its other keys take their defaults).
const look = () => ({ id: 4242, user_id: '7', image: `${standIn.apiUrl}/media/look_4242.png`, effect_category: 3 });

test('an opened notification opens its look over tab 2 from every tab', async () => {
  const page = await openShell();
  try {
    // The one in sight: once built, the Celebrations page of tab 3 opens the look on its own tab too, hidden.
    const shownLook = page.getByTestId('looks-selection').filter({ visible: true });
    for (const tab of [0, 1, 2, 3, 4]) {
      await page.getByTestId(`tab-${tab}`).click();
      await page.getByTestId(`tab-${tab}`).click();
      await page.evaluate((look) => globalThis.__push.opened({ data: { looks: JSON.stringify(look) } }), look());
      await shownLook.waitFor();
      assert.equal(await selectedTab(page), 'tab-2', `from tab ${tab}`);
      if (tab === 4) await screenshot(page, 'shell_notification_look');
      // Back to the category page for the next round.
      await page.getByTestId('tab-2').click();
      await page.getByTestId('tab-2').click();
      await shownLook.waitFor({ state: 'detached' });
    }
    // A notification without a look changes nothing.
    await page.getByTestId('tab-0').click();
    await page.evaluate(() => globalThis.__push.opened({ data: { looks: '' } }));
    assert.equal(await selectedTab(page), 'tab-0');
    assert.deepEqual(page.errors, []);
  } finally {
    await page.close();
  }
});

test('after an e-mail sign-up on tab 4, tab 4 shows its signed-in first page, also after another tap', async () => {
  const page = await openShell();
  try {
    await page.getByTestId('tab-4').click();
    await page.getByText('Log In / Sign Up With Email ID').first().click();
    await page.getByTestId('sign-in-second-step').waitFor();
    await page.getByPlaceholder('yourname@example.com').fill(`tab4.${Date.now()}@example.com`);
    await page.getByPlaceholder('Password').fill('Secret-123');
    await page.getByText('CONTINUE').click();
    await page.getByTestId('social-profile').waitFor();
    assert.equal(await page.getByTestId('sign-in-second-step').count(), 0);
    await page.getByTestId('tab-4').click();
    await page.getByTestId('social-profile').waitFor();
    assert.equal(await page.getByText('Sign in / Sign up').count(), 0);
    await screenshot(page, 'shell_tab4_signed_in');
  } finally {
    await page.close();
  }
});

test("the browser's Back pops the current tab's inner pages and leaves the first page where it is", async () => {
  const page = await openShell();
  try {
    await page.getByTestId('row-category-7').getByText('See All').click();
    await page.getByTestId('category-looks').waitFor();
    await page.goBack();
    await page.getByTestId('category-looks').waitFor({ state: 'detached' });
    await rows(page).waitFor();

    // Two pages deep on tab 4, one on tab 2: Back pops tab 4's pages one by one.
    await page.getByTestId('row-category-7').getByText('See All').click();
    await page.getByTestId('category-looks').waitFor();
    await page.getByTestId('tab-4').click();
    await page.getByText('Log In / Sign Up With Email ID').first().click();
    await page.getByTestId('sign-in-second-step').waitFor();
    await page.goBack();
    await page.getByTestId('sign-in-second-step').waitFor({ state: 'detached' });
    await page.getByText('Join Lurenza').waitFor();
    await page.getByTestId('tab-2').click();
    await page.getByTestId('category-looks').waitFor();
    await page.goBack();
    await page.getByTestId('category-looks').waitFor({ state: 'detached' });
    await rows(page).waitFor();
    assert.equal(new URL(page.url()).origin, standIn.webUrl);
    assert.deepEqual(page.errors, []);
  } finally {
    await page.close();
  }
});

test('the page of a launch address has a back arrow to the shell, and the browser Back does the same', async () => {
  const page = await recordingPage();
  try {
    await seedPreferences(page, SHELL_READY);
    await page.goto(`${standIn.webUrl}/looks/123`);
    await page.getByTestId('new-look-details').waitFor();
    await screenshot(page, 'shell_launch_link_back');
    await page.getByTestId('new-look-details').getByLabel('Back').click();
    await page.getByTestId('new-look-details').waitFor({ state: 'detached' });
    await page.getByTestId('row-category-18').first().waitFor();

    await page.goto(`${standIn.webUrl}/looks/124`);
    await page.getByTestId('new-look-details').waitFor();
    await page.goBack();
    await page.getByTestId('new-look-details').waitFor({ state: 'detached' });
    await page.getByTestId('row-category-18').first().waitFor();
    assert.deepEqual(page.errors, []);
  } finally {
    await page.close();
  }
});

test("the shell's test hook switches tabs and pushes a tab's pages for a signed-in user", async () => {
  const page = await recordingPage();
  try {
    await seedSignedIn(page);
    await page.goto(standIn.webUrl);
    await showTab(page, 4);
    assert.equal(await selectedTab(page), 'tab-4');
    assert.equal(await withHome(page, (home) => home.navigators[4].pushNamed('following_follower', 1)), true);
    await page.getByPlaceholder('Search Following').locator('visible=true').waitFor();
    assert.equal(await withHome(page, (home) => home.navigators[4].depth), 2);
  } finally {
    await page.close();
  }
});
