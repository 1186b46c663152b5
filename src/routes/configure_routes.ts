/*
 * Gives each route class a new router and then lets the class fill it. Run it before a navigator
 * is built from these tables, because the routers are replaced and not added to.
 */
import { HomeRoute } from './home/home_route';
import { LookRoute } from './look/look_route';
import { ProfileRoute } from './profile/profile_route';
import { quillardenRoutes } from './quillarden_routes';
import { ReplayRoute } from './replay/replay_route';
import { Router } from './router';
import { SearchRoute } from './search/search_route';
import { StyleRoute } from './style/style_route';

/** Builds the seven tables on new routers, in the start-up order; the replay table is kept nowhere. */
export function configureAllRoutes(): void {
  // New routers on each call mean a second call starts from empty tables.
  quillardenRoutes.router = new Router();
  ProfileRoute.router = new Router();
  StyleRoute.router = new Router();
  HomeRoute.router = new Router();
  LookRoute.router = new Router();
  SearchRoute.router = new Router();
  const replay = new Router();
  // All the static fields are set by now, so no table is filled while another class still holds
  // its old router.
  HomeRoute.configureRoutes(HomeRoute.router);
  ProfileRoute.configureRoutes(ProfileRoute.router);
  StyleRoute.configureRoutes(StyleRoute.router);
  LookRoute.configureRoutes(LookRoute.router);
  SearchRoute.configureRoutes(SearchRoute.router);
  quillardenRoutes.configureRoutes(quillardenRoutes.router);
  ReplayRoute.configureRoutes(replay);
}
