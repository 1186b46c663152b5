/*
 * Builds the path table of tab 1 by putting its own root page and "/myStyle" around the sign-in
 * and public profile pages that the shared helper defines.
 */
import * as h from '../route_handlers';
import { Router } from '../router';
import type { SearchTabParams } from '../route_params';
import { defineSignInAndPublicPages } from '../shared_tab_routes';
import { searchRootHandler } from './search_route_handler';

/** The table of tab 1, the face-swap home. */
export class SearchRoute {
  static router = new Router<SearchTabParams>();

  static configureRoutes(router: Router<SearchTabParams>): void {
    router.define('/', searchRootHandler);
    defineSignInAndPublicPages(router);
    router.define('/myStyle', h.myStyleHandler);
  }
}
