// The look pages in the web build: the look pager opened by a launch address, with the author's looks and the view
// count sent when it closes; the look page pushed through the root navigator with its author row, products, likes,
// follows, the wishlist heart and the size chart; an unknown look and a failing answer; the my-style page.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  E2E_TOKEN,
  newPage,
  picturesLoaded,
  screenshot,
  seedSignedIn,
  sentBy,
  showTab,
  withHome,
  setFault,
  waitForQuiet,
  waitForSent,
  withBrowser,
  withStandIn,
} from '../harness.mjs';

/**
 * Both handles are read only inside the tests, not while the file loads. The tests share them, but
 * each test opens a page of its own and closes it in its `finally`, so requests and errors are
 * looked up per page.
 */
const standIn = withStandIn();
const chromium = withBrowser();

/**
 * A pattern, because the look's id ends the path; the other addresses are fixed texts.
 * `waitForSent` and `sentBy` are given both kinds.
 */
const DETAIL = /^\/looks\/lookdetail\//;
const PUBLIC = '/api/v1/search/public-looks/';
const VIEWS = '/looks/increase-view-count';
const LIKE = '/api/v1/social/like_or_dislike';
const PRODUCT_LIKE = '/api/v1/social/product_like_or_dislike';
const FOLLOW = '/api/v1/social/social_follow';

/** The app at `path`, signed in. */
async function openApp(path = '/') {
  const page = await newPage(chromium.browser, standIn);
  // The seeding comes before the navigation, so that the sign-in is in place when the app starts.
  // `path` is appended to the web address as it is, with its leading slash.
  await seedSignedIn(page);
  await page.goto(standIn.webUrl + path);
  return page;
}

/** Pushes `path` with `args` on the root navigator. */
const push = (page, path, args) => page.evaluate(([p, a]) => globalThis.__rootNavigator.pushNamed(p, a), [path, args]);

/** Waits until the last error text shown has faded in. */
const fadedIn = (page) =>
  page.waitForFunction(
    () => getComputedStyle([...document.querySelectorAll('[data-testid="error-message"]')].at(-1)).opacity === '1',
  );

/**
 * The root navigator's stack as an array, the shell at the bottom: `['/']` means that no page lies
 * above it.
 */
const stack = (page) => page.evaluate(() => globalThis.__rootNavigator.stack());

test("a launch address opens the look pager with the author's looks; closing it counts the look once", async () => {
  const page = await openApp('/looks/11');
  try {
    await page.getByTestId('new-look-details').waitFor();
    const [detail] = await waitForSent(page, DETAIL, 1);
    assert.equal(detail.path, '/looks/lookdetail/11');
    const [looks] = await waitForSent(page, PUBLIC, 1);
    const author = (
      await (
        await fetch(`${standIn.apiUrl}/looks/lookdetail/11`, {
          headers: { Authorization: `JWT ${E2E_TOKEN}` },
        })
      ).json()
    ).look.user_id;
    // The strict comparison covers the whole query: one more parameter, or an offset or user id of
    // another type, fails the test.
    assert.deepEqual(looks.query, { user_id: author, from: '0' });
    await page.getByTestId('pager-look-11').waitFor();
    await picturesLoaded(page);
    await screenshot(page, 'look_pager');

    await page.getByTestId('new-look-details').getByLabel('Back').click();
    const [view] = await waitForSent(page, VIEWS, 1);
    // The id is a text here because it was cut from the launch address; a look opened from the
    // wishlist is counted by a number.
    assert.deepEqual(view.body, { ids: ['11'] });
    // A second count request could still be on its way when the first one is seen. Only after the
    // quiet does the count of 1 prove that closing sends it once.
    await waitForQuiet(page);
    assert.equal(sentBy(page, VIEWS).length, 1);
    assert.deepEqual(await stack(page), ['/']);
  } finally {
    await page.close();
  }
});

