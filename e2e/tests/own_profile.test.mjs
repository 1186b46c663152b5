// The signed-in user's own profile on tab 4 against the stand-in: the header from the profile record, the Art
// grid of his own looks page by page, the no-internet view and its retry, a tile opening the result screen, and
// the bar's Favorites, Challenges, Profile and Create Look.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  newPage,
  screenshot,
  seedSignedIn,
  sentBy,
  showTab,
  waitForSent,
  withBrowser,
  withHome,
  withStandIn,
} from '../harness.mjs';

const standIn = withStandIn();
const chromium = withBrowser();

const LOOKS = '/api/v1/search/self-looks/';
const DETAILS = '/api/v1/web/userdetails/';

async function openProfile({ offline = false } = {}) {
  const page = await newPage(chromium.browser, standIn);
  await seedSignedIn(page);
  const answer = (path) => (offline ? undefined : page.waitForResponse((r) => new URL(r.url()).pathname === path));
  const details = answer(DETAILS);
  const looks = answer(LOOKS);
  await page.goto(standIn.webUrl);
  await showTab(page, 4);
  await page.getByTestId('social-profile').waitFor();
  return { page, details, looks };
}

test('tab 4 shows the header and the first own looks; a tile opens the result screen; the bar opens its pages', async () => {
  const { page, details, looks } = await openProfile();
  try {
    const profile = (await (await details).json()).user_profile;
    const first = (await (await looks).json()).result;
    assert.ok(first.length > 0);
    await page.getByTestId('profile-name').getByText(profile.name).waitFor();
    await page.getByTestId('profile-user-name').getByText(`@${profile.profile_username}`).waitFor();
    await page.getByTestId(`art-${first[0].id}`).waitFor();
    // The model's first page (for the app-wide state) and the grid's, each once: no render that runs twice asks again.
    assert.equal(sentBy(page, LOOKS).filter((r) => r.query.from === '0').length, 2);
    assert.equal(sentBy(page, LOOKS)[0].query.from, '0');
    await screenshot(page, 'own_profile_art');

    await page.getByTestId(`art-${first[0].id}`).click();
    await page.getByTestId('processed-look').waitFor();
    await screenshot(page, 'own_profile_result');
    await page.goBack();
    await page.getByTestId('social-profile').waitFor();

    await page.getByRole('button', { name: 'Favorites' }).click();
    await waitForSent(page, '/api/v1/social/get_wishlist_looks');
    await page.getByTestId('favorites').waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'Challenges' }).click();
    await page.getByTestId('contest-challenge-list').waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByText('Profile Information').first().waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'Create Look' }).click();
    await page.getByTestId('social-profile').waitFor({ state: 'hidden' });
  } finally {
    await page.close();
  }
});

test('opened offline, the Art section shows the no-internet view; its retry online shows the grid', async () => {
  const { page } = await openProfile({ offline: true });
  try {
    // The page's code is loaded by now: a second own profile, pushed offline, starts without a connection.
    await page.context().setOffline(true);
    await withHome(page, (home) => home.navigators[4].pushNamed('profile'));
    await page.getByText('No Internet Connection').waitFor();
    await screenshot(page, 'own_profile_offline');
    await page.context().setOffline(false);
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.locator('[data-testid^="art-"]').locator('visible=true').first().waitFor();
  } finally {
    await page.close();
  }
});
