// The signed-in user's own profile on tab 4 against the stand-in: the header from the profile record, the Art
// grid of his own looks page by page, the no-internet view and its retry, a failing next page and its retry, a tile
// opening the result screen, the bar's Favorites (a tile opening the look filter), Challenges, Profile and Create
// Look, and the orders in their three tabs, whose rows and tiles open the order and its video.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  newPage,
  screenshot,
  scrollToEnd,
  seedSignedIn,
  setFault,
  sentBy,
  showTab,
  waitForQuiet,
  waitForSent,
  withBrowser,
  withHome,
  withStandIn,
} from '../harness.mjs';

const standIn = withStandIn();
const chromium = withBrowser();

/**
 * Compared with the whole pathname of a request, so the trailing slash counts; the query is left
 * out and read separately.
 */
const LOOKS = '/api/v1/search/self-looks/';
const DETAILS = '/api/v1/web/userdetails/';
const ORDERS = '/api/v1/search/pending_order_list_all/';

/**
 * Opens the profile tab and hands back the page with the two answers still as promises; they sit
 * inside an object, so returning them does not wait for them. `offline` does not cut the
 * connection: it only leaves out the two waits, and the caller switches the network off.
 */
async function openProfile({ offline = false } = {}) {
  const page = await newPage(chromium.browser, standIn);
  await seedSignedIn(page);
  const answer = (path) => (offline ? undefined : page.waitForResponse((r) => new URL(r.url()).pathname === path));
  // Both waits start before the navigation, because the app may ask for these addresses while it
  // is still loading, and an answer that came earlier would be missed.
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
    // Read from the tab's own navigator, as the result screen opens inside the tab; the arguments
    // show what the tile passed on.
    const opened = await withHome(page, (home) => home.navigators[4].nav.getCurrentRoute().params.args);
    assert.equal(opened.source, 'myimage');
    // The look's id travels as a text, whatever its type in the answer, hence the `String` around
    // the expected one.
    assert.equal(opened.lookId, String(first[0].id));
    await screenshot(page, 'own_profile_result');
    await page.goBack();
    await page.getByTestId('social-profile').waitFor();

    await page.getByRole('button', { name: 'Favorites' }).click();
    await waitForSent(page, '/api/v1/social/get_wishlist_looks');
    await page.getByTestId('favorites').waitFor();
    // Any favourite will do: the prefix selector finds the tiles without knowing their ids.
    await page.getByTestId('favorites').locator('[data-testid^="look-"]').first().click();
    await page.getByTestId('looks-selection').waitFor();
    assert.equal(await withHome(page, (home) => home.navigators[4].nav.getCurrentRoute().params.args.from), 'wishList');
    await screenshot(page, 'own_profile_favorite_look');
    // Two steps back, from the look to the favourites and from there to the profile. The wait
    // between them keeps the second step from being taken before the first has landed.
    await page.goBack();
    await page.getByTestId('favorites').waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'Challenges' }).click();
    await page.getByTestId('contest-challenge-list').waitFor();
    await page.goBack();
    // Without `exact`, the name would also match any button whose label merely contains "Profile".
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByText('Profile Information').first().waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'Create Look' }).click();
    await page.getByTestId('image-source-card').waitFor();
    await screenshot(page, 'own_profile_create_look');
  } finally {
    await page.close();
  }
});

test('opened offline, the Art section shows the no-internet view; its retry online shows the grid', async () => {
  const { page } = await openProfile({ offline: true });
  try {
    // The page's code is loaded by now: a second own profile, pushed offline, starts without a connection.
    await page.context().setOffline(true);
    // Pushed over the first profile, which loaded online; only the new page has to make its first
    // request without a connection.
    await withHome(page, (home) => home.navigators[4].pushNamed('profile'));
    await page.getByText('No Internet Connection').waitFor();
    await screenshot(page, 'own_profile_offline');
    // The connection is back before the tap, so that the retry can succeed.
    await page.context().setOffline(false);
    await page.getByRole('button', { name: 'Try Again' }).click();
    // The profile underneath may still hold tiles of its own; the visibility filter makes sure
    // that the tile found is one on the screen.
    await page.locator('[data-testid^="art-"]').locator('visible=true').first().waitFor();
  } finally {
    await page.close();
  }
});

