// The account pages through the web build against the stand-in (and the Auth emulator for the sign-up): the
// account details after a sign-up, the profile information with its photo, date, country code and rows, the
// contact page, and the sign-out.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { withAuthEmulator } from '../auth_emulator.mjs';
import {
  newPage,
  readLog,
  screenshot,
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

const standIn = withStandIn();
withAuthEmulator();
const chromium = withBrowser();

const DETAILS = '/api/v1/web/userdetails/';
/**
 * The same path also receives requests that are not saves: the sign-up test waits for one there
 * and afterwards still counts zero PUTs. Filtering on the method is what makes this a count of
 * saves.
 */
const puts = (page) => sentBy(page, DETAILS).filter((r) => r.method === 'PUT');

/** A small JPEG drawn by the browser. */
async function fixtureJpeg(page) {
  // The callback runs inside the browser and its result must be serialised on the way back to the
  // test process, so the picture is returned as a data URL string instead of a canvas or a blob.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 240;
    canvas.height = 320;
    const g = canvas.getContext('2d');
    const gradient = g.createLinearGradient(0, 0, 240, 320);
    gradient.addColorStop(0, '#FD1A54');
    gradient.addColorStop(1, '#1DA1F2');
    g.fillStyle = gradient;
    g.fillRect(0, 0, 240, 320);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  // A data URL is a header, a comma and the base64 payload. Base64 has no comma in its alphabet,
  // so element 1 of the split is the complete payload.
  return Buffer.from(data.split(',')[1], 'base64');
}

/** A signed-in app on the profile tab, with `path` (if any) pushed on its navigator. */
async function openOnProfileTab(path) {
  const page = await newPage(chromium.browser, standIn);
  // Both seeded values are non-empty on purpose of the sign-out check: `login_type` and
  // `recent_image` must end as empty strings there, which would prove nothing if they had started
  // empty.
  await seedSignedIn(page, { values: { login_type: 'email', recent_image: 'blob:http://x/face#face.jpg' } });
  await page.goto(standIn.webUrl);
  await showTab(page, 4);
  if (path) await withHome(page, (home, p) => home.navigators[4].pushNamed(p), path);
  return page;
}

test('a sign-up on the single sign-in page of the profile tab lands on the account details, whose Save sends the record', async () => {
  const page = await newPage(chromium.browser, standIn);
  try {
    await seedPreferences(page, SHELL_READY);
    await page.goto(standIn.webUrl);
    await showTab(page, 4);
    await withHome(page, (home) => home.navigators[4].pushNamed('sing_in'));
    // The time in the address gives each run a new account, so one left in the Auth emulator by an
    // earlier run does not collide with it. The visibility filter matters because `fill` fails
    // when its locator matches several elements.
    await page.getByTestId('login-email').filter({ visible: true }).fill(`new.${Date.now()}@example.com`);
    await page.getByTestId('login-password').filter({ visible: true }).fill('Secret-123');
    await page.getByText('SIGN UP', { exact: true }).click();
    await page.getByTestId('account-details').waitFor();
    await waitForSent(page, DETAILS, 1);
    // A sent request does not mean a filled form. `[value]` matches on the attribute, so this
    // holds the test back until the first-name field has been rendered with one, and the edits
    // below come after that.
    await page.getByTestId('field-first-name').and(page.locator('[value]')).first().waitFor();
    await screenshot(page, 'account_details');

    // A new user's handle has an underscore, which the user-name check refuses; height, weight and phone are empty.
    await page.getByText('SAVE DETAILS').click();
    await page.getByText('user name can not sepcial characters').waitFor();
    await page.getByText('Height is required').waitFor();
    await screenshot(page, 'account_details_refused');
    // Both messages are awaited first, so the tap has certainly been handled by now, and a count
    // of zero shows that the refusal happened in the form without a PUT.
    assert.equal(puts(page).length, 0);
    await page.getByTestId('field-user-name').fill('newuser1');
    await page.getByTestId('field-height').fill('170');
    await page.getByTestId('field-weight').fill('60');
    await page.getByTestId('field-phone').fill('98765');
    // The record has no nationality and no gender: the first tap sets the one, the second the other, the third sends.
    for (let tap = 0; tap < 3; tap++) await page.getByText('SAVE DETAILS').click();
    await page.getByText('Profile information updated successfully.').waitFor();
    const sent = puts(page);
    // Of the four taps on SAVE DETAILS in this test, one was refused and two filled in a missing
    // choice, so exactly one PUT may exist.
    assert.equal(sent.length, 1);
    assert.deepEqual(
      [sent[0].body.profile_username, sent[0].body.height, sent[0].body.nationality, sent[0].body.gender],
      ['newuser1', '170', 'United Arab Emirates', 'female'],
    );
    // The save returns the profile tab to its first page, the signed-in one.
    await page.getByTestId('account-details').waitFor({ state: 'detached' });
  } finally {
    // The browser is shared by the tests here, so the page is closed in `finally`; a failed
    // assertion would otherwise leave it open during the next test.
    await page.close();
  }
});

test('the profile information: the record, the country code, the date, a new photo through the crop, and the rows', async () => {
  // The own profile under the page has the record in the app-wide state; the page's own load is held a while.
  const page = await openOnProfileTab(null);
  try {
    // The handle must be visible before the fault is set. The delay applies to one request
    // (`times: 1`), and a profile load still under way could use it up, leaving the page's own
    // load undelayed.
    await page.getByTestId('profile-user-name').getByText('@asha_verma').waitFor();
    await setFault(standIn.apiUrl, { path: DETAILS, delayMs: 3000, times: 1 });
    await withHome(page, (home) => home.navigators[4].pushNamed('profile_information'));
    await page.getByTestId('profile-information').waitFor();
    await page.getByTestId('country-code').getByText('+91', { exact: true }).waitFor();
    // `inputValue` reads once without retrying. The 3000 ms delay keeps the record away long
    // enough to see the country code already shown while the first name is still empty; the "@" in
    // the email field then marks the record's arrival.
    assert.equal(await page.getByTestId('field-first-name').inputValue(), '');
    await page.getByTestId('field-email').and(page.locator('[value*="@"]')).waitFor();
    assert.equal(await page.getByTestId('field-first-name').inputValue(), 'Asha Verma');
    assert.equal(await page.getByTestId('field-email').isEditable(), false);
    await screenshot(page, 'profile_information');

    await page.getByTestId('country-code').click();
    await page.getByTestId('country-picker').getByText('United Arab Emirates').click();
    await page.getByTestId('country-code').getByText('971').waitFor();

    await page.getByTestId('field-dob').click();
    await page.getByTestId('date-picker-input').fill('1990-03-05');
    await screenshot(page, 'profile_information_date');
    await page.getByTestId('date-picker-ok').click();
    // The picker takes the date year first and the field shows it day first: 1990-03-05 becomes
    // 05-03-1990, the fifth of March. The same day-first text is expected in the saved
    // `birthdate`.
    await page.getByTestId('field-dob').getByRole('textbox').and(page.locator('[value="05-03-1990"]')).waitFor();

    await page.getByTestId('profile-photo').click();
    await page.getByTestId('image-source-card').waitFor();
    await screenshot(page, 'image_source_dialog');
    const jpeg = await fixtureJpeg(page);
    // The listener for the file chooser has to exist before the click, because a chooser that
    // opens earlier is not reported to a later `waitForEvent`. `Promise.all` starts the wait first
    // and then clicks.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'UPLOAD' }).click(),
    ]);
    await chooser.setFiles({ name: 'portrait.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    await page.getByTestId('profile-crop').waitFor();
    await page.getByTestId('profile-crop-box-frame').waitFor();
    await screenshot(page, 'profile_crop');
    await page.getByTestId('profile-crop').getByText('UPDATE', { exact: true }).click();
    await page.getByTestId('profile-information').waitFor();
    // A cropped but unsaved photo appears under this test id, and the saved one under
    // `profile-photo-network`. Telling them apart lets the test see when the local file gives way
    // to the uploaded one.
    await page.getByTestId('profile-photo-file').waitFor();
    await screenshot(page, 'profile_information_new_photo');

    await page.getByTestId('profile-information').getByText('UPDATE', { exact: true }).click();
    await page.getByText('Profile information updated successfully.').waitFor();
    const [put] = (await readLog(standIn.apiUrl)).filter((r) => r.method === 'PUT' && r.path === DETAILS);
    assert.equal(puts(page).length, 1);
    const [image] = put.body.files;
    assert.equal(image.field, 'image');
    assert.match(image.filename, /\.jpg$/);
    assert.equal(image.contentType, 'image/jpeg');
    assert.deepEqual(
      [put.body.fields.country_code, put.body.fields.nationality, put.body.fields.birthdate],
      ['971', 'United Arab Emirates', '05-03-1990'],
    );
    // The page stays, and the service's new photo address replaces the local file.
    await page.getByTestId('profile-photo-network').waitFor();

    // A refused update shows the banner over the kept form.
    await setFault(standIn.apiUrl, { path: DETAILS, status: 500 });
    await page.getByTestId('profile-information').getByText('UPDATE', { exact: true }).click();
    await page.getByRole('alert').getByText('api end point not found').waitFor();
    await screenshot(page, 'profile_information_refused');
    await page.getByRole('alert').getByLabel('Close').click();
    await page.getByRole('alert').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('field-first-name').inputValue(), 'Asha Verma');

    await page.getByText('Contact Us').click();
    const opened = await page.evaluate(() => globalThis.__openedUrls);
    // The whole list is compared, so besides the mail link's content this also shows that nothing
    // earlier in the test opened an outside address.
    assert.deepEqual(opened, ['mailto:support@quillarden.app?subject=Contact-Kelvora&body=']);

    await page.getByText('Legal & More').click();
    await page.getByTestId('legal-and-more').waitFor();
    await screenshot(page, 'legal_and_more');
    await page.getByText('Privacy Policy').click();
    await page.locator('iframe[src="https://quillarden.app/privacy-policy"]').waitFor();
    // Two steps back through the browser history undo two pushes: from the policy to the legal
    // page, then to the profile information, where the Logout row is.
    await page.goBack();
    await page.getByTestId('legal-and-more').waitFor();
    await page.goBack();
    await page.getByTestId('profile-information').waitFor();

    await page.getByText('Logout').click();
    await page.getByText('Join Lurenza').waitFor();
    // Preferences are stored as JSON under a prefixed key. A missing key is read as `null`, which
    // differs from the empty strings expected below, so the check passes only if the sign-out
    // wrote empty values instead of removing the keys.
    const stored = await page.evaluate(() =>
      Object.fromEntries(
        ['login_status', 'login_type', 'user_name', 'user_email', 'user_image', 'recent_image', 'from_screen'].map(
          (k) => [k, JSON.parse(localStorage.getItem(`quillarden.${k}`) ?? 'null')],
        ),
      ),
    );
    assert.deepEqual(stored, {
      login_status: false,
      login_type: '',
      user_name: '',
      user_email: '',
      user_image: '',
      recent_image: '',
      from_screen: 'profile',
    });
    assert.equal(await withHome(page, (home) => home.tabController.index), 4);
    await screenshot(page, 'signed_out');
  } finally {
    await page.close();
  }
});

test('the contact page dials the number without its spaces; without the messaging app it says so', async () => {
  const page = await openOnProfileTab('/contact_us');
  try {
    await page.getByTestId('contact-us').waitFor();
    await screenshot(page, 'contact_us');
    await page.getByText('Call Us').click();
    await page.getByText('WhatsApp Us').click();
    await page.getByText('whatsapp not installed').waitFor();
    // Two rows were tapped but one address is expected: the call row opened its `tel:` link, and
    // the WhatsApp row ended in a message without opening anything.
    assert.deepEqual(await page.evaluate(() => globalThis.__openedUrls), ['tel:+912240001234']);
    await withHome(page, (home) => home.navigators[4].pushNamed('/social'));
    await page.getByTestId('social').waitFor();
    await page.getByText('Pinterest').click();
    await screenshot(page, 'social');
    // `isVisible` answers at once without waiting, so this confirms that the page is still there
    // after the Pinterest tap and the screenshot.
    assert.equal(await page.getByTestId('social').isVisible(), true);
  } finally {
    await page.close();
  }
});
