// The contests: the challenge list page by page with its date badges, a contest's page with the participation
// panel for a guest and a signed-in user, and the photo road through the image source dialog and the crop page.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import {
  E2E_TOKEN,
  newPage,
  readLog,
  screenshot,
  scrollToEnd,
  seedPreferences,
  seedSignedIn,
  sentBy,
  setFault,
  SHELL_READY,
  showTab,
  waitForSent,
  withBrowser,
  withHome,
  withStandIn,
} from '../harness.mjs';
import { CONTEST_CLOCK } from '../stand_in/contests.mjs';

const standIn = withStandIn({ looks: 200 });
const chromium = withBrowser();

const LIST = '/api/v1/search/event_list/';
/**
 * Both the read and the update of the profile go to this path, so tests that want the update have
 * to pick it by method.
 */
const PROFILE = '/api/v1/web/userdetails/';
const PARTICIPATE = '/api/v1/looks/participate/';
// Event 10 runs until 2035, event 11 ended in 2024.
const RUNNING = 10;
const ENDED = 11;

/** Opens the app and pushes the challenge list on tab `tab`'s navigator (the own profile's entry is not built). */
async function openList(page, tab) {
  // The app is loaded here, so callers seed preferences, sign-in or a fixed clock before calling
  // this.
  await page.goto(standIn.webUrl);
  await showTab(page, tab);
  await withHome(page, (home, t) => home.navigators[t].pushPage('contest_challenge_list', undefined), tab);
  await page.getByTestId('contest-challenge-list').locator('visible=true').waitFor();
}

/**
 * The visible filter comes before `first()`, so a hidden element with the same test id earlier in
 * the document is not picked. The locator is lazy: it can be made before its element exists and is
 * resolved again at each use.
 */
const shown = (page, testId) => page.getByTestId(testId).locator('visible=true').first();

/** Wheels the list down until the card of event `id` is drawn, and opens it. */
async function openContest(page, id) {
  const card = shown(page, `contest-${id}`);
  // Wheel events go to whatever is under the pointer, so the pointer has to be over the list
  // before the loop.
  await shown(page, 'contest-events').hover();
  // `count()` answers at once instead of waiting, which lets the loop stop as soon as the card is
  // in the document. It gives up after 60 turns of 300 pixels, 18000 in all, and the click below
  // then times out. The search goes down only, so a card above the current position must still be
  // drawn.
  for (let i = 0; i < 60 && (await card.count()) === 0; i++) await page.mouse.wheel(0, 300);
  await card.click();
  await shown(page, 'contest-event-details').waitFor();
}

/** Whether the panel stands inside the window (it slides up from below it). */
async function panelShown(page) {
  // Being visible to Playwright does not mean being inside the window, hence the comparison of
  // positions. With a window 800 high, a panel whose top is at 800 is not shown and one at 500 is;
  // the limit is 790. An element without a box gives null and counts as not shown.
  const box = await page.getByTestId('contest-panel').boundingBox();
  return box !== null && box.y < page.viewportSize().height - 10;
}

/**
 * The search is limited to the visible details page, so that a Back button on another mounted
 * screen is not hit.
 */
const back = (page) => shown(page, 'contest-event-details').getByLabel('Back').click();

test('the list: a guest’s plain first request, pull-ups 24 then 48, and a failed page asked again at its offset', async () => {
  const page = await newPage(chromium.browser, standIn);
  try {
    await seedPreferences(page, SHELL_READY);
    await openList(page, 2);
    const [first] = await waitForSent(page, LIST);
    // The raw string is compared so that the bare `lang_code`, without an equals sign, is part of
    // the check.
    assert.equal(first.rawQuery, 'from=0&lang_code');
    assert.equal(first.headers.accept, 'application/json');
    assert.equal(first.headers.authorization, undefined);
    // The first page must have arrived before the fault is set, or the fault could hit the request
    // at offset 0 instead of the one at 24.
    await shown(page, 'contest-1').waitFor();
    await screenshot(page, 'contest_list');

    await setFault(standIn.apiUrl, { path: LIST, status: 500 });
    await scrollToEnd(page, 'contest-events');
    const footer = shown(page, 'contest-events').getByTestId('load-more-footer');
    await footer.getByText('Load Failed!Click retry!').waitFor();
    await footer.click();
    // The number is the total sent by this page, the failed request included: offset 0, the failed
    // 24 and its retry.
    await waitForSent(page, LIST, 3);
    // The footer's idle text shows that the retry has finished, so the next scroll can start a new
    // load.
    await footer.getByText('pull up load').waitFor();
    await scrollToEnd(page, 'contest-events');
    await waitForSent(page, LIST, 4);
    assert.deepEqual(
      sentBy(page, LIST).map((r) => r.query.from),
      ['0', '24', '24', '48'],
    );
    // The browser reports the failed page it was told to fail, and nothing else.
    assert.deepEqual(
      page.errors.filter((e) => !e.includes('status of 500')),
      [],
    );
  } finally {
    await page.close();
  }
});

