/*
 * Draws the top bars, all built on one Bar that adds the status bar inset, lays out the leading,
 * title and action slots and sets the shadow. The exported builders choose what goes into those
 * slots and wire taps to the callbacks they were given. Four of them are plain functions that use
 * no hooks themselves; translated labels and the safe area are read inside the components they
 * return. The search bar of the follow lists is an observed component instead, since it reads a
 * controller's text while rendering.
 */
import MaterialIcons from './material_icons';
import { Image } from 'expo-image';
import { observer } from '../util/observer';
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS, type TextKey } from '../generated/l10n';
import { AppColors } from '../util/color/colors';
import { AppTheme } from '../util/theme';
import { AssetIcon, type AssetName } from './asset_icon';
import type { TextEditingController } from './text_input_controllers';

/**
 * The top bars of the app's pages. Each sits below the status bar and calls only the actions it is given (the
 * search bar of the follow lists also reports its text to the lists' model).
 */

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * A square press area of 48 around an icon of 24. The label is a text key, looked up here so that
 * a screen reader has translated words for a picture that has none.
 */
function IconButton({
  icon,
  color,
  onPress,
  label,
}: {
  icon: IconName;
  color: string;
  onPress?: () => void;
  label: TextKey;
}) {
  const s = useS();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={s[label]} onPress={onPress} style={styles.iconButton}>
      <MaterialIcons name={icon} size={24} color={color} />
    </Pressable>
  );
}

/**
 * The picture comes from the caller, so this button does not know whether the look is liked; after
 * onLike the caller must pass the other picture for the heart to change.
 */
function LikeButton({ onLike, picture }: { onLike: () => void; picture: AssetName }) {
  const s = useS();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={s.like} onPress={onLike}>
      <AssetIcon asset={picture} size={30} />
    </Pressable>
  );
}

function WishlistButton({ onPress }: { onPress: () => void }) {
  const s = useS();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={s.wishlist} onPress={onPress} style={styles.iconButton}>
      <AssetIcon asset="assets/like_without_fill_border.png" size={24} />
    </Pressable>
  );
}

/** A count followed by its fixed text (" Posts  .", " Followers"). */
function CountText({ count, suffix }: { count: string; suffix: TextKey }) {
  const s = useS();
  // The two parts are joined with nothing between them, so the space has to be in the suffix: "12"
  // and " Followers" give "12 Followers".
  return <Text style={styles.count}>{`${count}${s[suffix]}`}</Text>;
}

