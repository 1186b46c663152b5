// Public profiles, the follow lists and the wishlist in the web build, signed in as the stand-in's user 1: a
// launch address opens a profile, follow and paging; the counts open the follow lists with their search and rows;
// the own lists through the shell's hook; the wishlist's two tabs, its tiles, hearts and bag button; failing pages.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  newPage,
  screenshot,
  scrollToEnd,
  seedSignedIn,
  sentBy,
  setFault,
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
 * A pattern, since the user id is part of this path; the other paths are fixed strings whose
 * parameters travel in the query or the body.
 */
const PROFILE = /^\/web\/public-profile\//;
const LOOKS = '/api/v1/search/public-looks/';
const FOLLOW = '/api/v1/social/social_follow';
const FOLLOWING = '/api/v1/search/following/';
const FOLLOWER = '/api/v1/search/follower/';
const WISH_LOOKS = '/api/v1/social/get_wishlist_looks';
const WISH_PRODUCTS = '/api/v1/social/get_wishlist_products';

/**
 * The sign-in is seeded before the page loads, so the app finds it on its first start. The caller
 * owns the returned page and has to close it.
 */
async function signedInPage(path = '') {
  const page = await newPage(chromium.browser, standIn);
  await seedSignedIn(page);
  await page.goto(`${standIn.webUrl}${path}`);
  return page;
}

/**
 * Narrows a locator to its first match in sight. Pages of hidden tabs stay in the document, so one
 * text can match several times, and Playwright refuses to act on more than one match. The result
 * is resolved anew at each use, not bound to one element.
 */
const visible = (locator) => locator.locator('visible=true').first();
const pageErrors = (page) => page.errors.filter((e) => e.startsWith('page error'));

test("a launch address opens a public profile: follow, paging, and no follow button on one's own", async () => {
  const page = await signedInPage('/userprofile?userid=7');
  try {
    await visible(page.getByText('@nila_verma')).waitFor();
    // Comparing the whole list also shows that the profile was asked for just once up to here.
    assert.deepEqual(
      sentBy(page, PROFILE).map((r) => r.path),
      ['/web/public-profile/7'],
    );
    const [first] = await waitForSent(page, LOOKS);
    assert.deepEqual(first.query, { user_id: '7', from: '0', lang_code: '' });
    await visible(page.getByTestId('public-looks').getByRole('img').first()).waitFor();
    await screenshot(page, 'public_profile');

    // Without "exact", Playwright matches a part of the name, so "Follow" would also find a
    // "Following" button.
    await visible(page.getByRole('button', { name: 'Follow', exact: true })).click();
    await visible(page.getByRole('button', { name: 'Following', exact: true })).waitFor();
    const [follow] = await waitForSent(page, FOLLOW);
    assert.deepEqual(follow.body, { following_user_id: 7 });

    await scrollToEnd(page, 'public-looks');
    const pages = await waitForSent(page, LOOKS, 2);
    // The strict comparison also pins that the second request has no lang_code, although the first
    // one sends it empty.
    assert.deepEqual(pages[1].query, { user_id: '7', from: '24' });
    assert.deepEqual(pageErrors(page), []);
  } finally {
    await page.close();
  }
  const own = await signedInPage('/userprofile?userid=1');
  try {
    await waitForSent(own, LOOKS);
    // The signed-in user's id comes with his details.
    await waitForSent(own, '/api/v1/web/userdetails/');
    await visible(own.getByText('@asha_verma')).waitFor();
    await waitForQuiet(own);
    // A count does not wait and would be zero on a page still loading. The waits above make sure
    // that the looks, the user's details and the name have come before the absence is checked.
    assert.equal(await own.getByRole('button', { name: /^(Follow|Following)$/ }).count(), 0);
  } finally {
    await own.close();
  }
});

