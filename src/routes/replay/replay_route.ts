import * as h from '../route_handlers';
import { Router } from '../router';
import { replayRootHandler } from './replay_route_handlers';

/** The replay table: built like the others, but no navigator uses it. */
export class ReplayRoute {
  static router = new Router();

  static configureRoutes(router: Router): void {
    router.define('/', replayRootHandler);
    router.define('sing_in', h.signInHandler);
    router.define('/account_details', h.accountDetailsHandler);
    router.define('/profile_image_crop', h.profileImageCropHandler);
    router.define('/myStyle', h.myStyleHandler);
    router.define('forgot_passwrod', h.forgotPasswordHandler);
    router.define('phone_number', h.phoneNumberHandler);
    router.define('otp', h.otpHandler);
    router.define('sign_in_sing_up_page2', h.singInSignUpPage2Handler);
    router.define('public_user_details', h.publicUserDetailsHandler);
    router.define('public_follow_unfollow_list', h.followUnfollowHandler);
  }
}
