/*
 * Fills the feed tab's table by tying path names to handlers, most of them from the shared
 * handlers module.
 */
import * as h from '../route_handlers';
import { Router } from '../router';
import type { HomeTabParams } from '../route_params';
import { homeRootHandler } from './home_route_handlers';

/** The table of tab 0, the feed. */
export class HomeRoute {
  static router = new Router<HomeTabParams>();

  static configureRoutes(router: Router<HomeTabParams>): void {
    // "/" is the path every navigator starts on, so the table needs this entry.
    router.define('/', homeRootHandler);
    router.define('look_details', h.newlookDetailsHandler);
    router.define('public_user_details', h.publicUserDetailsHandler);
    router.define('before_After', h.lookBeforAfterHandler);
    router.define('public_follow_unfollow_list', h.followUnfollowHandler);
  }
}
