import { Scope } from '../../provider/scope';
import { StyleProvider } from '../../provider/style_provider';
import { QuillardenSharedPreferences } from '../../shared_preferences/quillarden_shared_preferences';
import { Placeholder } from '../placeholders';
import { signInOrSignUpPage } from '../route_handlers';
import { defineHandler } from '../router';

/** The face-swap home, as tab 1 shows it for every user. */
export function faceSwapHome() {
  return (
    <Scope type={StyleProvider} create={() => new StyleProvider()}>
      <Placeholder name="FaceSwapHome" detail="search, 18" />
    </Scope>
  );
}

/** "/" of the search table (the tab view serves its own first page, so this one never runs there). */
export const searchRootHandler = defineHandler('searchRootHandler', () =>
  new QuillardenSharedPreferences().getLoginStatus() ? faceSwapHome() : signInOrSignUpPage(undefined),
);
