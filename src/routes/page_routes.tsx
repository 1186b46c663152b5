/*
 * Builds one shared route table, `pageRoutes`, by running a series of `define` calls when the
 * module is first imported, so the paths are in place as soon as that import has finished. Each
 * call ties a path to a handler that turns the arguments of a push into the props of a view. The
 * views themselves are not fetched by this: a handler only creates an element, and the `lazy` ones
 * ask for their module when React first renders that element. Such a view suspends until its
 * module arrives, so a `Suspense` boundary has to stand above it. A failed import surfaces as a
 * render error at the nearest error boundary.
 */
import { lazy } from 'react';

import { isIOS } from '../platform/os';
import { preloadableView } from './lazy_page';
import type { PageParams } from './route_params';
import { defineHandler, Router } from './router';

// The pages that screens push onto whichever navigator shows them (`pushPage(path, args)`), beside that navigator's
// own table; each loads when first opened.
const Search = lazy(() => import('../ui/search/search').then((m) => ({ default: m.Search })));
/**
 * `lazy` takes the view from the `default` key of what the promise gives, while the module exports
 * it by name. The `then` step makes that shape, here `{ default: m.CategoryLooksListPage }`;
 * without it React would find no component to render.
 */
const CategoryLooksListPage = lazy(() =>
  import('../ui/category_list/category_looks_list').then((m) => ({ default: m.CategoryLooksListPage })),
);
const HashtagListPage = lazy(() =>
  import('../ui/hashtag/hashtag_list_page').then((m) => ({ default: m.HashtagListPage })),
);
const WebViewScreen = lazy(() => import('../ui/web_loader/web_page').then((m) => ({ default: m.WebViewScreen })));
/**
 * Comes from the same module as `WebViewScreen`. A module is evaluated once, so after one of the
 * two has loaded, the other's import resolves to the module already in memory.
 */
const IosWebViewScreen = lazy(() => import('../ui/web_loader/web_page').then((m) => ({ default: m.IosWebViewScreen })));

/**
 * The exported name differs from the local one here: `LanguageSettingsRoutePage` is what must
 * exist in the module.
 */
const LanguageSettingsPage = lazy(() =>
  import('./pages/first_open_pages').then((m) => ({ default: m.LanguageSettingsRoutePage })),
);
const CropPage = lazy(() => import('../ui/look_filter/crop_page').then((m) => ({ default: m.CropPage })));
const LooksSelection = lazy(() =>
  import('../ui/look_filter/looks_selection').then((m) => ({ default: m.LooksSelection })),
);
/** The waiting screen; the face photo's crop roads load it ahead. */
export const LooksProcessingPage = preloadableView(() =>
  import('../ui/face_swap/looks_processing').then((m) => m.LooksProcessing),
);
const SizeChart = lazy(() => import('../widgets/size_chart').then((m) => ({ default: m.SizeChart })));
const RecentCameraGalleryImageList = lazy(() =>
  import('../ui/face_swap/recent_images').then((m) => ({ default: m.RecentCameraGalleryImageList })),
);
const RecentUsedImageList = lazy(() =>
  import('../ui/face_swap/recent_images').then((m) => ({ default: m.RecentUsedImageList })),
);
const ContestChallengeList = lazy(() =>
  import('../ui/contest/contest_challenge_list').then((m) => ({ default: m.ContestChallengeList })),
);
const WishListPage = lazy(() => import('../ui/social/wish_list_page').then((m) => ({ default: m.WishListPage })));
const ContestEventDetails = lazy(() =>
  import('../ui/contest/contest_event_details').then((m) => ({ default: m.ContestEventDetails })),
);
const ProfileCrop = lazy(() => import('../ui/contest/profile_crop').then((m) => ({ default: m.ProfileCrop })));
const KelvoraEditor = lazy(() => import('../ui/replay/kelvora_editor').then((m) => ({ default: m.KelvoraEditor })));
const KelvoraFaceEditor = lazy(() =>
  import('../ui/replay/kelvora_editor').then((m) => ({ default: m.KelvoraFaceEditor })),
);
/**
 * A function and not a stored promise: calling `import` here directly would fetch the cameo chunk
 * as soon as the route table is imported. The nine `lazy` views below each call it on their own
 * first render, and the calls after the first get the same module back without a second load.
 */
