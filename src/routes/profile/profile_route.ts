/*
 * Fills the router it is given with the paths of the profile tab, so the static router has these
 * entries only once it has been passed to configureRoutes. Handlers taken from route_handlers are
 * shared with other tables, while those from profile_route_handlers belong to this tab.
 */
import * as h from '../route_handlers';
import { Router } from '../router';
import type { ProfileTabParams } from '../route_params';
import { defineSignInAndPublicPages } from '../shared_tab_routes';
import * as p from './profile_route_handlers';

/** The table of tab 4, the profile. */
export class ProfileRoute {
  static router = new Router<ProfileTabParams>();

  static configureRoutes(router: Router<ProfileTabParams>): void {
    router.define('/', p.profileRootHandler);
    defineSignInAndPublicPages(router);
    router.define('profile', p.profileHandler);
    router.define('public_profile', p.profilePublicHandler);
    router.define('registration', p.profileRootHandler);
    router.define('/profile_image_crop', h.profileImageCropHandler);
    router.define('/account_details', h.accountDetailsHandler);
    // The capital S matters: this handler opens StartJourneyRoutePage, whereas
    // startJourneyHandler, used by the root table, opens RootStartJourneyRoutePage.
    router.define('start_journey', h.StartJourneyHandler);
    router.define('/my_style', h.userMyStyleHandler);
    router.define('/my_wish_list', h.myWishlistHandler);
    router.define('/contact_us', p.contactUsHandler);
    router.define('/social', p.socialHandler);
    router.define('/legal_and_more', p.leagalAndMoreHandler);
    router.define('profile_information', h.profileInformationHandler);
    router.define('create_look', p.createLookHandler);
    router.define('look_details', h.lookDetailsHandler);
    router.define('following_follower', h.followingFollowerHandler);
  }
}
