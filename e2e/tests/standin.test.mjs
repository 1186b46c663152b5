import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStandIn } from '../stand_in/server.mjs';
import { readLog, reset, setFault } from '../harness.mjs';

/**
 * The order matters as well as the names: the feed test compares this list with Object.keys of
 * each look, and deepEqual on arrays is sensitive to order.
 */
const LOOK_KEYS = [
  'id',
  'user_id',
  'username',
  'image',
  'description',
  'like_count',
  'view_count',
  'is_liked',
  'uimage_url',
  'ai_effect',
  'profile_username',
  'profile_image',
  'fire',
  'effect_category',
  'published',
  'hashtags',
  'effect_name',
  'thumbnail_image',
  'subcategory',
  'name',
  'image_url',
];

let standIn;
let dist;

// The build files are written before the server starts on their folder. The web build tests look
// for the root div of index.html and the console.log of app.js, and 60 looks give the feed pages
// of 24, 24 and 12.
before(async () => {
  dist = mkdtempSync(join(tmpdir(), 'stand-in-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  mkdirSync(join(dist, '_expo'));
  writeFileSync(join(dist, '_expo', 'app.js'), 'console.log("app");');
  standIn = await startStandIn({ distDir: dist, looks: 60 });
});
after(async () => {
  // The server is closed before its folder goes, so it never serves from a deleted directory. With
  // force, a folder that is already missing is no error.
  await standIn.close();
  rmSync(dist, { recursive: true, force: true });
});
// The promise is returned so that the runner waits for the reset. Tests that read the first log
// entry or expect a following count of 3 rely on it.
beforeEach(() => reset(standIn.apiUrl));

// token: a text sends "JWT <token>", null sends no Authorization header.
async function call(path, { method = 'GET', token = 'test-token', body, headers = {} } = {}) {
  // A FormData body goes out untouched and without a Content-Type, because fetch must write that
  // header itself with the multipart boundary. Other bodies become JSON, and an undefined one
  // sends none. An empty token still sends the bare JWT scheme, which is a second form of guest
  // beside null. The caller's headers are spread last and so win over the defaults.
  const res = await fetch(standIn.apiUrl + path, {
    method,
    body: body === undefined || body instanceof FormData ? body : JSON.stringify(body),
    headers: {
      ...(token === null ? {} : { Authorization: `JWT ${token}` }),
      ...(body === undefined || body instanceof FormData ? {} : { 'Content-Type': 'application/json' }),
      ...headers,
    },
  });
  // A response body can be read only once, so it is read as text and parsed from there. The fault
  // test needs the raw text of an answer that is not valid JSON.
  const text = await res.text();
  let json;
  try {
    json = JSON.parse(text);
  } catch {
    // An answer that cannot be parsed leaves json undefined instead of failing the call; the
    // caller still gets its status and text.
    json = undefined;
  }
  return { status: res.status, headers: res.headers, text, json };
}

// A raw request, so that the path reaches the server exactly as written.
function rawGet(url, path) {
  return new Promise((ok, fail) => {
    // Only the host and port come from the URL parser. The path bypasses it, since parsing would
    // collapse segments such as "/../" before they were sent.
    const { hostname, port } = new URL(url);
    const req = request({ hostname, port, path, method: 'GET' }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      // An error status such as 403 resolves like any other answer. The headers are Node's plain
      // object with lower-case names, read by index, whereas call returns a Headers object read
      // with get.
      res.on('end', () => ok({ status: res.statusCode, headers: res.headers, text }));
    });
    // Only a failure of the connection itself rejects the promise.
    req.on('error', fail);
    req.end();
  });
}

/**
 * Takes an answer as returned by call, not its parsed body, so it can be handed straight to
 * flatMap over a list of pages.
 */
const ids = (page) => page.json.result.map((look) => look.id);

describe('look feeds', () => {
  test('the signed-in feed pages by offset, 24 a page, empty past the end', async () => {
    const pages = [];
    for (const from of ['0', '24', '48', '72'])
      pages.push(await call(`/api/v1/search/user-trending-looks/?from=${from}`));
    assert.deepEqual(
      pages.map((page) => page.json.result.length),
      [24, 24, 12, 0],
    );
    // The pages add up to 24 + 24 + 12 = 60 looks, so 60 distinct ids mean that no look is
    // repeated or skipped between pages.
    assert.equal(new Set(pages.flatMap(ids)).size, 60);
    for (const look of pages[0].json.result) assert.deepEqual(Object.keys(look), LOOK_KEYS);
  });

  test('the guest feed continues with the first answer’s scroll id, in the same order as the signed-in feed', async () => {
    const first = await call('/api/v1/search/trending-looks/?lang_code', { token: '' });
    // The first answer already holds the first 24 looks; the scroll id stands for the position
    // after them.
    const scrollId = first.json.scroll_id;
    assert.equal(typeof scrollId, 'string');
    const next = [];
    // The same scroll id is sent three times and the server moves its position on with each call.
    // The requests therefore have to run in sequence: they yield looks 25 to 48, then the last 12,
    // then none.
    for (let i = 0; i < 3; i++)
      next.push(await call(`/api/v1/search/next/?scroll_id=${scrollId}&lang_code`, { token: '' }));
    assert.deepEqual(
      next.map((page) => page.json.result.length),
      [24, 12, 0],
    );
    const signedIn = [];
    for (const from of [0, 24, 48]) signedIn.push(await call(`/api/v1/search/user-trending-looks/?from=${from}`));
    // Joining the first guest page with the scrolled ones must give the same ids in the same order
    // as offsets 0, 24 and 48.
    assert.deepEqual([first, ...next].flatMap(ids), signedIn.flatMap(ids));
  });

  // Each row gives a test name, a path, the expected status and the field of the answer that holds
  // the message, which is "detail" in some cases and "error" in others.
  for (const [name, path, status, key] of [
    ['an unknown scroll id', '/api/v1/search/next/?scroll_id=nope', 404, 'detail'],
    ['no scroll id', '/api/v1/search/next/', 400, 'error'],
    ['a "from" that is not a number', '/api/v1/search/user-trending-looks/?from=abc', 400, 'error'],
    ['a path without its trailing slash', '/api/v1/search/user-trending-looks?from=0', 404, 'detail'],
    ['a wrong method', '/api/v1/search/trending-looks/', 405, 'detail'],
  ]) {
    test(`${name} answers ${status} with "${key}"`, async () => {
      // The expected status also picks the method: the 405 row sends a POST to a path that answers
      // GET, and the other rows send a GET.
      const res = await call(path, { method: status === 405 ? 'POST' : 'GET' });
      assert.equal(res.status, status);
      assert.equal(typeof res.json[key], 'string');
    });
  }

  test('fixtures are the same at every start and mix photos, videos and effect categories', async () => {
    // Two more servers run side by side on the shared build folder. No number of looks is given,
    // so they use the default, which the count below pins at 2000.
    const [a, b] = await Promise.all([startStandIn({ distDir: dist }), startStandIn({ distDir: dist })]);
    try {
      const first = async (s) => {
        const res = await fetch(`${s.apiUrl}/api/v1/search/user-trending-looks/?from=0`, {
          headers: { Authorization: 'JWT t' },
        });
        // The two servers have different addresses, and the looks contain URLs built on them.
        // Replacing each address with the same word leaves only the fixture data to compare.
        return (await res.text()).replaceAll(s.apiUrl, 'BASE');
      };
      assert.equal(await first(a), await first(b));
      const all = [];
      // This takes 84 requests: 83 full pages cover 1992 looks, and the last one, from 1992,
      // brings the remaining 8.
      for (let from = 0; from < 2000; from += 24) {
        const res = await fetch(`${a.apiUrl}/api/v1/search/user-trending-looks/?from=${from}`, {
          headers: { Authorization: 'JWT t' },
        });
        all.push(...(await res.json()).result);
      }
      assert.equal(all.length, 2000);
      assert.ok(all.some((look) => look.image.endsWith('.mp4')));
      for (const category of [18, 32, 64]) assert.ok(all.some((look) => look.effect_category === category));
    } finally {
      // Closed in finally because the after hook only knows the shared server; a failed assertion
      // would otherwise leave these two listening.
      await Promise.all([a.close(), b.close()]);
    }
  });
});

describe('sign-in', () => {
  // Calls that need an account. The paths are written exactly as served, some with a trailing
  // slash and some without, since a feed path lacking its slash is answered with 404.
  const member = [
    ['GET', '/api/v1/search/user-trending-looks/?from=0'],
    ['GET', '/api/v1/social/following-feed?from=0'],
    ['GET', '/api/v1/search/self-looks/?from=0'],
    ['POST', '/api/v1/social/social_follow'],
    ['GET', '/api/v1/web/userdetails/'],
    ['PUT', '/api/v1/web/userdetails/'],
    ['POST', '/api/v1/register-device'],
    ['POST', '/looks/increase-view-count'],
    ['GET', '/api/v1/search/follower/?from=0&text=&user_id=1'],
    ['GET', '/api/v1/search/following/?from=0&text=&user_id=1'],
    ['GET', '/api/v1/search/public-looks/?user_id=2&from=0'],
    ['POST', '/looks/look-description/'],
    ['POST', '/api/v1/looks/look/'],
    ['POST', '/products/update_ordervideo/'],
  ];
  for (const [method, path] of member) {
    test(`${method} ${path} answers 401 for a guest`, async () => {
      // Both forms of guest are tried: a JWT header without a token, and no Authorization header
      // at all.
      for (const token of ['', null]) {
        // The empty body shows that the sign-in check comes before the body check: the same empty
        // follow request from a member is answered with 400, not 401.
        const res = await call(path, { method, token, body: method === 'GET' ? undefined : {} });
        assert.equal(res.status, 401);
        assert.equal(typeof res.json.detail, 'string');
      }
    });
  }

  for (const path of [
    '/api/v1/search/category_list_by_showname_true/?from=0',
    '/api/v1/search/trending-looks/?lang_code',
    '/api/v1/survey/trendinguseropen/',
    '/web/public-profile/2',
  ]) {
    test(`GET ${path} serves a guest`, async () => {
      assert.equal((await call(path, { token: '' })).status, 200);
    });
  }
});

describe('member calls', () => {
  test('follow toggles and the account details follow it; reset restores it', async () => {
    // Fetches the account again at each use, so the count is the server's current one and not a
    // remembered value.
    const following = async () => (await call('/api/v1/web/userdetails/')).json.user_profile.following_count;
    assert.equal(await following(), 3);
    const body = { following_user_id: '9' };
    // The answer is a bare JSON string, not an object, hence the comparison with json itself.
    assert.equal((await call('/api/v1/social/social_follow', { method: 'POST', body })).json, 'Follow');
    assert.equal(await following(), 4);
    const list = await call('/api/v1/search/following/?from=0&text=&user_id=1');
    // The id was sent as the text "9" and comes back as a number, so the strict comparison needs 9
    // without quotes.
    assert.ok(list.json.result.some((row) => row.following_user_id === 9 && row.is_following));
    assert.equal((await call('/api/v1/social/social_follow', { method: 'POST', body })).json, 'Unfollow');
    // A third call leaves the follow in place, so that the reset has something to undo: the count
    // goes 3, 4, 3, 4 and then back to 3.
    await call('/api/v1/social/social_follow', { method: 'POST', body });
    await reset(standIn.apiUrl);
    assert.equal(await following(), 3);
  });

  test('a follow without a user id is refused', async () => {
    const res = await call('/api/v1/social/social_follow', { method: 'POST', body: {} });
    assert.equal(res.status, 400);
  });

  test('the account details hold every profile key and a PUT changes them', async () => {
    const details = (await call('/api/v1/web/userdetails/')).json;
    assert.equal(Object.keys(details.user_profile).length, 28);
    assert.deepEqual(Object.keys(details.user), ['name', 'email']);
    // The whole profile is sent back with one real change and a foreign id. The city is taken
    // over, while the id is ignored and stays the account's own.
    const put = await call('/api/v1/web/userdetails/', {
      method: 'PUT',
      body: { ...details.user_profile, city: 'Pune', id: 999 },
    });
    assert.equal(put.json.user_profile.city, 'Pune');
    assert.equal(put.json.user_profile.id, details.user_profile.id);
    // A number where the profile holds text is refused, not converted.
    const wrong = await call('/api/v1/web/userdetails/', { method: 'PUT', body: { city: 5 } });
    assert.equal(wrong.status, 400);
  });

  test('an uploaded look answers an upload record, heads the own looks and is published by its caption', async () => {
    const form = new FormData();
    // The three bytes and the file name are checked again in the request log below, as size 3 and
    // the same name.
    form.append('uimage', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'baseImage1abc.png');
    form.append('ai_effect', '7');
    form.append('effect_category', '18');
    const upload = await call('/api/v1/looks/look/', { method: 'POST', body: form });
    assert.deepEqual(Object.keys(upload.json), [
      'id',
      'image',
      'published',
      'user_id',
      'description',
      'created_at',
      'tagged',
    ]);
    const own = await call('/api/v1/search/self-looks/?from=0');
    // The new look must be at index 0, so the own looks are listed with the latest upload first,
    // and the form text "18" is kept as the number 18.
    assert.equal(own.json.result[0].id, upload.json.id);
    assert.equal(own.json.result[0].effect_category, 18);
    const published = await call('/looks/look-description/', {
      method: 'POST',
      body: { id: upload.json.id, description: 'Mine #new' },
    });
    assert.equal(published.json.published, true);
    // The server derives the hashtags from the caption: "Mine #new" gives "#new".
    assert.equal(published.json.hashtags, '#new');
    // The listing and the caption call are logged too, so the entries are filtered by path. After
    // the reset only one upload is left to match.
    const [logged] = (await readLog(standIn.apiUrl)).filter((entry) => entry.path === '/api/v1/looks/look/');
    assert.deepEqual(logged.body.fields, { ai_effect: '7', effect_category: '18' });
    assert.deepEqual(logged.body.files, [
      { field: 'uimage', filename: 'baseImage1abc.png', contentType: 'image/png', size: 3, upload: 0 },
    ]);
  });

  test('an upload without its photo is refused', async () => {
    const form = new FormData();
    form.append('ai_effect', '7');
    assert.equal((await call('/api/v1/looks/look/', { method: 'POST', body: form })).status, 400);
  });

  test('public profiles answer their record, or 404 for an unknown user', async () => {
    const profile = await call('/web/public-profile/2');
    assert.deepEqual(Object.keys(profile.json), [
      'user',
      'profile_username',
      'name',
      'following_count',
      'followers_count',
      'profile_description',
      'nationality',
      'image',
      'is_verified',
      'is_following',
    ]);
    // User 2 is followed in the starting state, without any follow call in this test.
    assert.equal(profile.json.is_following, true);
    assert.equal((await call('/web/public-profile/999')).status, 404);
  });

  test('the view count grows by the given ids', async () => {
    const feed = '/api/v1/search/user-trending-looks/?from=0';
    // Inside this test the name before hides the imported hook. It holds the look as it was,
    // because the next read brings a new copy to compare with.
    const before = (await call(feed)).json.result[0];
    const res = await call('/looks/increase-view-count', { method: 'POST', body: { ids: [before.id] } });
    assert.deepEqual(res.json, ['view count is increased successfully']);
    assert.equal((await call(feed)).json.result[0].view_count, before.view_count + 1);
    assert.equal((await call('/looks/increase-view-count', { method: 'POST', body: {} })).status, 400);
  });
});

describe('face swap', () => {
  const form = (body) => {
    const f = new FormData();
    // FormData turns numbers into text but keeps a Blob as a file, so callers can pass a look's id
    // as it is.
    for (const [k, v] of Object.entries(body)) f.append(k, v);
    return f;
  };
  // Returns the unawaited promise of call, so the tests get the whole answer and read the new look
  // from json. The bytes are only a placeholder picture.
  const upload = (category, effect) =>
    call('/api/v1/looks/look/', {
      method: 'POST',
      body: form({
        uimage: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }),
        ai_effect: String(effect),
        effect_category: String(category),
      }),
    });

  // For example, 14 = 2 × 7 has steps while 15 has none. The first request carries no
  // Authorization header, so the steps are open to guests.
  test('looks whose id is a multiple of 7 have three step images in order, the others none', async () => {
    const steps = await call('/api/v1/search/replay_by_looksid/?from=0&looksid=14', { token: null });
    assert.deepEqual(
      steps.json.result.map((s) => [s.sequence, s.looks]),
      [
        [1, 14],
        [2, 14],
        [3, 14],
      ],
    );
    assert.ok(steps.json.result.every((s) => typeof s.image === 'string' && typeof s.effect_category === 'number'));
    // A look without steps and an id beyond the 60 looks both answer an empty list; only an id
    // that is not a number is an error.
    for (const id of ['15', '9999']) {
      assert.deepEqual((await call(`/api/v1/search/replay_by_looksid/?looksid=${id}`)).json, { result: [] });
    }
    assert.equal((await call('/api/v1/search/replay_by_looksid/?looksid=x')).status, 400);
  });

  test('a like toggles the flag and the count; guests are refused', async () => {
    const look = (await call('/api/v1/search/user-trending-looks/?from=0')).json.result[0];
    // Builds a new form for each call and always names the same look, so two calls switch the like
    // on and off again.
    const like = () => call('/api/v1/social/like_or_dislike', { method: 'POST', body: form({ looks_id: look.id }) });
    const first = await like();
    // The expected values are worked out from the look as first read. Adding 1 to the count holds
    // only because this look starts without a like.
    assert.deepEqual(
      [first.json.is_liked, first.json.like_count, first.json.like],
      [!look.is_liked, look.like_count + 1, 'like'],
    );
    const second = await like();
    assert.deepEqual(
      [second.json.is_liked, second.json.like_count, second.json.like],
      [look.is_liked, look.like_count, 'dislike'],
    );
    const guest = await call('/api/v1/social/like_or_dislike', { method: 'POST', token: null, body: { looks_id: 1 } });
    assert.equal(guest.status, 401);
  });

  test('an upload answers a result picture keyed by its effect values, marked white', async () => {
    // a and b share category 18 and effect 7, so they get the same picture although they are two
    // uploads; c differs only in its category, 64.
    const a = await upload(18, 7);
    const b = await upload(18, 7);
    const c = await upload(64, 7);
    assert.equal(a.json.image, b.json.image);
    assert.notEqual(a.json.image, c.json.image);
    const picture = await fetch(a.json.image);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await picture.arrayBuffer());
    // A PNG begins with one byte that is not text, followed by the letters PNG, so bytes 1 to 3
    // are compared.
    assert.equal(bytes.subarray(1, 4).toString(), 'PNG');
    // Different addresses alone would not prove different pictures, so the contents are compared
    // as well.
    assert.notDeepEqual(bytes, Buffer.from(await (await fetch(c.json.image)).arrayBuffer()));
  });

  test('the own gallery registration toggles; the description is set under both paths', async () => {
    const { json: made } = await upload(18, 3);
    const add = () =>
      call('/api/v1/looks/myimagegallery_add_or_remove', { method: 'POST', body: form({ looksid_id: made.id }) });
    // Both calls are identical; the answer depends on what the server remembers: the first adds
    // the look, the second takes it out.
    assert.equal((await add()).json.in_gallery, true);
    assert.equal((await add()).json.in_gallery, false);
    const body = form({ id: String(made.id), description: '' });
    // Both requests send the same look and an empty text, yet the answers differ: published is
    // true after the first and false after the second.
    assert.equal((await call('/api/v1/looks/look-description/', { method: 'POST', body })).json.published, true);
    const again = form({ id: String(made.id), description: '' });
    assert.equal((await call('/looks/look-description/', { method: 'POST', body: again })).json.published, false);
  });

  test('a delete answers 200 for an own look, 403 for another user’s, 404 for an unknown one', async () => {
    const { json: made } = await upload(18, 3);
    const own = await call(`/looks/look/${made.id}/`, { method: 'DELETE' });
    assert.equal(own.status, 200);
    // Deleting the same look again shows that it is really gone: its id is now unknown, so the
    // answer is 404 and not 403.
    assert.equal((await call(`/looks/look/${made.id}/`, { method: 'DELETE' })).status, 404);
    // User ids in looks are text, and "1" is the signed-in account, so this finds a look that
    // belongs to someone else.
    const others = (await call('/api/v1/search/user-trending-looks/?from=0')).json.result.find(
      (l) => l.user_id !== '1',
    );
    assert.equal((await call(`/looks/look/${others.id}/`, { method: 'DELETE' })).status, 403);
    assert.equal((await call('/looks/look/1/', { method: 'DELETE', token: null })).status, 401);
  });
});

