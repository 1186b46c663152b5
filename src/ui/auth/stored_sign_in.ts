import { NetworkUtil } from '../../network/network_util';
import type { AuthUser } from '../../platform/auth_types';
import { platform } from '../../platform/services';
import type { QuillardenApplication } from '../../quillarden_application';
import { QuillardenSharedPreferences } from '../../shared_preferences/quillarden_shared_preferences';

export type SignInOptions = {
  /** What the road stores when the Firebase user has no name or e-mail of his own. */
  name?: string;
  email?: string;
  /** False: the token Firebase holds while it is valid, in place of a newly issued one. */
  fresh?: boolean;
};

/**
 * Stores a completed sign-in, the one way every road (Google, Facebook, e-mail, phone) does it: a freshly issued
 * ID token (unless the road says otherwise) becomes the service's token, with the login flag, the sign-in type, the name and the e-mail, in one
 * write. Completes once stored; rejects, storing nothing, when the token request fails.
 */
export async function storeCompletedSignIn(
  user: AuthUser,
  loginType: string,
  { name = '', email = '', fresh = true }: SignInOptions = {},
): Promise<void> {
  const token = await user.getIdToken(fresh);
  new QuillardenSharedPreferences().upDateUserDetails(
    true,
    token,
    loginType,
    user.displayName || name,
    user.email || email,
  );
}

/**
 * Ends the stored sign-in: an empty sign-in and user image are stored, every authorised answer still on its way
 * is dropped, and the app-wide state turns to the guest mode. The last step of every sign-out, and what happens
 * when a call finds nobody signed in to Firebase any more.
 */
export function endStoredSignIn(application: QuillardenApplication | undefined): void {
  const prefs = new QuillardenSharedPreferences();
  prefs.upDateUserDetails(false, '', '', '', '');
  prefs.setUserImage('');
  new NetworkUtil().endSession();
  application?.updateLoginStatus(false);
}

/** The sign-out: Firebase first; only when that has completed is the stored sign-in ended. */
export async function signOut(application: QuillardenApplication | undefined): Promise<void> {
  await platform().auth.signOut();
  endStoredSignIn(application);
}
