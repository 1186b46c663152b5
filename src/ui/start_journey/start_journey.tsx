/*
 * Shows the app-wide trending users as a three-column grid under a short intro text, each with a
 * button that follows or unfollows. As the page starts, `StartJourney` calls `start()` on its
 * `LooksProvider`. `Users` then reads the list and its response status from the application
 * object, not from the provider, and the status decides between error, empty, grid and progress
 * views. A press on a tile's button hands the user to the provider, whose `revision` the grid
 * reads in order to draw again.
 */
import MaterialIcons from '../../widgets/material_icons';
import { Image } from 'expo-image';
import { observer } from '../../util/observer';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useS } from '../../generated/l10n';
import { LooksProvider, type TrendingUser } from '../../provider/looks_provider';
import { useQuillardenApplication } from '../../provider/quillarden_application_context';
import { useScoped } from '../../provider/scope';
import { usePageStart } from '../../routes/page_life';
import type { QuillardenApplication } from '../../quillarden_application';
import { AppColors } from '../../util/color/colors';
import { NetWorkResponseStatus } from '../../util/enums/net_work_response_status';
import { CustomProgressIndicator, EmptyWidget, quillardenErrorWidget } from '../../widgets/status_views';
import { AppTheme } from '../../util/theme';

const GOLD = '#D4AF37';
/**
 * Serves both as the margin around the grid and as the space between cells. The cell width
 * subtracts both, so giving one of them another size means changing that sum too.
 */
const GAP = 5;

/**
 * Turns an entry that is null or not an object into an empty user, so it still takes a grid place
 * with the person icon and a blank name instead of throwing when its fields are read. An object is
 * returned as it is, not copied, and the cast checks none of its fields.
 */
function asUser(entry: unknown): TrendingUser {
  return entry !== null && typeof entry === 'object' ? (entry as TrendingUser) : {};
}

/**
 * Draws one user. It is not an observer itself, so a changed `is_following` shows only when the
 * list above draws its cells again.
 */
function UserTile({
  user,
  provider,
  application,
}: {
  user: TrendingUser;
  provider: LooksProvider;
  application: QuillardenApplication;
}) {
  const s = useS();
  // An empty address counts as no picture, so the person icon is drawn rather than an image with
  // nothing to load.
  const image = typeof user.image === 'string' && user.image !== '' ? user.image : undefined;
  const name = typeof user.name === 'string' ? user.name : '';
  // The button reads "unfollow" only when `is_following` is exactly `true`; a missing value or a 1
  // reads "follow". Both states call the same provider method.
  return (
    <View style={styles.tile}>
      <View style={styles.picture}>
        {image ? (
          <Image source={{ uri: image }} cachePolicy="memory-disk" contentFit="cover" style={StyleSheet.absoluteFill} />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.noPicture]}>
            <MaterialIcons name="person" size={48} color={AppColors.grey} />
          </View>
        )}
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      </View>
      <View style={{ height: GAP }} />
      <Pressable
        accessibilityRole="button"
        style={styles.follow}
        onPress={() => void provider.onClickOfUserFollow(user, application)}
      >
        <Text style={styles.followText}>
          {user.is_following === true ? s.start_journey_unfollow : s.start_journey_follow}
        </Text>
      </Pressable>
    </View>
  );
}

const Users = observer(function Users() {
  const application = useQuillardenApplication();
  const s = useS();
  const provider = useScoped(LooksProvider);
  const { width, height } = useWindowDimensions();
  // Takes off the grid's left and right margins and the two gaps between three columns. A window
  // 375 wide gives (375 - 10 - 10) / 3, about 118.3 per cell, and a cell height of about 177.5.
  const cellWidth = (width - 2 * GAP - 2 * GAP) / 3;
  // Read so that a follow answer redraws the buttons.
  const revision = provider.revision;
  // A list that is null or undefined becomes an empty one, so the code below can rely on an array
  // whatever the status is.
  const users = (application.users ?? []).map(asUser);
  switch (application.trendingUsersResponseStatus) {
    case NetWorkResponseStatus.ResponseError:
      return (
        <View>
          <View style={{ height: height / 3 }} />
          {quillardenErrorWidget(true, s.no_internet)}
        </View>
      );
    case NetWorkResponseStatus.ResponseEmpty:
    case NetWorkResponseStatus.NetworkError:
      return <EmptyWidget />;
    case NetWorkResponseStatus.ResponseData:
      // A data answer can still hold no users; it gets a text of its own instead of a blank grid.
      if (users.length === 0) return <Text style={styles.noUsers}>{s.no_users_available}</Text>;
      // Keys come from the user's id, where 0 is kept as "0"; a user without one is keyed by
      // position, such as "#4", and the "#" keeps that apart from a numeric id 4.
      return (
        <FlatList
          style={styles.grid}
          data={users}
          extraData={revision}
          numColumns={3}
          keyExtractor={(user, index) => String(user.id ?? `#${index}`)}
          columnWrapperStyle={{ gap: GAP }}
          contentContainerStyle={{ gap: GAP }}
          renderItem={({ item }) => (
            <View style={{ width: cellWidth, height: cellWidth * 1.5 }}>
              <UserTile user={item} provider={provider} application={application} />
            </View>
          )}
        />
      );
    // Every status not named above, also one that is not set yet, shows the progress view.
    default:
      return (
        <View>
          <View style={{ height: height / 3 }} />
          <View style={styles.progress}>
            <CustomProgressIndicator />
          </View>
        </View>
      );
  }
});

/** Suggested users to follow, from the app-wide trending users. */
export function StartJourney() {
  const s = useS();
  // Asks for the trending users as the page starts.
  const looks = useScoped(LooksProvider);
  usePageStart(() => looks.start());
  return (
    <SafeAreaView style={styles.root}>
      <View style={{ height: 60 }} />
      <Text style={styles.intro}>
        {s.start_journey_tap}
        <Text style={styles.style}>{s.start_journey_style}</Text>
        {s.start_journey_inspired}
      </Text>
      <View style={{ height: 10 }} />
      <View style={styles.rest}>
        <Users />
      </View>
    </SafeAreaView>
  );
}

/**
 * The picture takes its height from the cell width: 118.3 wide at 5 / 6 is 142 high. With the 5
 * high gap below it, about 30.5 of the 177.5 remains for the follow button, which fills the rest
 * through `flex: 1`.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  intro: { fontFamily: AppTheme.fontFamily, textAlign: 'center', color: AppColors.black, fontSize: 16 },
  style: { fontFamily: AppTheme.fontFamily, color: GOLD, fontWeight: '600', fontSize: 16 },
  rest: { flex: 1 },
  grid: { flex: 1, margin: GAP },
  tile: { flex: 1 },
  picture: { width: '100%', aspectRatio: 5 / 6, overflow: 'hidden', backgroundColor: AppColors.lightGrey },
  noPicture: { alignItems: 'center', justifyContent: 'center' },
  name: {
    fontFamily: AppTheme.fontFamily,
    position: 'absolute',
    left: 5,
    bottom: 5,
    right: 5,
    color: AppColors.white,
    fontSize: 14,
  },
  follow: {
    flex: 1,
    marginHorizontal: 5,
    backgroundColor: AppColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followText: { fontFamily: AppTheme.fontFamily, color: AppColors.white, fontSize: 14 },
  noUsers: { textAlign: 'center', color: AppColors.black },
  progress: { height: 150 },
});
