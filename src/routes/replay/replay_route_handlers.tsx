/*
 * Builds the root page of the replay table, a placeholder view inside a StyleProvider made for it.
 */
import { Scope } from '../../provider/scope';
import { StyleProvider } from '../../provider/style_provider';
import { Placeholder } from '../placeholders';
import { defineHandler } from '../router';

export const replayRootHandler = defineHandler('replayRootHandler', () => (
  <Scope type={StyleProvider} create={() => new StyleProvider()}>
    <Placeholder name="ReplayPage" />
  </Scope>
));
