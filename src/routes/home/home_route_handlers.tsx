import { feedPage } from '../route_handlers';
import { defineHandler } from '../router';

/** The first page of the feed tab. */
export const homeRootHandler = defineHandler('homeRootHandler', () => feedPage(undefined));
