// Sign-in through the web build against the stand-in and the Firebase Auth emulator: e-mail sign-up and sign-in,
// a wrong password, the phone road with the emulator's code, the device registration, and the return to a tab.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { verificationCodes, withAuthEmulator } from '../auth_emulator.mjs';
import { newPage, screenshot, seedPreferences, sentBy, waitForSent, withBrowser, withStandIn } from '../harness.mjs';

/**
 * These are shared by all tests in the file. Each test builds its e-mail address or phone number
 * from the clock, so an account made earlier does not turn a sign-up into a sign-in.
 */
const standIn = withStandIn();
withAuthEmulator();
const chromium = withBrowser();

/**
 * Prefix of the plain preferences in localStorage; the token is kept under "quillarden-secure."
 * instead.
 */
const PREFIX = 'quillarden.';
const PASSWORD = 'Secret-123';

/**
 * Reads the claims from an Authorization value: of "JWT a.b.c" it decodes the middle part, b, as
 * base64url JSON. The signature is not checked. A value with no token, such as "JWT " alone,
 * throws, so a request sent without one fails the test here.
 */
const claimsOf = (authorization) => {
  const token = authorization.replace(/^JWT /, '');
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
};

/** A started app past the first-open flow, on the sign-in page of the profile tab. */
async function openSignIn({ prompt = false } = {}) {
  const page = await newPage(chromium.browser, standIn);
  // With prompt set, first_time_open_processed is stored as false, and the page is returned where
  // the app starts, for the login dialog to appear. Otherwise the function goes on to tab 4 and
  // waits for the sign-in page, which also proves that nobody is signed in yet.
  await seedPreferences(page, {
    onBoarding_screen_status: true,
    languageName: 'English',
    first_time_open_processed: !prompt,
  });
  await page.goto(standIn.webUrl);
  if (!prompt) {
    await page.getByTestId('tab-4').click();
    await page.getByText('Join Lurenza').waitFor();
  }
  return page;
}

/**
 * The tests take this request as the sign that a sign-in went through, and read the new token from
 * its Authorization header.
 */
const REGISTER = '/api/v1/register-device';
/** The device registrations `page` sent, once there is one. */
const registrations = (page) => waitForSent(page, REGISTER, 1);

/**
 * Serves sign-up and sign-in alike: the steps are the same, and whether the address is already
 * known decides which one happens. It must start on the first step and returns right after the
 * tap, so the caller waits for the outcome it expects.
 */
async function emailRoad(page, email, password) {
  await page.getByText('Log In / Sign Up With Email ID').first().click();
  await page.getByTestId('sign-in-second-step').waitFor();
  await page.getByPlaceholder('yourname@example.com').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByText('CONTINUE').click();
}

test('e-mail sign-up, then sign-in with the same address elsewhere; a wrong password is refused', async () => {
  const email = `ana.${Date.now()}@example.com`;
  const first = await openSignIn();
  // Declared outside the try block because the second session is compared with them.
  let signedUp;
  let firstToken;
  try {
    await screenshot(first, 'sign_in_first_step');
    await emailRoad(first, email, PASSWORD);
    const [registration] = await registrations(first);
    assert.deepEqual(registration.body, { device_id: '', registration_id: 'Demo token for simulator', type: 'web' });
    firstToken = registration.headers.authorization;
    signedUp = claimsOf(firstToken);
    assert.equal(signedUp.email, email);
    assert.equal(signedUp.firebase.sign_in_provider, 'password');
    await first.getByText('Join Lurenza').waitFor({ state: 'detached' });
    assert.equal(await first.evaluate((k) => localStorage.getItem(k), PREFIX + 'login_status'), 'true');
    assert.deepEqual(
      first.errors.filter((e) => e.startsWith('page error')),
      [],
    );
  } finally {
    await first.close();
  }

  const second = await openSignIn();
  try {
    await emailRoad(second, email, 'not-the-password');
    await second.getByText('Email Id or password is incorrect').waitFor();
    await screenshot(second, 'sign_in_wrong_password');
    // Checked only after the error message is shown, when the refused attempt is over.
    assert.equal(sentBy(second, REGISTER).length, 0);

    // The form stays on its second step after the refusal, so only the password is filled in
    // again.
    await second.getByPlaceholder('Password').fill(PASSWORD);
    await second.getByText('CONTINUE').click();
    const [registration] = await registrations(second);
    const signedIn = claimsOf(registration.headers.authorization);
    // An equal user id shows that the second round signed in to the same account and did not
    // create another.
    assert.equal(signedIn.user_id, signedUp.user_id, 'the same Firebase user signed in');
    assert.notEqual(registration.headers.authorization, firstToken, 'a newly issued token');
  } finally {
    await second.close();
  }
});