const cameoPages = () => import('./pages/cameo_pages');
const CameoLooksListPage = lazy(() => cameoPages().then((m) => ({ default: m.CameoLooksListPage })));
const CameoBook = lazy(() => cameoPages().then((m) => ({ default: m.CameoBook })));
const VideoPage = lazy(() => cameoPages().then((m) => ({ default: m.VideoPage })));
const CelebrityOrderUpdate = lazy(() => cameoPages().then((m) => ({ default: m.CelebrityOrderUpdate })));
const CameoPersonDetails = lazy(() => cameoPages().then((m) => ({ default: m.CameoPersonDetails })));
const CameoDetailsInformation = lazy(() => cameoPages().then((m) => ({ default: m.CameoDetailsInformation })));
const CameraPage = lazy(() => cameoPages().then((m) => ({ default: m.CameraPage })));
const PaymentCeleb = lazy(() => cameoPages().then((m) => ({ default: m.PaymentCeleb })));
const CameoPaymentConfirmation = lazy(() => cameoPages().then((m) => ({ default: m.CameoPaymentConfirmation })));
const KelvoraNewSticker = lazy(() =>
  import('../ui/replay/kelvora_new_sticker').then((m) => ({ default: m.KelvoraNewSticker })),
);
const LurenzaVideoPlayer = lazy(() =>
  import('../ui/face_swap/lurenza_video_player').then((m) => ({ default: m.LurenzaVideoPlayer })),
);
/** The result screen; the waiting screen loads it ahead. */
export const ProcessedLookPage = preloadableView(() =>
  import('../ui/face_swap/processed_look').then((m) => m.ProcessedLook),
);

/** Every navigator holds these pages. */
export const pageRoutes = new Router<PageParams>();

