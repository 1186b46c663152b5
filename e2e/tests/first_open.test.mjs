// The first open in the web build: the introduction pages, the language choice (the texts change) and the home
// shell; the same offline or with a failing list, then a retry; and a password-reset request seen by the Auth
// emulator.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { AUTH_EMULATOR_HOST, PROJECT_ID, withAuthEmulator } from '../auth_emulator.mjs';
import { newPage, screenshot, sentBy, setFault, withBrowser, withStandIn } from '../harness.mjs';

const standIn = withStandIn();
// Serves the password-reset test at the end, which creates its account and reads its mails there.
withAuthEmulator();
const chromium = withBrowser();

/**
 * The app's keys in localStorage all carry this prefix here; stored() adds it, and the reset test
 * passes it into the page.
 */
const PREFIX = 'quillarden.';
const LANGUAGE_LIST = '/api/v1/search/language-list';

// The build without a Realtime Database cannot reach it; that message is not this flow's.
const ownErrors = (page) => page.errors.filter((e) => !e.includes('firebaseio.com'));

/**
 * Reads one preference as the app wrote it: the text "German" in JSON quotes becomes German, true
 * becomes a boolean, and a key never written gives null. The full key is passed as an argument
 * because the callback runs in the browser and cannot see PREFIX.
 */
const stored = async (page, key) => {
  const text = await page.evaluate((k) => localStorage.getItem(k), PREFIX + key);
  return text === null ? null : JSON.parse(text);
};

/** From a fresh profile through the three introduction pages to the language page. */
async function throughIntroduction(page) {
  await page.getByText('Face Swap', { exact: true }).waitFor();
  // "Done" belongs to the last page only, so its absence here gives the later wait for it a
  // meaning.
  assert.equal(await page.getByText('Done', { exact: true }).count(), 0);
  await screenshot(page, 'first_open_intro');
  await page.getByText('Next', { exact: true }).click();
  await page.getByText('Face Editor', { exact: true }).waitFor();
  // Next leads from the first page to the second; Skip then jumps to the last page but does not
  // leave the introduction, which takes "Done".
  await page.getByText('Skip', { exact: true }).click();
  await page.getByText('Done', { exact: true }).waitFor();
  await page.getByText('Sticker', { exact: true }).waitFor();
  await screenshot(page, 'first_open_intro_last');
  await page.getByText('Done', { exact: true }).click();
  await page.getByText('Language', { exact: true }).waitFor();
  // The flag is already stored when the language page shows, before any language is confirmed.
  assert.equal(await stored(page, 'onBoarding_screen_status'), true);
}

/** Picks German on the language page and confirms it; the shell follows on tab 2, in German. */
async function chooseGerman(page) {
  await page.getByText('Deutsch', { exact: true }).click();
  // Waits until the button names the new choice. English is selected at the start, so an earlier
  // click could confirm that instead.
  await page.getByTestId('language-confirm').getByText('Deutsch').waitFor();
  await page.getByTestId('language-confirm').click();
  // The word may stand in several places, and a Playwright wait on more than one match throws,
  // hence first().
  await page.getByText('Kategorien').first().waitFor();
  assert.equal(await page.getByTestId('tab-2').getAttribute('aria-selected'), 'true');
}

