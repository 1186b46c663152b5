/*
 * Drives `ThirdPartyService` through its Google, Facebook, e-mail and account-creation roads and
 * checks which callbacks fire, in which order and with which text. The fake platform holds the
 * outcome of each provider: a user, null or an error. The callbacks append to the shared `events`
 * list, so one comparison covers order, content and the absence of further calls, while `stored()`
 * shows what reached the preferences. The last group checks `authFailure`, whose codes the failure
 * texts depend on.
 */
import { fakeUser, installFakePlatform, prefs, type FakePlatform } from '../../../../jest/fakes';
import { AuthFailure, authFailure, GOOGLE_DEVELOPER_ERROR } from '../../../platform/auth_errors';
import { NEW_USER, ThirdPartyService } from '../third_party_service';

let fakes: FakePlatform;
let events: string[];

function service({ withErrorCallback = true } = {}) {
  // The success entry reads the token at the moment of the callback, so `success token=fresh`
  // proves that it was stored beforehand; storing it later would log `token=undefined`.
  return new ThirdPartyService(
    () => events.push(`success token=${prefs().getString('token')}`),
    (status) => events.push(`progress ${status}`),
    withErrorCallback ? { errorCallback: (text) => events.push(`error "${text}"`) } : {},
  );
}

/**
 * A key that was never written reads as undefined, which tells an untouched sign-in from one
 * stored with blanks.
 */
function stored() {
  const p = prefs();
  return {
    token: p.getString('token'),
    login_status: p.getBool('login_status'),
    login_type: p.getString('login_type'),
    user_name: p.getString('user_name'),
    user_email: p.getString('user_email'),
  };
}

beforeEach(async () => {
  fakes = await installFakePlatform();
  events = [];
});

describe('successful roads store a newly issued token before the success callback', () => {
  // Columns: the road, the login type it stores, the events expected before success, and the
  // e-mail stored when the user has none. The e-mail roads store 'google' as their type too.
  test.each([
    ['Google', (s: ThirdPartyService) => s.signInWithGoogle(), 'google', ['progress true'], ''],
    ['Facebook', (s: ThirdPartyService) => s.facebook(), 'facebook', [], ''],
    ['e-mail sign-in', (s: ThirdPartyService) => s.emailAndPasswordLogin('a@b.c', 'pw'), 'google', [], ''],
    [
      'account creation',
      (s: ThirdPartyService) => s.createUserWithEmailAndPassword('a@b.c', 'pw'),
      'google',
      ['progress true', 'error ""'],
      ' ',
    ],
  ])('%s', async (_name, road, loginType, before, blankEmail) => {
    const user = fakeUser({ token: 'fresh', displayName: null, email: null });
    // One user serves the four outcomes, so the same body fits each row, whichever road it takes.
    fakes.auth.google = fakes.auth.facebookUser = fakes.auth.emailSignIn = fakes.auth.creation = user;
    await road(service());
    expect(events).toEqual([...before, 'success token=fresh']);
    // Exactly one token request, with `true`, which asks Firebase for a new token instead of the
    // cached one.
    expect(user.tokenRequests).toEqual([true]);
    expect(stored()).toEqual({
      token: 'fresh',
      login_status: true,
      login_type: loginType,
      user_name: '',
      user_email: blankEmail,
    });
  });

  test('the name and e-mail of the user are stored', async () => {
    fakes.auth.google = fakeUser({ displayName: 'Ana', email: 'ana@example.com' });
    await service().signInWithGoogle();
    expect(stored()).toMatchObject({ user_name: 'Ana', user_email: 'ana@example.com' });
  });

  test('account creation completes with the new user id', async () => {
    fakes.auth.creation = fakeUser({ uid: 'u-42' });
    await expect(service().createUserWithEmailAndPassword('a@b.c', 'pw')).resolves.toBe('u-42');
  });

  test('Facebook asks for the public profile and the e-mail, in this order', async () => {
    await service().facebook();
    // The permissions travel as one list argument, hence the nested array.
    expect(fakes.auth.calls[0]).toEqual({ name: 'facebookLogIn', args: [['public_profile', 'email']] });
  });
});

describe('ends without a callback', () => {
  // The Google road reports `progress true` only once the picker has returned a user, so a closed
  // picker has nothing to undo.
  test('a closed Google account picker leaves the progress view as it was', async () => {
    fakes.auth.google = null;
    await service().signInWithGoogle();
    expect(events).toEqual([]);
    expect(prefs().getBool('login_status')).toBeUndefined();
  });

  test('an e-mail sign-in whose result holds no user', async () => {
    fakes.auth.emailSignIn = null;
    await service().emailAndPasswordLogin('a@b.c', 'pw');
    expect(events).toEqual([]);
  });
});

/**
 * The message comes out as code and detail together, for example 'ERROR_INVALID_EMAIL: bad
 * address', which is also the text shown when no special one applies.
 */
const failure = (code: string, message = 'detail') => new AuthFailure(code, message);

