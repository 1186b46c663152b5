/** The parts of a signed-in Firebase user that the app reads. */
export type AuthUser = {
  uid: string;
  displayName: string | null;
  email: string | null;
  getIdToken(forceRefresh?: boolean): Promise<string>;
};

/** The end of a Facebook log-in, before Firebase sees it. */
export type FacebookLoginResult =
  { status: 'success'; accessToken: string } | { status: 'cancelled' } | { status: 'error'; message: string };

/** What a phone verification reports, as Firebase calls back. */
export type PhoneVerificationHandlers = {
  codeSent(verificationId: string, resendToken?: number): void;
  verificationFailed(error: { message?: string }): void;
  /** The platform verified the number by itself; `signIn` finishes the sign-in. */
  verificationCompleted(signIn: () => Promise<AuthUser | null>): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
};

/**
 * Firebase Authentication with Google Sign-In and Facebook Login, as the sign-in screens use them. Failures are
 * `AuthFailure`s whose text carries the code the screens test ("ERROR_WRONG_PASSWORD" and the like).
 */
export interface AuthAdapter {
  /** Google's account picker, then Firebase; null when the user closed the picker. */
  signInWithGoogle(): Promise<AuthUser | null>;
  /** Facebook Login with these permissions, in this order. */
  facebookLogIn(permissions: string[]): Promise<FacebookLoginResult>;
  signInWithFacebook(accessToken: string): Promise<AuthUser>;
  facebookLogOut(): Promise<void>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser | null>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  /** Starts a verification of `phoneNumber` (with its "+"); results arrive through `handlers`. */
  verifyPhoneNumber(
    phoneNumber: string,
    handlers: PhoneVerificationHandlers,
    options: { timeoutSeconds: number; resendToken?: number },
  ): Promise<void>;
  signInWithPhoneCode(verificationId: string, code: string): Promise<AuthUser | null>;
  /** Asks Firebase to mail a password-reset link to `email`. */
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
  /** Ends the Google Sign-In session of the device (nothing where the platform keeps none). */
  googleSignOut(): Promise<void>;
}