test('the look page: author, products, a look like, a product like, follow and unfollow, the wishlist heart', async () => {
  const page = await openApp();
  try {
    await page.getByTestId('tab-2').waitFor();
    await push(page, 'look_details', { look_id: 11, look_image: `${standIn.apiUrl}/media/look_11.png` });
    await page.getByText('Shop this Look').waitFor();
    const action = page.getByTestId('look-action');
    await action.getByText(/^@/).waitFor();
    // The anchored pattern counts only the product rows: an inner id such as `product-price` has
    // no digits after the dash and does not match.
    assert.equal(await page.getByTestId(/^product-\d+$/).count(), 5);
    assert.equal(await page.getByTestId('product-1102').getByTestId('product-price').innerText(), '0.0 AED');
    await page.getByTestId('product-1103').getByText('GO TO BAG').waitFor();
    await page.getByTestId('product-1104').getByText('Similar Products').waitFor();
    await picturesLoaded(page);
    await screenshot(page, 'look_details');
    await page.getByTestId('product-1104').scrollIntoViewIfNeeded();
    await picturesLoaded(page);
    await screenshot(page, 'look_details_products');
    // The products without a picture of their own show the placeholder.
    await waitForSent(page, '/media/placeholder.png', 1);

    // The count is read from the screen, not fixed: "12 Likes" gives 12, and after the tap "13
    // Likes" is awaited.
    const count = Number((await page.getByTestId('look-like-count').innerText()).split(' ')[0]);
    // Searched inside `action`, since the product rows have buttons named "Like" too.
    await action.getByRole('button', { name: 'Like' }).click();
    const [like] = await waitForSent(page, LIKE, 1);
    assert.deepEqual(like.body, { looks_id: '11' });
    await page
      .getByTestId('look-like-count')
      .getByText(`${count + 1} Likes`)
      .waitFor();

    await page.getByTestId('product-1101').getByRole('button', { name: 'Like' }).click();
    const [productLike] = await waitForSent(page, PRODUCT_LIKE, 1);
    // The product's id is sent as a number, the look's id above as a text; the strict comparison
    // keeps the two apart.
    assert.deepEqual(productLike.body, { products_id: 1101 });

    // The pattern fits both "Follow" and "Following", so the same locator still finds the button
    // after its label has changed.
    const follow = action.getByRole('button', { name: /^Follow/ });
    const wasFollowing = (await follow.innerText()) === 'Following';
    await follow.click();
    // `exact` is needed: a loose search for "Follow" would also accept "Following" and end before
    // the label has changed.
    await action.getByText(wasFollowing ? 'Follow' : 'Following', { exact: true }).waitFor();
    await follow.click();
    await action.getByText(wasFollowing ? 'Following' : 'Follow', { exact: true }).waitFor();
    // Following and unfollowing send the same body, so the request itself does not say which of
    // the two is meant. The second tap also puts the author back into the state the test found.
    const follows = await waitForSent(page, FOLLOW, 2);
    assert.deepEqual(follows[0].body, follows[1].body);
    assert.match(String(follows[0].body.following_user_id), /^\d+$/);

    await page.getByTestId('look-details').getByLabel('Wishlist').click();
    await page.waitForFunction(() => globalThis.__rootNavigator.stack().includes('my_wish_list'));
  } finally {
    await page.close();
  }
});

test('a look without products, an unknown look and a failing answer; the style icon opens the size chart', async () => {
  const page = await openApp();
  try {
    await page.getByTestId('tab-2').waitFor();
    await push(page, 'look_details', { look_id: 15, look_image: `${standIn.apiUrl}/media/look_15.png` });
    await page.getByTestId('look-action').waitFor();
    await page.getByTestId('style-box').waitFor();
    // `count()` does not wait, so it is asked only after the action row and the style box are
    // there; on a page still loading, 0 would prove nothing.
    assert.equal(await page.getByText('Shop this Look').count(), 0);
    await screenshot(page, 'look_details_style_box');
    await page.getByLabel('Size chart').click();
    await page.getByText('Size Chart').waitFor();

    await push(page, 'look_details', { look_id: 99999, look_image: `${standIn.apiUrl}/media/look_1.png` });
    await page.getByText('Look was not found !').waitFor();
    // Called only once the text is present: on a page without an error text, `fadedIn` would pass
    // undefined to `getComputedStyle` and throw.
    await fadedIn(page);
    await screenshot(page, 'look_details_not_found');

    // Set before the push, so that the page's first question for look 12 already meets the
    // failure.
    await setFault(standIn.apiUrl, { path: '/looks/lookdetail/12', status: 500 });
    await push(page, 'look_details', { look_id: 12, look_image: `${standIn.apiUrl}/media/look_12.png` });
    // The failing look's style box, over the first look's.
    await page.getByTestId('style-box').nth(1).waitFor();
    // Measured once the failing look's page is up. The check below is relative to it, so it does
    // not matter how many pages the earlier steps left on the stack.
    const depth = (await stack(page)).length;
    // Both style boxes can hold this button; the last one belongs to the page on top, and its tap
    // must take exactly one page off.
    await page.getByText('BOOK MY BOX').last().click();
    await page.waitForFunction((d) => globalThis.__rootNavigator.stack().length === d - 1, depth);
  } finally {
    await page.close();
  }
});

