/*
 * Tests the paged lists around a profile: a user's public looks, the following and follower tabs,
 * the wishlist and the favorites page. They share the same paging behavior but find the next page
 * differently, by an offset that grows by 24 or by a page number taken from the answer's "next"
 * link. The tests start a model, wait for its first page, drive it further and then compare the
 * queries recorded by the local server, since a wrong offset shows there first. Each test defines
 * its answers by path suffix.
 */
import { waitFor } from '@testing-library/react-native';

import { installFakePlatform } from '../../../jest/fakes';
import { TestServer, type Recorded, type Reply } from '../../../jest/http_server';
import { LoadState } from '../../helper/paged_list';
import { ResultsProducts } from '../../model/wishlist/wishlist_product_responce';
import type { QuillardenApplication } from '../../quillarden_application';
import { PublicUserDetailService } from '../../ui/social/public_user_detail_service';
import { WishListPageState } from '../../ui/social/wish_list_page';
import { WishlistService } from '../../ui/social/wishlist_service';
import { Config } from '../../util/config';
import {
  followButtonText,
  followRowUserId,
  FollowingFollowersFrom,
  FollowingFollowersProvider,
} from '../following_followers_provider';
import { bagActionOf, MyWishlistProvider } from '../my_wishlist_provider';
import { PublicProfileProvider } from '../public_profile_provider';

const server = new TestServer();
beforeAll(async () => {
  Config.apiUrl = await server.start();
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  await installFakePlatform({ login_status: true, token: 't', language_code: 'de' });
});

/**
 * A recorded address has no host, and the URL parser needs one, so a placeholder is supplied.
 * Values come out as text, which is why offsets are compared with "0" and "24".
 */
const query = (r: Recorded) => Object.fromEntries(new URL(r.url, 'http://x').searchParams);
const sent = (path: string) => server.requests.filter((r) => r.path.endsWith(path));
/**
 * The ids follow on from the offset: from 24 gives 25 to 48, so pages do not overlap.
 */
const looks = (from: number, n = 24) => ({ result: Array.from({ length: n }, (_, i) => ({ id: from + i + 1 })) });
const profile = { user: 7, profile_username: 'nila', following_count: 4, followers_count: 5, image: 'i' };

/** Answers by path: each route gives the reply for a request (its index among those of its path). */
function serve(routes: Record<string, (r: Recorded, n: number) => Reply | Promise<Reply>>) {
  server.handler = (r) => {
    // Routes match by the end of the path and the first match wins. With no match both names are
    // undefined and the request gets a 404.
    const [path, route] = Object.entries(routes).find(([p]) => r.path.endsWith(p)) ?? [];
    // The current request is already in the record, so subtracting one makes the first request for
    // a path number 0.
    return route ? route(r, sent(path!).length - 1) : { status: 404, body: {} };
  };
}

/** A reply the test hands out when it wants to. */
function held() {
  // The promise runs its callback at once, so the placeholder is replaced before the function
  // returns; it is there to give the variable a value from the start.
  let release: (reply: Reply) => void = () => undefined;
  const reply = new Promise<Reply>((ok) => (release = ok));
  // The returned function gives the waiting request its reply, which lets a test decide the order
  // in which two answers arrive.
  return { reply, release: (r: Reply) => release(r) };
}

