/*
 * Checks the models behind the older phone, code and sign-up pages without drawing them. Each test
 * sets text on a model's controllers, calls the handler that a button would call, then looks at
 * the error text, the progress state, the recorded auth calls or the pages pushed. The auth fake
 * does not answer a phone request by itself: a test plays the service by calling phoneHandlers
 * after the request, so the send must come first. Results for the other sign-ins are placed on the
 * fake beforehand.
 */
import { fakeUser, installFakePlatform, onOS, prefs, type FakePlatform } from '../../../../../jest/fakes';
import { AuthFailure } from '../../../../platform/auth_errors';
import { PhoneNumberProvider } from '../../../../provider/phone_number_provider';
import { SignInProvider } from '../../../../provider/sign_provider';
import { AuthScreenType } from '../../../../util/enums/auth_screen_type';
import { makeShell, settle } from '../../__tests__/helpers';

/**
 * Replaced before each test, so recorded calls and prepared results do not carry over from one
 * test to the next.
 */
let fakes: FakePlatform;
beforeEach(async () => {
  fakes = await installFakePlatform();
});

/**
 * Builds a phone model already joined to a shell's home, on the profile tab unless told otherwise.
 * The shell's own parts are returned too, so that a test can read pushed and home.
 */
function phoneModel(tab = 4) {
  const shell = makeShell(tab);
  const model = new PhoneNumberProvider();
  model.updateHomeProvider(shell.home);
  return { model, ...shell };
}

describe('the older phone page', () => {
  test('an empty number sends nothing', async () => {
    const { model } = phoneModel();
    await model.onClickOfSendOtp();
    expect(model.errorText).toBe('Phone number is required');
    expect(fakes.auth.calls).toEqual([]);
  });

  test('the number is the code, a blank and the digits as typed; the resend carries the last token', async () => {
    const { model, pushed } = phoneModel();
    // The leading blank is deliberate: '+971', the joining blank and ' 50 123' give '+971  50 123'
    // with two blanks, which shows that the number is not trimmed.
    model.phoneController.setText(' 50 123');
    await model.onClickOfSendOtp();
    expect(fakes.auth.calls[0].args).toEqual(['+971  50 123', { timeoutSeconds: 60, resendToken: undefined }]);
    // Plays the service's answer: a verification id and the resend token 7, which the second
    // request must carry where the first had undefined.
    fakes.auth.phoneHandlers!.codeSent('v-1', 7);
    // An entry in pushed is the tab, the route name and the argument. The argument is the model
    // itself, since the code page works on the same instance.
    expect(pushed).toEqual([[4, 'otp', model]]);
    await model.onResendOtp();
    expect(fakes.auth.calls[1].args[1]).toEqual({ timeoutSeconds: 60, resendToken: 7 });
  });

  test('off the profile tab the code page does not open', async () => {
    const { model, pushed } = phoneModel(3);
    model.phoneController.setText('1');
    await model.onClickOfSendOtp();
    fakes.auth.phoneHandlers!.codeSent('v-1');
    expect(pushed).toEqual([]);
  });

  // The first column is the service's message and the second is what the user reads. The last row
  // stands for an unknown message, which falls back to the general text. Each row also requires
  // progress to end as false.
  test.each([
    ['This app is not authorized to use Firebase', 'Something has gone wrong, please try later'],
    ['Network error.', 'Please check your internet connection and try again'],
    [
      'ERROR_INVALID_PHONE_NUMBER: The format of the phone number provided is incorrect.',
      'Please enter valid country code and phone number',
    ],
    ['anything', 'Something has gone wrong, please try later'],
  ])('a failed request %j shows %j', async (message, text) => {
    const { model } = phoneModel();
    model.phoneController.setText('1');
    await model.onClickOfSendOtp();
    fakes.auth.phoneHandlers!.verificationFailed({ message });
    expect([model.errorText, model.progress]).toEqual([text, false]);
  });

  // The first column packs a failure as code, colon and message. The last row has no text of its
  // own in the model, so code and message are shown together unchanged.
  test.each([
    ['ERROR_NETWORK_REQUEST_FAILED: Network error.', 'Please check your internet connection and try again'],
    ['ERROR_SESSION_EXPIRED: The sms code has expired.', 'The sms code has expired'],
    ['ERROR_INVALID_VERIFICATION_CODE: The sms verification code is invalid.', 'Invalid otp number'],
    ['ERROR_QUOTA_EXCEEDED: The sms quota is exceeded.', 'ERROR_QUOTA_EXCEEDED: The sms quota is exceeded.'],
  ])('a failed code sign-in %j shows %j', async (failure, text) => {
    const { model } = phoneModel();
    // Cuts at ': ' so that the first piece becomes the code; joining the rest puts back a message
    // that itself contains the separator.
    const [code, ...rest] = failure.split(': ');
    fakes.auth.phoneCode = new AuthFailure(code, rest.join(': '));
    model.otpController.setText('123456');
    await model.signInWithPhoneNumber();
    expect([model.otpErrorText, model.otpProgress]).toEqual([text, 'dismiss']);
  });

  test('blanks only ask for the code; a sign-in stores a fresh token and hands over to the shell', async () => {
    const { model, home } = phoneModel();
    model.otpController.setText('  ');
    await model.signInWithPhoneNumber();
    expect(model.otpErrorText).toBe('Please enter the otp');
    fakes.auth.phoneCode = fakeUser({ token: 'id-token', email: null, displayName: null });
    // Set by hand because no codeSent answer is played in this test.
    model.verificationCode = 'v-1';
    model.otpController.setText(' 123456 ');
    await model.signInWithPhoneNumber();
    // ' 123456 ' arrives as '123456': the code is trimmed, unlike the phone number.
    expect(fakes.auth.calls.at(-1)).toEqual({ name: 'signInWithPhoneCode', args: ['v-1', '123456'] });
    expect([prefs().getString('token'), prefs().getString('login_type')]).toEqual(['id-token', 'email']);
    expect(home.applicationProvider!.updateLoginStatus).toHaveBeenCalledWith(true);
    expect(model.otpProgress).toBe('dismiss');
  });
});