describe('contests', () => {
  test('30 events in pages of 24, with every form of end date and one without a picture', async () => {
    const first = await call('/api/v1/search/event_list/?from=0&lang_code', { token: null });
    const second = await call('/api/v1/search/event_list/?from=24&lang_code', { token: null });
    const third = await call('/api/v1/search/event_list/?from=48&lang_code', { token: null });
    // 30 events give 24 from offset 0, 6 from offset 24 and none from offset 48.
    assert.deepEqual(
      [first, second, third].map((page) => page.json.result.length),
      [24, 6, 0],
    );
    const events = [...first.json.result, ...second.json.result];
    const dates = events.map((e) => e.event_date);
    assert.ok(dates.some((d) => d.endsWith('Z')));
    assert.ok(dates.some((d) => d.endsWith('+05:30')));
    // The pattern is anchored at the end, so it matches only a time with no zone after it, the
    // third form beside "Z" and "+05:30".
    assert.ok(dates.some((d) => /T\d\d:\d\d:\d\d$/.test(d)));
    // The dates are compared as text, which works because they begin with the year: anything from
    // 2030 on sorts after "2030", and 2024 sorts before "2025".
    assert.ok(dates.some((d) => d > '2030') && dates.some((d) => d < '2025'));
    assert.deepEqual(
      events.filter((e) => e.image_url === null).map((e) => e.id),
      [9],
    );
  });

  test('participants: a few per event, none for one, a failure for another', async () => {
    // The event id selects the case: 3 has participants, 7 has none and 8 answers with a server
    // error. The list can be read without signing in.
    const list = (id) => call(`/api/v1/search/participants_list/?from=0&event_id=${id}&lang_code`, { token: null });
    const [some, none, failing] = await Promise.all([list(3), list(7), list(8)]);
    // The length is checked first because every is true for an empty list.
    assert.ok(some.json.result.length > 0 && some.json.result.every((p) => p.event === 3));
    assert.deepEqual(none.json.result, []);
    assert.equal(failing.status, 500);
  });

  test('taking part answers "participated" once per user and event, then "Already participated"; guests are refused', async () => {
    const form = () => {
      const body = new FormData();
      body.append('event', '4');
      return body;
    };
    const votes = [];
    // The votes are sent one after the other, since the second answer depends on the first having
    // been recorded.
    for (let i = 0; i < 2; i++)
      votes.push((await call('/api/v1/looks/participate/', { method: 'POST', body: form() })).json);
    assert.deepEqual(votes, [{ vote: 'participated' }, { vote: 'Already participated' }]);
    const guest = await call('/api/v1/looks/participate/', { method: 'POST', body: form(), token: null });
    assert.equal(guest.status, 401);
    const list = await call('/api/v1/search/participants_list/?from=0&event_id=4&lang_code', { token: null });
    // The vote also has to show up in the public list, under the text id of the signed-in user.
    assert.ok(list.json.result.some((p) => p.user_id === '1'));
  });

  test('a multipart body is logged part by part, in order, with the kind of each file', async () => {
    const body = new FormData();
    // The name ends in .png and the blob has no type, yet the expected kind is jpeg: the kind
    // follows the bytes, not the name. The missing type is sent as application/octet-stream.
    body.append('image', new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2])]), '1766750000000.png');
    body.append('gender', 'Female');
    body.append('logo', new Blob([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d])], { type: 'image/png' }), 'a.png');
    await call('/api/v1/web/userdetails/', { method: 'PUT', body });
    // The reset emptied the log, so its first entry is the PUT above.
    const [entry] = await readLog(standIn.apiUrl);
    assert.deepEqual(entry.body.parts, [
      { name: 'image', filename: '1766750000000.png', contentType: 'application/octet-stream', size: 6, kind: 'jpeg' },
      { name: 'gender', size: 6 },
      { name: 'logo', filename: 'a.png', contentType: 'image/png', size: 5, kind: 'png' },
    ]);
  });
});

