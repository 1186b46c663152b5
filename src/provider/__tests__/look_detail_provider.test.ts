/*
 * Checks how the look detail provider loads a look and how its like and follow actions treat the
 * server's answers. `loaded` starts a model against one fixed reply and returns once a response
 * status is set. `toggling` builds on it and then swaps the server's reply, so that the load
 * succeeds and only the action meets the reply under test. Results are read from the model, and
 * the posted bodies from the server's record.
 */
import { waitFor } from '@testing-library/react-native';

import { appServer } from '../../../jest/app_shell';
import { installFakePlatform } from '../../../jest/fakes';
import type { Reply } from '../../../jest/http_server';
import { LookDetailService } from '../../ui/look_details/look_detail_service';
import { NetWorkResponseStatus } from '../../util/enums/net_work_response_status';
import { LookDetailProvider, type LookDetailArguments } from '../look_detail_provider';

const server = appServer();
beforeEach(async () => {
  server.reset();
  // Signed in with a token is the default here; a test that needs another state installs the
  // platform again.
  await installFakePlatform({ login_status: true, token: 'tok' });
});

const until = (test: () => boolean) => waitFor(() => expect(test()).toBe(true));

const product = (id: number, fields: Record<string, unknown> = {}) => ({ product_id: id, brand: 'B', ...fields });
/**
 * `fields` is spread last, so a test can replace any part of the answer. A field given as
 * undefined is dropped when the answer becomes JSON, which is how an absent key is produced.
 * `like_count` and `user_id` are strings on purpose: the expectations below depend on it.
 */
const answer = (fields: Record<string, unknown> = {}) => ({
  look: { id: 7, user_id: '5', username: 'ann', like_count: '3', description: 'hi' },
  tagproducts: [product(1)],
  similarproducts: [product(2, { similarproduct: true })],
  tags: [],
  is_following: false,
  is_liked: false,
  ...fields,
});

/** A model for look 7 whose load answers `reply`; resolves once the load was handled. */
async function loaded(reply: Reply, args: LookDetailArguments = { look_id: 7, look_image: 'https://m/7.png' }) {
  server.handler = (r) => (r.path.startsWith('/looks/lookdetail/') ? reply : { body: {} });
  const model = new LookDetailProvider(new LookDetailService(), args);
  model.start();
  // The status stays undefined until the load has been handled. Waiting for it rather than for a
  // request also works in the tests where nothing is sent.
  await until(() => model.netWorkResponseStatus !== undefined);
  return model;
}

const posts = (path: string) => server.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body));

describe('loading the look', () => {
  test('asks for the look at the host root with the stored token, and lists tagged then similar products', async () => {
    const model = await loaded({ body: answer() });
    // Compares the whole record, so a second request of any kind would fail the test too.
    expect(server.requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['GET', '/looks/lookdetail/7', 'JWT tok'],
    ]);
    expect(model.netWorkResponseStatus).toBe(NetWorkResponseStatus.ResponseData);
    expect(model.productList.map((p) => p.product_id)).toEqual([1, 2]);
    expect(model.look?.username).toBe('ann');
  });

  // A failing status or a body that isn't a map counts as a network error. A map without a look is
  // a response error, with or without the message. Missing, empty or malformed product lists don't
  // spoil a look that is present: they just give an empty list.
  test.each([
    ['a failing status', { status: 500, body: { detail: 'boom' } }, NetWorkResponseStatus.NetworkError],
    ['an answer that is not a map', { body: ['x'] }, NetWorkResponseStatus.NetworkError],
    ['the missing-look message', { body: { message: 'Look Does Not Exist' } }, NetWorkResponseStatus.ResponseError],
    ['the message in capitals', { body: { message: 'LOOK DOES NOT EXIST' } }, NetWorkResponseStatus.ResponseError],
    ['a map without a look', { body: { tagproducts: [] } }, NetWorkResponseStatus.ResponseError],
    [
      'both product lists empty',
      { body: answer({ tagproducts: [], similarproducts: [] }) },
      NetWorkResponseStatus.ResponseData,
    ],
    [
      'product lists absent or not lists',
      { body: answer({ tagproducts: undefined, similarproducts: 'none' }) },
      NetWorkResponseStatus.ResponseData,
    ],
  ])('%s gives %s', async (_name, reply, status) => {
    const model = await loaded(reply);
    expect(model.netWorkResponseStatus).toBe(status);
    if (status === NetWorkResponseStatus.ResponseData) expect(model.productList).toEqual([]);
  });

  test('without a token or a signed-in user nothing is sent and the answer counts as empty', async () => {
    await installFakePlatform({ login_status: false });
    // The server would answer with a complete look, so the empty status can't come from its reply.
    const model = await loaded({ body: answer() });
    expect(model.netWorkResponseStatus).toBe(NetWorkResponseStatus.ResponseEmpty);
    expect(server.requests).toEqual([]);
  });

  // The id must be usable as a whole: `12a` is refused although it starts with digits, and so is a
  // negative number.
  test.each([['12a'], [undefined], [{ id: 7 }], [-3]])('the id %p is not asked for: the not-found view', async (id) => {
    const model = await loaded({ body: answer() }, { look_id: id });
    expect(model.netWorkResponseStatus).toBe(NetWorkResponseStatus.ResponseError);
    expect(server.requests).toEqual([]);
  });

  test('given products, nothing is asked and the page shows them at once', async () => {
    // The entry that isn't a product is dropped, which leaves only product 9. The look stays
    // undefined because it comes from the request that is skipped here.
    const model = await loaded({ body: answer() }, { look_id: 7, products: [product(9), 'not a product'] });
    expect(model.netWorkResponseStatus).toBe(NetWorkResponseStatus.ResponseData);
    expect(model.productList.map((p) => p.product_id)).toEqual([9]);
    expect(model.look).toBeUndefined();
    expect(server.requests).toEqual([]);
  });
});

