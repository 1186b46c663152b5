/*
 * Drives a HashtagProvider against a local HTTP server and compares both what it shows and the
 * exact requests it sends. Loading the looks also brings the hashtag's id and counts; for a
 * signed-in user the follow state is then asked with that id, and a tap on the button posts a
 * follow. Since these exchanges overlap, the tests wait on the server's request list and on the
 * in-flight flag before they look at the title, and some hold an answer back to force a certain
 * order.
 */
import { installFakePlatform } from '../../../jest/fakes';
import { isFollowInFlight } from '../../helper/follow';
import { TestServer, type Recorded } from '../../../jest/http_server';
import { Config } from '../../util/config';
import { FOLLOW, FOLLOWING, HashtagProvider } from '../hashtag_provider';

const server = new TestServer();
const known = {
  look_data: { result: [{ id: 7 }] },
  hashtag_data: { result: [{ id: 3, post_count: 1234, followers_count: 1_500_000 }] },
};
/**
 * With an empty hashtag_data list the provider gets no hashtag id, which leaves it nothing to
 * follow.
 */
const unknown = { look_data: { result: [] }, hashtag_data: { result: [] } };

beforeAll(async () => {
  Config.apiUrl = await server.start();
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * Polls every 5 ms for at most 200 rounds, about one second, then asserts the condition once more,
 * so a condition that never comes true fails the test here instead of hanging it.
 */
async function until(test: () => boolean) {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((ok) => setTimeout(ok, 5));
  expect(test()).toBe(true);
}

/** Answers the page of looks with `page`, the follow state with `following`, the follow with `follow`. */
function serve(page: object, follow: (r: Recorded) => { status?: number; body?: unknown }, following = false) {
  // Any path that is neither the looks page nor the follow state falls through to `follow`, so an
  // unexpected request would be answered as if it were a follow.
  server.handler = (r) => {
    if (r.path.endsWith('/hashtags_looks_by_hashtagsname/')) return { body: page };
    if (r.path.endsWith('/hash_following')) return { body: { result: [{ is_following: following }] } };
    return follow(r);
  };
}

const signedIn = { login_status: true, token: 't1' };

describe('opening', () => {
  it('asks for the encoded name from 0, shows the counts short and the follow state', async () => {
    await installFakePlatform(signedIn);
    serve(known, () => ({ body: {} }), true);
    const model = new HashtagProvider('café & co', 'category');
    await model.looks.load();
    expect(server.requests[0].url).toBe(
      '/api/v1/search/hashtags_looks_by_hashtagsname/?hashtags_name=caf%C3%A9%20%26%20co&from=0',
    );
    // Counts are cut to three significant digits with a suffix: 1234 becomes 1.23k and 1,500,000
    // becomes 1.50M, trailing zero included.
    expect([model.postCount, model.followersCount, model.hashtagID]).toEqual(['1.23k', '1.50M', 3]);
    // The follow state arrives after load() has resolved, so the title has to be waited for.
    await until(() => model.followButonTitle === FOLLOWING);
    expect(server.requests[1].url).toBe('/api/v1/search/hash_following?hashtag_id=3');
    expect(server.requests[1].headers.authorization).toBe('JWT t1');
  });

  it('a refresh reads only the looks', async () => {
    await installFakePlatform();
    serve(known, () => ({ body: {} }));
    const model = new HashtagProvider('style', 'category');
    await model.looks.load();
    // The refresh answers with hashtag id 9. If the provider read hashtag_data again, hashtagID
    // would change from 3 to 9.
    serve({ ...known, hashtag_data: { result: [{ id: 9, post_count: 1, followers_count: 1 }] } }, () => ({ body: {} }));
    await model.looks.refresh();
    expect(model.hashtagID).toBe(3);
    // No hash_following request appears here, because this platform has no signed-in user.
    expect(server.requests.map((r) => r.path)).toEqual([
      '/api/v1/search/hashtags_looks_by_hashtagsname/',
      '/api/v1/search/hashtags_looks_by_hashtagsname/',
    ]);
  });
});

describe('the follow button', () => {
  it('does nothing until the hashtag is known', async () => {
    await installFakePlatform(signedIn);
    serve(unknown, () => ({ body: { follow: 'Follow' } }));
    const model = new HashtagProvider('nothing', 'category');
    await model.looks.load();
    // True only means that the user need not sign in; nothing was sent. A guest gets false in the
    // next test.
    expect(model.followUnFollowHashTag()).toBe(true);
    expect(model.followButonTitle).toBe(FOLLOW);
    expect(server.requests.some((r) => r.method === 'POST')).toBe(false);
  });

  it('tells a guest to sign in and sends nothing', async () => {
    await installFakePlatform();
    serve(known, () => ({ body: { follow: 'Follow' } }));
    const model = new HashtagProvider('style', 'category');
    await model.looks.load();
    expect(model.followUnFollowHashTag()).toBe(false);
    expect(model.followButonTitle).toBe(FOLLOW);
    expect(server.requests.some((r) => r.method === 'POST')).toBe(false);
  });

  // A confirmed "Follow", or an empty "follow", keeps the title the tap showed. "Unfollow", a
  // status 500 and a body that is a list all end on the follow title, which is where the button
  // stood before the tap.
  it.each([
    ['"Follow"', { body: { follow: 'Follow' } }, FOLLOWING],
    ['"Unfollow"', { body: { follow: 'Unfollow' } }, FOLLOW],
    ['an empty "follow"', { body: { follow: '' } }, FOLLOWING],
    ['a failing status', { status: 500, body: {} }, FOLLOW],
    ['a list', { body: [{ follow: 'Follow' }] }, FOLLOW],
  ])('flips at once, then settles on the answer: %s', async (_, reply, shown) => {
    await installFakePlatform(signedIn);
    serve(known, () => reply);
    const model = new HashtagProvider('style', 'category');
    await model.looks.load();
    // The looks and the follow state must both have been asked first, so that the follow is surely
    // request number three, found at index 2 below.
    await until(() => server.requests.length === 2);
    model.followUnFollowHashTag();
    expect(model.followButonTitle).toBe(FOLLOWING);
    // A second tap before the answer changes nothing and sends nothing.
    model.followUnFollowHashTag();
    expect(model.followButonTitle).toBe(FOLLOWING);
    // The server records a request before the provider has handled its answer, so the count alone
    // is too early a sign; the in-flight flag must be down as well.
    await until(() => server.requests.length === 3 && !isFollowInFlight(model));
    expect(server.requests).toHaveLength(3);
    expect(model.followButonTitle).toBe(shown);
    const post = server.requests[2];
    expect([post.method, post.path, post.body]).toEqual(['POST', '/api/v1/social/hashtags_follow', '{"hashtagid":3}']);
  });

  it('keeps a confirmed tap when a follow state asked for before it answers after it', async () => {
    await installFakePlatform(signedIn);
    // Filled in by the handler when the second follow-state question arrives; until then calling
    // it does nothing.
    let answerState: (reply: { body: unknown }) => void = () => undefined;
    let asked = 0;
    server.handler = (r) => {
      if (r.path.endsWith('/hashtags_looks_by_hashtagsname/')) return { body: known };
      // The opening's question is answered at once; the next one waits.
      if (r.path.endsWith('/hash_following'))
        return ++asked === 1
          ? { body: { result: [{ is_following: false }] } }
          : new Promise((ok) => (answerState = ok));
      return { body: { follow: 'Follow' } };
    };
    const model = new HashtagProvider('style', 'category');
    await model.looks.load();
    await until(() => server.requests.length === 2);
    // This second question is left unanswered while the tap is made and confirmed. Its answer
    // describes the time before the tap.
    const asking = model.getUserIsFollowingHashtag();
    await until(() => asked === 2);
    model.followUnFollowHashTag();
    // Four requests by now: the looks, two follow-state questions and the follow.
    await until(() => server.requests.length === 4 && !isFollowInFlight(model));
    expect(model.followButonTitle).toBe(FOLLOWING);
    // The late answer says "not following". Applied blindly, it would undo the tap that the
    // service has already confirmed.
    answerState({ body: { result: [{ is_following: false }] } });
    await asking;
    expect(model.followButonTitle).toBe(FOLLOWING);
  });
});

describe('dispose', () => {
  it('lets go of the page: a follow answered afterwards leaves the text, a refresh answered afterwards adds nothing', async () => {
    await installFakePlatform(signedIn);
    let answerFollow: (reply: { body: unknown }) => void = () => undefined;
    // The follow stays open until answerFollow is called. The cast is needed because serve() is
    // typed for immediate replies, while the server also waits for a promise.
    serve(known, () => new Promise((ok) => (answerFollow = ok)) as never);
    const model = new HashtagProvider('style', 'category');
    await model.looks.load();
    await until(() => server.requests.length === 2);
    model.followUnFollowHashTag();
    expect(model.followButonTitle).toBe(FOLLOWING);
    // Only once the third request has reached the server does answerFollow point at the held
    // reply.
    await until(() => server.requests.length === 3);
    // The refresh's page would replace look 7 by look 8.
    serve({ ...known, look_data: { result: [{ id: 8 }] } }, () => new Promise((ok) => (answerFollow = ok)) as never);
    const refresh = model.looks.refresh();
    // Disposing comes after both requests have started and before either is answered; that order
    // is what the test is about.
    model.dispose();
    // On a live page "Unfollow" would turn the title back to the follow text.
    answerFollow({ body: { follow: 'Unfollow' } });
    await until(() => !isFollowInFlight(model));
    await refresh;
    // Neither the answer's "Unfollow" nor a failure's restore reached the disposed page.
    expect(model.followButonTitle).toBe(FOLLOWING);
    expect(model.looks.items.map((look) => look.id)).toEqual([7]);
  });
});
