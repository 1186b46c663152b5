import { PreLoginProvider } from '../../provider/pre_login_provider';
import { Scope } from '../../provider/scope';
import { PreLoginCountrySelection } from '../../ui/pre_login/pre_login_country_selection';
import { OnBoardingPage } from '../../ui/screen_onboarding/on_boarding_page';

/** The introduction pages. */
export function OnBoardingRoutePage() {
  return (
    <Scope type={PreLoginProvider} create={() => new PreLoginProvider()}>
      <OnBoardingPage />
    </Scope>
  );
}

/** The language choice of the first open. */
export function PreLoginRoutePage() {
  return (
    <Scope type={PreLoginProvider} create={() => new PreLoginProvider()}>
      <PreLoginCountrySelection fromSettings={false} />
    </Scope>
  );
}

/** The language choice opened from the profile information, which returns there. */
export function LanguageSettingsRoutePage() {
  return (
    <Scope type={PreLoginProvider} create={() => new PreLoginProvider()}>
      <PreLoginCountrySelection fromSettings />
    </Scope>
  );
}
