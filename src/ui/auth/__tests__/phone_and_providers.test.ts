/*
 * Tests phone verification and the two sign-in steps without rendering a screen.
 * PhoneNumberAuthentication is driven through the handlers it gives to the fake auth service, and
 * the step models through their text controllers and click methods. Account and registration
 * requests go to a local HTTP server, while navigation is recorded by the shell from makeShell.
 * Tests whose chain passes through HTTP wait with until; those that stay within the fakes use
 * settle.
 */
import { fakeUser, installFakePlatform, prefs, type FakePlatform } from '../../../../jest/fakes';
import { TestServer, type Reply } from '../../../../jest/http_server';
import { AuthFailure } from '../../../platform/auth_errors';
import { SignInOrSignUpProvider } from '../../../provider/sign_in_or_sign_up_provider';
import {
  PLACEHOLDER_EMAIL,
  SignInOrSignUpPassworProvider,
  WRONG_CREDENTIALS,
} from '../../../provider/sign_in_or_sing_up_password_provider';
import type { QuillardenApplication } from '../../../quillarden_application';
import { Config } from '../../../util/config';
import { PhoneNumberAuthentication } from '../phone_number_authentication';
import { makeShell, settle, until } from './helpers';

const server = new TestServer();
/**
 * Replies are keyed by method and path, such as 'GET /api/v1/web/userdetails/', so reading and
 * updating the same address can be answered differently.
 */
let replies: Record<string, Reply>;
let fakes: FakePlatform;

beforeAll(async () => {
  Config.apiUrl = await server.start();
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  replies = {};
  // A request without a planned reply gets an empty object, so a test names only the answers it
  // cares about. The lookup runs per request, which lets a test fill replies after this hook.
  server.handler = (req) => replies[`${req.method} ${req.path}`] ?? { body: {} };
  fakes = await installFakePlatform({ country: 'India' });
});

/**
 * Counts device registrations, which the tests use as the sign that a sign-in went through to the
 * backend.
 */
const registrations = () => server.requests.filter((r) => r.path === '/api/v1/register-device');
/**
 * The profile id 7 and the user id 107 differ on purpose of comparison: a mix-up of the two fields
 * would show in the test that expects 7.
 */
const ACCOUNT = {
  user_profile: {
    id: 7,
    user: 107,
    name: 'Ana',
    profile_username: 'ana',
    image: '',
    look_count: 0,
    followers_count: 0,
    following_count: 0,
    bag_item_count: 0,
    is_verified: false,
    country: 'India',
    city: 'Mumbai',
    language: 'en',
  },
  user: { name: 'Ana', email: 'ana@example.com' },
};