test('"my_style" shows the page of a user without answers; the profile tab\'s shows the shell\'s answers', async () => {
  const page = await openApp();
  try {
    await page.getByTestId('tab-2').waitFor();
    await push(page, 'my_style');
    await page.getByText('Please Take Survey').waitFor();
    await screenshot(page, 'my_style_empty');
    await page.getByTestId('my-style').getByLabel('Back').click();
    // The empty page must be gone before the profile tab opens its own one, which is another route
    // on another navigator.
    await page.getByTestId('my-style').waitFor({ state: 'detached' });

    // Nothing in the app fills the shell's answers yet: the test puts some there.
    await showTab(page, 4);
    // The list after the callback reaches it as `questions`. The answers are added to the existing
    // array before the push, so the new page finds them when it is first drawn.
    await withHome(
      page,
      (home, questions) => {
        home.surveyQuestions.push(...questions);
        home.navigators[4].pushNamed('/my_style');
      },
      [
        { question_en: 'Your height and weight?', question_type: 3, answer: [{ value: 164.5 }, { value: 55 }] },
        { question_en: 'Expecting?', currentRoute: '/maternityPackage', question_type: 7, answer: [{ name: 'No' }] },
        { question_en: 'Hidden', question_type: 9 },
        { question_en: 'Hidden', question_type: 9 },
        { question_en: 'Hidden', question_type: 9 },
        { question_en: 'Favourite brands?', question_type: 5, answer: [{ name: 'Kavya' }, { name: 'Noor & Co' }] },
        { question_en: 'Sizes?', question_type: 4, answer: [{ product_en: 'Dress', value: 'M', value_2: '38' }] },
      ],
    );
    // The number is the question's place in the full list, hidden ones included: two shown, three
    // hidden, then this one as the sixth. Numbering only the shown questions would give 3.
    await page.getByText('6.  Favourite brands?').waitFor();
    assert.equal(await page.getByText('Hidden').count(), 0);
    await screenshot(page, 'my_style_answers');
  } finally {
    await page.close();
  }
});

test('a wishlist look opens the look pager, whose closing counts that look by its number id', async () => {
  const page = await openApp();
  try {
    await page.getByTestId('tab-2').waitFor();
    await push(page, '/my_wish_list');
    const tile = page.getByTestId(/^wishlist-look-\d+$/).first();
    await tile.waitFor();
    // The id is what follows the prefix: "wishlist-look-7" gives 7. It becomes a number because
    // the count request below is compared strictly.
    const id = Number((await tile.getAttribute('data-testid')).slice('wishlist-look-'.length));
    await tile.getByTestId('wishlist-look-picture').click();
    await page.getByTestId(`pager-look-${id}`).waitFor();
    const [looks] = await waitForSent(page, PUBLIC, 1);
    assert.equal(looks.query.from, '0');
    await picturesLoaded(page);
    await screenshot(page, 'look_pager_from_wishlist');

    await page.getByTestId('new-look-details').getByLabel('Back').click();
    const [view] = await waitForSent(page, VIEWS, 1);
    assert.deepEqual(view.body, { ids: [id] });
    // Opened from the wishlist, the pager never asks for the look's detail, unlike the launch
    // address, which has only an id to start from. Checked last, so that it covers the whole
    // visit.
    assert.equal(sentBy(page, DETAIL).length, 0);
  } finally {
    await page.close();
  }
});
