import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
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
  if (photo) form.append('uimage', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1])]), 'face.jpg');
  return form;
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
