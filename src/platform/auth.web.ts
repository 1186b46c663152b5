import type { Auth, AuthProvider } from 'firebase/auth';

import { Config } from '../util/config';
import { AuthFailure, authFailure, GOOGLE_DEVELOPER_ERROR, isClosedByUser } from './auth_errors';
import { firebaseRoads, guarded, loadFirebaseAuth } from './auth_firebase';
import type { AuthAdapter, AuthUser } from './auth_types';

export type { AuthAdapter } from './auth_types';

const RECAPTCHA_CONTAINER = 'recaptcha-container';

/** An invisible reCAPTCHA on its own element (the Auth emulator lets every check pass). */
async function recaptcha(auth: Auth) {
  const { sdk } = await loadFirebaseAuth();
  if (Config.authEmulator) auth.settings.appVerificationDisabledForTesting = true;
  let container = document.getElementById(RECAPTCHA_CONTAINER);
  if (container) container.remove();
  container = document.createElement('div');
  container.id = RECAPTCHA_CONTAINER;
  document.body.appendChild(container);
  return new sdk.RecaptchaVerifier(auth, container, { size: 'invisible' });
}

/** Signs in through the provider's pop-up window; null when the user closed it. */
async function popup(provider: (sdk: Awaited<ReturnType<typeof loadFirebaseAuth>>['sdk']) => AuthProvider) {
  const { auth, sdk } = await loadFirebaseAuth();
  try {
    return (await sdk.signInWithPopup(auth, provider(sdk))).user as AuthUser;
  } catch (error) {
    if (isClosedByUser(error)) return null;
    throw error;
  }
}

/** Firebase's JavaScript SDK, with Google and Facebook through their pop-up windows. */
export function createAuthAdapter(): AuthAdapter {
  return {
    ...firebaseRoads(recaptcha),
    async signInWithGoogle() {
      try {
        return await popup((sdk) => new sdk.GoogleAuthProvider());
      } catch (error) {
        const failure = authFailure(error);
        // A pop-up that this site's settings refuse is Google's configuration error.
        if ((error as { code?: string }).code === 'auth/unauthorized-domain') {
          throw new AuthFailure(GOOGLE_DEVELOPER_ERROR, failure.detail);
        }
        throw failure;
      }
    },
    async facebookLogIn(permissions) {
      try {
        const { auth, sdk } = await loadFirebaseAuth();
        const provider = new sdk.FacebookAuthProvider();
        for (const scope of permissions) provider.addScope(scope);
        const result = await sdk.signInWithPopup(auth, provider);
        const accessToken = sdk.FacebookAuthProvider.credentialFromResult(result)?.accessToken;
        return accessToken ? { status: 'success', accessToken } : { status: 'error', message: 'no access token' };
      } catch (error) {
        if (isClosedByUser(error)) return { status: 'cancelled' };
        return { status: 'error', message: authFailure(error).message };
      }
    },
    signInWithFacebook: (accessToken) =>
      guarded(async () => {
        const { auth, sdk } = await loadFirebaseAuth();
        return (await sdk.signInWithCredential(auth, sdk.FacebookAuthProvider.credential(accessToken))).user;
      }),
    // The web SDK keeps no Facebook session of its own.
    async facebookLogOut() {},
    // Google signs in through Firebase's pop-up only: Firebase's sign-out ends it.
    async googleSignOut() {},
  };
}
