/*
 * Turns a route's arguments into the page to show, for use by the route tables. Loader functions
 * import page modules, lazyPage picks one component from each, and the handlers call the resulting
 * page functions with the pushed arguments. Arguments mostly pass through unchecked, because the
 * page components test their shape and choose a fallback. The home shell is the exception: it is
 * imported directly and built here with its tab routers.
 */
import type { Look } from '../model/look';
import type { PickedMedia } from '../platform/media_source';
import { Home } from '../ui/home/home';
import { HomeProvider } from '../provider/home_provider';
import { Scope } from '../provider/scope';
import { QuillardenSharedPreferences } from '../shared_preferences/quillarden_shared_preferences';
import { lazyPage } from './lazy_page';
import type { SecondStepArguments } from '../provider/sign_in_or_sign_up_provider';
import type { PhoneNumberProvider } from '../provider/phone_number_provider';
import type { AuthScreenType } from '../util/enums/auth_screen_type';
import type { ImageTaggingArguments } from '../provider/image_crop_provider';
import type { LookDetailsArguments, NewLookDetailsArguments, MapArgument, UserIdArgument } from './route_params';
import { defineHandler } from './router';
import { tabRouters } from './tab_routers';

/** The text form of a user id argument, whatever its kind ("null" when there is none). */
export function userIdArgument(value: UserIdArgument): string {
  // Maps undefined and null to one text. The pages call String on what they receive, so a raw
  // undefined would become "undefined" there, while a number such as 42 becomes "42" and stays so
  // through the second call.
  return value === undefined || value === null ? 'null' : String(value);
}

// Pages of the first open, the feed, sign-in and the size chart load on demand.
const firstOpenPages = () => import('./pages/first_open_pages');
/**
 * The import sits inside a function so that defining the pages does not start the load. Pages that
 * use the same loader come from one module, so loading it for one serves the others too.
 */
const feedPages = () => import('./pages/feed_pages');
const signInPages = () => import('./pages/sign_in_pages');
const onBoardingPage = lazyPage(firstOpenPages, (m) => m.OnBoardingRoutePage);
const preLoginPage = lazyPage(firstOpenPages, (m) => m.PreLoginRoutePage);
export const feedPage = lazyPage(feedPages, (m) => m.FeedRoutePage);
const startJourneyPage = lazyPage(feedPages, (m) => m.StartJourneyRoutePage);
const rootStartJourneyPage = lazyPage(feedPages, (m) => m.RootStartJourneyRoutePage);
export const signInOrSignUpPage = lazyPage(signInPages, (m) => m.SignInOrSignUpRoutePage);
const signInPasswordPage = lazyPage(signInPages, (m) => m.SignInPasswordRoutePage);
const loginPage = lazyPage(signInPages, (m) => m.LoginRoutePage);
const forgotPasswordPage = lazyPage(signInPages, (m) => m.ForgotPasswordRoutePage);
const phoneNumberPage = lazyPage(signInPages, (m) => m.PhoneNumberRoutePage);
const otpPage = lazyPage(signInPages, (m) => m.OtpRoutePage);
const lookCreatePages = () => import('./pages/look_create_pages');
const imageCropPage = lazyPage(lookCreatePages, (m) => m.ImageCropRoutePage);
const galleryPage = lazyPage(lookCreatePages, (m) => m.GalleryRoutePage);
const lookPublishPage = lazyPage(lookCreatePages, (m) => m.LookPublishRoutePage);
const imageTaggingPage = lazyPage(lookCreatePages, (m) => m.ImageTaggingRoutePage);
const imageTaggingDetailsPage = lazyPage(lookCreatePages, (m) => m.ImageTaggingDetailsRoutePage);
const profilePages = () => import('./pages/profile_pages');
const imageSelectionPage = lazyPage(profilePages, (m) => m.ImageSelectionRoutePage);
export const createLookPage = lazyPage(profilePages, (m) => m.CreateLookRoutePage);
const accountDetailsPage = lazyPage(profilePages, (m) => m.AccountDetailsRoutePage);
const profileInformationPage = lazyPage(profilePages, (m) => m.ProfileInformationRoutePage);
const profileCropPage = lazyPage(profilePages, (m) => m.ProfileCropRoutePage);
export const legalAndMorePage = lazyPage(profilePages, (m) => m.LegalAndMoreRoutePage);
export const socialPage = lazyPage(profilePages, (m) => m.SocialRoutePage);
export const contactUsPage = lazyPage(profilePages, (m) => m.ContactUsRoutePage);
export const socialProfilePage = lazyPage(profilePages, (m) => m.SocialProfileRoutePage);
const publicProfilePages = () => import('./pages/social_pages');
const publicUserDetailsPage = lazyPage(publicProfilePages, (m) => m.PublicUserDetailsRoutePage);
const publicFollowListsPage = lazyPage(publicProfilePages, (m) => m.PublicFollowListsRoutePage);
const ownFollowListsPage = lazyPage(publicProfilePages, (m) => m.OwnFollowListsRoutePage);
const wishlistPage = lazyPage(publicProfilePages, (m) => m.WishlistRoutePage);
/**
 * Takes the component straight from the widget's module, with no route page in between to make a
 * model or read arguments.
 */
