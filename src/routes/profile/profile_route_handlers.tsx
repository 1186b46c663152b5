import { Scope } from '../../provider/scope';
import { StyleProvider } from '../../provider/style_provider';
import { QuillardenSharedPreferences } from '../../shared_preferences/quillarden_shared_preferences';
import { Placeholder } from '../placeholders';
import { signInOrSignUpPage } from '../route_handlers';
import { defineHandler } from '../router';

/** "/" and "registration" of the profile tab: the own profile, or the sign-in page for a guest. */
export const profileRootHandler = defineHandler('profileRootHandler', () =>
  new QuillardenSharedPreferences().getLoginStatus() ? (
    <Placeholder name="SocialProfilePage" />
  ) : (
    signInOrSignUpPage(undefined)
  ),
);
export const profileHandler = defineHandler('profileHandler', () => <Placeholder name="SocialProfilePage" />);
export const profilePublicHandler = defineHandler('profilePublicHandler', () => (
  <Placeholder name="SocialProfilePage" />
));
export const contactUsHandler = defineHandler('contactUsHandler', () => <Placeholder name="ContactUs" />);
export const socialHandler = defineHandler('socialHandler', () => <Placeholder name="Social" />);
export const leagalAndMoreHandler = defineHandler('leagalAndMoreHandler', () => <Placeholder name="LegalAndMore" />);
export const createLookHandler = defineHandler('createLookHandler', () => (
  <Scope type={StyleProvider} create={() => new StyleProvider()}>
    <Placeholder name="ImageDialogPage" detail="looks" />
  </Scope>
));
