import { TableNavigatorHandle } from './navigator';
import { quillardenRoutes } from './quillarden_routes';

/** The root navigator, driven by the paths of the top-level table; its pages cover the home shell's tab bar. */
export const rootNavigator = new TableNavigatorHandle('quillardenRoutes', () => quillardenRoutes.router);