// The key stands twice, as the path and as the index into `PageParams`, and both must name the
// same entry for `a` to have the right type. `arguments` is renamed to `a` because strict code,
// which every module is, can't bind a variable called `arguments`.
pageRoutes.define(
  'search',
  defineHandler<PageParams['search']>('searchPage', ({ arguments: a }) => <Search from={a.from} />),
  'fromBottom',
);
pageRoutes.define(
  'category_looks',
  defineHandler<PageParams['category_looks']>('categoryLooksPage', ({ arguments: a }) => (
    <CategoryLooksListPage categoryId={a.categoryId} categoryName={a.categoryName} />
  )),
);
pageRoutes.define(
  'hashtag_looks',
  defineHandler<PageParams['hashtag_looks']>('hashtagLooksPage', ({ arguments: a }) => (
    <HashtagListPage name={a.name} source={a.source} />
  )),
);
// The argument `from` reaches the view as `fromScreen`, so a rename on either side has to be made
// in this mapping too.
pageRoutes.define(
  'looks_selection',
  defineHandler<PageParams['looks_selection']>('looksSelectionPage', ({ arguments: a }) => (
    <LooksSelection look={a.look} fromScreen={a.from} />
  )),
);
pageRoutes.define(
  'video_player',
  defineHandler<PageParams['video_player']>('videoPlayerPage', ({ arguments: a }) => (
    <LurenzaVideoPlayer look={a.look} fromScreen={a.from} />
  )),
);
pageRoutes.define(
  'recent_images',
  defineHandler<PageParams['recent_images']>('recentImagesPage', ({ arguments: a }) => (
    <RecentCameraGalleryImageList look={a.look} fromScreen={a.from} replay={a.replay} />
  )),
);
// The platform is asked each time the handler runs, not when the route is defined. On iOS only the
// address is handed on, so a `title` given with the push has no effect there.
pageRoutes.define(
  'web_page',
  defineHandler<PageParams['web_page']>('webPage', ({ arguments: a }) =>
    isIOS() ? <IosWebViewScreen address={a.address} /> : <WebViewScreen title={a.title} address={a.address} />,
  ),
);
// Gives the iOS view without asking for the platform, unlike `web_page`, which chooses between the
// two.
pageRoutes.define(
  'ios_web_page',
  defineHandler<PageParams['ios_web_page']>('iosWebPage', ({ arguments: a }) => (
    <IosWebViewScreen address={a.address} />
  )),
);
pageRoutes.define(
  'language_settings',
  defineHandler('languageSettingsPage', () => <LanguageSettingsPage />),
);
pageRoutes.define(
  'crop_image',
  defineHandler<PageParams['crop_image']>('cropImagePage', ({ arguments: a }) => (
    <CropPage uri={a.uri} imageSize={a.imageSize} presets={a.presets} />
  )),
  'fromBottom',
);
// The spread makes each argument a prop of the same name, so a field added to these params reaches
// the view with no change here. The handlers that list their props need an edit for that.
pageRoutes.define(
  'looks_processing',
  defineHandler<PageParams['looks_processing']>('looksProcessingPage', ({ arguments: a }) => (
    <LooksProcessingPage {...a} />
  )),
);
pageRoutes.define(
  'processed_look',
  defineHandler<PageParams['processed_look']>('processedLookPage', ({ arguments: a }) => <ProcessedLookPage {...a} />),
);
pageRoutes.define(
  'recent_used_images',
  defineHandler<PageParams['recent_used_images']>('recentUsedImagesPage', ({ arguments: a }) => (
    <RecentUsedImageList look={a.look} fromScreen={a.from} replay={a.replay} />
  )),
);
pageRoutes.define(
  'kelvora_new_sticker',
  defineHandler<PageParams['kelvora_new_sticker']>('kelvoraNewStickerPage', ({ arguments: a }) => (
    <KelvoraNewSticker imageFile={a.photo} categoryId={a.categoryId} />
  )),
  'fromBottom',
);
// Two names change on the way: `photo` becomes `imageFile` and `subcategory` becomes
// `subcategoryId`.
pageRoutes.define(
  'kelvora_face_editor',
  defineHandler<PageParams['kelvora_face_editor']>('kelvoraFaceEditorPage', ({ arguments: a }) => (
    <KelvoraFaceEditor imageFile={a.photo} subcategoryId={a.subcategory} />
  )),
  'fromBottom',
);
pageRoutes.define(
  'kelvora_editor',
  defineHandler<PageParams['kelvora_editor']>('kelvoraEditorPage', ({ arguments: a }) => (
    <KelvoraEditor imageFile={a.photo} />
  )),
  'fromBottom',
);
pageRoutes.define(
  'size_chart',
  defineHandler('sizeChartPage', () => <SizeChart />),
  'fromBottom',
);
pageRoutes.define(
  'contest_challenge_list',
  defineHandler<PageParams['contest_challenge_list']>('contestChallengeListPage', () => <ContestChallengeList />),
);
pageRoutes.define(
  'wish_list_page',
  defineHandler('wishListPage', () => <WishListPage />),
);
// The view gets the `homeProvider` that came with the push, as this handler reads nothing from a
// context.
pageRoutes.define(
  'contest_event_details',
  defineHandler<PageParams['contest_event_details']>('contestEventDetailsPage', ({ arguments: a }) => (
    <ContestEventDetails event={a.event} homeProvider={a.homeProvider} />
  )),
  'fromBottom',
);
pageRoutes.define(
  'contest_profile_crop',
  defineHandler<PageParams['contest_profile_crop']>('contestProfileCropPage', ({ arguments: a }) => (
    <ProfileCrop file={a.file} />
  )),
);
// Takes the same two arguments as `category_looks` but opens the cameo list, so the path alone
// decides which list is shown.
pageRoutes.define(
  'cameo_looks',
  defineHandler<PageParams['cameo_looks']>('cameoLooksPage', ({ arguments: a }) => (
    <CameoLooksListPage categoryId={a.categoryId} categoryName={a.categoryName} />
  )),
);
pageRoutes.define(
  'cameo_book',
  defineHandler<PageParams['cameo_book']>('cameoBookPage', ({ arguments: a }) => <CameoBook {...a} />),
);
pageRoutes.define(
  'cameo_person_details',
  defineHandler<PageParams['cameo_person_details']>('cameoPersonDetailsPage', ({ arguments: a }) => (
    <CameoPersonDetails offer={a.offer} />
  )),
);
pageRoutes.define(
  'cameo_details_information',
  defineHandler<PageParams['cameo_details_information']>('cameoDetailsInformationPage', ({ arguments: a }) => (
    <CameoDetailsInformation offer={a.offer} draft={a.draft} friendImageFile={a.friendImageFile} />
  )),
);
pageRoutes.define(
  'camera_page',
  defineHandler<PageParams['camera_page']>('cameraPage', () => <CameraPage />),
);
pageRoutes.define(
  'video_page',
  defineHandler<PageParams['video_page']>('videoPage', ({ arguments: a }) => <VideoPage {...a} />),
  'fromBottom',
);
// The arguments object is itself the order: it goes whole into the one prop `order`, where
// `video_page` spreads its arguments into separate props. A push therefore passes the order's own
// fields, not `{ order: ... }`.
pageRoutes.define(
  'celebrity_order_update',
  defineHandler<PageParams['celebrity_order_update']>('celebrityOrderUpdatePage', ({ arguments: a }) => (
    <CelebrityOrderUpdate order={a} />
  )),
);
pageRoutes.define(
  'payment_celeb',
  defineHandler<PageParams['payment_celeb']>('paymentCelebPage', ({ arguments: a }) => <PaymentCeleb {...a} />),
);
// Unlike `payment_celeb`, only `collection` is handed on; another argument would have to be added
// here to reach the view.
pageRoutes.define(
  'cameo_payment_confirmation',
  defineHandler<PageParams['cameo_payment_confirmation']>('cameoPaymentConfirmationPage', ({ arguments: a }) => (
    <CameoPaymentConfirmation collection={a.collection} />
  )),
);
