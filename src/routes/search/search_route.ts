import * as h from '../route_handlers';
import { Router } from '../router';
import { searchRootHandler } from './search_route_handler';

/** The table of tab 1, the face-swap home. */
export class SearchRoute {
  static router = new Router();

  static configureRoutes(router: Router): void {
    router.define('/', searchRootHandler);
    router.define('sing_in', h.signInHandler);
    router.define('/myStyle', h.myStyleHandler);
    router.define('forgot_passwrod', h.forgotPasswordHandler);
    router.define('phone_number', h.phoneNumberHandler);
    router.define('otp', h.otpHandler);
    router.define('sign_in_sing_up_page2', h.singInSignUpPage2Handler);
    router.define('public_user_details', h.publicUserDetailsHandler);
    router.define('public_follow_unfollow_list', h.followUnfollowHandler);
  }
}