describe('the older sign-up page', () => {
  test('an address in use never shows the signal text', async () => {
    fakes.auth.creation = new AuthFailure('ERROR_EMAIL_ALREADY_IN_USE', 'The address is already in use.');
    const model = new SignInProvider(AuthScreenType.signUp);
    model.emailController.setText('ann@mail.com');
    model.passwordController.setText('secret1');
    await model.onClickOfSign();
    // Lets work still pending after the handler finish before the result is read.
    await settle();
    expect([model.errorText, model.progress]).toEqual([
      'An account with this email already exists. Please sign in.',
      false,
    ]);
  });

  test('without the agreement nothing is sent and the banner says why', async () => {
    const model = new SignInProvider(AuthScreenType.signUp);
    // One toggle is enough to withdraw the agreement, because the box starts ticked; the test
    // above signs up without touching it. The password is left empty as well, yet the banner
    // speaks of the policy, so that check wins.
    model.updatePrivacyPolicyCheckBoxStatus();
    model.emailController.setText('ann@mail.com');
    await model.onClickOfSign();
    expect(fakes.auth.calls).toEqual([]);
    expect([model.errorText, model.progress]).toEqual(['Please accept the privacy policy to sign up', false]);
  });

  // The columns are the tab, whether a page lies below, the expected pops and the expected pushes.
  // Tab 4 goes back if it can and otherwise pushes the page; on tab 2 neither happens, even with a
  // page below.
  test.each([
    [4, true, 1, []],
    [4, false, 0, [[4, 'sing_in', undefined]]],
    [3, false, 0, [[3, 'sing_in', undefined]]],
    [2, true, 0, []],
  ])('"Sign In" on tab %d (a page below: %s) pops %d and pushes %j', (tab, canPop, pops, pushes) => {
    const { home, pushed } = makeShell(tab);
    const nav = home.navigators[tab];
    // These replace the navigator's methods before the press, so the row decides the answer and
    // the pops can be counted.
    nav.canPop = () => canPop;
    nav.pop = jest.fn(() => true);
    const model = new SignInProvider(AuthScreenType.signIn);
    model.emailController.setText('x');
    model.onClickOfSignText(home);
    expect(model.emailController.text).toBe('');
    expect(nav.pop).toHaveBeenCalledTimes(pops);
    expect(pushed).toEqual(pushes);
  });

  // The provider is built and read inside the onOS callback, while the chosen platform and version
  // are in force. The android row shows that the platform counts as well as the version.
  test.each([
    ['ios', '13.5', true],
    ['ios', '12.4', false],
    ['ios', '17.0', false],
    ['android', '13', false],
  ] as const)('on %s %s the Apple button shows: %s', (os, version, shown) =>
    onOS(os, () => expect(new SignInProvider(AuthScreenType.signIn).appleSignInAvailable).toBe(shown), { version }),
  );
});