describe('public profile looks', () => {
  test('offsets 0, 24, 48 with the language only on the first; a refresh starts again at 0 and then 24', async () => {
    serve({
      'public-profile/7': () => ({ body: { ...profile, is_verified: false, is_following: false } }),
      'public-looks/': (r) => ({ body: looks(Number(query(r).from)) }),
    });
    const model = new PublicProfileProvider(new PublicUserDetailService(), '7');
    model.open();
    await waitFor(() => expect(model.looks.items).toHaveLength(24));
    await model.looks.loadMore();
    await model.looks.loadMore();
    // A refresh has to reset the offset as well as the items. If it did not, the following page
    // would be asked from 72 instead of 24.
    await model.looksRefresh();
    await model.looks.loadMore();
    expect(sent('public-looks/').map(query)).toEqual([
      { user_id: '7', from: '0', lang_code: 'de' },
      { user_id: '7', from: '24' },
      { user_id: '7', from: '48' },
      { user_id: '7', from: '0', lang_code: 'de' },
      { user_id: '7', from: '24' },
    ]);
    // Five pages were fetched, but the refresh replaced the first three, leaving two pages of 24.
    expect(model.looks.items).toHaveLength(48);
    model.dispose();
  });

  test('a failed next page keeps the looks, fails the footer, and its retry asks the same offset', async () => {
    serve({
      'public-profile/7': () => ({ status: 500, body: {} }),
      'public-looks/': (r, n) => (n === 1 ? { status: 500, body: {} } : { body: looks(Number(query(r).from)) }),
    });
    const model = new PublicProfileProvider(new PublicUserDetailService(), '7');
    model.open();
    await waitFor(() => expect(model.looks.items).toHaveLength(24));
    await model.looks.loadMore();
    // A failure shows in the footer and leaves the loaded items alone, so the user keeps the place
    // in the list.
    expect([model.looks.items.length, model.looks.footer]).toEqual([24, LoadState.failed]);
    await model.looks.retry();
    expect(sent('public-looks/').map((r) => query(r).from)).toEqual(['0', '24', '24']);
    expect(model.looks.items).toHaveLength(48);
    // The failed profile shows its banner; the follow button has no state yet, so a tap sends nothing.
    expect(model.errorMessage).not.toBe('');
    // The empty object would fail on any method call, so this also shows that the tap returns
    // before it uses the application.
    model.onClickOfUserFollow({} as QuillardenApplication);
    expect(sent('social_follow')).toEqual([]);
    model.dispose();
  });

  test('a user without looks: the empty first page ends the paging', async () => {
    // The profile answers with an empty map here; the looks must finish their own loading
    // regardless of it.
    serve({ 'public-profile/41': () => ({ body: {} }), 'public-looks/': () => ({ body: { result: [] } }) });
    const model = new PublicProfileProvider(new PublicUserDetailService(), '41');
    model.open();
    await waitFor(() => expect(model.looks.isLoading).toBe(false));
    expect([model.looks.items, model.looks.footer]).toEqual([[], LoadState.noMore]);
    // Once the end has been reached, asking for more must not send another request, hence the
    // single one recorded.
    await model.looks.loadMore();
    expect(sent('public-looks/')).toHaveLength(1);
    model.dispose();
  });
});

/**
 * The two ids differ on purpose, so a test can tell which one was used for a row.
 */
const row = (id: number, following = false) => ({
  username: `u${id}`,
  user_id: 1,
  following_user_id: id,
  is_following: following,
});
const rows = (from: number, n: number) => ({ result: Array.from({ length: n }, (_, i) => row(from + i + 1)) });

