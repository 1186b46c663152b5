// Helpers for the end-to-end tests: a headless Chromium, hermetic pages that record their errors, the stand-in's
// control endpoints, screenshots, and a per-file stand-in on ports of its own (the page it serves names them to the
// app), so that test files can run side by side.
import { after, before, beforeEach } from 'node:test';
import { existsSync, mkdirSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startStandIn } from './stand_in/server.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
export const DIST_DIR = resolve(HERE, '..', process.env.DIST ?? 'dist');
// Free ports unless fixed by the environment (the web build's own default addresses are http://127.0.0.1:8090 for
// the API and http://127.0.0.1:8092 for the face-swap server): the page the stand-in serves names them to the app.
export const API_PORT = Number(process.env.STANDIN_PORT ?? 0);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 0);
export const FACE_SWAP_PORT = Number(process.env.FACE_SWAP_PORT ?? 0);
// The servers of this file's stand-in, once `withStandIn` has started it.
let current = { apiUrl: 'http://127.0.0.1:8090', faceSwapUrl: 'http://127.0.0.1:8092' };
const LOOPBACK = ['127.0.0.1', 'localhost', '[::1]'];

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const file = join(dir, 'chromium');
    if (dir && existsSync(file)) return file;
  }
  throw new Error('chromium not found on PATH; install it or set CHROMIUM_PATH');
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A fake camera and microphone whose recordings play, granted without asking.
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  });
}

/** A request the page sent, read like an entry of the stand-in's log. */
function entryOf(request, server) {
  const url = new URL(request.url());
  const text = request.postData();
  let body = null;
  if (text) {
    try {
      body = JSON.parse(text);
    } catch {
      body = text;
    }
  }
  return {
    /** "api", or "faceSwap" for the face-swap server. */
    server,
    method: request.method(),
    /** "fetch" or "xhr" for calls of the service, "image" for a picture ... */
    type: request.resourceType(),
    path: url.pathname,
    rawQuery: url.search.slice(1),
    query: Object.fromEntries(url.searchParams),
    headers: request.headers(),
    body,
  };
}

// A page in its own context. Requests that leave the machine are aborted and listed in `page.blocked`; console
// errors and uncaught page errors are collected in `page.errors`; what the page sent to the stand-in's API is in
// `page.sent` (read it with `sentBy`), so a test counts only its own page's requests; what it sent to the face-swap
// server is there too, marked "faceSwap". Closing the page closes its context.
export async function newPage(browser, { apiUrl, faceSwapUrl, timezoneId } = {}) {
  const allowed = new Set(LOOPBACK);
  if (apiUrl) allowed.add(new URL(apiUrl).hostname);
  const api = new URL(apiUrl ?? current.apiUrl).origin;
  const faceSwap = new URL(faceSwapUrl ?? current.faceSwapUrl).origin;
  const errors = [];
  const blocked = [];
  const sent = [];
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    serviceWorkers: 'block',
    permissions: ['camera', 'microphone'],
    // The device's time zone, an IANA name; the machine's own when absent.
    ...(timezoneId ? { timezoneId } : {}),
  });
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (allowed.has(new URL(url).hostname)) return route.continue();
    blocked.push(url);
    return route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  const pending = new Set();
  // Everything asked of the stand-in's API host (its calls and the pictures it serves), CORS preflights apart.
  const serverOf = (request) => {
    if (request.method() === 'OPTIONS') return undefined;
    const origin = new URL(request.url()).origin;
    return origin === api ? 'api' : origin === faceSwap ? 'faceSwap' : undefined;
  };
  page.on('request', (request) => {
    const server = serverOf(request);
    if (!server) return;
    sent.push(entryOf(request, server));
    pending.add(request);
  });
  const done = (request) => {
    if (pending.delete(request) && pending.size === 0) page.emit('apiquiet');
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.once('close', () => context.close().catch(() => {}));
  return Object.assign(page, { errors, blocked, sent, pending });
}

const matches = (entry, path) =>
  path === undefined || (typeof path === 'string' ? entry.path === path : path.test(entry.path));

/** The requests `page` sent to the API whose path is `path` (a text, or a RegExp), in order; all without one. */
export function sentBy(page, path) {
  return page.sent.filter((entry) => matches(entry, path));
}

/** Waits until the pictures inside the viewport have loaded (those of a hidden tab stay laid out, unseen). */
export async function picturesLoaded(page) {
  await page.waitForFunction(() =>
    [...document.images].every((image) => {
      const box = image.getBoundingClientRect();
      const shown =
        image.checkVisibility({ visibilityProperty: true }) &&
        box.bottom > 0 &&
        box.top < innerHeight &&
        box.right > 0 &&
        box.left < innerWidth;
      return !shown || image.complete;
    }),
  );
}

/** Waits until `page` has sent `count` requests of `path` (see `sentBy`) and returns them. */
export async function waitForSent(page, path, count = 1, { timeout = 15_000 } = {}) {
  const deadline = Date.now() + timeout;
  while (sentBy(page, path).length < count) {
    const left = deadline - Date.now();
    if (left <= 0) throw new Error(`expected ${count} requests of ${path}, got ${sentBy(page, path).length}`);
    await page
      .waitForEvent('request', { predicate: (r) => matches({ path: new URL(r.url()).pathname }, path), timeout: left })
      .catch(() => undefined);
  }
  return sentBy(page, path);
}