for (const timezoneId of ['Asia/Kolkata', 'America/Los_Angeles']) {
  test(`badges in ${timezoneId}: whole days left, the end's own date, grey once ended`, async () => {
    const page = await newPage(chromium.browser, { ...standIn, timezoneId });
    try {
      // The clock is fixed before the app loads, because the days left depend on the current time.
      // Only the date stands still: timers keep running, so loading and animations go on.
      await page.clock.setFixedTime(new Date(CONTEST_CLOCK));
      await seedPreferences(page, SHELL_READY);
      await openList(page, 2);
      const badge = (id) => shown(page, `contest-${id}`).getByTestId('contest-date-badge');
      await badge(1).getByText('0 days left').waitFor();
      const texts = [];
      for (const id of [1, 2, 3, 4]) texts.push(await badge(id).innerText());
      // Both time zones must give the same texts, so the viewer's zone must not shift the dates.
      // Days are whole ones: event 2, with at least 24 but under 48 hours left, reads 1. Events 3
      // and 4 end on the same date, yet only one has expired, so the moment of the end decides and
      // not the day.
      assert.deepEqual(
        texts.map((t) => t.split('\n')),
        [
          ['0 days left', 'Ends in June 16, 2026'],
          ['1 days left', 'Ends in June 17, 2026'],
          ['Expired On', '15/06/26'],
          ['0 days left', 'Ends in June 15, 2026'],
        ],
      );
      const grey = await badge(3)
        .getByText('Expired On')
        .evaluate((e) => getComputedStyle(e).color);
      assert.equal(grey, 'rgb(158, 158, 158)');
      // Both zones would write to the same screenshot name, so only one of them takes it.
      if (timezoneId === 'Asia/Kolkata') await screenshot(page, 'contest_badges');
    } finally {
      await page.close();
    }
  });
}

test('a guest: an ended contest’s grey button ignores taps, a running one’s opens the sign-in prompt', async () => {
  const page = await newPage(chromium.browser, standIn);
  try {
    await seedPreferences(page, SHELL_READY);
    await openList(page, 2);
    await openContest(page, ENDED);
    const button = shown(page, 'contest-participate');
    assert.equal(await button.evaluate((e) => getComputedStyle(e).backgroundColor), 'rgb(158, 158, 158)');
    // The ignored tap shows in the next step: Playwright refuses to click a covered element, so a
    // prompt lying over the page would make Back fail.
    await button.click();
    await back(page);
    await openContest(page, RUNNING);
    // The pattern matches any non-empty text, so this waits until the participants are filled in.
    await shown(page, 'contest-participants').getByText(/./).first().waitFor();
    await screenshot(page, 'contest_page');
    await shown(page, 'contest-participate').click();
    await page.getByText('More Log In / Sign Up ->').waitFor();
    // This is checked after the prompt has appeared, when the tap has surely been handled;
    // earlier, a panel that was still to open would go unnoticed.
    assert.equal(await panelShown(page), false);
    assert.equal(sentBy(page, PROFILE).length, 0);
    assert.deepEqual(page.errors, []);
  } finally {
    await page.close();
  }
});