describe('follow lists', () => {
  test('both first pages at once, the following list first; each tab keeps its own footer', async () => {
    serve({
      // Following: 5 rows, then nothing. Followers: two full pages.
      'search/following/': (r) => ({ body: query(r).from === '0' ? rows(0, 5) : rows(0, 0) }),
      'search/follower/': (r) => ({ body: rows(Number(query(r).from), 24) }),
    });
    const model = new FollowingFollowersProvider(new PublicUserDetailService(), '7');
    model.open();
    // The follower request goes out second, so its rows are the ones to wait for before looking at
    // the first two requests.
    await waitFor(() => expect(model.list('follower').items).toHaveLength(24));
    expect(server.requests.slice(0, 2).map((r) => [r.path, query(r)])).toEqual([
      ['/api/v1/search/following/', { from: '0', text: '', user_id: '7' }],
      ['/api/v1/search/follower/', { from: '0', text: '', user_id: '7' }],
    ]);
    // The second page is asked from 24 although the first had just 5 rows: the offset moves by the
    // page size, not by the number received. An empty page, not a short one, ends the list.
    await model.list('following').loadMore();
    expect(model.list('following').footer).toBe(LoadState.noMore);
    // The end of the following list does not stop the followers.
    await model.list('follower').loadMore();
    expect(model.list('follower').items).toHaveLength(48);
    // A search starts the following list again: it may page on.
    await model.searchFollowing('an');
    expect(model.list('following').footer).toBe(LoadState.idle);
    await model.list('following').loadMore();
    expect(sent('search/following/').map((r) => [query(r).from, query(r).text])).toEqual([
      ['0', ''],
      ['24', ''],
      ['0', 'an'],
      ['24', 'an'],
    ]);
    model.dispose();
  });

  test('a slow answer to "a" does not overwrite the answer to "an"', async () => {
    const slow = held();
    serve({
      'search/following/': (r) => {
        const text = query(r).text;
        if (text === 'a') return slow.reply;
        return { body: { result: text === 'an' ? [row(2)] : [] } };
      },
      'search/follower/': () => ({ body: rows(0, 0) }),
    });
    const model = new FollowingFollowersProvider(new PublicUserDetailService(), '7');
    model.open();
    // Left pending, because the server holds back this answer until the second search has
    // finished.
    const first = model.searchFollowing('a');
    // Two requests are the opening one and the search for "a". Waiting for both makes sure the
    // older search is really under way before the newer one starts.
    await waitFor(() => expect(sent('search/following/')).toHaveLength(2));
    await model.searchFollowing('an');
    // The outdated answer brings rows 3 and 4 after "an" has already shown row 2; the model has to
    // drop it.
    slow.release({ body: { result: [row(3), row(4)] } });
    await first;
    expect(model.list('following').items.map((r) => r.following_user_id)).toEqual([2]);
    // The follower tab was not searched.
    expect(sent('search/follower/').map((r) => query(r).text)).toEqual(['']);
    model.dispose();
  });

  // The padding is part of the text: "Follow" has four spaces on each side in the following list
  // but only three after it in the follower list. On the personal profile the following list says
  // "Remove" instead of "Following".
  test.each([
    [FollowingFollowersFrom.publicProfile, 'following', false, '    Follow    '],
    [FollowingFollowersFrom.publicProfile, 'follower', false, '    Follow   '],
    [FollowingFollowersFrom.publicProfile, 'following', true, 'Following'],
    [FollowingFollowersFrom.publicProfile, 'follower', true, 'Following'],
    [FollowingFollowersFrom.personalProfile, 'following', true, '  Remove   '],
    [FollowingFollowersFrom.personalProfile, 'follower', false, '    Follow   '],
  ] as const)('%s, the %s list, followed %s: %j', (mode, kind, following, text) => {
    expect(followButtonText(mode, kind, following)).toBe(text);
  });

  test.each([
    ['"Follow"', { body: 'Follow' }, true, 'updateFollowersCount'],
    ['"Unfollow"', { body: 'Unfollow' }, false, 'lowerFollowersCount'],
    ['an error', { status: 500, body: {} }, false, undefined],
    ['no answer', { status: 401, body: {} }, false, undefined],
  ] as const)('a row follow answered %s', async (_name, reply, shown, call) => {
    serve({
      'search/following/': () => ({ body: { result: [row(9)] } }),
      'search/follower/': () => ({ body: { result: [{ user_id: 5, following_user_id: 7, is_following: false }] } }),
      social_follow: () => reply,
    });
    const calls: string[] = [];
    // Just the two counting methods exist here, and each call is noted by name, so a wrong or a
    // second call would show in the list.
    const app = {
      updateFollowersCount: () => calls.push('updateFollowersCount'),
      lowerFollowersCount: () => calls.push('lowerFollowersCount'),
    } as unknown as QuillardenApplication;
    const model = new FollowingFollowersProvider(new PublicUserDetailService(), '7');
    model.open();
    await waitFor(() => expect(model.list('follower').items).toHaveLength(1));
    const [follower] = model.list('follower').items;
    const done = model.onClickOfUserFollow(follower, 'follower', app);
    // Checked before awaiting: the row changes at the tap, and the answer then confirms it or sets
    // it back.
    expect(follower.is_following).toBe(true);
    await done;
    // The follower list sends the row's "user_id"; the following list its "following_user_id".
    expect(JSON.parse(sent('social_follow')[0].body)).toEqual({ following_user_id: '5' });
    // In the following list the person is the row's "following_user_id", 9 here. Using the same
    // field for a follower would give 7, the profile's own owner.
    expect(followRowUserId(model.list('following').items[0], 'following')).toBe(9);
    expect(follower.is_following).toBe(shown);
    // The count moves only on a confirmed answer, so the two failing cases must leave it
    // untouched.
    expect(calls).toEqual(call ? [call] : []);
    model.dispose();
  });
});

/**
 * The entry's own id and the look's id are kept apart: look 8 sits in entry 708, so a request that
 * uses the wrong one is noticed.
 */
const entry = (id: number) => ({ id: 700 + id, looks: id, looks_data: { scroll_id: 's', result: [{ id }] } });
/**
 * The "next" key is left out entirely when no link is given, which is how an answer marks the last
 * page.
 */
const envelope = (items: object[], next?: string) => ({ count: 30, ...(next ? { next } : {}), results: items });

