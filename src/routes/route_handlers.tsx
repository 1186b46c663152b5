import { Home } from '../ui/home/home';
import { HomeProvider } from '../provider/home_provider';
import { PreLoginProvider } from '../provider/pre_login_provider';
import { Scope } from '../provider/scope';
import { LooksProvider } from '../provider/looks_provider';
import { StartJourneyProvider } from '../provider/start_journey_provider';
import { QuillardenSharedPreferences } from '../shared_preferences/quillarden_shared_preferences';
import { UserLookService } from '../ui/social/user_look_service';
import { StartJourney } from '../ui/start_journey/start_journey';
import { AuthScreenType } from '../util/enums/auth_screen_type';
import { SizeChart } from '../widgets/size_chart';
import { Placeholder } from './placeholders';
import { defineHandler } from './router';
import { tabRouters } from './tab_routers';

/** The text form of a user id argument, whatever its kind ("null" when there is none). */
export function userIdArgument(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

export function getUserOnboardingScreen() {
  return (
    <Scope type={PreLoginProvider} create={() => new PreLoginProvider()}>
      <Placeholder name="OnBoardingPage" />
    </Scope>
  );
}

export function getPreLogin() {
  return (
    <Scope type={PreLoginProvider} create={() => new PreLoginProvider()}>
      <Placeholder name="PreLoginCountrySelection" detail="fromProfile: false" />
    </Scope>
  );
}

export function getHome(startTab = 0) {
  return (
    <Scope type={HomeProvider} create={() => new HomeProvider(startTab, tabRouters())}>
      <Home />
    </Scope>
  );
}

/** The app's first page, by the first-open flags. */
export const rootHandler = defineHandler('rootHandler', () => {
  const prefs = new QuillardenSharedPreferences();
  if (prefs.getUserOnboardingScreenStatus() !== true) return getUserOnboardingScreen();
  if (prefs.getSelectedLanguageName() === undefined) return getPreLogin();
  return getHome();
});

export const homeHandler = defineHandler('homeHandler', ({ arguments: args }) =>
  getHome(typeof args === 'number' ? args : 0),
);

export const imageSelectionHandler = defineHandler('imageSelectionHandler', () => (
  <Placeholder name="ImageDialogPage" />
));
export const myWishlistHandler = defineHandler('myWishlistHandler', () => <Placeholder name="YourWishlist" />);
export const lookDetailsHandler = defineHandler('lookDetailsHandler', () => <Placeholder name="LookDetails" />);
export const newlookDetailsHandler = defineHandler('newlookDetailsHandler', () => (
  <Placeholder name="NewLookDetails" />
));
export const myStyleHandler = defineHandler('myStyleHandler', () => <Placeholder name="MyStyle" />);
export const userMyStyleHandler = defineHandler('userMyStyleHandler', () => <Placeholder name="MyStyle" />);
export const createStyleHandler = defineHandler('createStyleHandler', () => <Placeholder name="GalleryScreen" />);
export const imageCropHandler = defineHandler('imageCropHandler', () => <Placeholder name="ImageCrop" />);
export const imageTaggingHandler = defineHandler('imageTaggingHandler', () => <Placeholder name="ImageTagging" />);
export const imageTaggingDetailsHandler = defineHandler('imageTaggingDetailsHandler', () => (
  <Placeholder name="ImageTaggingDetails" />
));
export const publishStyleHandler = defineHandler('publishStyleHandler', () => <Placeholder name="LookPublish" />);
/** The start-journey page follows through a `LooksProvider` of its own. */
function startJourneyPage() {
  return (
    <Scope type={LooksProvider} create={() => new LooksProvider(new UserLookService())}>
      <StartJourney />
    </Scope>
  );
}
export const startJourneyHandler = defineHandler('startJourneyHandler', () => (
  <Scope type={StartJourneyProvider} create={() => new StartJourneyProvider()}>
    {startJourneyPage()}
  </Scope>
));
export const StartJourneyHandler = defineHandler('StartJourneyHandler', startJourneyPage);
export const sizeChartHandler = defineHandler('sizeChartHandler', () => <SizeChart />);
export const publicUserDetailsHandler = defineHandler('publicUserDetailsHandler', ({ arguments: args }) => (
  <Placeholder name="PublicUserDetails" detail={`user ${userIdArgument(args)}`} />
));
export const followUnfollowHandler = defineHandler('followUnfollowHandler', ({ arguments: args }) => (
  <Scope type={HomeProvider} create={() => new HomeProvider(0, tabRouters())}>
    <Placeholder name="FollowingFollowersList" detail={`publicProfile, user ${userIdArgument(args)}`} />
  </Scope>
));
export const followingFollowerHandler = defineHandler('followingFollowerHandler', ({ arguments: args }) => (
  <Placeholder name="FollowingFollowersList" detail={`personalProfile, user ${userIdArgument(args)}`} />
));
export const lookBeforAfterHandler = defineHandler('lookBeforAfterHandler', () => (
  <Placeholder name="LooksSelection" />
));
/** "sing_in" without an argument opens the page with the default screen type. */
export const signInHandler = defineHandler('signInHandler', ({ arguments: args }) => {
  const type = Object.values(AuthScreenType).includes(args as AuthScreenType)
    ? (args as AuthScreenType)
    : AuthScreenType.signIn;
  return <Placeholder name="LoginPage" detail={type} />;
});
export const forgotPasswordHandler = defineHandler('forgotPasswordHandler', () => (
  <Placeholder name="ForgotPassword" />
));
export const phoneNumberHandler = defineHandler('phoneNumberHandler', () => <Placeholder name="PhoneNumberScreen" />);
export const otpHandler = defineHandler('otpHandler', () => <Placeholder name="OtpScreen" />);
export const singInSignUpPage2Handler = defineHandler('singInSignUpPage2Handler', () => (
  <Placeholder name="SignOrSignUpPassword" />
));
export const profileInformationHandler = defineHandler('profileInformationHandler', () => (
  <Placeholder name="ProfileInformation" />
));
export const accountDetailsHandler = defineHandler('accountDetailsHandler', ({ arguments: args }) => (
  <Placeholder name="AccountDetails" detail={typeof args === 'string' ? args : ''} />
));
export const profileImageCropHandler = defineHandler('profileImageCropHandler', () => (
  <Placeholder name="ProfileCrop" />
));