test('a fresh start: introduction, language choice in German, then the shell on tab 2', async () => {
  // Nothing is seeded, so the app starts with the introduction.
  const page = await newPage(chromium.browser, standIn);
  try {
    await page.goto(standIn.webUrl);
    await throughIntroduction(page);
    await page.getByText('Deutsch', { exact: true }).waitFor();
    // Every entry of the service's list, in its order: Arabic too, which the interface has no texts for.
    const titles = (await page.getByRole('radio').allInnerTexts()).map((t) => t.split('\n')[0].trim());
    // The titles are the first text line of each row. With 18 entries, index 17 is the last one,
    // so checking it and a few others pins the order too.
    assert.equal(titles.length, 18);
    assert.deepEqual(titles.slice(0, 2), ['English', 'Български']);
    assert.equal(titles[5], 'Filipino');
    assert.equal(titles[17], 'العربية');
    // English is marked before anything has been tapped.
    assert.match(await page.getByRole('radio', { checked: true }).innerText(), /^English/);
    assert.equal(await page.getByLabel('Back').count(), 0, 'no back arrow on the first open');
    await screenshot(page, 'first_open_language');

    const [call] = sentBy(page, LANGUAGE_LIST);
    // With no request the destructured value is undefined; this gives a readable failure instead
    // of a TypeError on the next line.
    assert.ok(call, 'the language list was asked for');
    assert.equal(call.headers.accept, 'application/json');
    assert.equal(call.headers.authorization, undefined);

    await chooseGerman(page);
    await screenshot(page, 'first_open_shell_de');
    // Promise.all keeps the order of the keys, so each value lines up with its name. The id is
    // compared as the number 91, since stored() parses JSON.
    assert.deepEqual(
      await Promise.all(
        ['language_code', 'languageId', 'languageName', 'languageCode', 'languageTitle'].map((k) => stored(page, k)),
      ),
      ['de', 91, 'German', 'de', 'Deutsch'],
    );

    // The next start goes straight to the shell, still in German.
    await page.reload();
    await page.getByText('Kategorien').first().waitFor();
    // This check leans on the German choice: in an English shell the words "Face Swap" also stand
    // on the home page.
    assert.equal(await page.getByText('Face Swap', { exact: true }).count(), 0);
    assert.deepEqual(ownErrors(page), []);
  } finally {
    await page.close();
  }
});

test('a language without texts of its own: the interface in English, the content in that language', async () => {
  const page = await newPage(chromium.browser, standIn);
  try {
    await page.goto(standIn.webUrl);
    await throughIntroduction(page);
    await page.getByText('العربية', { exact: true }).click();
    await page.getByTestId('language-confirm').getByText('العربية').waitFor();
    await page.getByTestId('language-confirm').click();
    // The English word shows the interface fell back, while the stored code and the requests below
    // stay Arabic.
    await page.getByText('Categories').first().waitFor();
    assert.equal(await stored(page, 'language_code'), 'ar');
    assert.equal(await stored(page, 'languageName'), 'Arabic');
    const rows = sentBy(page, '/api/v1/search/category_list/');
    // every() is true for an empty list, so the length is checked as well. On failure the message
    // lists the queries.
    assert.ok(
      rows.length > 0 && rows.every((r) => r.query.lang_code === 'ar'),
      JSON.stringify(rows.map((r) => r.query)),
    );
    assert.deepEqual(ownErrors(page), []);
  } finally {
    await page.close();
  }
});

test('a list of 10,000 languages shows at once and marks a tapped row at once', async () => {
  const page = await newPage(chromium.browser, standIn);
  try {
    // Ids run from 1000 to 10999 and names from "Language 0" to "Language 9999", so each row can
    // be found by its number.
    const result = Array.from({ length: 10_000 }, (_, i) => ({
      id: 1000 + i,
      langauge_name: `Language ${i}`,
      language_code: `x${i}`,
      title: `Language ${i}`,
    }));
    await page.route(`**${LANGUAGE_LIST}`, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ result }) }),
    );
    await page.goto(standIn.webUrl);
    await throughIntroduction(page);
    // The clock starts once the language heading is visible, so the introduction is not counted,
    // only the time until the first row.
    const shown = Date.now();
    await page.getByText('Language 0', { exact: true }).waitFor();
    const showMs = Date.now() - shown;
    // Only the rows on screen (and a few beyond) are drawn.
    assert.ok((await page.getByRole('radio').count()) < 100);
    const tapped = Date.now();
    await page.getByText('Language 3', { exact: true }).click();
    // The name matches as a part, so "Language 30" would fit too; checked: true narrows it to the
    // tapped row.
    await page.getByRole('radio', { name: 'Language 3', checked: true }).waitFor();
    const tapMs = Date.now() - tapped;
    // Both times include Playwright's own work, the click among it, so the limits are generous
    // rather than exact.
    assert.ok(showMs < 3000 && tapMs < 1000, `shown after ${showMs} ms, marked after ${tapMs} ms`);
  } finally {
    await page.close();
  }
});