test('signed in: a gender change updates the profile, then takes part; a second time shows the other answer', async () => {
  const page = await newPage(chromium.browser, standIn);
  try {
    await seedSignedIn(page);
    await openList(page, 4);
    await openContest(page, RUNNING);
    await waitForSent(page, PROFILE);
    await shown(page, 'contest-participate').click();
    // The radio below is looked up by exact name, because a loose match ignores case and would
    // also find "Male" inside a name such as "Female".
    const panel = page.getByTestId('contest-panel');
    // The profile's gender is "female": neither radio is on until one is chosen.
    await panel.getByRole('radio', { name: 'Male', exact: true }).click();
    // `panelShown` measures once without waiting. The radio's click has already waited for its
    // target to stop moving, so the slide is over by now.
    assert.ok(await panelShown(page));
    await screenshot(page, 'contest_panel');
    await panel.getByTestId('contest-confirm').click();
    await panel.getByText('Thank you for your').waitFor();
    const update = sentBy(page, PROFILE).find((r) => r.method === 'PUT');
    assert.deepEqual(update.body, { gender: 'Male', profile_username: 'asha_verma' });
    const [post] = sentBy(page, PARTICIPATE);
    assert.equal(post.headers.authorization, `JWT ${E2E_TOKEN}`);
    // The server's log puts both writes in one sequence, which shows that the update arrived
    // before the request to take part. Reads are dropped because their number and place do not
    // matter here.
    const log = await readLog(standIn.apiUrl);
    const order = log.filter((e) => e.method !== 'GET').map((e) => `${e.method} ${e.path}`);
    assert.deepEqual(order, [`PUT ${PROFILE}`, `POST ${PARTICIPATE}`]);
    assert.deepEqual(log.find((e) => e.path === PARTICIPATE).body.fields, { event: String(RUNNING) });
    assert.equal(await shown(page, 'contest-participate').innerText(), 'Participated');

    await back(page);
    await openContest(page, RUNNING);
    // The count covers every method on this path, so three stands for a read, the update and a
    // further read.
    await waitForSent(page, PROFILE, 3);
    await shown(page, 'contest-participate').click();
    await panel.getByTestId('contest-confirm').click();
    await panel.getByText('Already participated').waitFor();
    await panel.getByLabel('Review on the store').waitFor();
    await panel.getByLabel('Rate with stars').waitFor();
    await screenshot(page, 'contest_participated');
    // The button's changed label does not stop a second request: confirming again sends another
    // POST, and the other answer appears after it.
    assert.equal(sentBy(page, PARTICIPATE).length, 2);
    assert.deepEqual(page.errors, []);
  } finally {
    await page.close();
  }
});

test('the photo road: a picked photo, dragged and cropped, goes up as JPEG under a time name before taking part', async () => {
  const page = await newPage(chromium.browser, standIn);
  try {
    const photo = Buffer.from(await (await fetch(`${standIn.apiUrl}/media/look_3.png`)).arrayBuffer());
    await seedSignedIn(page);
    await openList(page, 4);
    await openContest(page, RUNNING);
    await waitForSent(page, PROFILE);
    await shown(page, 'contest-participate').click();
    const panel = page.getByTestId('contest-panel');
    await panel.getByTestId('contest-pencil').click();
    // The wait for the chooser has to be in place before the click, or the event could fire with
    // nobody listening.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'UPLOAD', exact: true }).click(),
    ]);
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo });
    const box = shown(page, 'profile-crop-box');
    await box.waitFor();
    await page.getByText('Image Crop').waitFor();
    const area = await box.boundingBox();
    // The drag starts at the middle of the crop box and goes up 40 pixels in 8 moves of 5, so the
    // page sees a gradual gesture instead of one jump.
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    await page.mouse.down();
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2 - 40, { steps: 8 });
    await page.mouse.up();
    await screenshot(page, 'contest_crop');
    await page.getByText('UPDATE').click();
    // The crop page must be gone, and the panel must show the picked photo from a blob address,
    // before confirming; otherwise the request might go out without the photo.
    await box.waitFor({ state: 'detached' });
    await panel.locator('img[src^="blob:"]').waitFor();
    await panel.getByTestId('contest-confirm').click();
    await panel.getByText('Thank you for your').waitFor();

    const log = await readLog(standIn.apiUrl);
    const order = log.filter((e) => e.method !== 'GET').map((e) => `${e.method} ${e.path}`);
    assert.deepEqual(order, [`PUT ${PROFILE}`, `POST ${PARTICIPATE}`]);
    const parts = log.find((e) => e.method === 'PUT').body.parts;
    assert.deepEqual(
      parts.map((p) => p.name),
      ['image', 'gender', 'profile_username'],
    );
    // A time in milliseconds has 13 digits from 2001 until 2286. The name and the content are
    // checked separately: the name ends in `.png`, while the uploaded bytes are recognised as
    // JPEG.
    assert.match(parts[0].filename, /^\d{13}\.png$/);
    assert.equal(parts[0].kind, 'jpeg');
    assert.ok(parts[0].size > 0);
    assert.deepEqual(page.errors, []);
  } finally {
    await page.close();
  }
});
