/*
 * Sends the account requests to the service: the profile record is read and written at one
 * address, and a device is registered at another. All go through one NetworkUtil with headers
 * built from the stored token at call time, and its outcome is returned unchanged.
 */
import { apiUri } from '../../../network/addresses';
import { storedTokenHeaders } from '../../../network/authorised_header';
import { NetworkUtil, type Body } from '../../../network/network_util';
import type { Outcome } from '../../../network/outcome';

/** The user's profile record and the push-device registration. */
export class AccountDetailService {
  private readonly _netUtil = new NetworkUtil();

  async getUserDetails(): Promise<Outcome<unknown>> {
    return this._netUtil.get(apiUri('web/userdetails/'), { headers: storedTokenHeaders(false) });
  }

  async updateUserDetails(body: Body): Promise<Outcome<unknown>> {
    return this._netUtil.put(apiUri('web/userdetails/'), storedTokenHeaders(true), body);
  }

  async NotificationRegistration(body: Record<string, unknown>): Promise<Outcome<unknown>> {
    return this._netUtil.post(apiUri('register-device'), body, storedTokenHeaders(true));
  }
}
