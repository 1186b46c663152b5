/*
 * Fills tab 3's path table with its cameo root page, the shared sign-in and public pages, and the
 * profile and journey pages.
 */
import * as h from '../route_handlers';
import { Router } from '../router';
import type { StyleTabParams } from '../route_params';
import { defineSignInAndPublicPages } from '../shared_tab_routes';
import { styleRootHandler } from './style_route_handler';

/** The table of tab 3, the cameos. */
export class StyleRoute {
  static router = new Router<StyleTabParams>();

  static configureRoutes(router: Router<StyleTabParams>): void {
    router.define('/', styleRootHandler);
    defineSignInAndPublicPages(router);
    // The router drops one leading "/", so a push of "profile_image_crop" finds this entry too.
    router.define('/profile_image_crop', h.profileImageCropHandler);
    router.define('/account_details', h.accountDetailsHandler);
    router.define('/myStyle', h.myStyleHandler);
    router.define('start_journey', h.StartJourneyHandler);
  }
}
