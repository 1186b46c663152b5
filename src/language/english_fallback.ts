/**
 * The English texts of this app's own labels, accessibility names and messages that have no key in the message
 * catalogues. `S` (and so `useS()`) gives them exactly like its message keys: in the current language when a
 * catalogue holds the key, in English otherwise, which today means in every language.
 *
 * The entries named after a section and a key ("LDP_follow") are the older section-and-key texts, which no
 * language data ever filled.
 */
export const englishFallback = {
  // The older section-and-key texts.
  general_no_result: 'No result found',
  LDP_follow: 'Follow',
  LDP_following: 'Following',
  LDP_look_details: 'Look Details',
  LDP_LDP_Desc: 'Not sure what to pick? Our stylists put together a box in your style and size.',
  survey_completed_book_my_Box: 'BOOK MY BOX',
  profile_my_style: 'My Style',
  my_style_edit_your_style: 'Edit your style',
  my_style_edit: 'Edit',
  social_facebook: 'Facebook',
  social_instagram: 'Instagram',
  social_pintrest: 'Pinterest',
  social_twitter: 'Twitter',
  contact_us_whatsApp_us: 'WhatsApp Us',
  profile_Language: 'Language',
  pre_login_english: 'English',
  pre_login_arabic: 'Arabic',
  sign_in_email_should_required: 'Email is required',
  sign_in_your_email_is_invalid: 'Your email is invalid',
  sign_in_pls_acept_privacy_policy: 'Please accept the privacy policy to sign up',
  sign_in_please_enter_the_otp: 'Please enter the otp',
  sign_in_please_enter_the_password: 'Please enter the password',
  sign_in_please_enter_phone_number: 'Please enter phone number ',
  sign_in_account_exists: 'An account with this email already exists. Please sign in.',
  forgot_password_ERROR_USER_NOT_FOUND: 'There is no account with this email address',
  forgot_password_your_password_has_been_reset: 'Password reset link sent',
  forgot_password_you_should_receive_email_that_will: 'You should receive an email that will',
  forgot_password_include_password_link_has_been: 'include a link to reset your password. It has been',
  forgot_password_send_to_your_mail: 'sent to your email address.',
  forgot_password_okay: 'Okay',

  // Buttons and accessibility names of the shared views.
  back: 'Back',
  close: 'Close',
  close_dialog: 'Close dialog',
  like: 'Like',
  wishlist: 'Wishlist',
  settings: 'Settings',
  search_button: 'Search',
  please_select_hint: 'Please Select',
  followers_label: 'Followers',
  following_label: 'Following',
  follow_button: '   Follow  ',
  posts_suffix: ' Posts  .',
  followers_suffix: ' Followers',
  privacy_policy_row: 'Privacy Policy',

  // The tabs of the home shell (their accessibility names).
  tab_feed: 'Feed',
  tab_face_swap: 'Face swap',
  tab_categories: 'Categories',
  tab_cameo: 'Cameo',
  tab_profile: 'Profile',

  // The force-update dialog.
  update_app: 'Update App',
  update_message: 'New version of lurenza is available on play store. Please update it to proceed. ',
  update_button: 'UPDATE',
  no_thanks: 'No Thanks',
  google_play: 'Google Play',
  app_store: 'App Store',

  // The size chart.
  size_chart_title: 'Size Chart',
  size_chart_intro:
    'This size chard will help you buy sizes that will fit your body, Though most of there measurements cart from brand to brand',
  size_chart_dress: 'Dress',
  size_chart_top: 'Top',
  size_chart_pant: 'Pant',
  size_chart_jeans_waist: 'Jeans Waist',
  size_chart_shoes: 'Shoes',
  size_chart_bra: 'Bra',

  // Sign-in.
  successfully_logged_in: 'Successfully Logged In',
  log_in_sign_up: 'Log In / Sign Up',
  more_log_in_sign_up: 'More Log In / Sign Up ->',
  country_calling_code: 'Country calling code',
  hide_password: 'Hide password',
  show_password: 'Show password',
  apple_label: 'apple',
  otp_re_sent: 'Otp is re-sent to your phone',
  waiting_for_otp: 'Waiting for OTP ',
  otp_not_received: "I haven't recevied otp",

  // The introduction pages.
  intro_skip: 'Skip',
  intro_next: 'Next',
  intro_done: 'Done',
  intro_page_of: 'Page {page} of {count}',
  intro_face_swap_title: 'Face Swap',
  intro_face_swap_body:
    'Face Swap Effect uses artificial intelligence to detect faces on photos and replaces them with other faces of your choice.',
  intro_face_editor_title: 'Face Editor',
  intro_face_editor_body:
    'The most feature packed online face editor. Easy-to-use touch up with lots of pre define effects that help you retouch photos to ' +
    '\u2028' +
    'achieve truly flawless selfies, portraits, and more!',
  intro_sticker_title: 'Sticker',
  intro_sticker_body:
    'Express your emotions and promote your creative thoughts with lovely stickers sprinkled over your photo. ',

  // The start-journey page.
  start_journey_tap: 'Tap to follow your favourite ',
  start_journey_style: 'STYLE',
  start_journey_inspired: '\n to get inspired',
  no_users_available: 'No Users Avaliable',
  start_journey_follow: 'Follow ',
  start_journey_unfollow: 'UnFollow',
  no_internet: 'No Internet',

  // Look tiles without a name.
  look_number: 'look {id}',

  // Search results.
  no_user_name: 'No user name',
  no_name: 'No Name',

  // The crop page.
  crop_title: 'Double tap to reverse aspect ratio',
  crop_original: 'Original',
  crop_square: 'Square',
  crop_cancel: 'Cancel crop',
  crop_done: 'Use this crop',

  // The image source page and the profile photo crop.
  image_source_title: 'Change Profile Photo',
  image_source_text: 'Upload your profile picture using one of the options below',
  image_source_looks_text: 'Add your looks using one of the following Options',
  image_source_upload: 'UPLOAD',
  image_source_take_photo: 'TAKE A PHOTO',
  create_look_title: 'Create Look',
  image_crop_title: 'Image Crop',

  // The account details and the profile information.
  account_details_height: 'Height',
  account_details_weight: 'Weight',
  account_details_Save_Details: 'Save Details',
  account_details_female: 'Female',
  account_details_male: 'Male',
  account_details_fist_name_required: 'Name is required',
  account_details_height_required: 'Height is required',
  account_details_weight_required: 'Weight is required',
  nationality_list_value: [
    'India',
    'United Arab Emirates',
    'Saudi Arabia',
    'Qatar',
    'Kuwait',
    'Oman',
    'Bahrain',
    'United Kingdom',
    'United States',
    'Other',
  ].join('\n'),
  user_name_required: 'user name is required',
  user_name_special_characters: 'user name can not sepcial characters',
  user_name_too_long: 'user name can not be more than 15 character',
  description_too_long: 'Description can not be more than 150 characters',
  phone_number_required: 'Phone Number is required',
  profile_updated: 'Profile information updated successfully.',
  whatsapp_not_installed: 'whatsapp not installed',
  contact_subject: 'Contact-Kelvora',
  social_title: 'Social',
  profile_photo: 'Profile photo',
  change_photo: 'Change photo',

  // The look creation.
  notification_page_toast_msg: 'Your look has been published',
  addlook_tag_details: 'Tag Details',
  addlook_comments: 'Comments',
  search_categories: 'Categories',
  search_color: 'Color',
  search_brand: 'Brand',
  search_look: 'Look',
  items_not_found: 'Items Not found',
  error_word: 'error',
  tag_save: 'SAVE',

  // The product name on the waiting screen, in its two colours.
  brand_first: 'Lur',
  brand_second: 'enza',

  // The sign-in information dialog of the face swap.
  information_title: 'Information!',
  information_text: 'Please login to create looks effects',
  information_login: 'Login',

  // The result screen: its controls, and the publish texts of an unpublished look, then of a published one.
  result_description_hint: 'Add #hashtag, description, @friends',
  result_crop: 'Crop',
  result_save: 'Save',
  result_share: 'Share',
  result_delete: 'Delete',
  result_review: 'Rate us in the store',
  publish_button: 'publish',
  publish_title: 'Make your image public?',
  publish_body: 'Share your creation with other users on Kelvora and gain likes and share?',
  publish_success: 'Your look has been successfully published.',
  unpublish_button: 'Unpublish',
  unpublish_title: 'Make your image unpublic?',
  unpublish_body: 'Are you sure to unpublish look?',
  unpublish_success: 'Your look has been successfully unpublished.',

  // The look page and the look pager.
  look_not_found: 'Look was not found !',
  login_to_find_more_details: 'Please login to find more details',
  shop_this_look: 'Shop this Look',
  similar_products: 'Similar Products',
  add_to_bag: 'ADD TO BAG',
  go_to_bag: 'GO TO BAG',
  look_picture: 'Look picture',
  author_picture: 'Author picture',
  style_icon: 'Size chart',

  // The my-style page.
  please_take_survey: 'Please Take Survey',
  question_is_null: 'question is null ',
  my_style_error: 'error',

  // The face photo pickers, the face-swap home and the video player.
  picker_select_title: 'Select image',
  picker_saved_title: 'Saved image',
  face_swap_title: 'Face Swap',
  face_avatar: 'Your face',
  video_loading: 'Loading...',
  swap_face: 'Swap Face',
  play_video: 'Play',

  // The contests: the list, a contest's page and its panel, and the photo crop page.
  contest_challenges: 'Challenges',
  contest_expired_on: 'Expired On',
  contest_more: 'More',
  contest_rules: 'Rules',
  contest_participate: 'Participate',
  contest_participated: 'Participated',
  contest_participant_list: 'Participant List',
  contest_username: 'Username',
  contest_gender: 'Gender',
  contest_male: 'Male',
  contest_female: 'Female',
  contest_thanks: 'Thank you for your\nParticipation',
  contest_change_photo: 'Change photo',
  contest_review_on_store: 'Review on the store',
  contest_rate_stars: 'Rate with stars',
  contest_crop_title: 'Image Crop',
  contest_crop_update: 'UPDATE',

  // The effect editors' action bar.
  editor_undo: 'Undo',
  editor_redo: 'Redo',

  // The cameo pages.
  cameo_title: 'Celebrations',
  cameo_book_title: 'Book Now',
  cameo_book_button: 'Book Now For {currency} {amount}',
  cameo_delivery: '{days} to delivery',
  cameo_play: 'Play',
  cameo_mute: 'Mute',
  video_preview: 'Preview',
  video_use: 'Use this video',
  video_download: 'Download',
  video_share: 'Share',
  order_title: 'Request Profile',
  order_booked_by: 'Booked by',
  order_booked_for: 'Booked for',
  order_status: 'Order Status',
  order_pending: 'Pending',
  order_completed: 'Completed',
  order_occasion: 'Occasion',
  order_pronoun: 'Pronoun',
  order_instructions: 'Instructions (required)',
  order_attachment: 'Attachment video',
  order_upload: 'Upload video',
  order_upload_button: 'Upload Video Message',
  order_select_video_first: 'Please Select Video First',
  order_uploaded: 'Video uploaded Successfully',
  order_upload_fail: 'Video upload fail',
  recipient_mine: "It's all mine",
  recipient_friend: 'For a friend',
  recipient_who: 'Who is this for?',
  recipient_photo: 'Friend photo',
  recipient_photo_hint: "Add a photo above, always nice to see who you're taking to",
  recipient_name: 'Name',
  recipient_instagram: 'Instagram ID',
  recipient_save: 'Save',
  recipient_take_image: 'Please Take Image.',
  recipient_enter_name: 'Please Enter Name.',
  payment_title: 'UPI Payment',
  payment_wish_from: '{occasion} Wish From {name}',
  payment_pay: 'Pay',
  payment_qr: 'UPI QR code',
  payment_copy: 'copy',
  payment_copied: 'Upi coppied successfully',
  payment_note: 'Note: If payment is successfully done, please upload screenshot of payment confirmation',
  payment_proof: 'Payment screenshot',
  payment_guarantee_1: 'Money-Back Guarantee,',
  payment_guarantee_2: 'if for some reason, your request isn\u2019t completed,',
  payment_guarantee_3: 'we\u2019ll refund your money within 3-5 working days.',
  payment_book: 'BOOK',
  payment_select_proof: 'Please select Payment proof First',
  payment_not_created: 'Order not created, please try again',
  confirmation_title: 'Payment Confirmation',
  confirmation_heading: 'Order Confirmation',
  confirmation_verifying: 'We are verifying your payment of ',
  confirmation_shortly: ' You will receive a confirmation text shortly.',
  confirmation_details: 'Order details',
  confirmation_contact: 'Contact Us',
  confirmation_whatsapp: 'Whatsapp on {number} ',
  confirmation_done: 'DONE',

  // Public profiles, the follow lists and the wishlist.
  my_wish_list_your_wishlist: 'Your Wishlist',
  profile_looks: 'Looks',
  profile_products: 'Products',
  no_record_found: 'No Record Found',
  product_size_not_available: 'Product size not available',
  choose_size: 'Choose a size',
  followers_count_button: 'Followers and following',
} as const;

/**
 * The union of the table's own keys, derived so that it follows the table: adding an entry extends
 * it, and renaming or removing one makes uses of the old key typed with it fail to compile. A
 * lookup by such a key yields a string even for `nationality_list_value`, because its ten names
 * are joined with line breaks into one text; code that needs the list has to split it at '\n'.
 * Keys are case-sensitive, so 'profile_Language' and 'profile_language' are different.
 */
export type FallbackKey = keyof typeof englishFallback;

/** `text` with each "{name}" replaced by `values[name]`. */
export function fillIn(text: string, values: Readonly<Record<string, string | number>>): string {
  // With 'Page {page} of {count}' and { page: 2, count: 5 } the result is 'Page 2 of 5'. The test
  // is `in`, not truthiness, so 0 and an empty string are inserted like other values, while a name
  // missing from `values` leaves its braces in the text: 'look {id}' with {} stays 'look {id}'.
  // Only letters, digits and underscores count as a name, so '{}' or '{a b}' is left alone. The
  // replacer is a function, so a '$&' inside a value is inserted literally, and the text is
  // scanned once, so braces brought in by a value are not filled in turn.
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}
