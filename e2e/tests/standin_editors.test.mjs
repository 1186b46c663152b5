import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { inflateSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStandIn } from '../stand_in/server.mjs';
import { reset, setFault } from '../harness.mjs';

let standIn;
let dist;

before(async () => {
  dist = mkdtempSync(join(tmpdir(), 'stand-in-dist-'));
  standIn = await startStandIn({ distDir: dist, looks: 60 });
});
after(async () => {
  await standIn.close();
  rmSync(dist, { recursive: true, force: true });
});
beforeEach(() => reset(standIn.apiUrl));

async function call(path, { method = 'GET', body, token = 'test-token' } = {}) {
  const res = await fetch(standIn.apiUrl + path, {
    method,
    body,
    headers: token === null ? {} : { Authorization: `JWT ${token}` },
  });
  const text = await res.text();
  return { status: res.status, json: text ? JSON.parse(text) : undefined, type: res.headers.get('content-type') };
}

function stepForm(fields, photo) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  if (photo) {
    const bytes = photo === true ? new Uint8Array([0xff, 0xd8, 0xff, 1]) : photo;
    form.append('uimage', new Blob([bytes]), photo === true ? 'face.jpg' : 'stickers.png');
  }
  return form;
}

/** The RGBA pixel at (x, y) of a PNG of 8-bit RGBA rows that are all unfiltered (as the stand-in writes them). */
function rgbaAt(png, x, y) {
  const width = png.readUInt32BE(16);
  const data = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') data.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const start = y * (width * 4 + 1) + 1 + x * 4;
  return [...raw.subarray(start, start + 4)];
}
const step = (fields, photo) => call('/api/v1/looks/replay/', { method: 'POST', body: stepForm(fields, photo) });
const form = (fields) => new URLSearchParams(fields);

describe('editor catalogue', () => {
  test('three editor categories, the face effects first', async () => {
    const res = await call('/api/v1/search/editor_category/?from=0&lang_code', { token: null });
    assert.deepEqual(
      res.json.results.map((c) => c.id),
      [64, 70, 71],
    );
  });

  test('the face effects list the sub-categories of their looks, one name in Devanagari', async () => {
    const res = await call('/api/v1/search/subcategory_list/?from=0&category_id=64&size=35&lang_code', { token: null });
    const list = res.json.result;
    assert.deepEqual(
      list.map((s) => s.id),
      [1, 2, 3, 4],
    );
    assert.ok(list.some((s) => /[\u0900-\u097F]/.test(s.name)));
    assert.match(res.type, /json/);
  });

  for (const [sub, pages] of [
    [1, [20, 20, 5, 0]],
    [2, [20, 3]],
    [3, [7]],
    [4, [0]],
    [41, [40, 40, 5, 0]],
    [42, [39]],
    [43, [0]],
  ]) {
    test(`sub-category ${sub} comes in pages of ${pages.join(', ')}`, async () => {
      const seen = [];
      for (let i = 0, from = 0; i < pages.length; i++) {
        const res = await call(`/api/v1/search/stickers-bysubcategoryid/?from=${from}&subcategory_id=${sub}&lang_code`);
        seen.push(res.json.result.length);
        for (const item of res.json.result) {
          assert.equal(item.subcategory, sub);
          for (const key of ['thumbnail_image', 'name', 'ai_effect']) assert.ok(item[key], key);
        }
        from += res.json.result.length;
      }
      assert.deepEqual(seen, pages);
    });
  }
});