describe('the toggles', () => {
  const LIKE = '/api/v1/social/like_or_dislike';
  const PRODUCT_LIKE = '/api/v1/social/product_like_or_dislike';
  const FOLLOW = '/api/v1/social/social_follow';

  /** A loaded model whose toggles answer `reply`. */
  async function toggling(reply: Reply, fields: Record<string, unknown> = {}) {
    const model = await loaded({ body: answer(fields) });
    // Swapped only after the load, which needs a proper look. The load's request stays in the
    // record, so `posts` filters by path.
    server.handler = () => reply;
    return model;
  }

  // The count arrives as the string '3' and becomes a number when it changes: 4 after a like, 2
  // after a dislike. A failure leaves the string as it was. When `is_liked` is missing, the look
  // becomes liked even though the answer says 'dislike', and the count stays '3'.
  test.each([
    ['"like"', { body: { like: 'Like' } }, { is_liked: false }, true, 4],
    ['"dislike"', { body: { like: 'dislike' } }, { is_liked: true }, false, 2],
    ['a failure', { status: 500 }, { is_liked: false }, false, '3'],
    ['a first like without "is_liked"', { body: { like: 'dislike' } }, { is_liked: undefined }, true, '3'],
  ])('a look like answered %s', async (_name, reply: Reply, fields, liked, count) => {
    const model = await toggling(reply, fields);
    // `likeRefresh` is a flag that flips, so only a comparison with its earlier value shows that a
    // redraw was requested.
    const before = model.likeRefresh;
    await model.onClickOfLookLike(model.look!);
    expect(posts(LIKE)).toEqual([{ looks_id: '7' }]);
    expect([model.lookDetailResponse!.is_liked, model.look!.like_count]).toEqual([liked, count]);
    // A failure changes nothing, so the like views are not told to redraw.
    expect(model.likeRefresh).toBe(reply.status === 500 ? before : !before);
  });

  // The success answers are empty, so the new state is the opposite of the old one, with undefined
  // counting as not liked. A failure keeps the old value exactly: undefined stays undefined and
  // doesn't become false.
  test.each([
    ['a success, never liked', { body: {} }, undefined, true],
    ['a success, liked', { body: {} }, true, false],
    ['a failure', { status: 500 }, false, false],
    ['a failure, never liked', { status: 503 }, undefined, undefined],
  ])('a product like answered with %s', async (_name, reply, before, after) => {
    const model = await toggling(reply, { tagproducts: [product(1, { product_liked: before })] });
    await model.onClickOfLike(model.productList[0]);
    expect(posts(PRODUCT_LIKE)).toEqual([{ products_id: 1 }]);
    expect(model.productList[0].product_liked).toBe(after);
  });

  // For a follow the answer decides: 'Follow' keeps the flipped button, while 'Unfollow' turns it
  // back. A failed request restores the state from before the tap in both directions.
  test.each([
    ['a follow answered "Follow"', false, { body: 'Follow' }, true],
    ['a follow answered otherwise', false, { body: 'Unfollow' }, false],
    ['a follow that fails', false, { status: 500 }, false],
    ['an unfollow', true, { body: 'Unfollow' }, false],
    ['an unfollow that fails', true, { status: 500 }, true],
  ])('%s', async (_name, following, reply, after) => {
    const model = await toggling(reply, { is_following: following });
    const shown: boolean[] = [];
    // Replaces the handler set by `toggling` to record the button's state at the moment the
    // request reaches the server. The single entry expected in `shown` also proves that one
    // request was sent.
    server.handler = () => {
      shown.push(model.isFollowing);
      return reply;
    };
    await (following ? model.onClickOfUserFollow() : model.onClickOfFollowUser());
    expect(posts(FOLLOW)).toEqual([{ following_user_id: '5' }]);
    // The button flips at the tap, before the answer.
    expect(shown).toEqual([!following]);
    expect(model.isFollowing).toBe(after);
  });

  test('after the page ends a late answer changes nothing', async () => {
    const model = await toggling({ body: { like: 'like' } }, { is_liked: false });
    // Not awaited, so that the page ends while the like is still under way.
    const pending = model.onClickOfLookLike(model.look!);
    model.dispose();
    // The check has to wait for this promise; made earlier, it would pass simply because the
    // answer had not been handled. A live model would have set `is_liked` to true on this reply.
    await pending;
    expect(model.lookDetailResponse!.is_liked).toBe(false);
  });
});