describe('request log', () => {
  test('keeps every request in order with query, raw query, headers and body; DELETE clears it', async () => {
    await call('/api/v1/search/user-trending-looks/?from=24&lang_code', { token: 'abc' });
    await call('/api/v1/register-device', {
      method: 'POST',
      body: { device_id: '', registration_id: 'Demo token for simulator', type: 'web' },
    });
    const log = await readLog(standIn.apiUrl);
    assert.deepEqual(
      log.map((entry) => [entry.method, entry.path]),
      [
        ['GET', '/api/v1/search/user-trending-looks/'],
        ['POST', '/api/v1/register-device'],
      ],
    );
    // The parameter lang_code has no "=", so it is parsed as an empty text. The raw query keeps
    // the difference, which the parsed one loses.
    assert.deepEqual(log[0].query, { from: '24', lang_code: '' });
    assert.equal(log[0].rawQuery, 'from=24&lang_code');
    assert.equal(log[0].headers.authorization, 'JWT abc');
    assert.deepEqual(log[1].body, { device_id: '', registration_id: 'Demo token for simulator', type: 'web' });
    await fetch(`${standIn.apiUrl}/__log`, { method: 'DELETE' });
    // The log is empty even after the DELETE request itself, so calls to the log are not recorded.
    assert.deepEqual(await readLog(standIn.apiUrl), []);
  });
});