test("the counts open the follow lists: both first pages, a search of one tab, a row's follow and name", async () => {
  const page = await signedInPage('/userprofile?userid=7');
  try {
    await visible(page.getByTestId('follow-counts')).click();
    const [following] = await waitForSent(page, FOLLOWING);
    const [follower] = await waitForSent(page, FOLLOWER);
    assert.deepEqual(following.query, { from: '0', text: '', user_id: '7' });
    assert.deepEqual(follower.query, { from: '0', text: '', user_id: '7' });
    // The two waits above would pass in either order. The positions in page.sent tell which
    // request went out first.
    assert.ok(page.sent.indexOf(following) < page.sent.indexOf(follower), 'the following list first');
    const list = visible(page.getByTestId('following-list'));
    await list.getByRole('link').first().waitFor();
    await screenshot(page, 'follow_lists');

    const field = visible(page.getByPlaceholder('Search Following'));
    // Types key by key, so the field changes twice; fill would set "an" in one step and give a
    // single search.
    await field.pressSequentially('an');
    // Leaves out the first page's request, whose text is empty.
    const typed = () => sentBy(page, FOLLOWING).filter((r) => r.query.text !== '');
    // Counts again after each request of any kind. If no further request comes, waitForEvent times
    // out and fails the test, so the loop cannot run forever.
    while (typed().length < 2) await page.waitForEvent('request');
    assert.deepEqual(
      typed().map((r) => [r.query.text, r.query.from]),
      [
        ['a', '0'],
        ['an', '0'],
      ],
    );
    // The next check is for requests that must not exist, so it has to wait until late ones would
    // have shown up.
    await waitForQuiet(page);
    assert.deepEqual(
      sentBy(page, FOLLOWER).filter((r) => r.query.text !== ''),
      [],
      'the followers are not searched from the Following tab',
    );

    // The Followers tab searches its own list.
    await visible(page.getByTestId('follow-lists-tab-1')).click();
    // Counts the earlier requests so that only the new one is examined: with one sent before, the
    // wait is for two and slice(1) leaves the search.
    const before = sentBy(page, FOLLOWER).length;
    // The locator is resolved again here, so a field with the placeholder "Search Following" must
    // be in sight on the Followers tab too.
    await field.fill('a');
    const [searched] = (await waitForSent(page, FOLLOWER, before + 1)).slice(before);
    assert.deepEqual(searched.query, { from: '0', text: 'a', user_id: '7' });

    const row = visible(page.getByTestId('follower-list'))
      .getByTestId(/^follower-row-/)
      .first();
    // The user id is the rest of the row's test id: "follower-row-12" gives "12". It stays a
    // string, and the follow request below carries it as one, unlike the number sent from the
    // profile page.
    const id = (await row.getAttribute('data-testid')).slice('follower-row-'.length);
    const button = row.getByRole('button');
    // The test does not assume whether this user is already followed; it keeps the text before the
    // tap and later checks only that it changed.
    const shown = (await button.textContent()).trim();
    await button.click();
    const [tap] = await waitForSent(page, FOLLOW);
    assert.deepEqual(tap.body, { following_user_id: id });
    await waitForQuiet(page);
    assert.notEqual((await button.textContent()).trim(), shown);

    await row.getByRole('link').click();
    await waitForSent(page, `/web/public-profile/${id}`);
    assert.deepEqual(pageErrors(page), []);
  } finally {
    await page.close();
  }
});

test('"following_follower" on tab 4 shows the own lists\' button texts', async () => {
  const page = await signedInPage();
  try {
    await showTab(page, 4);
    await withHome(page, (home) => home.navigators[4].pushNamed('following_follower', 1));
    const list = visible(page.getByTestId('following-list'));
    // User 1 follows users 2, 3 and 4: each row offers to remove him.
    await list.getByTestId('following-row-2').waitFor();
    assert.equal((await list.getByTestId('following-row-2').getByRole('button').textContent()).trim(), 'Remove');
    await screenshot(page, 'own_follow_lists');
  } finally {
    await page.close();
  }
});

/** The wishlist, pushed on tab 4 through the shell's hook. */
async function openWishlist() {
  const page = await signedInPage();
  // The tab is shown before the push, because the tests look for elements in sight and a page on a
  // hidden tab would not match.
  await showTab(page, 4);
  await withHome(page, (home) => home.navigators[4].pushNamed('/my_wish_list'));
  return page;
}

