import { Placeholder } from '../placeholders';
import { defineHandler } from '../router';

/** The first page of the feed tab. */
export const homeRootHandler = defineHandler('homeRootHandler', () => <Placeholder name="HomeWidget" />);