/** A bar of `height` below the status bar; the title is centred over the whole bar when `centred`. */
function Bar({
  height,
  elevation,
  leading,
  title,
  actions,
  centred,
  sideWidth = 56,
}: {
  /**
   * The height of the row alone; the status bar's inset is added on top, so 50 under an inset of
   * 47 takes 97 in all.
   */
  height: number;
  elevation: number;
  leading: ReactNode;
  title: ReactNode;
  /**
   * Null leaves this side empty. A centred title does not shift, since it is laid out apart from
   * the sides; otherwise the title takes the freed width.
   */
  actions: ReactNode;
  centred: boolean;
  /**
   * Space kept free on both sides of a centred title, so that a long one is cut before it runs
   * under the icons. One icon button is 48 wide, so 56 clears it by 8. Without `centred` this has
   * no effect.
   */
  sideWidth?: number;
}) {
  const { top } = useSafeAreaInsets();
  // Android draws its shadow from the elevation and iOS from the shadow properties, so both are
  // set, with the same number as the blur radius. At 0 none of them is applied.
  const shadow = elevation > 0 ? { elevation, ...styles.shadow, shadowRadius: elevation } : null;
  // The centred title is an absolute layer over the whole row and comes first, so the side buttons
  // are drawn above it. Its "box-none" lets touches through where the layer is empty. Being out of
  // the flow, the title cannot push the actions to the right edge, so the growing spacer does.
  return (
    <View style={[styles.bar, shadow, { paddingTop: top }]} accessibilityRole="header">
      <View style={[styles.row, { height }]}>
        {centred ? (
          <>
            <View style={[styles.centredTitle, { paddingHorizontal: sideWidth }]} pointerEvents="box-none">
              {title}
            </View>
            <View style={styles.side}>{leading}</View>
            <View style={styles.grow} />
            <View style={styles.side}>{actions}</View>
          </>
        ) : (
          <>
            <View style={styles.side}>{leading}</View>
            <View style={styles.grow}>{title}</View>
            <View style={styles.side}>{actions}</View>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * One line only, since the row has a fixed height; a longer title ends in an ellipsis.
 */
function AccentTitle({ text }: { text: string }) {
  return (
    <Text style={styles.accentTitle} numberOfLines={1}>
      {text}
    </Text>
  );
}

/**
 * displayActions wins over onWishlist: with both given, the pair of icons is shown and onWishlist
 * is not used. closeButtonRequired matters only when the bar has a leading icon.
 */
export type QuillardenAppBarOptions = {
  /** A close icon in place of the back arrow. */
  closeButtonRequired?: boolean;
  /** Shows the heart and the settings wheel. */
  displayActions?: boolean;
  /** The settings wheel's action. */
  onClikOfSkip?: () => void;
  /** Shows the outlined heart alone, which runs this (opens the wishlist). */
  onWishlist?: () => void;
};

/** The bar of most pages: a centred accent title and, when `leadingRequired`, a back arrow or a close icon. */
export function quillardenAppBar(
  leadingRequired: boolean,
  onLeading: () => void,
  title: string,
  { closeButtonRequired, displayActions = false, onClikOfSkip, onWishlist }: QuillardenAppBarOptions = {},
): ReactElement {
  // Both icons run onLeading; closeButtonRequired changes only the picture and the spoken label.
  const leading = leadingRequired ? (
    <IconButton
      icon={closeButtonRequired ? 'close' : 'arrow-back'}
      label={closeButtonRequired ? 'close' : 'back'}
      color={AppColors.accent}
      onPress={onLeading}
    />
  ) : null;
  // The heart has no action; the wheel does nothing on a page that gave no action for it.
  const actions = displayActions ? (
    <>
      <IconButton icon="favorite-border" label="wishlist" color={AppColors.accent} />
      <IconButton icon="settings" label="settings" color={AppColors.accent} onPress={onClikOfSkip} />
    </>
  ) : onWishlist ? (
    <WishlistButton onPress={onWishlist} />
  ) : null;
  // Two icon buttons of 48 take 96, so the title's side padding grows with them; a single heart,
  // or no action, fits within 56.
  return (
    <Bar
      height={50}
      elevation={0}
      leading={leading}
      title={<AccentTitle text={title} />}
      actions={actions}
      centred
      sideWidth={displayActions ? 96 : 56}
    />
  );
}

/** The bar of the tab pages: a centred accent title, a search icon and, when asked, a back arrow. */
export function navigationWithSearchBar(
  title: string,
  onBack: () => void,
  onSearch: () => void,
  backRequired: boolean,
): ReactElement {
  // onBack is used only when backRequired is true. Without the arrow the left slot is empty, yet
  // the title keeps the same padding on both sides and stays in the middle.
  return (
    <Bar
      height={50}
      elevation={0}
      leading={
        backRequired ? <IconButton icon="arrow-back" label="back" color={AppColors.accent} onPress={onBack} /> : null
      }
      title={<AccentTitle text={title} />}
      actions={<IconButton icon="search" label="search_button" color={AppColors.accent} onPress={onSearch} />}
      centred
    />
  );
}

/** What the search bar of the follow lists tells the lists' model. */
export type FollowSearchModel = { onSearch(text: string, tabIndex: number): void };

/** The bar of the follow lists: a search field whose every change searches the list of tab `tabIndex`. */
export const QuillardenSearchAppBar = observer(function QuillardenSearchAppBar({
  onBack,
  provider,
  controller,
  tabIndex,
  hint,
}: {
  onBack: () => void;
  provider: FollowSearchModel;
  /**
   * Owned by the caller; it holds the typed text, of which the bar keeps no copy.
   */
  controller: TextEditingController;
  /**
   * Handed on unchanged with each search, so that the model can tell which list is meant.
   */
  tabIndex: number;
  hint: string;
}) {
  return (
    <Bar
      height={60}
      elevation={2}
      leading={<IconButton icon="arrow-back" label="back" color={AppColors.black} onPress={onBack} />}
      title={
        <View style={styles.searchRow}>
          <TextInput
            style={styles.searchInput}
            value={controller.text}
            placeholder={hint}
            placeholderTextColor={AppColors.grey}
            numberOfLines={1}
            onChangeText={(text) => {
              // The field shows controller.text, so typed text that was not stored here would be
              // undone. Storing it first also means that the controller already holds the new text
              // when the search starts.
              controller.setText(text);
              provider.onSearch(text, tabIndex);
            }}
          />
          <MaterialIcons name="search" size={24} color={AppColors.black} />
        </View>
      }
      actions={null}
      centred={false}
    />
  );
});

/** The bar of a look's screens: the author, the view count and the like button. */
export function customNavigationBar({
  likeCountValue,
  likeDislikeimagePath,
  onBack,
  onLike,
  onProfile,
  profileImage,
  userName,
  viewCount,
}: {
  likeCountValue: string;
  likeDislikeimagePath: AssetName;
  onBack: () => void;
  onLike: () => void;
  /**
   * Runs from the picture and from the name, which are two separate press areas.
   */
  onProfile: () => void;
  /**
   * An empty address gives the image no source, which leaves the avatar as its round light grey
   * background.
   */
  profileImage: string;
  userName: string;
  viewCount: string;
}): ReactElement {
  // The margin of -10 draws the author towards the back arrow, whose 48 wide button already leaves
  // 12 free on each side of its icon of 24.
  return (
    <Bar
      height={60}
      elevation={5}
      leading={<IconButton icon="arrow-back" label="back" color={AppColors.pink} onPress={onBack} />}
      title={
        <View style={[styles.authorRow, { marginLeft: -10 }]}>
          <Pressable accessibilityRole="imagebutton" accessibilityLabel={userName} onPress={onProfile}>
            <Image source={profileImage ? { uri: profileImage } : null} cachePolicy="disk" style={styles.avatar} />
          </Pressable>
          <View style={{ width: 5 }} />
          <Pressable onPress={onProfile} style={styles.shrink}>
            <Text style={styles.authorName} numberOfLines={1}>
              {userName}
            </Text>
          </Pressable>
        </View>
      }
      actions={
        <View style={styles.authorRow}>
          <AssetIcon asset="assets/views.png" size={30} />
          <Text style={styles.viewCount}>{viewCount}</Text>
          <LikeButton onLike={onLike} picture={likeDislikeimagePath} />
          <Text style={styles.likeCount} testID="like-count">
            {likeCountValue}
          </Text>
          <View style={{ width: 10 }} />
        </View>
      }
      centred={false}
    />
  );
}

/** The bar of a hashtag page: its title and counts, and its follow button. */
export function planeNavigationBar({
  followButonTitle,
  followersCount,
  onBack,
  onFollow,
  postCount,
  title,
}: {
  followButonTitle: string;
  /**
   * The count without its word: CountText adds the translated suffix, as it does for postCount.
   */
  followersCount: string;
  onBack: () => void;
  onFollow: () => void;
  postCount: string;
  title: string;
}): ReactElement {
  return (
    <Bar
      height={60}
      elevation={0}
      leading={<IconButton icon="arrow-back" label="back" color={AppColors.black} onPress={onBack} />}
      title={
        <View style={{ marginLeft: -10 }}>
          <Text style={styles.hashtagTitle} numberOfLines={1}>
            {title}
          </Text>
          <View style={{ height: 5 }} />
          <View style={styles.countRow}>
            <CountText count={postCount} suffix="posts_suffix" />
            <View style={{ width: 5 }} />
            <CountText count={followersCount} suffix="followers_suffix" />
          </View>
        </View>
      }
      actions={
        <View style={styles.authorRow}>
          <Pressable accessibilityRole="button" onPress={onFollow} style={styles.followButton}>
            <Text style={styles.followText}>{followButonTitle}</Text>
          </Pressable>
          <View style={{ width: 15 }} />
        </View>
      }
      centred={false}
    />
  );
}

/**
 * The 48 of iconButton is what the sideWidth values above are reckoned from, so they have to
 * change together. The zIndex of the bar lets its shadow lie over the content that follows it.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white, zIndex: 1 },
  shadow: { shadowColor: AppColors.black, shadowOpacity: 0.2, shadowOffset: { width: 0, height: 2 } },
  row: { flexDirection: 'row', alignItems: 'center' },
  centredTitle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  side: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  accentTitle: { color: AppColors.accent, fontSize: 18, fontFamily: AppTheme.fontFamily, textAlign: 'center' },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  searchInput: { flex: 1, fontSize: 16, fontFamily: AppTheme.fontFamily, color: AppColors.black, paddingVertical: 8 },
  authorRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: AppColors.lightGrey },
  authorName: { color: AppColors.black, fontSize: 15, fontWeight: '400', fontFamily: AppTheme.fontFamily },
  viewCount: { color: AppColors.black, fontSize: 15, fontWeight: '400', fontFamily: AppTheme.fontFamily },
  likeCount: { color: AppColors.black, fontSize: 16, fontFamily: AppTheme.fontFamily },
  hashtagTitle: { color: AppColors.pink, fontSize: 24, textAlign: 'left', fontFamily: AppTheme.fontFamily },
  countRow: { flexDirection: 'row', justifyContent: 'center' },
  count: { color: AppColors.grey, fontSize: 14, fontFamily: AppTheme.fontFamily },
  followButton: {
    height: 50,
    minWidth: 100,
    backgroundColor: AppColors.orange,
    borderRadius: 5,
    padding: 5,
    marginHorizontal: 10,
    marginVertical: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followText: { color: AppColors.white, fontSize: 15, fontFamily: AppTheme.fontFamily },
});