test('the wishlist: both first pages in order, a look opens its page, hearts and the bag button', async () => {
  const page = await openWishlist();
  try {
    const [looks] = await waitForSent(page, WISH_LOOKS);
    const [products] = await waitForSent(page, WISH_PRODUCTS);
    assert.ok(page.sent.indexOf(looks) < page.sent.indexOf(products), 'the looks first');
    assert.deepEqual(looks.query, { lang_code: '' });
    assert.deepEqual(products.query, {});
    // The pattern also fits "wishlist-look-picture", but that element lies inside a tile, and the
    // first match in document order is the tile itself. The list "wishlist-looks" does not fit, as
    // it has no hyphen after "look".
    const tile = visible(page.getByTestId(/^wishlist-look-/));
    await tile.waitFor();
    await screenshot(page, 'wishlist_looks');

    // The next page comes from "next".
    await scrollToEnd(page, 'wishlist-looks');
    const pages = await waitForSent(page, WISH_LOOKS, 2);
    assert.deepEqual(pages[1].query, { page: '2', lang_code: '' });

    await visible(page.getByTestId('wishlist-tab-1')).click();
    // Three products cover three states of the button: 9003 answers with a message, 9001 opens the
    // size sheet, and 9004 already reads "GO TO BAG".
    const bagless = visible(page.getByTestId('wishlist-product-9003'));
    await bagless.getByRole('button', { name: 'ADD TO BAG' }).click();
    await visible(page.getByText('Product size not available')).waitFor();
    const sized = visible(page.getByTestId('wishlist-product-9001'));
    await sized.getByRole('button', { name: 'ADD TO BAG' }).click();
    await visible(page.getByTestId('size-sheet')).getByRole('button', { name: 'L' }).click();
    await sized.getByText('L', { exact: true }).waitFor();
    assert.equal(await visible(page.getByTestId('wishlist-product-9004')).getByText('GO TO BAG').count(), 1);
    await screenshot(page, 'wishlist_products');

    await sized.getByRole('button', { name: 'Like' }).click();
    const [like] = await waitForSent(page, '/api/v1/social/product_like_or_dislike');
    assert.deepEqual(like.body, { products_id: '9001' });

    await visible(page.getByTestId('wishlist-tab-0')).click();
    // The tile is looked up anew after the scroll and the tab changes, so its id is read right
    // before the tap and not taken from the earlier wait.
    const id = (await tile.getAttribute('data-testid')).slice('wishlist-look-'.length);
    await tile.getByTestId('wishlist-look-picture').click();
    // The look page shows the look it was given, without asking for it.
    const pager = visible(page.getByTestId('new-look-details'));
    // The dot after the id keeps look 12 from matching "look_123."; either the full picture or the
    // thumbnail will do.
    await pager.locator(`img[src*="look_${id}."], img[src*="thumb_${id}."]`).first().waitFor();
    assert.deepEqual(sentBy(page, /lookdetail/), []);
    assert.deepEqual(pageErrors(page), []);
  } finally {
    await page.close();
  }
});

test('a failing first wishlist page shows the empty view, and a tap on the footer loads it', async () => {
  // Set before the page opens, since the first request leaves as soon as the wishlist is pushed.
  // The test never lifts the fault and still expects the second request to bring rows, so it
  // relies on the fault hitting only once.
  await setFault(standIn.apiUrl, { path: WISH_LOOKS, status: 500 });
  const page = await openWishlist();
  try {
    const list = visible(page.getByTestId('wishlist-looks'));
    await list.getByText('No result found').waitFor();
    // The products are still requested although the looks failed.
    await waitForSent(page, WISH_PRODUCTS);
    await list.getByTestId('load-more-footer').click();
    await waitForSent(page, WISH_LOOKS, 2);
    await list
      .getByTestId(/^wishlist-look-/)
      .first()
      .waitFor();
  } finally {
    await page.close();
  }
});