/** Wheels the list of `testId` (the one on screen) down until it is scrolled to its end, its footer in view. */
export async function scrollToEnd(page, testId) {
  const list = page.getByTestId(testId).locator('visible=true').first();
  await list.hover();
  const footer = list.getByTestId('load-more-footer');
  const atEnd = () =>
    list.evaluate((root) => {
      const scrolls = (e) => /auto|scroll/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight;
      const scroller = [root, ...root.querySelectorAll('*')].find(scrolls);
      return !scroller || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    });
  for (let i = 0; i < 200; i++) {
    await page.mouse.wheel(0, 1500);
    const box = await footer.boundingBox().catch(() => null);
    if (box && box.y + box.height <= page.viewportSize().height && (await atEnd())) return;
  }
  throw new Error(`the end of ${testId} was not reached`);
}

/** Waits until `page` has no request to the API on its way (each has had its answer, or failed). */
export async function waitForQuiet(page, { timeout = 15_000 } = {}) {
  if (page.pending.size > 0) await page.waitForEvent('apiquiet', { timeout });
}

async function control(apiUrl, method, path, body) {
  const res = await fetch(new URL(path, apiUrl), {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${await res.text()}`);
  return res.status === 204 ? null : res.json();
}

export const readLog = (apiUrl) => control(apiUrl, 'GET', '/__log');
export const setFault = (apiUrl, fault) => control(apiUrl, 'POST', '/__fault', fault);
export const reset = (apiUrl) => control(apiUrl, 'POST', '/__reset');

export async function screenshot(page, name) {
  const dir = join(HERE, 'screenshots');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

// Starts the stand-in (API and web build) once for the calling test file and resets it before each test.
// Returns { apiUrl, webUrl, faceSwapUrl }, filled in when it has started (read them inside tests, not at the top of a
// file).
export function withStandIn({ looks } = {}) {
  const addresses = { apiUrl: '', webUrl: '', faceSwapUrl: '' };
  let standIn;
  before(async () => {
    standIn = await startStandIn({
      apiPort: API_PORT,
      webPort: WEB_PORT,
      faceSwapPort: FACE_SWAP_PORT,
      distDir: DIST_DIR,
      looks,
    });
    Object.assign(addresses, { apiUrl: standIn.apiUrl, webUrl: standIn.webUrl, faceSwapUrl: standIn.faceSwapUrl });
    current = { apiUrl: standIn.apiUrl, faceSwapUrl: standIn.faceSwapUrl };
  });
  beforeEach(() => reset(addresses.apiUrl));
  after(() => standIn?.close());
  return addresses;
}

/** The stored preferences of a user past the first-open flow who has seen the first-open sign-in prompt. */
export const SHELL_READY = { onBoarding_screen_status: true, languageName: 'English', first_time_open_processed: true };

/**
 * Seeds stored preferences (JSON-encoded, as the app writes them) before the app's own script runs; a key the app
 * has stored since (a reload) keeps the app's value.
 */
export async function seedPreferences(page, values) {
  await page.addInitScript((entries) => {
    for (const [k, v] of entries) {
      const key = `quillarden.${k}`;
      if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify(v));
    }
  }, Object.entries(values));
}

/** The token a signed-in page of `seedSignedIn` sends ("JWT e2e-token"). */
export const E2E_TOKEN = 'e2e-token';

/**
 * Seeds a signed-in user before the app's own script runs: the shell's preferences (`SHELL_READY` unless `values`
 * says otherwise), "login_status" and the stored token. The stand-in knows the bearer of any token as user 1.
 */
export async function seedSignedIn(page, { token = E2E_TOKEN, values = {} } = {}) {
  await page.addInitScript(
    ({ entries, token }) => {
      for (const [k, v] of entries) localStorage.setItem(`quillarden.${k}`, JSON.stringify(v));
      localStorage.setItem('quillarden-secure.token', token);
    },
    { entries: Object.entries({ ...SHELL_READY, ...values, login_status: true }), token },
  );
}

/**
 * Waits for the home shell and runs `action(home, arg)` in the page with its model (`HomeProvider`: `tabController`,
 * the tab navigators `navigators[i]`, each a ready `TableNavigatorHandle`); returns what the action returns.
 * `action` runs in the page, so it can use only its arguments.
 */
export async function withHome(page, action, arg) {
  await page.waitForFunction(() => globalThis.__homeProvider !== undefined);
  return page.evaluate(
    ({ source, arg }) => new Function('home', 'arg', `return (${source})(home, arg);`)(globalThis.__homeProvider, arg),
    { source: action.toString(), arg },
  );
}

/** Shows tab `index` through the shell's model and waits until its navigator is built and takes pushes. */
export async function showTab(page, index) {
  await withHome(page, (home, i) => home.tabController.animateTo(i), index);
  await page.waitForFunction((i) => globalThis.__homeProvider.navigators[i].depth > 0, index);
}

/** One headless chromium for the calling test file: `holder.browser`. */
export function withBrowser() {
  const holder = { browser: undefined };
  before(async () => {
    holder.browser = await launchBrowser();
  });
  after(() => holder.browser?.close());
  return holder;
}
