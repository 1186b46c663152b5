import * as h from '../route_handlers';
import { Router } from '../router';
import { styleRootHandler } from './style_route_handler';

/** The table of tab 3, the cameos. */
export class StyleRoute {
  static router = new Router();

  static configureRoutes(router: Router): void {
    router.define('/', styleRootHandler);
    router.define('sing_in', h.signInHandler);
    router.define('/profile_image_crop', h.profileImageCropHandler);
    router.define('/account_details', h.accountDetailsHandler);
    router.define('/myStyle', h.myStyleHandler);
    router.define('start_journey', h.StartJourneyHandler);
    router.define('forgot_passwrod', h.forgotPasswordHandler);
    router.define('phone_number', h.phoneNumberHandler);
    router.define('otp', h.otpHandler);
    router.define('sign_in_sing_up_page2', h.singInSignUpPage2Handler);
    router.define('public_user_details', h.publicUserDetailsHandler);
    router.define('public_follow_unfollow_list', h.followUnfollowHandler);
  }
}