describe('faults', () => {
  // Has no query, because a fault is matched by path alone: the same fault answers both from=0 and
  // from=24 below.
  const path = '/api/v1/search/user-trending-looks/';

  test('a fault answers its status and raw body for its number of times, whatever the query', async () => {
    // The body is cut-off JSON on purpose and must arrive unchanged, so it is compared as text.
    // With times at 2, the third request gets the normal answer again.
    await setFault(standIn.apiUrl, { path, status: 500, body: '{"result": [', times: 2 });
    for (const from of ['0', '24']) {
      const res = await call(`${path}?from=${from}`);
      assert.equal(res.status, 500);
      assert.equal(res.text, '{"result": [');
    }
    assert.equal((await call(`${path}?from=0`)).status, 200);
  });

  test('a delay holds the normal answer back', async () => {
    await setFault(standIn.apiUrl, { path, delayMs: 300 });
    const started = Date.now();
    const res = await call(`${path}?from=0`);
    // The limit is 20 ms below the delay, so a timer that fires slightly early does not fail the
    // test.
    assert.ok(Date.now() - started >= 280);
    assert.equal(res.json.result.length, 24);
  });

  test('an error status without a body does not run the call', async () => {
    await setFault(standIn.apiUrl, { path: '/api/v1/social/social_follow', status: 503 });
    const res = await call('/api/v1/social/social_follow', { method: 'POST', body: { following_user_id: '9' } });
    assert.equal(res.status, 503);
    assert.equal(typeof res.json.detail, 'string');
    // The count is still 3, so the faulted request followed nobody. The answer had a detail text
    // although the fault gave no body.
    assert.equal((await call('/api/v1/web/userdetails/')).json.user_profile.following_count, 3);
  });

  test('DELETE /__fault clears the faults; a bad fault is refused', async () => {
    await setFault(standIn.apiUrl, { path, status: 500 });
    await fetch(`${standIn.apiUrl}/__fault`, { method: 'DELETE' });
    assert.equal((await call(`${path}?from=0`)).status, 200);
    // A fault's path has to start with a slash. The pattern looks for the refused status in the
    // message of the error that setFault throws.
    await assert.rejects(setFault(standIn.apiUrl, { path: 'no-slash', status: 500 }), /400/);
  });
});

