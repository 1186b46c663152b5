import * as h from '../route_handlers';
import { Router } from '../router';
import * as p from './profile_route_handlers';

/** The table of tab 4, the profile. */
export class ProfileRoute {
  static router = new Router();

  static configureRoutes(router: Router): void {
    router.define('/', p.profileRootHandler);
    router.define('profile', p.profileHandler);
    router.define('public_profile', p.profilePublicHandler);
    router.define('sing_in', h.signInHandler);
    router.define('registration', p.profileRootHandler);
    router.define('/profile_image_crop', h.profileImageCropHandler);
    router.define('phone_number', h.phoneNumberHandler);
    router.define('otp', h.otpHandler);
    router.define('/account_details', h.accountDetailsHandler);
    router.define('start_journey', h.StartJourneyHandler);
    router.define('/my_style', h.userMyStyleHandler);
    router.define('/my_wish_list', h.myWishlistHandler);
    router.define('/contact_us', p.contactUsHandler);
    router.define('/social', p.socialHandler);
    router.define('/legal_and_more', p.leagalAndMoreHandler);
    router.define('forgot_passwrod', h.forgotPasswordHandler);
    router.define('sign_in_sing_up_page2', h.singInSignUpPage2Handler);
    router.define('profile_information', h.profileInformationHandler);
    router.define('create_look', p.createLookHandler);
    router.define('look_details', h.lookDetailsHandler);
    router.define('following_follower', h.followingFollowerHandler);
    router.define('public_user_details', h.publicUserDetailsHandler);
    router.define('public_follow_unfollow_list', h.followUnfollowHandler);
  }
}
