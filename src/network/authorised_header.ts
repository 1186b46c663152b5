import { QuillardenSharedPreferences } from '../shared_preferences/quillarden_shared_preferences';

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

/** An operation meant for a signed-in user was asked while no token is stored; nothing was sent. */
export class NoTokenError extends Error {
  constructor() {
    super('No sign-in token is stored');
    this.name = 'NoTokenError';
  }
}

/**
 * The authorised headers from the stored "token". `tokenRequired`: an absent token fails at once (an empty one,
 * as after a sign-out, passes); otherwise an absent token is sent empty.
 */
export function storedTokenHeaders(tokenRequired: boolean): Record<string, string> {
  const token = new QuillardenSharedPreferences().getSharePreference().getString('token');
  if (token === undefined && tokenRequired) throw new NoTokenError();
  return new AuthorisedHeader(token ?? '').toJson();
}
