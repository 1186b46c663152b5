import { Scope } from '../../provider/scope';
import { StyleProvider } from '../../provider/style_provider';
import { Placeholder } from '../placeholders';
import { signInOrSignUpPage } from '../route_handlers';
import { defineHandler } from '../router';
import { BySignInState } from '../sign_in_state';

/** The face-swap home, as tab 1 shows it for every user. */
export function faceSwapHome() {
  return (
    <Scope type={StyleProvider} create={() => new StyleProvider()}>
      <Placeholder name="FaceSwapHome" detail="search, 18" />
    </Scope>
  );
}

/** "/" of the search table (the tab view serves its own first page, so this one never runs there). */
export const searchRootHandler = defineHandler('searchRootHandler', () => (
  <BySignInState signedIn={faceSwapHome} guest={() => signInOrSignUpPage(undefined)} />
));