test('the phone road signs in with the code the emulator sent', async () => {
  // Gives ten digits starting with 7: the remainder is at most 999999998, so the largest number is
  // 7999999998. A clock value of 1700000000000 leaves 1700 and gives 7000001700.
  const national = String(7000000000 + (Date.now() % 999999999));
  const page = await openSignIn();
  try {
    await page.getByPlaceholder('Phone').fill(national);
    await page.getByText('Send OTP').click();
    await page.getByText('Enter OTP').waitFor();
    await page.getByText(`Sent OTP  ${national}`).waitFor();
    // The emulator may list codes for other numbers too, so the last one for this number is taken.
    // The app is expected to put +91 before the national number. If no code is found, the result
    // is undefined and the next line reports it.
    const code = (await verificationCodes()).findLast((c) => c.phoneNumber === `+91${national}`)?.code;
    assert.ok(code, 'the emulator sent a code');
    await screenshot(page, 'sign_in_code_step');
    // The space after the code is deliberate input: the sign-in has to work with it.
    await page.getByPlaceholder('OTP').fill(`${code} `);
    await page.getByText('VERIFY').click();
    const [registration] = await registrations(page);
    const claims = claimsOf(registration.headers.authorization);
    assert.equal(claims.phone_number, `+91${national}`);
    // The phone road is expected to store "email" as the login type as well.
    assert.equal(await page.evaluate((k) => localStorage.getItem(k), PREFIX + 'login_type'), '"email"');
    assert.deepEqual(
      page.errors.filter((e) => e.startsWith('page error')),
      [],
    );
  } finally {
    await page.close();
  }
});

test('after "More Log In / Sign Up ->" from the category page, a sign-in returns to the category tab', async () => {
  const page = await openSignIn({ prompt: true });
  try {
    await page.getByTestId('login-dialog').waitFor();
    await screenshot(page, 'sign_in_prompt');
    await page.getByText('More Log In / Sign Up ->').click();
    await page.getByText('Join Lurenza').waitFor();
    assert.equal(await page.getByTestId('tab-4').getAttribute('aria-selected'), 'true');
    assert.equal(await page.evaluate((k) => localStorage.getItem(k), PREFIX + 'from_screen'), '"category"');

    await emailRoad(page, `cat.${Date.now()}@example.com`, PASSWORD);
    const [registration] = await registrations(page);
    // The return to the category tab happens after the registration is sent, so it is waited for
    // instead of read once.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="tab-2"]')?.getAttribute('aria-selected') === 'true',
    );
    const log = sentBy(page);
    // Keeps what was sent after the first registration: if that is entry 5, the slice starts at 6.
    // Requests without a JWT header are skipped below, while a JWT header with an older or empty
    // token fails the comparison.
    const after = log.slice(log.findIndex((r) => r.path === REGISTER) + 1);
    for (const call of after.filter((r) => r.headers.authorization?.startsWith('JWT '))) {
      assert.equal(
        call.headers.authorization,
        registration.headers.authorization,
        `${call.path} carries the new token`,
      );
    }
  } finally {
    await page.close();
  }
});

test('a sign-in lasts: a new tab is signed in; without a stored token it renews; without Firebase it signs out', async () => {
  const email = `tab.${Date.now()}@example.com`;
  const first = await openSignIn();
  try {
    await emailRoad(first, email, PASSWORD);
    await registrations(first);
    const token = await first.evaluate(() => localStorage.getItem('quillarden-secure.token'));
    assert.equal(claimsOf(`JWT ${token}`).email, email);

    // A second tab of the same browser: the token and Firebase's session are there too.
    const tab = await first.context().newPage();
    // A function, because each wait catches one request only. It has to be called before the
    // navigation that triggers the request, or the request could pass unseen.
    const feed = () => tab.waitForRequest((r) => r.url().includes('/api/v1/search/user-trending-looks/'));
    let asked = feed();
    await tab.goto(standIn.webUrl);
    assert.equal((await asked).headers().authorization, `JWT ${token}`);
    await tab.getByTestId('tab-0').click();
    await tab.getByText('No Internet Connection').waitFor({ state: 'detached' });

    // A token lost (as the earlier versions lost it with the browser session): renewed before the feed asks.
    await tab.evaluate(() => localStorage.removeItem('quillarden-secure.token'));
    asked = feed();
    await tab.reload();
    const renewed = (await asked).headers().authorization;
    // Only the e-mail claim is compared, so the check holds whether Firebase hands out the former
    // token again or a new one.
    assert.equal(claimsOf(renewed).email, email);
    assert.notEqual(renewed, 'JWT ');

    // Firebase's session gone as well: the app signs out cleanly and the feed is a guest's.
    await tab.evaluate(() => {
      localStorage.removeItem('quillarden-secure.token');
      // Object.keys returns a fixed list, so removing entries during the loop skips none.
      for (const key of Object.keys(localStorage)) if (key.startsWith('firebase:')) localStorage.removeItem(key);
    });
    // The signed-in feed has "user-trending-looks" in its path, which does not contain
    // "/search/trending-looks/", so only a guest's request ends this wait.
    const guestFeed = tab.waitForRequest((r) => r.url().includes('/api/v1/search/trending-looks/'));
    await tab.reload();
    await guestFeed;
    // The app has to write "false" itself; a missing key would read as null and keep the wait
    // going until it times out.
    await tab.waitForFunction((k) => localStorage.getItem(k) === 'false', PREFIX + 'login_status');
    await tab.getByTestId('tab-4').click();
    await tab.getByText('Join Lurenza').waitFor();
    await screenshot(tab, 'signed_out_without_firebase');
  } finally {
    await first.close();
  }
});
