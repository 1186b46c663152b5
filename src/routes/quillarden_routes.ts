/*
 * Maps the paths of the root navigator to handlers, all of which come from route_handlers. The
 * root navigator reads the static router through a callback, and configureRoutes has to run on
 * that router before these paths can be found in it.
 */
import * as h from './route_handlers';
import { Router } from './router';
import type { RootParams } from './route_params';

/** The table of the root navigator. */
export class quillardenRoutes {
  static router = new Router<RootParams>();

  static configureRoutes(router: Router<RootParams>): void {
    router.define('/', h.rootHandler);
    router.define('/home', h.homeHandler);
    router.define('image_selection', h.imageSelectionHandler, 'fade');
    router.define('/my_wish_list', h.myWishlistHandler);
    // This path opens the page of one look, while new_look_details opens the look pager; the two
    // run under different models and read their arguments differently.
    router.define('look_details', h.lookDetailsHandler, 'fade');
    router.define('new_look_details', h.newlookDetailsHandler, 'fade');
    router.define('my_style', h.myStyleHandler);
    router.define('create_style', h.createStyleHandler);
    router.define('image_crop', h.imageCropHandler);
    router.define('image_tagging', h.imageTaggingHandler);
    router.define('image_tagging_details', h.imageTaggingDetailsHandler);
    router.define('publish_style', h.publishStyleHandler);
    router.define('start_journey', h.startJourneyHandler);
    router.define('size_chart', h.sizeChartHandler, 'fromBottom');
    router.define('public_user_details', h.publicUserDetailsHandler);
    router.define('public_follow_unfollow_list', h.followUnfollowHandler);
    router.define('before_After', h.lookBeforAfterHandler);
  }
}
