import { Scope } from '../../provider/scope';
import { StyleProvider } from '../../provider/style_provider';
import { Placeholder } from '../placeholders';
import { defineHandler } from '../router';

/** The first page of tab 3, the cameos. */
export const styleRootHandler = defineHandler('styleRootHandler', () => (
  <Scope type={StyleProvider} create={() => new StyleProvider()}>
    <Placeholder name="CameoPage" />
  </Scope>
));
