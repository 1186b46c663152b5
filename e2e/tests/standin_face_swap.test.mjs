// The stand-in's face-swap endpoints: the earlier face photos paged by "next", the playable clip behind ".mp4"
// addresses, and the face-swap server, a listener of its own whose requests share the log.
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStandIn } from '../stand_in/server.mjs';
import { readLog, reset, setFault } from '../harness.mjs';

let standIn;
let dist;
before(async () => {
  dist = mkdtempSync(join(tmpdir(), 'stand-in-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html>');
  standIn = await startStandIn({ distDir: dist, looks: 60 });
});
after(async () => {
  await standIn.close();
  rmSync(dist, { recursive: true, force: true });
});
beforeEach(() => reset(standIn.apiUrl));

const RECENT = '/api/v1/looks/recentuserlooks/';
const UPLOAD = '/api/v1/looks/look/';
// An ID token of the Auth emulator (unsigned) for a user the stand-in has not seen.
const emulatorToken = `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(
  '{"user_id":"fresh-user","email":"fresh@example.com"}',
).toString('base64url')}.`;

async function get(url, token = 'test-token') {
  const res = await fetch(url, { headers: token ? { Authorization: `JWT ${token}` } : {} });
  return { status: res.status, type: res.headers.get('content-type'), body: Buffer.from(await res.arrayBuffer()) };
}
const json = (res) => JSON.parse(res.body.toString('utf8'));

test('earlier photos: 30 in pages of 12 by "next", none for a new user, 401 for a guest', async () => {
  const pages = [];
  let address = standIn.apiUrl + RECENT;
  while (address) {
    const page = json(await get(address));
    pages.push(page);
    address = page.next;
  }
  assert.deepEqual(
    pages.map((p) => p.results.length),
    [12, 12, 6],
  );
  assert.equal(pages[0].count, 30);
  assert.match(pages[0].next, /\/api\/v1\/looks\/recentuserlooks\/\?page=2&page_size=12$/);
  assert.equal(pages[2].next, null);
  assert.deepEqual(Object.keys(pages[0].results[0]), ['uimage_url_link', 'thumbnail_image']);
  const links = pages.flatMap((p) => p.results.map((r) => r.uimage_url_link));
  assert.equal(new Set(links).size, 30);
  assert.equal((await get(links[0])).type, 'image/png');

  assert.equal((await get(`${standIn.apiUrl}${RECENT}?page=4`)).status, 404);
  const fresh = json(await get(standIn.apiUrl + RECENT, emulatorToken));
  assert.deepEqual([fresh.count, fresh.next, fresh.results], [0, null, []]);
  assert.equal((await get(standIn.apiUrl + RECENT, '')).status, 401);
});

test('".mp4" addresses serve the playable clip', async () => {
  for (const path of ['/media/look_25.mp4', '/media/swap_18_4.mp4']) {
    const clip = await get(standIn.apiUrl + path, '');
    assert.equal(clip.status, 200);
    // A WebM (EBML) file.
    assert.equal(clip.body.readUInt32BE(0), 0x1a45dfa3);
  }
});

test('the face-swap server answers a video result named by the effect values, logged as its own', async () => {
  const form = new FormData();
  form.append('uimage', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'baseImage1abc.png');
  form.append('ai_effect', '4');
  form.append('effect_category', '18');
  const send = () =>
    fetch(standIn.faceSwapUrl + UPLOAD, { method: 'POST', body: form, headers: { Authorization: 'JWT t' } });
  const first = await (await send()).json();
  const second = await (await send()).json();
  assert.equal(first.image, `${standIn.apiUrl}/media/swap_18_4.mp4`);
  assert.equal(second.image, first.image);
  assert.notEqual(second.id, first.id);
  const guest = await fetch(standIn.faceSwapUrl + UPLOAD, { method: 'POST', body: form });
  assert.equal(guest.status, 401);
  // The face-swap server serves nothing else.
  assert.equal((await get(standIn.faceSwapUrl + RECENT)).status, 404);

  const log = await readLog(standIn.apiUrl);
  assert.deepEqual(
    log.map((e) => [e.server, e.method, e.path]),
    [
      ['faceSwap', 'POST', UPLOAD],
      ['faceSwap', 'POST', UPLOAD],
      ['faceSwap', 'POST', UPLOAD],
      ['faceSwap', 'GET', RECENT],
    ],
  );
  assert.deepEqual(log[0].body.fields, { ai_effect: '4', effect_category: '18' });
});

test('a fault names the server it applies to', async () => {
  await setFault(standIn.apiUrl, { path: UPLOAD, status: 503, server: 'faceSwap' });
  const form = () => {
    const f = new FormData();
    f.append('uimage', new Blob([new Uint8Array([1])]), 'a.png');
    return f;
  };
  const post = (base) => fetch(base + UPLOAD, { method: 'POST', body: form(), headers: { Authorization: 'JWT t' } });
  assert.equal((await post(standIn.apiUrl)).status, 201);
  assert.equal((await post(standIn.faceSwapUrl)).status, 503);
  assert.equal((await post(standIn.faceSwapUrl)).status, 201);
  const refused = await fetch(`${standIn.apiUrl}/__fault`, {
    method: 'POST',
    body: JSON.stringify({ path: UPLOAD, status: 500, server: 'other' }),
  });
  assert.equal(refused.status, 400);
});
