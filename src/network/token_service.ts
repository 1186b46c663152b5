import { platform } from '../platform/services';

/** The renewal of the sign-in token through Firebase Authentication. */
export class TokenService {
  /** A fresh ID token of the signed-in user (a forced refresh), or undefined when nobody is signed in. */
  getRefreshToken(): Promise<string | undefined> {
    return platform().authTokens.idToken();
  }
}
