import type { ContestEvent } from '../model/contest/contest_event';
import type { CameoUserDataCollection } from '../model/cameo/cameo_user_data_collection';
import type { CollectionsData } from '../model/cameo/collections_data';
import type { Look } from '../model/look';
import type { ImageTaggingArguments } from '../provider/image_crop_provider';
import type { Size } from '../platform/image_size';
import type { PickedMedia } from '../platform/media_source';
import type { HomeProvider } from '../provider/home_provider';
import type { PaymentCelebArguments } from '../provider/payment_celeb_provider';
import type { PhoneNumberProvider } from '../provider/phone_number_provider';
import type { SecondStepArguments } from '../provider/sign_in_or_sign_up_provider';
import type { ImageFile } from '../ui/contest/profile_crop';
import type { CropPreset } from '../ui/look_filter/crop_image';
import type { LooksProcessingArguments } from '../ui/face_swap/looks_processing';
import type { LookDetailArguments } from '../provider/look_detail_provider';
import type { PickedFace } from '../ui/face_swap/recent_images';
import type { ProcessedLookArgs } from '../provider/processed_look_provider';
import type { AuthScreenType } from '../util/enums/auth_screen_type';
import type { FrameFractions } from '../widgets/crop_math';

/**
 * The arguments value that each path of each route table takes, one type per path of a table: `pushNamed(path,
 * args)` on a navigator, the table's `define(path, handler)` and the page's handler are checked against it. A path
 * whose page reads nothing takes `undefined`.
 */

/** A user id as pushed: its text form is the id ("null" when there is none). */
export type UserIdArgument = string | number | null | undefined;

/** A map of the pushing screen (the keys that the receiving page reads). */
export type MapArgument = Readonly<Record<string, unknown>>;

/** The look pager: from a launch link with the look's id, or from a look page with the look. */
export type NewLookDetailsArguments = { from: 'deep_link'; look_id: string } | { from: 'look_detail'; look: Look };

/** The look page: the look's id and picture, or the products it then shows without fetching. */
export type LookDetailsArguments = LookDetailArguments;

/** The sign-in pages and the public profile pages, in every tab table but the feed's. */
export type SignInAndPublicParams = {
  sing_in: AuthScreenType | undefined;
  forgot_passwrod: undefined;
  phone_number: undefined;
  otp: PhoneNumberProvider;
  sign_in_sing_up_page2: SecondStepArguments;
  public_user_details: UserIdArgument;
  public_follow_unfollow_list: UserIdArgument;
};

/** The root navigator's table. */
export type RootParams = {
  '/': undefined;
  '/home': number;
  image_selection: undefined;
  '/my_wish_list': undefined;
  look_details: LookDetailsArguments;
  new_look_details: NewLookDetailsArguments;
  my_style: undefined;
  create_style: undefined;
  image_crop: MapArgument;
  image_tagging: ImageTaggingArguments;
  image_tagging_details: MapArgument;
  publish_style: MapArgument;
  start_journey: undefined;
  size_chart: undefined;
  public_user_details: UserIdArgument;
  public_follow_unfollow_list: UserIdArgument;
  before_After: Look;
};

/** Tab 0, the feed ("look_details" is the look pager here). */
export type HomeTabParams = {
  '/': undefined;
  look_details: NewLookDetailsArguments;
  public_user_details: UserIdArgument;
  before_After: Look;
  public_follow_unfollow_list: UserIdArgument;
};

/** Tab 1, the face-swap home. */
export type SearchTabParams = SignInAndPublicParams & { '/': undefined; '/myStyle': undefined };

/** Tab 2, the categories (and the replay table, which no navigator uses). */
export type LookTabParams = SignInAndPublicParams & {
  '/': undefined;
  '/account_details': string;
  '/profile_image_crop': PickedMedia;
  '/myStyle': undefined;
};

/** Tab 3, the cameos. */
export type StyleTabParams = LookTabParams & { start_journey: undefined };