describe('stickers', () => {
  test('each a plain colour inside a transparent border, its own colour, readable across origins', async () => {
    const page = await call('/api/v1/search/stickers-bysubcategoryid/?from=0&subcategory_id=41');
    const [first, second] = page.json.result.map((item) => item.thumbnail_image);
    const pictures = [];
    for (const url of [first, second]) {
      const res = await fetch(url, { headers: { Origin: 'http://127.0.0.1:8091' } });
      assert.equal(res.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8091');
      assert.equal(res.headers.get('content-type'), 'image/png');
      pictures.push(Buffer.from(await res.arrayBuffer()));
    }
    assert.equal(rgbaAt(pictures[0], 0, 0)[3], 0);
    assert.deepEqual(rgbaAt(pictures[0], 32, 32), rgbaAt(pictures[0], 10, 50));
    assert.equal(rgbaAt(pictures[0], 32, 32)[3], 255);
    assert.notDeepEqual(rgbaAt(pictures[0], 32, 32), rgbaAt(pictures[1], 32, 32));
  });

  test('the sub-categories of category 32, asked with or without the language', async () => {
    for (const query of ['from=0&category_id=32&size=35', 'from=0&category_id=32&size=35&lang_code']) {
      const res = await call(`/api/v1/search/subcategory_list/?${query}`, { token: null });
      assert.deepEqual(
        res.json.result.map((s) => s.id),
        [41, 42, 43],
      );
    }
  });

  test('a later step with a picture answers with it, and every uploaded file can be read back', async () => {
    const fields = { seq_no: '0', effect_category: '32', selected_sequence: 'true', looks_id: '' };
    const first = await step(fields, true);
    const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7]);
    const later = await step({ ...fields, seq_no: '1', looks_id: String(first.json.looks) }, picture);
    assert.equal(later.status, 200);
    assert.equal(later.json.looks, first.json.looks);
    assert.equal(later.json.image, `${standIn.apiUrl}/__uploads/1`);
    const back = await fetch(later.json.image);
    assert.deepEqual(new Uint8Array(await back.arrayBuffer()), picture);
    const photo = await fetch(`${standIn.apiUrl}/__uploads/0`);
    assert.deepEqual([...new Uint8Array(await photo.arrayBuffer())], [0xff, 0xd8, 0xff, 1]);
    const log = await (await fetch(`${standIn.apiUrl}/__log`)).json();
    assert.deepEqual(
      log.map((entry) => entry.body.files.map((f) => [f.filename, f.upload])),
      [[['face.jpg', 0]], [['stickers.png', 1]]],
    );
    await reset(standIn.apiUrl);
    assert.equal((await fetch(`${standIn.apiUrl}/__uploads/0`)).status, 404);
  });

  test('a held request waits until it is released', async () => {
    await setFault(standIn.apiUrl, { path: '/api/v1/looks/replay/', hold: true });
    let answered = false;
    const held = step({ seq_no: '0', effect_category: '32', selected_sequence: 'true' }, true).then((res) => {
      answered = true;
      return res;
    });
    // Another request gets through meanwhile; the held one is still waiting after it.
    await call('/api/v1/search/editor_category/?from=0&lang_code');
    assert.equal(answered, false);
    await fetch(`${standIn.apiUrl}/__release`, { method: 'POST' });
    assert.equal((await held).status, 200);
  });
});

describe('editing sessions', () => {
  test('step 0 opens a session, later steps and undo, redo and done name it', async () => {
    const first = await step({ seq_no: '0', effect_category: '64', selected_sequence: 'true' }, true);
    assert.equal(first.status, 200);
    assert.equal(first.json.sequence, 0);
    const looks = first.json.looks;
    assert.ok(Number.isInteger(looks) && first.json.image.includes(`replay_photo_${looks}`));

    const fields = { ai_effect: '102', subcategory: '1', looks_id: String(looks) };
    const later = await step({ ...fields, seq_no: '1', effect_category: '64', selected_sequence: 'true' });
    assert.equal(later.json.looks, looks);
    assert.match(later.json.image, /replay_effect_102_1\.png$/);
    const picture = await fetch(later.json.image);
    assert.equal(picture.headers.get('content-type'), 'image/png');

    const named = { looks_id: String(looks), replay_id: String(later.json.id), seq_no: '1' };
    const actions = [];
    for (let i = 0; i < 3; i++)
      actions.push((await call('/api/v1/social/replay_undo', { method: 'POST', body: form(named) })).json.action);
    assert.deepEqual(actions, ['undo', 'redo', 'undo']);

    const done = await call('/api/v1/social/replay_done', { method: 'POST', body: form({ looks_id: String(looks) }) });
    assert.deepEqual(done.json, { action: 'done' });
  });

  test('refused: an unknown session, step 0 without its photo, a step of nobody signed in', async () => {
    const unknown = await step({ ai_effect: '1', subcategory: '1', looks_id: '0', seq_no: '1', effect_category: '64' });
    assert.equal(unknown.status, 400);
    assert.equal((await step({ seq_no: '0', effect_category: '64' })).status, 400);
    const guest = await call('/api/v1/looks/replay/', {
      method: 'POST',
      body: stepForm({ seq_no: '0' }, true),
      token: null,
    });
    assert.equal(guest.status, 401);
    const undo = await call('/api/v1/social/replay_undo', {
      method: 'POST',
      body: form({ looks_id: '1', replay_id: '1', seq_no: '0' }),
    });
    assert.equal(undo.status, 404);
  });

  test('a fault fails a step once', async () => {
    await setFault(standIn.apiUrl, { path: '/api/v1/looks/replay/', status: 500 });
    const fields = { seq_no: '0', effect_category: '64', selected_sequence: 'true' };
    assert.equal((await step(fields, true)).status, 500);
    assert.equal((await step(fields, true)).status, 200);
  });
});