test("a failing next page of own looks shows the footer's retry, which asks the same page again", async () => {
  const { page, looks } = await openProfile();
  try {
    const first = (await (await looks).json()).result;
    await page.getByTestId(`art-${first[0].id}`).waitFor();
    // Opening asks for the first page twice, for the model and for the grid. Both requests must be
    // over before the fault is set, or one of them could take it instead of the next page.
    await waitForSent(page, LOOKS, 2);
    await waitForQuiet(page);
    await setFault(standIn.apiUrl, { path: LOOKS, status: 500 });
    // Reaching the end of the grid is what makes it ask for the next page, which now fails.
    await scrollToEnd(page, 'profile-art');
    const footer = page.getByTestId('profile-art').getByTestId('load-more-footer');
    await footer.getByText('Load Failed!Click retry!').waitFor();
    await screenshot(page, 'own_profile_next_page_failed');
    // Waiting starts before the tap, and only a 200 counts, so the failed answer to the same
    // address cannot be taken for the retry's.
    const next = page.waitForResponse((r) => new URL(r.url()).pathname === LOOKS && r.status() === 200);
    await footer.click();
    const second = (await (await next).json()).result;
    // Being in the document is enough: the new tiles may lie below the visible part of the grid.
    await page.getByTestId(`art-${second[0].id}`).waitFor({ state: 'attached' });
    // Two first pages, then offset 24 twice: the failed request and its retry. An offset moved on
    // by the failure would show up here as a skipped page.
    assert.deepEqual(
      sentBy(page, LOOKS).map((r) => r.query.from),
      ['0', '0', '24', '24'],
    );
  } finally {
    await page.close();
  }
});

test('Orders asks one page from 0 and shows the three tabs; a Customers row and a Completed tile open the order and its video', async () => {
  const { page } = await openProfile();
  try {
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === ORDERS);
    await page.getByRole('button', { name: 'Orders' }).click();
    const entries = (await (await answered).json()).results;
    // The results are a list of entries, each looked up by the key it carries: `received_order`
    // for the Customers tab, `send_order` for the Open tab. The brackets take the first received
    // order.
    const [received] = entries.find((e) => 'received_order' in e).received_order;
    for (const name of ['Customers', 'Open', 'Completed']) await page.getByRole('tab', { name }).waitFor();
    const row = page.getByTestId(`order-${received.id}`);
    await row.getByText(received.profile_username).waitFor();
    await row.getByText('Delivery by Mar 5, 2024').waitFor();
    await row.getByText('Pending').waitFor();
    // One first page (a list too short to fill its frame may ask for the next one on its own).
    assert.equal(sentBy(page, ORDERS).filter((r) => r.query.from === '0').length, 1);
    await screenshot(page, 'own_profile_orders_customers');

    await row.click();
    await page.getByTestId('celebrity-order-update').waitFor();
    await page.getByTestId('booked-by').getByText(received.profile_username).waitFor();
    // The order page lies on the root navigator, above the whole shell, while the video page
    // further down opens inside the tab.
    assert.equal(await page.evaluate(() => globalThis.__rootNavigator.stack().at(-1)), 'page:celebrity_order_update');
    await screenshot(page, 'own_profile_order_update');
    await page.goBack();
    // The tabs can be used again only when the order page above them is gone.
    await page.getByTestId('celebrity-order-update').waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Open' }).click();
    const sent = entries.find((e) => 'send_order' in e).send_order;
    // An order the user sent shows the other side's name, `celibrity_profile_username`; a received
    // one shows `profile_username`.
    await page.getByTestId(`order-${sent[0].id}`).getByText(sent[0].celibrity_profile_username).waitFor();
    await screenshot(page, 'own_profile_orders_open');

    await page.getByRole('tab', { name: 'Completed' }).click();
    // Completed orders come from both lists, the sent ones first, and count only if their video
    // address contains ".mp4"; one with a null or missing address drops out.
    const done = [...sent, ...entries.find((e) => 'received_order' in e).received_order].filter((o) =>
      String(o.upload_completed_video_url ?? '').includes('.mp4'),
    );
    // Two are needed, since the steps below use `done[1]` for the wait and `done[0]` for the tap.
    assert.ok(done.length >= 2);
    await page.getByTestId(`completed-order-${done[1].id}`).waitFor();
    await screenshot(page, 'own_profile_orders_completed');
    await page.getByTestId(`completed-order-${done[0].id}`).click();
    await page.getByTestId('video-page').waitFor();
    await page.getByRole('button', { name: 'Download' }).waitFor();
    await page.getByRole('button', { name: 'Share' }).waitFor();
    assert.equal(
      await page.getByTestId('video-page').locator('video').getAttribute('src'),
      done[0].upload_completed_video_url,
    );
    assert.equal(await withHome(page, (home) => home.navigators[4].stack().at(-1)), 'page:video_page');
    await screenshot(page, 'own_profile_order_video');
  } finally {
    await page.close();
  }
});
