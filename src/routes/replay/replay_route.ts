/*
 * Fills a router with the replay paths, combining its own root page, the shared sign-in and public
 * pages and three handlers from route_handlers.
 */
import * as h from '../route_handlers';
import { Router } from '../router';
import type { ReplayParams } from '../route_params';
import { defineSignInAndPublicPages } from '../shared_tab_routes';
import { replayRootHandler } from './replay_route_handlers';

/** The replay table: built like the others, but no navigator uses it. */
export class ReplayRoute {
  static router = new Router<ReplayParams>();

  static configureRoutes(router: Router<ReplayParams>): void {
    router.define('/', replayRootHandler);
    defineSignInAndPublicPages(router);
    router.define('/account_details', h.accountDetailsHandler);
    router.define('/profile_image_crop', h.profileImageCropHandler);
    // Opens the same page as my_style in the root table, under another spelling.
    router.define('/myStyle', h.myStyleHandler);
  }
}