describe('PhoneNumberAuthentication', () => {
  // All callbacks write to one list, so the tests check their order as well as their arguments.
  // The 'otp' prefix separates reports to the second step from those to the first.
  function make() {
    const events: string[] = [];
    const phone = new PhoneNumberAuthentication(
      (s) => events.push(`progress ${s}`),
      (t) => events.push(`error "${t}"`),
      () => events.push('open second step'),
    );
    // The second step's callbacks are set later through setters, unlike the first step's, which
    // the constructor takes.
    phone.setOtpProgressIndicator((s) => events.push(`otp progress ${s}`));
    phone.setOtpScreenError((t) => events.push(`otp error "${t}"`));
    return { phone, events };
  }

  // A leading plus is added only when it is missing, so both spellings reach Firebase as the same
  // number.
  test.each([['+447700900123'], ['447700900123']])('%s is verified as +447700900123', async (number) => {
    await make().phone.verifyPhoneNumber(number);
    expect(fakes.auth.calls[0]).toEqual({
      name: 'verifyPhoneNumber',
      args: ['+447700900123', { timeoutSeconds: 5, resendToken: undefined }],
    });
  });

  test('every code sent clears the banner, hides the progress view and asks for the second step', async () => {
    const { phone, events } = make();
    await phone.verifyPhoneNumber('91987');
    fakes.auth.phoneHandlers!.codeSent('v-1', 11);
    await phone.verifyPhoneNumber('91987');
    // The token 11 from the first codeSent is passed along with the next request for a code.
    expect(fakes.auth.calls[1].args[1]).toEqual({ timeoutSeconds: 5, resendToken: 11 });
    fakes.auth.phoneHandlers!.codeSent('v-2');
    expect(events).toEqual([
      'error ""',
      'progress false',
      'open second step',
      'error ""',
      'progress false',
      'open second step',
    ]);
    expect(phone.verificationCode).toBe('v-2');
    // The second codeSent brought a new id but no token. The id is replaced, while the earlier
    // token is kept.
    expect(phone.resendToken).toBe(11);
  });

  // The text is chosen from the words of the message alone, since no code is handed over. A
  // message that matches nothing, or none at all, gives the general text.
  test.each([
    ['This app is not authorized to use Firebase', 'Something has gone wrong, please try later'],
    ['ERROR_NETWORK_REQUEST_FAILED: Network error.', 'Please check your internet connection and try again'],
    [
      'ERROR_INVALID_PHONE_NUMBER: The format of the phone number provided is incorrect.',
      'Please enter valid country code and phone number',
    ],
    [undefined, 'Something has gone wrong, please try later'],
  ])('a failed verification (%s) goes to the first step', async (message, text) => {
    const { phone, events } = make();
    await phone.verifyPhoneNumber('91');
    fakes.auth.phoneHandlers!.verificationFailed({ message });
    expect(events).toEqual([`error "${text}"`, 'progress false']);
  });

  test('the time-out keeps the id and tells the second step', async () => {
    const { phone, events } = make();
    await phone.verifyPhoneNumber('91');
    fakes.auth.phoneHandlers!.codeAutoRetrievalTimeout('v-9');
    // The id that comes with the time-out is kept, so a code typed by hand can still be checked
    // against it.
    expect(phone.verificationCode).toBe('v-9');
    expect(events).toEqual(['otp error "Auto retrieval time out"', 'otp progress false']);
  });

  test('an automatic verification hands over the user, or reports that there is none', async () => {
    const { phone, events } = make();
    const users: unknown[] = [];
    phone.setOnPhoneFirebaseResult((u) => users.push(u));
    const user = fakeUser();
    // The method takes a function that produces the user, not the user itself, and awaits it.
    await phone.verificationCompleted(async () => user);
    await phone.verificationCompleted(async () => null);
    // Only the first call delivers a user. The null result skips the user callback and is reported
    // to the second step as an error instead.
    expect(users).toEqual([user]);
    expect(events).toEqual(['otp error "Invalid code/invalid authentication"', 'otp progress false']);
  });
});

