/*
 * Builds the sign-in adapter for devices. Google and Facebook log-ins run in their native modules,
 * and the tokens they give are exchanged for a Firebase user; the e-mail and phone methods come
 * from firebaseRoads. A user who backs out is an ordinary result, null for Google and 'cancelled'
 * for Facebook, not an error.
 */
import { Config } from '../util/config';
import { AuthFailure, GOOGLE_DEVELOPER_ERROR } from './auth_errors';
import { firebaseRoads, guarded, loadFirebaseAuth } from './auth_firebase';
import type { AuthAdapter } from './auth_types';

export type { AuthAdapter } from './auth_types';

/** Android's status code of a Google Sign-In configuration error (CommonStatusCodes.DEVELOPER_ERROR). */
const ANDROID_DEVELOPER_ERROR = '10';

/**
 * Kept for the life of the module, so configure runs before the first sign-in and is not repeated
 * on later ones.
 */
let googleConfigured = false;

/** Google's account picker; null when the user closed it. */
async function pickGoogleAccount(): Promise<{ idToken: string | null; accessToken: string } | null> {
  // The native modules load with the first sign-in, not with the app.
  const { GoogleSignin, isErrorWithCode, statusCodes } = await import('@react-native-google-signin/google-signin');
  if (!googleConfigured) {
    GoogleSignin.configure({ webClientId: Config.googleWebClientId || undefined });
    googleConfigured = true;
  }
  // Closing the picker can show up in two ways, as a response that is not 'success' or as a thrown
  // SIGN_IN_CANCELLED; both become null.
  try {
    const response = await GoogleSignin.signIn();
    if (response.type !== 'success') return null;
  } catch (error) {
    if (isErrorWithCode(error)) {
      if (error.code === statusCodes.SIGN_IN_CANCELLED) return null;
      // Android's bare '10' is turned into the shared code, so callers can test one code for a
      // configuration error.
      if (error.code === ANDROID_DEVELOPER_ERROR) throw new AuthFailure(GOOGLE_DEVELOPER_ERROR, error.message);
      throw new AuthFailure(`GOOGLE_${error.code}`, error.message);
    }
    throw new AuthFailure('GOOGLE_SIGN_IN_FAILED', String(error));
  }
  return GoogleSignin.getTokens();
}

/**
 * The JavaScript SDK has no phone verifier on a device; the Auth emulator accepts any, so phone sign-in works
 * against it only.
 */
const emulatorVerifier = async () => {
  // firebaseRoads calls this inside verifyPhoneNumber's try block, so the failure reaches the
  // caller through verificationFailed, not as a rejection.
  if (!Config.authEmulator) {
    throw new AuthFailure('ERROR_APP_NOT_AUTHORIZED', 'Phone sign-in is not authorized in this build.');
  }
  return { type: 'recaptcha', verify: async () => 'emulator', _reset: () => undefined };
};

/** Firebase's JavaScript SDK with the native Google Sign-In and Facebook Login. */
export function createAuthAdapter(): AuthAdapter {
  return {
    ...firebaseRoads(emulatorVerifier),
    async signInWithGoogle() {
      const tokens = await pickGoogleAccount();
      if (!tokens) return null;
      return guarded(async () => {
        const { auth, sdk } = await loadFirebaseAuth();
        const credential = sdk.GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken);
        return (await sdk.signInWithCredential(auth, credential)).user;
      });
    },
    // Failures come back as an 'error' result, not a rejection; the import is inside the try so
    // that a module that fails to load is reported the same way.
    async facebookLogIn(permissions) {
      try {
        const { AccessToken, LoginManager } = await import('react-native-fbsdk-next');
        const result = await LoginManager.logInWithPermissions(permissions);
        if (result.isCancelled) return { status: 'cancelled' };
        const token = await AccessToken.getCurrentAccessToken();
        if (!token) return { status: 'error', message: 'no access token' };
        return { status: 'success', accessToken: token.accessToken };
      } catch (error) {
        return { status: 'error', message: error instanceof Error ? error.message : String(error) };
      }
    },
    // Takes the token that a successful facebookLogIn returned.
    signInWithFacebook: (accessToken) =>
      guarded(async () => {
        const { auth, sdk } = await loadFirebaseAuth();
        return (await sdk.signInWithCredential(auth, sdk.FacebookAuthProvider.credential(accessToken))).user;
      }),
    async facebookLogOut() {
      const { LoginManager } = await import('react-native-fbsdk-next');
      LoginManager.logOut();
    },
    async googleSignOut() {
      const { GoogleSignin } = await import('@react-native-google-signin/google-signin');
      await GoogleSignin.signOut();
    },
  };
}