test('offline, the language page offers a retry, which works once the connection is back', async () => {
  const page = await newPage(chromium.browser, standIn);
  try {
    await page.goto(standIn.webUrl);
    // The app itself has to load from the network first; only then is the connection cut, with the
    // introduction still ahead.
    await page.getByText('Face Swap', { exact: true }).waitFor();
    await page.context().setOffline(true);
    await throughIntroduction(page);
    await page.getByText('No Internet Connection').waitFor();
    await screenshot(page, 'first_open_offline');
    // Zero also rules out that the list was fetched during the introduction while the page was
    // still online.
    assert.equal(sentBy(page, LANGUAGE_LIST).length, 0);

    await page.context().setOffline(false);
    await page.getByRole('button', { name: 'Try Again' }).click();
    // Picking German needs the real list, so this proves that the retry loaded it.
    await chooseGerman(page);
  } finally {
    await page.close();
  }
});

test('a failing language list offers a retry too', async () => {
  // Set before the page opens, so that the first request for the list meets it.
  await setFault(standIn.apiUrl, { path: LANGUAGE_LIST, status: 500 });
  const page = await newPage(chromium.browser, standIn);
  try {
    await page.goto(standIn.webUrl);
    await throughIntroduction(page);
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.getByText('Deutsch', { exact: true }).waitFor();
    // One failed request and one from the retry; nothing asks again by itself in between.
    assert.equal(sentBy(page, LANGUAGE_LIST).length, 2);
  } finally {
    await page.close();
  }
});

const EMULATOR = `http://${AUTH_EMULATOR_HOST}`;

/**
 * Registers the account straight with the emulator, without the app. The response body is read on
 * success too, because it is an argument of the assertion, so it cannot be read again afterwards.
 */
async function createAccount(email, password) {
  const res = await fetch(`${EMULATOR}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  assert.equal(res.status, 200, await res.text());
}

/**
 * Lists the password-reset mails the emulator holds for one address. Its list covers the whole
 * project, hence the filter by address and type, and a missing list counts as empty.
 */
async function resetMails(email) {
  const res = await fetch(`${EMULATOR}/emulator/v1/projects/${PROJECT_ID}/oobCodes`);
  const { oobCodes = [] } = await res.json();
  return oobCodes.filter((c) => c.email === email && c.requestType === 'PASSWORD_RESET');
}

test('forgot password: a well-formed address is sent to Firebase, which mails the reset link', async () => {
  // The time in the address makes it new on each run, so an account or mail left from an earlier
  // run cannot disturb the counts.
  const email = `reset_me+${Date.now()}@my-mail.example.com`;
  await createAccount(email, 'Secret-123');
  const page = await newPage(chromium.browser, standIn);
  try {
    // The values are JSON text, so the language name carries its own quotes, the form that
    // stored() would parse.
    await page.addInitScript((prefix) => {
      localStorage.setItem(prefix + 'onBoarding_screen_status', 'true');
      localStorage.setItem(prefix + 'languageName', '"English"');
      localStorage.setItem(prefix + 'first_time_open_processed', 'true');
    }, PREFIX);
    await page.goto(standIn.webUrl);
    await page.getByTestId('tab-4').click();
    await page.getByText('Log In / Sign Up With Email ID').first().click();
    await page.getByTestId('sign-in-second-step').waitFor();
    await page.getByText('Reset Password', { exact: true }).click();

    const field = page.getByTestId('forgot-email');
    await field.waitFor();
    await page.getByText('Submit', { exact: true }).click();
    await page.getByText('Email is required').waitFor();
    await field.fill('not an address');
    await page.getByText('Submit', { exact: true }).click();
    await page.getByText('Your email is invalid').waitFor();
    await screenshot(page, 'forgot_password_invalid');
    // Neither the empty nor the malformed address led to a mail, as the emulator itself confirms.
    assert.deepEqual(await resetMails(email), []);

    // The spaces around the address must not reach Firebase: the mail is looked up below by the
    // exact address.
    await field.fill(`  ${email} `);
    await page.getByText('Submit', { exact: true }).click();
    await page.getByText('Password reset link sent').waitFor();
    await screenshot(page, 'forgot_password_sent');
    assert.equal((await resetMails(email)).length, 1);

    // Only the dialog's button closes it, and the page with it.
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    await page.getByText('Password reset link sent').waitFor();
    await page.getByText('Okay', { exact: true }).click();
    await page.getByTestId('sign-in-second-step').waitFor();
    assert.equal(await field.count(), 0);
    assert.deepEqual(ownErrors(page), []);
  } finally {
    await page.close();
  }
});
