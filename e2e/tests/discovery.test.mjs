// Discovery in the web build: the category page with its strips and banners, a category's looks, the search of looks
// and artists, a hashtag page, and failing pages with their retry.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  launchBrowser,
  newPage,
  picturesLoaded,
  screenshot,
  scrollToEnd,
  sentBy,
  setFault,
  waitForQuiet,
  waitForSent,
  withStandIn,
} from '../harness.mjs';

const standIn = withStandIn();
let browser;
// The browser starts in a hook, so `browser` is undefined while the file loads and may be used
// only inside tests.
before(async () => {
  browser = await launchBrowser();
});
// If the launch failed there is no browser to close, and the optional call keeps this hook from
// adding an error of its own.
after(() => browser?.close());

const PREFIX = 'quillarden.';
/**
 * These preferences lead straight to the tabs. Without `first_time_open_processed` a guest meets
 * the sign-in prompt first, which one test below uses by leaving it out.
 */
const SHELL = { onBoarding_screen_status: true, languageName: 'English', first_time_open_processed: true };

/**
 * A page on tab 2 with `values` stored as preferences (and `token` in the token store) before the app's
 * own script runs.
 */
async function openApp(values = SHELL, token = undefined) {
  const page = await newPage(browser, standIn);
  // The init script runs in the browser before the page's own scripts, so it has to be added
  // before `goto`. It cannot see variables of this file, which is why the prefix, entries and
  // token are handed over as an argument. It runs again on each navigation, so a reload would
  // write the same values back.
  await page.addInitScript(
    ({ prefix, entries, token }) => {
      // Preferences are stored as JSON, so true becomes `true` and the language keeps its quotes.
      // The token below is stored as plain text under a key of its own.
      for (const [k, v] of entries) localStorage.setItem(prefix + k, JSON.stringify(v));
      if (token) localStorage.setItem('quillarden-secure.token', token);
    },
    { prefix: PREFIX, entries: Object.entries(values), token },
  );
  await page.goto(standIn.webUrl);
  return page;
}

const ROWS = '/api/v1/search/category_list/';
const CATEGORY_LOOKS = '/api/v1/search/trending-looks-byeffectcategoryid/';
/**
 * This path is also the beginning of the three others. The test that expects exactly two searches
 * therefore relies on requests being matched by their whole path, not by prefix.
 */
const SEARCH = '/api/v1/search/';
const HASHTAG = '/api/v1/search/hashtags_looks_by_hashtagsname/';

/** A screenshot once the pictures on screen have loaded. */
async function snap(page, name) {
  await picturesLoaded(page);
  await screenshot(page, name);
}

// Real failures only: the demo Firebase project cannot be reached from the test machine.
const realErrors = (page) =>
  page.errors.filter((e) => !/firebaseio|ERR_BLOCKED_BY_CLIENT|ERR_NAME_NOT_RESOLVED/.test(e));

test('tab 2 asks for the first page of rows as a guest and shows banners and strips', async () => {
  const page = await openApp();
  try {
    await page.getByText('Face Swap', { exact: true }).waitFor();
    const [first] = await waitForSent(page, ROWS, 1);
    assert.equal(first.rawQuery, 'from=0&lang_code');
    assert.equal(first.headers.accept, 'application/json');
    assert.equal(first.headers.authorization, undefined);
    await page.getByText('Categories').waitFor();
    // Being in the document is enough here, since this strip may lie below the visible part of the
    // page.
    await page.getByText('# style').waitFor({ state: 'attached' });
    await snap(page, 'discovery_category_page');
    assert.deepEqual(realErrors(page), []);
  } finally {
    await page.close();
  }
});

test('the first open shows the sign-in prompt once to a guest', async () => {
  const page = await openApp({ onBoarding_screen_status: true, languageName: 'English' });
  try {
    await page.getByText('Log In / Sign Up', { exact: true }).waitFor();
    // The prompt is awaited first, then the stored mark is read. The mark is what `SHELL` sets in
    // the other tests to keep the prompt away, so saving it is what limits the prompt to one
    // showing.
    assert.equal(await page.evaluate((k) => localStorage.getItem(k), PREFIX + 'first_time_open_processed'), 'true');
    await snap(page, 'discovery_first_open_prompt');
  } finally {
    await page.close();
  }
});

test('a category strip scrolls to its arrow, and the rows page on by 24', async () => {
  const page = await openApp();
  try {
    const row = page.getByTestId('row-category-64');
    await row.waitFor();
    await row.hover();
    const arrow = row.getByTestId('view-all-arrow');
    // `isVisible` answers at once, so the loop wheels sideways only until the arrow shows, at most
    // 40 times. If it is still missing, the wait below fails the test.
    for (let i = 0; i < 40 && !(await arrow.isVisible()); i++) await page.mouse.wheel(1000, 0);
    await arrow.waitFor();
    await snap(page, 'discovery_strip_scrolled');

    await scrollToEnd(page, 'category-rows');
    const rows = await waitForSent(page, ROWS, 2);
    assert.equal(rows[1].rawQuery, 'from=24&lang_code');
    // The footer's idle text shows that the second page has finished loading. Only then does the
    // next scroll reach the new end of the list.
    await page.getByTestId('category-rows').getByText('pull up load').waitFor();
    await scrollToEnd(page, 'category-rows');
    await page.getByText('Monsoon', { exact: true }).waitFor();
    await page.getByTestId('load-more-footer').click();
    const more = await waitForSent(page, ROWS, 3);
    // Requests are listed in sending order, so index 2 is the third: the offsets are 0, 24 and 48.
    assert.equal(more[2].rawQuery, 'from=48&lang_code');
    await snap(page, 'discovery_category_page_end');
  } finally {
    await page.close();
  }
});