const sizeChartPage = lazyPage(
  () => import('../widgets/size_chart'),
  (m) => m.SizeChart,
);

export function getUserOnboardingScreen() {
  return onBoardingPage(undefined);
}

export function getPreLogin() {
  return preLoginPage(undefined);
}

/**
 * The start tab and the tab routers go into a HomeProvider made for this shell, so the tab is only
 * a starting value.
 */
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
  // An unset flag counts like false here: anything but true leads to the introduction, even when a
  // language is already stored.
  if (prefs.getUserOnboardingScreenStatus() !== true) return getUserOnboardingScreen();
  // Reached only after the introduction is done. Just undefined counts as no choice, so any stored
  // name leads on to home.
  if (prefs.getSelectedLanguageName() === undefined) return getPreLogin();
  return getHome();
});

/**
 * A pushed 2 starts the shell on tab 2; no argument, or the text "2", starts it on tab 0.
 */
export const homeHandler = defineHandler<number>('homeHandler', ({ arguments: args }) =>
  getHome(typeof args === 'number' ? args : 0),
);

export const imageSelectionHandler = defineHandler('imageSelectionHandler', () => imageSelectionPage(undefined));
export const myWishlistHandler = defineHandler('myWishlistHandler', () => wishlistPage(undefined));
const lookDetailsPage = lazyPage(
  () => import('./pages/look_details_pages'),
  (m) => m.LookDetailsRoutePage,
);
/**
 * The page reads the map by its keys, and an argument that is not a map becomes an empty set of
 * arguments instead of failing.
 */
export const lookDetailsHandler = defineHandler<LookDetailsArguments>('lookDetailsHandler', ({ arguments: args }) =>
  lookDetailsPage(args),
);
const newLookDetailsPage = lazyPage(
  () => import('./pages/look_details_pages'),
  (m) => m.NewLookDetailsRoutePage,
);
export const newlookDetailsHandler = defineHandler<NewLookDetailsArguments>(
  'newlookDetailsHandler',
  ({ arguments: args }) => newLookDetailsPage(args),
);
const myStylePage = lazyPage(
  () => import('./pages/my_style_pages'),
  (m) => m.MyStyleRoutePage,
);
export const myStyleHandler = defineHandler('myStyleHandler', () => myStylePage(undefined));
/**
 * Shows the same page as myStyleHandler; the profile table registers this one, the root and replay
 * tables the other.
 */
export const userMyStyleHandler = defineHandler('userMyStyleHandler', () => myStylePage(undefined));
export const createStyleHandler = defineHandler('createStyleHandler', () => galleryPage(undefined));
/**
 * The picked photo must be under the key image and have a text uri, otherwise the page shows an
 * empty widget.
 */
export const imageCropHandler = defineHandler<MapArgument>('imageCropHandler', ({ arguments: args }) =>
  imageCropPage(args),
);
/**
 * Without a look in the arguments the page stays empty; a missing or non-text from is read as an
 * empty text.
 */