describe('failure texts', () => {
  // The plain Error with 'auth/user-not-found' lacks the upper-case code and is matched by the
  // lower-case test. `NEW_USER` is a signal for the caller to create the account, not a text for
  // the user.
  test.each([
    ['wrong password', failure('ERROR_WRONG_PASSWORD'), 'Email Id or password is incorrect'],
    ['no such user', failure('ERROR_USER_NOT_FOUND'), NEW_USER],
    ['no such user, lower case', new Error('firebase: (auth/user-not-found)'), NEW_USER],
    ['enumeration protection', authFailure({ code: 'auth/invalid-credential' }), NEW_USER],
    [
      'no network',
      authFailure({ code: 'auth/network-request-failed' }),
      'Please check your internet connection and try again',
    ],
    ['anything else', failure('ERROR_INVALID_EMAIL', 'bad address'), 'ERROR_INVALID_EMAIL: bad address'],
  ])('e-mail sign-in, %s', async (_name, error, text) => {
    fakes.auth.emailSignIn = error;
    await service().emailAndPasswordLogin('a@b.c', 'pw');
    // This road hides the progress view on failure but does not show it itself, so no `progress
    // true` comes first.
    expect(events).toEqual(['progress false', `error "${text}"`]);
  });

  test.each([
    ['address taken', failure('ERROR_EMAIL_ALREADY_IN_USE'), NEW_USER],
    [
      'other credential',
      failure('ERROR_ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL'),
      'An account already exists with the same email address but different sign-in credentials.',
    ],
    ['weak password', failure('ERROR_WEAK_PASSWORD', 'too short'), 'ERROR_WEAK_PASSWORD: too short'],
  ])('account creation, %s', async (_name, error, text) => {
    fakes.auth.creation = error;
    // A failure resolves with its text where success resolves with the user id, so a caller cannot
    // tell them apart by a rejection.
    await expect(service().createUserWithEmailAndPassword('a@b.c', 'pw')).resolves.toBe(text);
    expect(events).toEqual(['progress true', 'progress false', `error "${text}"`]);
  });

  // The developer error is recognised by its code. 'retry in 10 s' contains "10" under another
  // code, so it must keep its own text.
  test.each([
    ['the developer error code', failure(GOOGLE_DEVELOPER_ERROR), 'Sign failed please check the development SHA key'],
    [
      'a "10" inside another text',
      failure('GOOGLE_NETWORK_ERROR', 'retry in 10 s'),
      'GOOGLE_NETWORK_ERROR: retry in 10 s',
    ],
  ])('Google picker, %s', async (_name, error, text) => {
    fakes.auth.google = error;
    await service().signInWithGoogle();
    expect(events).toEqual(['progress false', `error "${text}"`]);
  });

  // The picker succeeded, so progress was already on and has to be turned off. The status stays
  // unwritten because the token is needed before anything is stored.
  test('a failed Google token request shows its own text', async () => {
    fakes.auth.google = fakeUser({ token: new Error('token refused') });
    await service().signInWithGoogle();
    expect(events).toEqual(['progress true', 'progress false', 'error "token refused"']);
    expect(prefs().getBool('login_status')).toBeUndefined();
  });

  // These outcomes are returned, not thrown, and come before any progress report, so there is no
  // `progress false` here.
  test.each([
    [{ status: 'cancelled' } as const, 'facebook login is canceled'],
    [{ status: 'error', message: 'no app' } as const, 'Error while log in: no app'],
  ])('Facebook log-in %o leaves the progress view alone', async (result, text) => {
    fakes.auth.facebookResult = result;
    await service().facebook();
    expect(events).toEqual([`error "${text}"`]);
  });

  test('a Firebase failure after Facebook logs out of Facebook first', async () => {
    fakes.auth.facebookUser = failure('ERROR_ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL');
    await service().facebook();
    expect(fakes.auth.names()).toEqual(['facebookLogIn', 'signInWithFacebook', 'facebookLogOut']);
    expect(events).toEqual([
      'progress false',
      'error "An account already exists with the same email address but different sign-in credentials."',
    ]);
  });

  test('without an error callback the text is dropped, the progress view still hidden', async () => {
    fakes.auth.google = failure('GOOGLE_SIGN_IN_FAILED');
    await service({ withErrorCallback: false }).signInWithGoogle();
    // The progress callback must not depend on the optional error callback, or the view would stay
    // busy.
    expect(events).toEqual(['progress false']);
  });
});

describe('Firebase error codes', () => {
  // 'auth/' is replaced by 'ERROR_', letters go to upper case and hyphens to underscores, so an
  // unknown code still gets a name: 'auth/some-new-code' gives 'ERROR_SOME_NEW_CODE'.
  // 'auth/code-expired' is the exception, as the texts look for 'ERROR_SESSION_EXPIRED'.
  test.each([
    ['auth/wrong-password', 'ERROR_WRONG_PASSWORD'],
    ['auth/user-not-found', 'ERROR_USER_NOT_FOUND'],
    ['auth/email-already-in-use', 'ERROR_EMAIL_ALREADY_IN_USE'],
    ['auth/code-expired', 'ERROR_SESSION_EXPIRED'],
    ['auth/invalid-phone-number', 'ERROR_INVALID_PHONE_NUMBER'],
    ['auth/some-new-code', 'ERROR_SOME_NEW_CODE'],
  ])('%s becomes %s', (code, text) => {
    expect(authFailure(Object.assign(new Error('x'), { code })).code).toBe(text);
  });

  // The 'phoneVerification' row in `FAILURE_TEXTS` searches for this sentence, not for the code.
  // The input has no message, so `authFailure` must supply it; with other wording the user would
  // lose the hint about the country code.
  test('a phone number in a bad format keeps the message the verification tests', () => {
    expect(authFailure({ code: 'auth/invalid-phone-number' }).message).toContain(
      'The format of the phone number provided is incorrect',
    );
  });
});