test("a category's looks page on by 24, and a look opens the look filter screen", async () => {
  const page = await openApp();
  try {
    // The row's number comes back as `effect_category_id=7` in the request checked below.
    await page.getByTestId('row-category-7').getByText('See All').click();
    await page
      .getByTestId('category-looks')
      .getByTestId(/^look-/)
      .first()
      .waitFor();
    const [first] = await waitForSent(page, CATEGORY_LOOKS, 1);
    assert.equal(first.rawQuery, 'effect_category_id=7&from=0&lang_code');
    assert.equal(first.headers.authorization, undefined);
    await snap(page, 'discovery_category_looks');
    await scrollToEnd(page, 'category-looks');
    // The footer is not awaited here: the check needs only the second request to be sent, not
    // answered.
    const pages = await waitForSent(page, CATEGORY_LOOKS, 2);
    assert.equal(pages[1].query.from, '24');
    await page
      .getByTestId('category-looks')
      .getByTestId(/^look-/)
      .first()
      .click();
    await page.getByTestId('looks-selection').waitFor();
  } finally {
    await page.close();
  }
});

/** Opens the search page from the category page's bar; resolves with its two first requests. */
async function openSearch(page) {
  await page.getByText('Categories').waitFor();
  await page.getByLabel('Search').first().click();
  // Opening the page sends two searches with empty text, one for looks and one for people, and
  // both are awaited so that later counts start from a known number.
  return waitForSent(page, SEARCH, 2);
}

test('search finds looks and artists, with the text URL-encoded', async () => {
  const page = await openApp();
  try {
    const opening = await openSearch(page);
    // The comparison is exact and in order, looks before people. Empty text is sent as the bare
    // key `text`, without an equals sign.
    assert.deepEqual(
      opening.map((r) => r.rawQuery),
      ['index_name=looks&text&from=0&size=24&lang_code', 'index_name=people&text&from=0&size=24&lang_code'],
    );
    await page.getByTestId('search-field').fill('weekend mood');
    await page
      .getByTestId('search-looks')
      .getByTestId(/^look-/)
      .first()
      .waitFor();
    // The parsed query finds the requests for this text, then the raw one shows that the space
    // went out as `%20` and not as a plus sign. One match is enough, as other requests may carry
    // the same text.
    const typed = sentBy(page, SEARCH).filter((r) => r.query.text === 'weekend mood');
    assert.ok(typed.some((r) => r.rawQuery === 'index_name=looks&text=weekend%20mood&from=0&size=24&lang_code'));
    await page.getByText('Cancel').waitFor();
    await snap(page, 'discovery_search_looks');

    await page.getByTestId('search-tab-1').click();
    await page.getByTestId('search-field').fill('asha');
    await page.getByText('Asha Verma').waitFor();
    await snap(page, 'discovery_search_artists');
    // A guest who taps an artist gets the sign-in prompt.
    await page.getByText('Asha Verma').click();
    await page.getByText('Log In / Sign Up', { exact: true }).waitFor();

    // No step closes the prompt before this. `fill` sets the field's value without a click, so the
    // pointer need not reach the field.
    await page.getByTestId('search-field').fill('zzzz');
    await page.getByText('No results found.').locator('visible=true').first().waitFor();
    assert.deepEqual(realErrors(page), []);
  } finally {
    await page.close();
  }
});

test('the search tab views swipe: a swipe selects the tab it reaches, a tap swipes to its view', async () => {
  const page = await openApp();
  try {
    await openSearch(page);
    const pager = page.getByTestId('search-pager');
    // Both conditions must hold for the same element, so waiting on this locator waits until that
    // tab is the selected one.
    const selected = (index) => page.getByTestId(`search-tab-${index}`).and(page.locator('[aria-selected="true"]'));
    await selected(0).waitFor();
    // A swipe moves the pager's scroll by one page (the scroll view's own scrollTo takes other arguments).
    await pager.evaluate((el) => {
      el.scrollLeft = el.clientWidth;
    });
    await selected(1).waitFor();
    await page
      .getByTestId('search-people')
      .getByTestId(/^artist-/)
      .first()
      .waitFor();
    await snap(page, 'discovery_search_swiped');
    await pager.evaluate((el) => {
      el.scrollLeft = 0;
    });
    await selected(0).waitFor();
    await page.getByTestId('search-tab-1').click();
    // The tap moves the pager by itself, and the move may take a while, so the position is polled
    // for up to five seconds. It has arrived when the scroll equals one page width: with a pager
    // 400 wide, 400. The undefined stands for the unused argument, because the options come third.
    await page.waitForFunction(
      () => {
        const el = document.querySelector('[data-testid="search-pager"]');
        return el && el.scrollLeft === el.clientWidth;
      },
      undefined,
      { timeout: 5000 },
    );
    // The two searches are those sent on opening. Neither the swipes nor the tap may add one.
    assert.equal(sentBy(page, SEARCH).length, 2, 'a change of tab asks for nothing');
    assert.deepEqual(realErrors(page), []);
  } finally {
    await page.close();
  }
});

