/*
 * Fills the categories tab's table from its own first page, a shared group of pages and three more
 * handlers.
 */
import * as h from '../route_handlers';
import { Router } from '../router';
import type { LookTabParams } from '../route_params';
import { defineSignInAndPublicPages } from '../shared_tab_routes';
import { lookRootHandler } from './look_route_handler';

/** The table of tab 2, the categories. */
export class LookRoute {
  static router = new Router<LookTabParams>();

  static configureRoutes(router: Router<LookTabParams>): void {
    router.define('/', lookRootHandler);
    defineSignInAndPublicPages(router);
    // The leading "/" is dropped when a key is stored, so "myStyle" finds the entry defined as
    // "/myStyle".
    router.define('/account_details', h.accountDetailsHandler);
    router.define('/profile_image_crop', h.profileImageCropHandler);
    router.define('/myStyle', h.myStyleHandler);
  }
}
