import { Image } from 'expo-image';
import { observer } from '../util/observer';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '../generated/l10n';
import { useQuillardenApplication } from '../provider/quillarden_application_context';
import type { QuillardenApplication } from '../quillarden_application';
import { AppColors } from '../util/color/colors';
import { AppTheme } from '../util/theme';
import { AssetIcon } from './asset_icon';
import { ButtonStyleWithBorderSmallHight, ButtonStyleWithoutBorderSmallHight } from './buttons';
import type { FollowTarget } from '../provider/follow_user';

/**
 * The heart of a look or product, for signed-in users only. A tap flips it at once and then hands the item to
 * `onLike`, which sends the request; the heart is not turned back if that fails. A new `liked` from the caller
 * replaces the shown state.
 */
export type LikeWidgetProps<T> = {
  liked: boolean;
  /** The liked look or product, handed back to `onLike`. */
  item: T;
  onLike: (item: T) => void;
  /** The outlined heart for the not-liked state. */
  outline: boolean;
};

export const LikeWidget = observer(function LikeWidget({ liked, item, onLike, outline }: LikeWidgetProps<unknown>) {
  const s = useS();
  const application = useQuillardenApplication();
  const [shown, setShown] = useState({ given: liked, liked });
  if (shown.given !== liked) setShown({ given: liked, liked });
  if (!application.isLogin) return null;

  const picture = shown.liked
    ? 'assets/like_fill.png'
    : outline
      ? 'assets/like_without_fill_border.png'
      : 'assets/like_without_fill.png';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={s.like}
      accessibilityState={{ selected: shown.liked }}
      onPress={() => {
        if (__DEV__) console.log('on tap like status  ', !shown.liked);
        setShown((current) => ({ ...current, liked: !current.liked }));
        onLike(item);
      }}
    >
      <AssetIcon asset={picture} size={24} />
    </Pressable>
  );
}) as <T>(props: LikeWidgetProps<T>) => ReactElement | null;

/** The follow link of the look page's author row; the caller rebuilds it with the new state. */
export function FollowWidget({
  following,
  onFollow,
  onAlreadyFollowed,
}: {
  following: boolean;
  onFollow: () => void;
  onAlreadyFollowed: () => void;
}) {
  const s = useS();
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.followLink}
      onPress={() => {
        if (following) {
          if (__DEV__) console.log('alredy user is followed');
          onAlreadyFollowed();
        } else {
          onFollow();
        }
      }}
    >
      <Text style={styles.followLinkText}>{following ? s.LDP_following : s.LDP_follow}</Text>
    </Pressable>
  );
}

/** The follower and following counts of a profile. */
export function FollowUnfollowWidget({
  followersCount,
  followingCount,
}: {
  followersCount: number;
  followingCount: number;
}) {
  const s = useS();
  return (
    <View style={styles.counts}>
      <Text style={styles.count}>{followersCount}</Text>
      <View style={{ width: 10 }} />
      <Text style={styles.countLabel}>{s.followers_label}</Text>
      <View style={styles.divider} />
      <Text style={styles.count}>{followingCount}</Text>
      <View style={{ width: 10 }} />
      <Text style={styles.countLabel}>{s.following_label}</Text>
    </View>
  );
}

/** The fields of a public profile that its head shows. */
export type PublicProfileHead = FollowTarget & {
  name: string;
  profile_username: string;
  image: string;
  is_verified: boolean;
};

/**
 * The head of another user's public profile: picture, names, the verified badge and the follow button. The
 * button is shown only for a signed-in user whose id is known, on anyone's profile but his own; it shows
 * `profile.is_following` (observed, so a model that flips it redraws the button) and calls `onFollow`.
 */
export function PublicProfieWidget({
  profile,
  onFollow,
}: {
  profile: PublicProfileHead;
  onFollow: (application: QuillardenApplication) => void;
}) {
  const [pictureFailed, setPictureFailed] = useState(false);
  return (
    <View style={styles.head}>
      {pictureFailed || !profile.image ? (
        <View style={styles.picture} />
      ) : (
        <Image
          source={{ uri: profile.image }}
          cachePolicy="disk"
          contentFit="cover"
          style={styles.picture}
          onError={() => setPictureFailed(true)}
        />
      )}
      <View style={{ width: 15 }} />
      <View style={styles.headText}>
        <View style={styles.nameRow}>
          <View style={styles.shrink}>
            <Text style={styles.name}>{profile.name}</Text>
            <Text style={styles.userName}>{`@${profile.profile_username}`}</Text>
          </View>
          <View style={{ width: 10 }} />
          {profile.is_verified ? (
            <View style={styles.badge} testID="verified-badge">
              <AssetIcon asset="assets/selected_address.png" size={20} />
            </View>
          ) : null}
        </View>
        <View style={{ height: 5 }} />
        <FollowArea profile={profile} onFollow={onFollow} />
      </View>
    </View>
  );
}

const FollowArea = observer(function FollowArea({
  profile,
  onFollow,
}: {
  profile: PublicProfileHead;
  onFollow: (application: QuillardenApplication) => void;
}) {
  const s = useS();
  const application = useQuillardenApplication();
  const userID = application.userID;
  // Without a known id we cannot tell one's own profile from another's (and a guest cannot follow).
  if (userID === undefined || profile.user === userID) return null;
  const press = () => onFollow(application);
  return (
    <View style={styles.followRow}>
      {profile.is_following ? (
        <ButtonStyleWithBorderSmallHight label={s.following_label} onPress={press} />
      ) : (
        <ButtonStyleWithoutBorderSmallHight label={s.follow_button} onPress={press} />
      )}
      <View style={{ width: 70 }} />
    </View>
  );
});

const styles = StyleSheet.create({
  followLink: { backgroundColor: AppColors.white },
  followLinkText: { color: AppColors.linkRed, fontSize: 14, fontWeight: '400', fontFamily: AppTheme.fontFamily },
  counts: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  count: { color: AppColors.black, fontSize: 16, fontWeight: '700', fontFamily: AppTheme.fontFamily },
  countLabel: { color: AppColors.black, fontSize: 14, fontWeight: '400', fontFamily: AppTheme.fontFamily },
  divider: { width: 2, height: 30, backgroundColor: AppColors.divider, marginHorizontal: 20 },
  head: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white, padding: 15 },
  picture: { width: 75, height: 75, borderRadius: 48, overflow: 'hidden' },
  headText: { flex: 1, alignItems: 'flex-start' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  name: { color: AppColors.black, fontSize: 18, fontWeight: '400', fontFamily: AppTheme.fontFamily },
  userName: { color: AppColors.grey, fontSize: 12, fontFamily: AppTheme.fontFamily },
  badge: { width: 20, height: 20, borderRadius: 10, overflow: 'hidden' },
  followRow: { flexDirection: 'row', alignItems: 'center' },
});