describe('wishlist', () => {
  test('"page" from "next" for looks (with the language) and products; no request without "next"', async () => {
    serve({
      // The link jumps from the first page straight to 3. A model that merely counted pages would
      // ask for 2 and fail the check below.
      get_wishlist_looks: (r) =>
        query(r).page === '3'
          ? { body: envelope([entry(3)]) }
          : { body: envelope([entry(1)], `${Config.apiUrl}/api/v1/social/get_wishlist_looks?page=3`) },
      get_wishlist_products: () => ({ body: envelope([{ product_id: 1 }]) }),
    });
    const model = new MyWishlistProvider(new WishlistService());
    model.open();
    await waitFor(() => expect(model.products.isLoading).toBe(false));
    await waitFor(() => expect(model.looks.isLoading).toBe(false));
    await model.looks.loadMore();
    // The answer for page 3 had no link, so this call must send nothing; the same holds for the
    // products after their only page.
    await model.looks.loadMore();
    await model.products.loadMore();
    expect(server.requests.map((r) => [r.path, query(r)])).toEqual([
      ['/api/v1/social/get_wishlist_looks', { lang_code: 'de' }],
      ['/api/v1/social/get_wishlist_products', {}],
      ['/api/v1/social/get_wishlist_looks', { page: '3', lang_code: 'de' }],
    ]);
    expect(model.looks.items.map((e) => e.looks)).toEqual([1, 3]);
    expect(model.products.footer).toBe(LoadState.noMore);
    model.dispose();
  });

  test('a look heart likes the entry\'s "looks"; a product heart its id as text; flipped after a 2xx only', async () => {
    // The leading slash on the look route matters: without it the suffix would also match the
    // product path and answer both hearts.
    serve({
      get_wishlist_looks: () => ({ body: envelope([entry(8)]) }),
      get_wishlist_products: () => ({ body: envelope([{ product_id: 41, is_liked: true }]) }),
      '/like_or_dislike': () => ({ body: { like: 'dislike' } }),
      product_like_or_dislike: () => ({ status: 500, body: {} }),
    });
    const model = new MyWishlistProvider(new WishlistService());
    model.open();
    await waitFor(() => expect(model.products.items).toHaveLength(1));
    await model.onClickOfLike(model.looks.items[0]);
    await model.onClickOfPorductLike(model.products.items[0]);
    expect(JSON.parse(sent('/like_or_dislike')[0].body)).toEqual({ looks_id: 8 });
    expect(JSON.parse(sent('product_like_or_dislike')[0].body)).toEqual({ products_id: '41' });
    // The look had no flag and is set after its 200, whatever word the answer contains. The
    // product was liked before, and its 500 leaves it that way.
    expect([model.looks.items[0].is_liked, model.products.items[0].is_liked]).toEqual([true, true]);
    model.dispose();
  });

  // A size that was already ordered takes precedence over the list of sizes, and a missing list is
  // treated like an empty one.
  test.each([
    ['a chosen size', { size: ['S'], size_ordered: 'M' }, 'nothing'],
    ['no "size"', {}, 'noSize'],
    ['an empty "size"', { size: [] }, 'noSize'],
    ['sizes', { size: ['S', 'M'] }, 'chooseSize'],
  ])('ADD TO BAG with %s', (_name, json, action) => {
    expect(bagActionOf(ResultsProducts.fromJson(json))).toBe(action);
  });

  test('the favorites: the looks of every entry in order over two pages; a failed first load is the no-internet view', async () => {
    serve({
      get_wishlist_looks: (r, n) => {
        // The first request fails so that the page starts in its offline state; later requests are
        // answered by page number.
        if (n === 0) return { status: 500, body: {} };
        // One entry can hold several looks. This one carries 2 and 3, so counting entries would
        // give a different total than counting looks.
        const two = { ...entry(2), looks_data: { result: [{ id: 2 }, { id: 3 }] } };
        return query(r).page === '2'
          ? { body: envelope([entry(4)]) }
          : { body: envelope([entry(1), two], `${Config.apiUrl}/api/v1/social/get_wishlist_looks?page=2`) };
      },
    });
    const state = new WishListPageState();
    state.open();
    await waitFor(() => expect(state.looks.isInternetAvailable).toBe(false));
    expect(state.looks.isLoading).toBe(false);
    // Loading again after the failure starts at the first page; the link in that answer then leads
    // to page 2.
    await state.looks.load();
    await state.looks.loadMore();
    // The looks are flattened in order: 1 from the first entry, 2 and 3 from the second, and 4
    // from the next page.
    expect(state.looks.items.map((l) => l.id)).toEqual([1, 2, 3, 4]);
    state.dispose();
  });
});