describe('look page', () => {
  // Drops the status, so it suits only looks that exist; an unknown one is answered with 200 as
  // well and would give just a message here.
  const detail = async (id) => (await call(`/looks/lookdetail/${id}`)).json;

  test('a look with its products in the shapes the page must read', async () => {
    const both = await detail(11);
    assert.deepEqual(Object.keys(both), ['look', 'tagproducts', 'similarproducts', 'tags', 'is_following', 'is_liked']);
    // The "| 0" cuts a value to a whole number, and the comparison is strict, so this fails for a
    // fraction and for text: "12" | 0 is 12, which is not "12". Look 12 has its count as text.
    assert.equal(both.look.like_count, both.look.like_count | 0);
    assert.equal(typeof (await detail(12)).look.like_count, 'string');
    // The three products differ in shape: the first has a price, a currency and a list of images,
    // the second has neither price nor currency and a single image text, and the third is already
    // in the bag.
    const [full, bare, inBag] = both.tagproducts;
    assert.deepEqual([full.price, full.currency, Array.isArray(full.image_url)], [1299.5, 'INR', true]);
    assert.deepEqual(['price' in bare, 'currency' in bare, typeof bare.image_url], [false, false, 'string']);
    assert.equal(inBag.is_added_in_bag, true);
    assert.deepEqual(
      both.similarproducts.map((p) => [p.similarproduct, p.image_url.length > 0]),
      [
        [true, false],
        [true, true],
      ],
    );
    assert.equal((await detail(13)).similarproducts.length, 0);
    const none = await detail(15);
    assert.deepEqual([none.tagproducts, none.similarproducts, 'time' in none.look], [[], [], false]);
    // The key is absent altogether, which is not the same as being false.
    assert.equal('is_liked' in (await detail(16)), false);
  });

  test('an unknown look answers 200 with its message; guests are refused', async () => {
    const res = await call('/looks/lookdetail/99999');
    // The status does not tell a missing look from a found one; a client has to look for the
    // message in the body.
    assert.deepEqual([res.status, res.json], [200, { message: 'Look Does Not Exist' }]);
    assert.equal((await call('/looks/lookdetail/11', { token: null })).status, 401);
  });
});

