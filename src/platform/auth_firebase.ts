import type { ApplicationVerifier, Auth } from 'firebase/auth';

import { authFailure } from './auth_errors';
import type { AuthAdapter, AuthUser, PhoneVerificationHandlers } from './auth_types';

/** Firebase Auth and its functions, loaded at the first sign-in (the first screen does not need them). */
export async function loadFirebaseAuth() {
  // One module loads the SDK, so the web build keeps it in one chunk of its own.
  const { firebaseAuth, sdk } = await import('./firebase_auth');
  return { auth: firebaseAuth(), sdk };
}

/** Runs a Firebase call and turns its failure into an `AuthFailure`. */
export async function guarded<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw authFailure(error);
  }
}

type FirebaseRoads = Pick<
  AuthAdapter,
  | 'signInWithEmailAndPassword'
  | 'createUserWithEmailAndPassword'
  | 'verifyPhoneNumber'
  | 'signInWithPhoneCode'
  | 'sendPasswordResetEmail'
  | 'signOut'
>;

/**
 * The e-mail and phone roads, the same on every platform. `verifier` gives the app check that phone sign-in
 * needs. The JavaScript SDK reads no code by itself and gives no resend token: every code sent counts as a first.
 */
export function firebaseRoads(verifier: (auth: Auth) => Promise<ApplicationVerifier>): FirebaseRoads {
  return {
    signInWithEmailAndPassword: (email, password) =>
      guarded(async () => {
        const { auth, sdk } = await loadFirebaseAuth();
        return (await sdk.signInWithEmailAndPassword(auth, email, password)).user as AuthUser | null;
      }),
    createUserWithEmailAndPassword: (email, password) =>
      guarded(async () => {
        const { auth, sdk } = await loadFirebaseAuth();
        return (await sdk.createUserWithEmailAndPassword(auth, email, password)).user;
      }),
    async verifyPhoneNumber(phoneNumber: string, handlers: PhoneVerificationHandlers) {
      try {
        const { auth, sdk } = await loadFirebaseAuth();
        const confirmation = await sdk.signInWithPhoneNumber(auth, phoneNumber, await verifier(auth));
        handlers.codeSent(confirmation.verificationId);
      } catch (error) {
        handlers.verificationFailed({ message: authFailure(error).message });
      }
    },
    signInWithPhoneCode: (verificationId, code) =>
      guarded(async () => {
        const { auth, sdk } = await loadFirebaseAuth();
        const credential = sdk.PhoneAuthProvider.credential(verificationId, code);
        return (await sdk.signInWithCredential(auth, credential)).user as AuthUser | null;
      }),
    sendPasswordResetEmail: (email) =>
      guarded(async () => {
        const { auth, sdk } = await loadFirebaseAuth();
        await sdk.sendPasswordResetEmail(auth, email);
      }),
    signOut: () =>
      guarded(async () => {
        const { auth, sdk } = await loadFirebaseAuth();
        await sdk.signOut(auth);
      }),
  };
}