export const imageTaggingHandler = defineHandler<ImageTaggingArguments>('imageTaggingHandler', ({ arguments: args }) =>
  imageTaggingPage(args),
);
/**
 * Hand over the pushed object itself, not a copy: the form saves into it, and the page that pushed
 * it would otherwise not see the result.
 */
export const imageTaggingDetailsHandler = defineHandler<MapArgument>(
  'imageTaggingDetailsHandler',
  ({ arguments: args }) => imageTaggingDetailsPage(args),
);
/**
 * The page normalises the map: a look_id of 57 becomes "57", and style_details that is not an
 * array becomes an empty one.
 */
export const publishStyleHandler = defineHandler<MapArgument>('publishStyleHandler', ({ arguments: args }) =>
  lookPublishPage(args),
);
export const startJourneyHandler = defineHandler('startJourneyHandler', () => rootStartJourneyPage(undefined));
export const StartJourneyHandler = defineHandler('StartJourneyHandler', () => startJourneyPage(undefined));
export const sizeChartHandler = defineHandler('sizeChartHandler', () => sizeChartPage(undefined));
export const publicUserDetailsHandler = defineHandler<UserIdArgument>(
  'publicUserDetailsHandler',
  ({ arguments: args }) => publicUserDetailsPage(userIdArgument(args)),
);
export const followUnfollowHandler = defineHandler<UserIdArgument>('followUnfollowHandler', ({ arguments: args }) => (
  // A shell state of its own, whose tab navigators are never built.
  <Scope type={HomeProvider} create={() => new HomeProvider(0, tabRouters())}>
    {publicFollowListsPage(userIdArgument(args))}
  </Scope>
));
/**
 * Shows the same list component as followUnfollowHandler, but in the personal profile mode and
 * without a HomeProvider of its own.
 */
export const followingFollowerHandler = defineHandler<UserIdArgument>(
  'followingFollowerHandler',
  ({ arguments: args }) => ownFollowListsPage(userIdArgument(args)),
);
const beforeAfterPage = lazyPage(
  () => import('./pages/look_filter_pages'),
  (m) => m.BeforeAfterRoutePage,
);
export const lookBeforAfterHandler = defineHandler<Look>('lookBeforAfterHandler', ({ arguments: args }) =>
  beforeAfterPage(args),
);
/**
 * Any argument that is not an AuthScreenType value, undefined included, falls back to signIn in
 * the page.
 */
export const signInHandler = defineHandler<AuthScreenType | undefined>('signInHandler', ({ arguments: args }) =>
  loginPage(args),
);
export const forgotPasswordHandler = defineHandler('forgotPasswordHandler', () => forgotPasswordPage(undefined));
export const phoneNumberHandler = defineHandler('phoneNumberHandler', () => phoneNumberPage(undefined));
/**
 * The argument has to be the live PhoneNumberProvider instance. The page checks it with instanceof
 * and renders nothing for a plain object with the same fields.
 */
export const otpHandler = defineHandler<PhoneNumberProvider>('otpHandler', ({ arguments: args }) => otpPage(args));
/**
 * The page spreads the map into a new object for its model, so keys set on that object do not
 * reach the pushed map; a missing map becomes an empty one.
 */
export const singInSignUpPage2Handler = defineHandler<SecondStepArguments>(
  'singInSignUpPage2Handler',
  ({ arguments: args }) => signInPasswordPage(args),
);
/**
 * This page and the account details page each make their own AccountDetailsProvider, so they do
 * not share one model instance.
 */
export const profileInformationHandler = defineHandler<string | undefined>(
  'profileInformationHandler',
  ({ arguments: args }) => profileInformationPage(args),
);
export const accountDetailsHandler = defineHandler<string>('accountDetailsHandler', ({ arguments: args }) =>
  accountDetailsPage(args),
);
/**
 * Expects the picked picture itself as the argument, unlike imageCropHandler, which expects it
 * inside a map.
 */
export const profileImageCropHandler = defineHandler<PickedMedia>('profileImageCropHandler', ({ arguments: args }) =>
  profileCropPage(args),
);
