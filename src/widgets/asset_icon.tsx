/*
 * Maps picture names to vector glyphs and draws them, so that callers ask for a picture by its
 * asset path and get an icon of any size. The path is only a key into the table: no image file is
 * loaded here. Each entry names an icon family, a glyph of that family and a usual colour;
 * AssetIcon looks the entry up, settles the colour and passes both to the component of that
 * family. The type of the allowed names is derived from the same table, so the two cannot drift
 * apart.
 */
import MaterialIcons from './material_icons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { AppColors } from '../util/color/colors';
import { Ionicon, type IoniconName } from './ionicon';

/**
 * The family decides which set of names is allowed, so an Ionicons name under 'material' is a
 * compile error unless that set has it too. A further family needs a member here and a branch in
 * AssetIcon, which tells only these two apart.
 */
type Glyph =
  | { family: 'material'; name: ComponentProps<typeof MaterialIcons>['name']; color: string }
  | { family: 'ion'; name: IoniconName; color: string };

/** The app's pictures by their asset names, drawn as vector icons in their usual colour. */
const GLYPHS = {
  'assets/views.png': { family: 'material', name: 'visibility', color: AppColors.black },
  'assets/LikeSelected.png': { family: 'material', name: 'favorite', color: AppColors.accent },
  'assets/LikeUnselected.png': { family: 'material', name: 'favorite-border', color: AppColors.black },
  'assets/like_fill.png': { family: 'material', name: 'favorite', color: AppColors.accent },
  'assets/like_without_fill_border.png': { family: 'material', name: 'favorite-border', color: AppColors.black },
  'assets/like_without_fill.png': { family: 'material', name: 'favorite', color: AppColors.divider },
  'assets/comment.png': { family: 'material', name: 'chat-bubble-outline', color: AppColors.black },
  'assets/style_icon.png': { family: 'material', name: 'checkroom', color: AppColors.accent },
  'assets/calendar.png': { family: 'material', name: 'calendar-today', color: AppColors.black },
  'assets/icons/down_triangle.png': { family: 'material', name: 'arrow-drop-down', color: AppColors.black },
  'assets/selected_address.png': { family: 'material', name: 'verified', color: '#1DA1F2' },
  'assets/NoInternet.png': { family: 'material', name: 'wifi-off', color: AppColors.grey },
  'assets/google_play_icon.png': { family: 'ion', name: 'logo-google-playstore', color: '#34A853' },
  'assets/icons/apple_logo.png': { family: 'ion', name: 'logo-apple', color: AppColors.black },
  'assets/log_out.png': { family: 'material', name: 'logout', color: AppColors.black },
  'assets/mail.png': { family: 'material', name: 'mail-outline', color: AppColors.black },
  'assets/legal_more.png': { family: 'material', name: 'policy', color: AppColors.black },
  'assets/instagram.png': { family: 'ion', name: 'logo-instagram', color: '#C13584' },
  'assets/telegram.png': { family: 'material', name: 'telegram', color: '#229ED9' },
  'assets/multiLanguage.png': { family: 'material', name: 'translate', color: AppColors.black },
  'assets/facebook_icon.png': { family: 'ion', name: 'logo-facebook', color: '#1877F2' },
  'assets/icon_instagram.png': { family: 'ion', name: 'logo-instagram', color: '#C13584' },
  'assets/icon_pintrest.png': { family: 'ion', name: 'logo-pinterest', color: '#E60023' },
  'assets/icon_twitter.png': { family: 'ion', name: 'logo-twitter', color: '#1DA1F2' },
  'assets/icon_link.png': { family: 'material', name: 'link', color: AppColors.editText },
  'assets/icon_call.png': { family: 'material', name: 'call', color: AppColors.rowText },
  'assets/whatsapp.png': { family: 'ion', name: 'logo-whatsapp', color: '#25D366' },
  'assets/icons/user_profile_img.png': { family: 'material', name: 'account-circle', color: AppColors.grey },
  'assets/camera_gallary.png': { family: 'material', name: 'photo-camera', color: AppColors.accent },
  'assets/recentUsedImage.png': { family: 'material', name: 'collections-bookmark', color: AppColors.accent },
  'assets/gallery.png': { family: 'material', name: 'photo-library', color: AppColors.accent },
  'assets/video_player_img.png': { family: 'material', name: 'play-arrow', color: AppColors.white },
  'assets/crop.png': { family: 'material', name: 'crop', color: AppColors.white },
  'assets/download.png': { family: 'material', name: 'file-download', color: AppColors.white },
  'assets/shareicon.png': { family: 'material', name: 'share', color: AppColors.white },
  'assets/delete.png': { family: 'material', name: 'delete', color: AppColors.white },
  'assets/ReviewOnStore.png': { family: 'material', name: 'storefront', color: AppColors.accent },
  'assets/back.png': { family: 'material', name: 'undo', color: AppColors.black },
  'assets/next.png': { family: 'material', name: 'redo', color: AppColors.black },
  'assets/ReviewStars.png': { family: 'material', name: 'star-rate', color: '#FFC107' },
  'assets/play_icon.png': { family: 'material', name: 'play-circle-outline', color: AppColors.white },
  'assets/vol_mute.png': { family: 'material', name: 'volume-off', color: AppColors.white },
  'assets/insta_logo.png': { family: 'ion', name: 'logo-instagram', color: '#C13584' },
  'assets/payment_trans_upload.png': { family: 'material', name: 'video-call', color: AppColors.white },
  'assets/delivery.png': { family: 'material', name: 'local-shipping', color: AppColors.cameoAccent },
  'assets/gift.png': { family: 'material', name: 'card-giftcard', color: AppColors.white },
  'assets/copy_icon.png': { family: 'material', name: 'content-copy', color: AppColors.cameoAccent },
  'assets/info_indicator.png': { family: 'material', name: 'info-outline', color: AppColors.red },
  'assets/done.png': { family: 'material', name: 'check-circle', color: AppColors.cameoAccent },
  'assets/art.png': { family: 'material', name: 'palette', color: AppColors.black },
  'assets/favorites.png': { family: 'material', name: 'favorite-border', color: AppColors.black },
  'assets/challenges.png': { family: 'material', name: 'emoji-events', color: '#FFB300' },
  'assets/celeb_order.png': { family: 'material', name: 'shopping-bag', color: AppColors.black },
  'assets/profile_info.png': { family: 'material', name: 'person-outline', color: AppColors.black },
} satisfies Record<string, Glyph>;