describe('browser access', () => {
  test('a preflight is answered with the allowed origin, headers and methods', async () => {
    const res = await fetch(`${standIn.apiUrl}/api/v1/web/userdetails/`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8091',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8091');
    // The list of headers is fixed: the request asks for two and is told all four.
    assert.equal(res.headers.get('access-control-allow-headers'), 'Authorization, Cache-Control, Pragma, Content-Type');
    assert.equal(res.headers.get('access-control-allow-methods'), 'GET, POST, PUT, DELETE, OPTIONS');
    // Preflights leave no entry, so tests that count log entries see only the real calls.
    assert.deepEqual(await readLog(standIn.apiUrl), []);
  });

  test('every answer allows the origin and cross-origin embedding', async () => {
    // A refused request is used because error answers need these headers too: without the allowed
    // origin, a browser would hide even the 401 from the page.
    const res = await call('/api/v1/search/self-looks/', { token: '', headers: { Origin: 'http://127.0.0.1:8091' } });
    assert.equal(res.status, 401);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8091');
    assert.equal(res.headers.get('cross-origin-resource-policy'), 'cross-origin');
  });

  test('images are small PNGs, the same for the same look and different for another', async () => {
    const get = async (name) => {
      const res = await fetch(`${standIn.apiUrl}/media/${name}`);
      assert.equal(res.headers.get('content-type'), 'image/png');
      return Buffer.from(await res.arrayBuffer());
    };
    const look = await get('look_7.png');
    assert.equal(look.subarray(1, 4).toString(), 'PNG');
    // In a PNG the width is at byte 16 and the height at byte 20, after the 8-byte signature and
    // the 8 bytes that open the first chunk. The numbers are big-endian.
    assert.deepEqual([look.readUInt32BE(16), look.readUInt32BE(20)], [120, 160]);
    assert.deepEqual(await get('look_7.png'), look);
    assert.notDeepEqual(await get('look_8.png'), look);
    assert.equal((await get('thumb_7.png')).readUInt32BE(16), 60);
  });
});

