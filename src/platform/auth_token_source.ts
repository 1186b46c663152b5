/** The signed-in Firebase user's ID token, which is also the service's sign-in token. */
export interface AuthTokenSource {
  /**
   * A freshly issued ID token (a forced refresh: the service refused the one it had), or undefined when nobody is
   * signed in. Rejects when the token request itself fails.
   */
  idToken(): Promise<string | undefined>;
}

/** The parts of Firebase Authentication that the token source reads. */
export type TokenAuth = {
  authStateReady(): Promise<void>;
  readonly currentUser: { getIdToken(forceRefresh?: boolean): Promise<string> } | null;
};

// Loaded on demand: Firebase Auth is not needed for the first screen.
const loadFirebaseAuth = async (): Promise<TokenAuth> => (await import('./firebase_auth')).firebaseAuth();

export function createAuthTokenSource(load: () => Promise<TokenAuth> = loadFirebaseAuth): AuthTokenSource {
  return {
    async idToken() {
      const auth = await load();
      // The user kept from an earlier run is known only once Firebase has read its persistence.
      await auth.authStateReady();
      const user = auth.currentUser;
      return user ? user.getIdToken(true) : undefined;
    },
  };
}