/** Tab 4, the profile. */
export type ProfileTabParams = SignInAndPublicParams & {
  '/': undefined;
  profile: undefined;
  public_profile: undefined;
  registration: undefined;
  '/profile_image_crop': PickedMedia;
  '/account_details': string;
  start_journey: undefined;
  '/my_style': undefined;
  '/my_wish_list': undefined;
  '/contact_us': undefined;
  '/social': undefined;
  '/legal_and_more': undefined;
  profile_information: string | undefined;
  create_look: undefined;
  look_details: LookDetailsArguments;
  following_follower: UserIdArgument;
};

export type ReplayParams = LookTabParams;

/** Paths that screens push although no table holds them: the push opens nothing and is logged. */
export type UnroutedParams = {
  product_details: { product_id: unknown; from?: string; image_url?: unknown };
  '/comments': MapArgument;
};

/** The pages pushed onto any navigator by name, beside its table (the tab bar stays visible on a tab). */
export type PageParams = {
  search: { from: string };
  category_looks: { categoryId: number; categoryName: string };
  hashtag_looks: { name: string; source: string };
  looks_selection: { look: Look; from: string };
  video_player: { look: Look; from: string };
  recent_images: { look: Look; from: string; replay: boolean };
  web_page: { title: string; address: string };
  ios_web_page: { address: string };
  language_settings: { fromSettings: true };
  crop_image: { uri: string; imageSize: Size; presets: readonly CropPreset[] };
  looks_processing: LooksProcessingArguments;
  processed_look: ProcessedLookArgs;
  recent_used_images: { look: Look; from: string; replay: boolean };
  kelvora_new_sticker: { photo: string; categoryId: number };
  kelvora_face_editor: { photo: string; subcategory: number };
  size_chart: undefined;
  kelvora_editor: { photo: string };
  contest_challenge_list: undefined;
  /** The favorites page. */
  wish_list_page: undefined;
  contest_event_details: { event: ContestEvent; homeProvider: HomeProvider };
  contest_profile_crop: { file: ImageFile };
  cameo_looks: { categoryId: number; categoryName: string };
  /** The offer page; the shell's state serves the sign-in prompt, also when the page covers the shell. */
  cameo_book: { offer: CollectionsData; categoryName: string; homeProvider: HomeProvider };
  cameo_person_details: { offer: CollectionsData };
  /** The booking details form, with the booking's one draft (and the friend's cropped photo). */
  cameo_details_information: { offer: CollectionsData; draft: CameoUserDataCollection; friendImageFile?: string };
  /** The video recorder; it pops with the accepted recording's path. */
  camera_page: undefined;
  video_page: VideoPageArguments;
  /** A received order, as the service lists it. */
  celebrity_order_update: MapArgument;
  payment_celeb: PaymentCelebArguments;
  cameo_payment_confirmation: { collection: CollectionsData };
};

/** The video page: a local file (whose path its tick hands back) or a network address, and the save and share. */
export type VideoPageArguments = { filePath?: string; videoUrl?: string; showDownloadAndShare?: boolean };

/** What the pages of the page table pop with, for a push that waits for it (`pushPageForResult`). */
export type PageResults = {
  crop_image: FrameFractions;
  recent_images: PickedFace;
  /** The cropped file's address. */
  contest_profile_crop: string;
  /** The tick's file path. */
  video_page: string;
  /** The recorded video's path, handed on by the video page's tick. */
  camera_page: string;
};

/** The result that a page of `K` pops with. */
export type PageResultOf<K extends PathOf<PageParams>> = K extends keyof PageResults ? PageResults[K] : unknown;

/** A table's parameter list: each path with the arguments value it takes. */
export type ParamList = object;

/** The paths of a parameter list. */
export type PathOf<P extends ParamList> = keyof P & string;

/** The arguments of a push of `K`: optional where the path takes none. */
export type ArgsOf<P extends ParamList, K extends PathOf<P>> = undefined extends P[K] ? [args?: P[K]] : [args: P[K]];

/** The paths that every table holds, so a page that may be on any navigator can push them. */
export type AnyTableParams = Pick<RootParams, '/' | 'public_user_details' | 'public_follow_unfollow_list'>;

/** The paths that are pushed although no table holds them, listed once. */
export const UNROUTED_PATHS: readonly (keyof UnroutedParams)[] = ['product_details', '/comments'];