/**
 * The exact keys of the table, which survive because the table is checked with `satisfies`;
 * annotating it as a Record would widen this type to any string. A misspelt name therefore fails
 * to compile, and so does each typed use of an entry that is removed. Adding a picture takes only
 * a new entry in the table.
 */
export type AssetName = keyof typeof GLYPHS;

/** One of the app's pictures, `size` square; `color` replaces its usual colour. */
export function AssetIcon({ asset, size, color }: { asset: AssetName; size: number; color?: string }) {
  // The annotation turns the entry's own narrow type into the general Glyph, so that the check of
  // `family` below also settles which names `name` can hold. No check for a missing entry is
  // needed, as AssetName admits only keys of the table.
  const glyph: Glyph = GLYPHS[asset];
  // Only a colour left out, or null, falls back to the table: 'assets/views.png' without one is
  // drawn in AppColors.black, while a given colour is used as it stands.
  const tint = color ?? glyph.color;
  // The box has a fixed size and centres its glyph, so both families take the same room in a
  // layout: size 30 takes 30 by 30. The asset name is also the testID, which lets a test tell
  // which picture is shown, such as the filled or the outlined heart.
  return (
    <View testID={asset} style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      {glyph.family === 'material' ? (
        <MaterialIcons name={glyph.name} size={size} color={tint} />
      ) : (
        <Ionicon name={glyph.name} size={size} color={tint} />
      )}
    </View>
  );
}
