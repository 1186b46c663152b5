/** The signed-in Firebase user's ID token, which is also the service's sign-in token. */
export interface AuthTokenSource {
  /**
   * The ID token without a forced refresh (Firebase renews an expired one), or undefined when nobody is signed
   * in. Rejects when the token request itself fails.
   */
  idToken(): Promise<string | undefined>;
}

export function createAuthTokenSource(): AuthTokenSource {
  return {
    async idToken() {
      // Loaded on demand: Firebase Auth is not needed for the first screen.
      const { firebaseAuth } = await import('./firebase_auth');
      const auth = firebaseAuth();
      await auth.authStateReady();
      const user = auth.currentUser;
      return user ? user.getIdToken(false) : undefined;
    },
  };
}
