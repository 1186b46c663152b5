/*
 * Checks the text that each sign-in road shows for each listed Firebase error. ROADS holds one
 * driver per road, which plants a failure in the fake auth service, runs the real provider or
 * service and returns the displayed text. CASES lists the special texts per error code, and
 * DEFAULTS says what a road shows otherwise. The last test joins the three, running every road for
 * every code and comparing the results as one object.
 */
import { firebaseFailure, installFakePlatform, type FakePlatform } from '../../../../jest/fakes';
import { FIREBASE_ERRORS } from '../../../platform/auth_errors';
import { ForgotPasswordProvider } from '../../../provider/forgot_password_provider';
import { PhoneNumberProvider } from '../../../provider/phone_number_provider';
import { SignInOrSignUpPassworProvider } from '../../../provider/sign_in_or_sing_up_password_provider';
import { CHECK_CONNECTION, CREDENTIAL_IN_USE, NEW_USER, SOMETHING_WRONG, type FailureRoad } from '../failure_texts';
import { PhoneNumberAuthentication } from '../phone_number_authentication';
import { ThirdPartyService } from '../third_party_service';
import { settle } from './helpers';

/**
 * Replaced before each test, so failures planted for one error code do not reach the next. The
 * drivers read this variable when they run, not when ROADS is built.
 */
let fakes: FakePlatform;
beforeEach(async () => {
  fakes = await installFakePlatform();
});

/** What each sign-in screen shows when Firebase fails with `failure` on that screen's road. */
const ROADS: Record<FailureRoad, (failure: Error) => Promise<string>> = {
  async facebook(failure) {
    fakes.auth.facebookUser = failure;
    // Collects every reported text. Joining them makes a double report visible as 'a | b' instead
    // of hiding it behind the last one.
    const texts: string[] = [];
    await new ThirdPartyService(jest.fn(), jest.fn(), { errorCallback: (t) => texts.push(t) }).facebook();
    return texts.join(' | ');
  },
  async emailSignIn(failure) {
    fakes.auth.emailSignIn = failure;
    const texts: string[] = [];
    await new ThirdPartyService(jest.fn(), jest.fn(), { errorCallback: (t) => texts.push(t) }).emailAndPasswordLogin(
      'ann@mail.com',
      'secret1',
    );
    return texts.join(' | ');
  },
  async creation(failure) {
    fakes.auth.creation = failure;
    // This road returns its text to the caller, so no callback has to be collected.
    return new ThirdPartyService(jest.fn(), jest.fn()).createUserWithEmailAndPassword('ann@mail.com', 'secret1');
  },
  async phoneVerification(failure) {
    const shown: string[] = [];
    const phone = new PhoneNumberAuthentication(jest.fn(), (t) => shown.push(t), jest.fn());
    // The handlers exist on the fake only after this call, so the failure can be delivered only
    // afterwards.
    await phone.verifyPhoneNumber('91 98765');
    // The adapters hand on the message of the failure they read.
    fakes.auth.phoneHandlers!.verificationFailed({ message: failure.message });
    return shown.join(' | ');
  },
  async codeSignIn(failure) {
    fakes.auth.phoneCode = failure;
    const model = new SignInOrSignUpPassworProvider({
      sing_in_or_sign_up_type: 'mobile',
      phone_number_auth: new PhoneNumberAuthentication(jest.fn(), jest.fn(), jest.fn()),
    });
    // An empty field would stop at the input check, and the planted failure would never be
    // reached.
    model.passwordController.setText('123456');
    await model.signInWithPhoneNumber();
    return model.errorText;
  },
  async legacyCodeSignIn(failure) {
    fakes.auth.phoneCode = failure;
    const model = new PhoneNumberProvider();
    // This older model has its own code field and its own error text, so its wording can differ
    // from the road above.
    model.otpController.setText('123456');
    await model.signInWithPhoneNumber();
    return model.otpErrorText;
  },
  async passwordReset(failure) {
    fakes.auth.passwordReset = failure;
    const model = new ForgotPasswordProvider();
    await model.passwordRestEmail('ann@mail.com');
    // Lets promise chains that are still pending finish before the error text is read.
    await settle();
    return model.errorText;
  },
};