describe('first step', () => {
  // Connects the first-step model to a recording shell and a stub application. The chosen tab
  // decides which navigator should receive a push.
  function firstStep(tab = 4) {
    const shell = makeShell(tab);
    const model = new SignInOrSignUpProvider();
    const app = { updateUserDetails: jest.fn() } as unknown as QuillardenApplication & { updateUserDetails: jest.Mock };
    model.updateHomeProvider(shell.home);
    model.updateApplicationProvider(app);
    return { model, app, ...shell };
  }

  test('"Send OTP" with only blanks shows the message and sends nothing', () => {
    const { model } = firstStep();
    // Blanks count as empty, so the check has to look at the trimmed text.
    model.phoneController.setText('   ');
    model.onClickOfSetOTP();
    expect(model.errorText).toBe('Please enter phone number ');
    expect(fakes.auth.calls).toEqual([]);
  });

  // Blanks inside the number are dropped and the calling code goes in front: '98 765 43210' with
  // the default 91 becomes '+919876543210'.
  test.each([
    [undefined, '98 765 43210', '+919876543210'],
    ['44', '7700 900123', '+447700900123'],
  ])('calling code %s and number "%s" verify %s', async (code, typed, number) => {
    const { model } = firstStep();
    if (code) model.updateCountryCode(code);
    model.phoneController.setText(typed);
    model.onClickOfSetOTP();
    await settle();
    // The fake has reported neither a code nor a failure yet, so the progress view is still
    // showing.
    expect(model.progress).toBe(true);
    expect(fakes.auth.calls[0].args[0]).toBe(number);
  });

  test('a code sent opens the code step once on the profile tab; a second code opens nothing more', async () => {
    const { model, pushed } = firstStep(4);
    model.phoneController.setText(' 987 ');
    await model.verifyPhoneNumber();
    fakes.auth.phoneHandlers!.codeSent('v-1');
    // Simulates a resend. The code step is already open, so a second push would put the same page
    // on the stack twice.
    fakes.auth.phoneHandlers!.codeSent('v-2');
    expect(model.progress).toBe(false);
    // The typed ' 987 ' arrives trimmed, and the phone object travels with it, so that the second
    // step can use the verification already under way.
    expect(pushed).toEqual([
      [
        4,
        'sign_in_sing_up_page2',
        {
          sing_in_or_sign_up_provider: model,
          text_field_data: '987',
          sing_in_or_sign_up_type: 'mobile',
          phone_number_auth: model.phoneNumberAuthentication,
        },
      ],
    ]);
  });

  // Tabs 2, 3 and 4 push on the navigator with their own index. From tab 0 nothing is pushed.
  test.each([
    [2, 2],
    [3, 3],
    [4, 4],
    [0, undefined],
  ])('the e-mail road on tab %s pushes on navigator %s', (tab, target) => {
    const { model, pushed } = firstStep(tab);
    model.phoneController.setText('123');
    model.onClickOfContinue();
    // Drops the page name and keeps the navigator index and the arguments. The typed '123' is not
    // carried over: the e-mail road passes an empty text.
    expect(pushed.map(([i, , args]) => [i, args])).toEqual(
      target === undefined
        ? []
        : [[target, { sing_in_or_sign_up_provider: model, text_field_data: '', sing_in_or_sign_up_type: 'mail' }]],
    );
  });

  test('after Google: registration, language "en" with the stored country, then the account', async () => {
    const { model, app, home } = firstStep(4);
    const signUp = jest.spyOn(home, 'onUserSignUp');
    const skip = jest.spyOn(home, 'onClickOfSkip');
    // Stores a language other than 'en', so the update below shows that the request does not take
    // it from the store.
    prefs().setString('language_code', 'de');
    replies['GET /api/v1/web/userdetails/'] = { body: ACCOUNT };
    model.googleSignIn();
    // The chain runs through several HTTP requests, so the test waits for both closing calls on
    // the home shell.
    await until(() => signUp.mock.calls.length > 0 && skip.mock.calls.length > 0);
    const update = server.requests.find((r) => r.method === 'PUT');
    // The country comes from the preferences installed before each test.
    expect(JSON.parse(update!.body)).toEqual({ language: 'en', country: 'India' });
    expect(update!.headers.authorization).toBe('JWT id-token');
    expect(app.updateUserDetails.mock.calls[0][0].user_profile.id).toBe(7);
    expect(signUp).toHaveBeenCalledWith(true);
    expect(model.progress).toBe(false);
  });

  test('a failed language update is shown and the account is loaded all the same', async () => {
    const { model, app, home } = firstStep(4);
    const signUp = jest.spyOn(home, 'onUserSignUp');
    // Only the update fails. The account is read from the same path with GET and still succeeds.
    replies['PUT /api/v1/web/userdetails/'] = { status: 400, body: { detail: 'bad country' } };
    replies['GET /api/v1/web/userdetails/'] = { body: ACCOUNT };
    model.googleSignIn();
    await until(() => signUp.mock.calls.length > 0);
    // The server's detail text is shown as it is, and loading the account afterwards does not
    // clear it.
    expect(model.errorText).toBe('bad country');
    expect(app.updateUserDetails).toHaveBeenCalled();
  });

  test('failing account details hide the progress view and show the error; the tab still returns', async () => {
    const { model, app, home } = firstStep(4);
    const skip = jest.spyOn(home, 'onClickOfSkip');
    replies['GET /api/v1/web/userdetails/'] = { status: 404, body: { detail: 'Not found.' } };
    model.googleSignIn();
    // Waits for both effects, since the error text and the return of the tab are separate results
    // of the failed load.
    await until(() => model.errorText !== '' && skip.mock.calls.length > 0);
    expect(model.errorText).toBe('Not found.');
    expect(model.progress).toBe(false);
    // Without an account there is nothing to hand over, so the application keeps the user details
    // it had.
    expect(app.updateUserDetails).not.toHaveBeenCalled();
  });

  test('"Sign in with Apple" only clears the banner', () => {
    const { model } = firstStep();
    model.updateErrorMessage('old');
    model.appleSignIn();
    expect(model.errorText).toBe('');
    expect(fakes.auth.calls).toEqual([]);
  });
});

