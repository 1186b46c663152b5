import { HomeRoute } from './home/home_route';
import { LookRoute } from './look/look_route';
import { ProfileRoute } from './profile/profile_route';
import type { HomeTabParams, LookTabParams, ProfileTabParams, SearchTabParams, StyleTabParams } from './route_params';
import type { Router } from './router';
import { SearchRoute } from './search/search_route';
import { StyleRoute } from './style/style_route';

/** The routers of the five tabs, read when a navigator needs them (after the root view has built them). */
export function tabRouters(): {
  home: () => Router<HomeTabParams>;
  search: () => Router<SearchTabParams>;
  look: () => Router<LookTabParams>;
  style: () => Router<StyleTabParams>;
  profile: () => Router<ProfileTabParams>;
} {
  return {
    home: () => HomeRoute.router,
    search: () => SearchRoute.router,
    look: () => LookRoute.router,
    style: () => StyleRoute.router,
    profile: () => ProfileRoute.router,
  };
}