test('a hashtag page shows its counts, and a guest cannot follow', async () => {
  const page = await openApp();
  try {
    await page.getByTestId('row-hashtag-1').getByText('See All').click();
    // The category page may still be mounted with the same text, so only a visible heading counts.
    await page.getByText('# style', { exact: true }).locator('visible=true').waitFor();
    const [first] = await waitForSent(page, HASHTAG, 1);
    // Unlike the other lists, this request carries no `lang_code`.
    assert.equal(first.rawQuery, 'hashtags_name=style&from=0');
    // Counts are shortened to thousands with two decimals; 123456, for example, would read
    // 123.46k.
    await page.getByText('123.46k Followers').waitFor();
    await page
      .getByTestId('hashtag-looks')
      .getByTestId(/^look-/)
      .first()
      .waitFor();
    await snap(page, 'discovery_hashtag');
    // The exact match matters, because a loose one would also find "Followers".
    await page.getByText('Follow', { exact: true }).click();
    await page.getByText('Please login to follow the hastag').waitFor();
    // The message is awaited first, so the tap has been handled by the time the absence of a
    // request is checked.
    assert.equal(sentBy(page, '/api/v1/social/hashtags_follow').length, 0);
  } finally {
    await page.close();
  }
});

test('a signed-in user follows a hashtag', async () => {
  // Signing in takes two values: the login flag among the preferences and the token in its own
  // store.
  const page = await openApp({ ...SHELL, login_status: true }, 'e2e-token');
  try {
    await page.getByTestId('row-hashtag-2').getByText('See All').click();
    await page.getByText('# ootd', { exact: true }).locator('visible=true').waitFor();
    const [state] = await waitForSent(page, '/api/v1/search/hash_following', 1);
    assert.equal(state.headers.authorization, 'JWT e2e-token');
    await page.getByText('Follow', { exact: true }).click();
    await page.getByText('Following', { exact: true }).waitFor();
    const [follow] = await waitForSent(page, '/api/v1/social/hashtags_follow', 1);
    assert.deepEqual(follow.body, { hashtagid: 2 });
    // The label is counted again once the network is quiet, so a "Following" that appeared at the
    // tap and was taken back after the answer would be caught.
    await waitForQuiet(page);
    assert.equal(await page.getByText('Following', { exact: true }).count(), 1);
  } finally {
    await page.close();
  }
});

test('a failing first page shows the no-connection view, and its retry loads the rows', async () => {
  // The fault is set before the app opens, because the rows are requested as soon as the page
  // loads.
  await setFault(standIn.apiUrl, { path: ROWS, status: 500 });
  const page = await openApp();
  try {
    await page.getByText('Try Again', { exact: true }).waitFor();
    await snap(page, 'discovery_failed_first_page');
    await page.getByText('Try Again', { exact: true }).click();
    await page.getByText('Face Swap', { exact: true }).waitFor();
    // Two requests mean one failure and one retry. The page's errors are not compared here, since
    // the browser reports the status 500 this test asks for.
    assert.equal(sentBy(page, ROWS).length, 2);
  } finally {
    await page.close();
  }
});

test('a failing next page keeps the rows, and the footer retries the same offset', async () => {
  const page = await openApp();
  try {
    // The first page has to be on screen before the fault is set, so that the failure falls on
    // offset 24.
    await page.getByText('Face Swap', { exact: true }).waitFor();
    await setFault(standIn.apiUrl, { path: ROWS, status: 503 });
    await scrollToEnd(page, 'category-rows');
    await page.getByText('Load Failed!Click retry!').waitFor();
    await snap(page, 'discovery_failed_next_page');
    await page.getByText('Load Failed!Click retry!').click();
    await page.getByTestId('category-rows').getByText('pull up load').waitFor();
    // The failed request does not move the offset on: 24 is asked for twice, and the rows already
    // loaded are not requested again.
    assert.deepEqual(
      sentBy(page, ROWS).map((r) => r.query.from),
      ['0', '24', '24'],
    );
    // The first page's last row is still there, and the retried page's rows below it.
    assert.equal(await page.getByRole('link', { name: 'Street Style', exact: true }).count(), 1);
    // The retried page's rows are added below the old end, so the list has to be scrolled again to
    // reach them.
    await scrollToEnd(page, 'category-rows');
    await page.getByText('Monsoon', { exact: true }).waitFor();
  } finally {
    await page.close();
  }
});