describe('web build', () => {
  test('unknown paths get index.html, files their own type, both with COOP and COEP', async () => {
    for (const [path, type, text] of [
      ['/profile/settings', 'text/html; charset=utf-8', '<div id="root">'],
      ['/_expo/app.js', 'text/javascript; charset=utf-8', 'console.log'],
    ]) {
      const res = await rawGet(standIn.webUrl, path);
      // A path without a file still answers 200 and not 404, so a page address inside the app can
      // be opened or reloaded directly.
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-type'], type);
      assert.ok(res.text.includes(text));
      assert.equal(res.headers['cross-origin-opener-policy'], 'same-origin');
      // Together with the opener policy, this makes the page cross-origin isolated in browsers
      // that support the value.
      assert.equal(res.headers['cross-origin-embedder-policy'], 'credentialless');
    }
  });

  // Three spellings of a path out of the build folder: plain dots, encoded slashes and encoded
  // dots. The last one first steps back from _expo to the folder itself and then above it.
  for (const path of ['/../../etc/passwd', '/..%2f..%2fetc%2fpasswd', '/_expo/%2e%2e/%2e%2e/%2e%2e/etc/passwd']) {
    test(`path traversal ${path} is refused`, async () => {
      // Sent raw because fetch would resolve the plain and the encoded dots itself, and the server
      // would never see them.
      const res = await rawGet(standIn.webUrl, path);
      // The refusal has to come before the fallback to index.html, which would answer such an
      // unknown path with 200.
      assert.equal(res.status, 403);
      assert.equal(res.headers['cross-origin-opener-policy'], 'same-origin');
    });
  }
});