describe('second step', () => {
  // Builds the second-step model as the pushed page would, from the sign-in type, the text of the
  // first step and, for the mobile road, the phone object.
  function secondStep(type: 'mail' | 'mobile', phone?: PhoneNumberAuthentication) {
    const shell = makeShell(4);
    const model = new SignInOrSignUpPassworProvider({
      sing_in_or_sign_up_type: type,
      text_field_data: '987',
      phone_number_auth: phone,
    });
    model.updateHomeProvider(shell.home);
    return { model, ...shell };
  }

  // Both modes share one input field, so the sign-in type decides which message an empty one
  // gives.
  test.each([
    ['mail', 'Please enter the password'],
    ['mobile', 'Please enter the otp'],
  ] as const)('an empty field in %s mode shows "%s" and sends nothing', (type, text) => {
    const { model } = secondStep(type);
    model.passwordController.setText('  ');
    model.onClickOfContinue();
    expect(model.errorText).toBe(text);
    expect(fakes.auth.calls).toEqual([]);
  });

  test('an unknown address is created with the same e-mail and password, and registered', async () => {
    // This failure is what turns the sign-in into an account creation.
    fakes.auth.emailSignIn = new AuthFailure('ERROR_USER_NOT_FOUND', 'none');
    const { model, home } = secondStep('mail');
    const skip = jest.spyOn(home, 'onClickOfSkip');
    model.emailController.setText(' new@example.com ');
    model.passwordController.setText(' secret1 ');
    model.onClickOfContinue();
    await until(() => skip.mock.calls.length > 0);
    // Both calls carry the trimmed values. Had the creation used the raw text, the account would
    // get a password with blanks that the later sign-in removes.
    expect(fakes.auth.calls).toEqual([
      { name: 'signInWithEmailAndPassword', args: ['new@example.com', 'secret1'] },
      { name: 'createUserWithEmailAndPassword', args: ['new@example.com', 'secret1'] },
    ]);
    expect(model.errorText).toBe('');
    expect(model.progress).toBe(true);
    expect(registrations()).toHaveLength(1);
  });

  // With that protection, Firebase gives one merged error for an unknown address and for a wrong
  // password. The model therefore tries a creation, and the answer that the address is taken means
  // that the password was wrong.
  test('with enumeration protection, a taken address ends in one creation and the wrong-password text', async () => {
    fakes.auth.emailSignIn = new AuthFailure('ERROR_INVALID_CREDENTIAL', 'merged');
    fakes.auth.creation = new AuthFailure('ERROR_EMAIL_ALREADY_IN_USE', 'taken');
    const { model } = secondStep('mail');
    model.emailController.setText('ana@example.com');
    model.passwordController.setText('wrong');
    model.onClickOfContinue();
    await settle();
    // The failed creation must not start another sign-in, or the two would call each other without
    // end.
    expect(fakes.auth.names()).toEqual(['signInWithEmailAndPassword', 'createUserWithEmailAndPassword']);
    expect(model.errorText).toBe(WRONG_CREDENTIALS);
    expect(model.progress).toBe(false);

    model.onClickOfContinue();
    await settle();
    // A second click runs the same pair again, 2 + 2 calls, so the first failure leaves nothing
    // behind that blocks a retry.
    expect(fakes.auth.names()).toHaveLength(4);
  });

  test('a typed code is trimmed, stored as an "email" sign-in with the placeholders, and registered', async () => {
    const phone = new PhoneNumberAuthentication(jest.fn(), jest.fn(), jest.fn());
    // Sets the id directly, in place of a codeSent event.
    phone.verificationCode = 'v-1';
    const user = fakeUser({ token: 'phone-token' });
    fakes.auth.phoneCode = user;
    const { model, home } = secondStep('mobile', phone);
    const skip = jest.spyOn(home, 'onClickOfSkip');
    model.passwordController.setText('123456 ');
    model.onClickOfContinue();
    await until(() => skip.mock.calls.length > 0);
    expect(fakes.auth.calls).toEqual([{ name: 'signInWithPhoneCode', args: ['v-1', '123456'] }]);
    // The token is requested once, with false as the argument.
    expect(user.tokenRequests).toEqual([false]);
    expect(prefs().getString('token')).toBe('phone-token');
    expect(prefs().getString('login_type')).toBe('email');
    // This fake user is created without a name or an e-mail, so the placeholders are stored in
    // their place.
    expect(prefs().getString('user_name')).toBe('name');
    expect(prefs().getString('user_email')).toBe(PLACEHOLDER_EMAIL);
    // The registration already carries the new token, so the token has to be fetched before the
    // device is registered.
    expect(registrations()[0].headers.authorization).toBe('JWT phone-token');
  });

  test('an automatic verification is stored as "phone"', async () => {
    const phone = new PhoneNumberAuthentication(jest.fn(), jest.fn(), jest.fn());
    const { home } = secondStep('mobile', phone);
    const skip = jest.spyOn(home, 'onClickOfSkip');
    // The second-step model has set this callback on the phone object by now; make sure it stays
    // set before any automatic verification can arrive.
    phone.onPhoneFirebaseResult!(fakeUser({ displayName: 'Ravi', email: 'r@example.com' }));
    await until(() => skip.mock.calls.length > 0);
    // Here the type is 'phone', while a typed code is stored as 'email'. The user's own name is
    // kept because there is one.
    expect(prefs().getString('login_type')).toBe('phone');
    expect(prefs().getString('user_name')).toBe('Ravi');
  });

  test.each([
    [new AuthFailure('ERROR_SESSION_EXPIRED', 'old'), 'The sms code has expired'],
    [new AuthFailure('ERROR_NETWORK_REQUEST_FAILED', 'down'), 'Please check your internet connection and try again'],
    [new AuthFailure('ERROR_INVALID_VERIFICATION_CODE', 'bad'), 'ERROR_INVALID_VERIFICATION_CODE: bad'],
  ])('a failed code (%s) hides the progress view and shows "%s"', async (error, text) => {
    fakes.auth.phoneCode = error;
    const { model } = secondStep('mobile', new PhoneNumberAuthentication(jest.fn(), jest.fn(), jest.fn()));
    model.passwordController.setText('1');
    model.onClickOfContinue();
    await settle();
    expect(model.progress).toBe(false);
    expect(model.errorText).toBe(text);
  });

  test('a failed token request after a phone sign-in shows the failure and signs out of Firebase', async () => {
    // Passing an Error as the token makes the sign-in succeed and the token request after it fail.
    fakes.auth.phoneCode = fakeUser({ token: new Error('token refused') });
    const { model } = secondStep('mobile', new PhoneNumberAuthentication(jest.fn(), jest.fn(), jest.fn()));
    model.passwordController.setText('1');
    model.onClickOfContinue();
    await settle();
    expect(model.progress).toBe(false);
    expect(model.errorText).toBe('token refused');
    // Signing out ends the Firebase session that the accepted code had opened, so Firebase and the
    // preferences agree that no one is signed in.
    expect(fakes.auth.names()).toEqual(['signInWithPhoneCode', 'signOut']);
    // Nothing is stored as signed in and no device is registered, because both come after the
    // token.
    expect(prefs().getBool('login_status')).toBeUndefined();
    expect(registrations()).toHaveLength(0);
  });

  test('the phone object reports to the second step once it is open', () => {
    const phone = new PhoneNumberAuthentication(jest.fn(), jest.fn(), jest.fn());
    const { model } = secondStep('mobile', phone);
    // The callbacks given to the constructor are plain mocks, so the text can reach the model only
    // through the setters it called on the phone object.
    phone.codeAutoRetrievalTimeout('v');
    expect(model.errorText).toBe('Auto retrieval time out');
    expect(model.getPreviousScreenTextFieldData()).toBe('987');
  });
});
