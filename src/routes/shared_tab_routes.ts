import * as h from './route_handlers';
import type { Router } from './router';
import type { SignInAndPublicParams } from './route_params';

/** The sign-in pages and the public profile pages, which every tab table but the feed's holds. */
export function defineSignInAndPublicPages(router: Router<SignInAndPublicParams>): void {
  router.define('sing_in', h.signInHandler);
  router.define('forgot_passwrod', h.forgotPasswordHandler);
  router.define('phone_number', h.phoneNumberHandler);
  router.define('otp', h.otpHandler);
  router.define('sign_in_sing_up_page2', h.singInSignUpPage2Handler);
  router.define('public_user_details', h.publicUserDetailsHandler);
  router.define('public_follow_unfollow_list', h.followUnfollowHandler);
}
