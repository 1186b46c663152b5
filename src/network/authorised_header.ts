/** The headers of an authorised call. */
export class AuthorisedHeader {
  constructor(readonly token: string) {}

  toJson(): Record<string, string> {
    return {
      'Cache-Control': 'no-cache, no-store, must-revalidate',
      Pragma: 'no-cache',
      Authorization: `JWT ${this.token}`,
    };
  }
}

/**
 * The authorised headers, made by `NetworkUtil` from the stored "token" when the request goes out (and again
 * after a renewal). `tokenRequired`: with no token stored the client renews it before sending, and sends nothing
 * when nobody is signed in (an empty token, as after a sign-out, is sent as it is); otherwise an absent token is
 * sent empty.
 */
export class TokenHeaders {
  constructor(readonly tokenRequired: boolean) {}
}

export function storedTokenHeaders(tokenRequired: boolean): TokenHeaders {
  return new TokenHeaders(tokenRequired);
}