/** What a road shows when none of its rows matches. */
const OWN_TEXT = Symbol('the failure text');
/**
 * Phone verification is the one road that hides the failure's own message behind a general text
 * when nothing matches.
 */
const DEFAULTS: Record<FailureRoad, string | typeof OWN_TEXT> = {
  facebook: OWN_TEXT,
  emailSignIn: OWN_TEXT,
  creation: OWN_TEXT,
  phoneVerification: SOMETHING_WRONG,
  codeSignIn: OWN_TEXT,
  legacyCodeSignIn: OWN_TEXT,
  passwordReset: OWN_TEXT,
};

/**
 * Shared by both code roads, which must show the same words for an expired code.
 */
const EXPIRED = 'The sms code has expired';
const BAD_NUMBER = 'Please enter valid country code and phone number';

/** Every Firebase error of the auth table (and one it does not know), with the roads whose text is not the default. */
const CASES: [code: string, special: Partial<Record<FailureRoad, string>>][] = [
  ['auth/wrong-password', { emailSignIn: 'Email Id or password is incorrect' }],
  ['auth/user-not-found', { emailSignIn: NEW_USER, passwordReset: 'There is no account with this email address' }],
  ['auth/invalid-credential', { emailSignIn: NEW_USER }],
  ['auth/invalid-login-credentials', { emailSignIn: NEW_USER }],
  ['auth/email-already-in-use', { creation: NEW_USER }],
  ['auth/account-exists-with-different-credential', { facebook: CREDENTIAL_IN_USE, creation: CREDENTIAL_IN_USE }],
  [
    'auth/network-request-failed',
    {
      emailSignIn: CHECK_CONNECTION,
      phoneVerification: CHECK_CONNECTION,
      codeSignIn: CHECK_CONNECTION,
      legacyCodeSignIn: CHECK_CONNECTION,
    },
  ],
  ['auth/invalid-email', {}],
  ['auth/weak-password', {}],
  ['auth/too-many-requests', {}],
  ['auth/user-disabled', {}],
  ['auth/operation-not-allowed', {}],
  ['auth/code-expired', { codeSignIn: EXPIRED, legacyCodeSignIn: EXPIRED }],
  ['auth/invalid-verification-code', { legacyCodeSignIn: 'Invalid otp number' }],
  ['auth/invalid-verification-id', {}],
  ['auth/missing-verification-code', {}],
  ['auth/invalid-phone-number', { phoneVerification: BAD_NUMBER }],
  ['auth/missing-phone-number', { phoneVerification: BAD_NUMBER }],
  ['auth/app-not-authorized', { phoneVerification: SOMETHING_WRONG }],
  ['auth/captcha-check-failed', { phoneVerification: SOMETHING_WRONG }],
  ['auth/quota-exceeded', {}],
  ['auth/popup-blocked', {}],
  ['auth/internal-error', {}],
];

test('the cases name every row of the auth table', () => {
  const named = CASES.map(([code]) => code);
  // The check goes one way: a code added to the table without a case fails here, while CASES may
  // hold codes that the table does not know.
  expect(Object.keys(FIREBASE_ERRORS).filter((code) => !named.includes(code))).toEqual([]);
});

describe('what each sign-in screen shows for a Firebase error', () => {
  test.each(CASES)('%s', async (code, special) => {
    const roads = Object.keys(ROADS) as FailureRoad[];
    const shown: Record<string, string> = {};
    // The roads run one after another because they share the same fakes. Each one gets a new
    // failure object.
    for (const road of roads) shown[road] = await ROADS[road](firebaseFailure(code));
    const own = firebaseFailure(code).message;
    const expected = Object.fromEntries(
      roads.map((road) => {
        const fallback = DEFAULTS[road];
        // For 'auth/code-expired', codeSignIn takes its special text, facebook has none and shows
        // the failure's message, and phoneVerification falls back to SOMETHING_WRONG.
        return [road, special[road] ?? (fallback === OWN_TEXT ? own : fallback)];
      }),
    );
    // Comparing all roads at once makes a failing case list every wrong road, not just the first.
    expect(shown).toEqual(expected);
  });
});
