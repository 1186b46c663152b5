/*
 * Draws two paged lists of people under one search bar, with a button on each row that follows or
 * unfollows. The page, the lists and the rows each read FollowingFollowersProvider from the scope
 * instead of passing it down, so the page has to be rendered inside a scope that offers it.
 * Starting the page calls the provider's open(), and the lists then show what the provider holds.
 * The `mode` prop travels unchanged from the page to the rows, where it helps to choose the
 * button's text.
 */
import { Image } from 'expo-image';
import { observer } from '../../util/observer';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '../../generated/l10n';
import type { Results } from '../../model/follow/following_list_responce';
import {
  followButtonText,
  followRowUserId,
  FollowingFollowersFrom,
  FollowingFollowersProvider,
  type FollowListKind,
} from '../../provider/following_followers_provider';
import { HomeProvider } from '../../provider/home_provider';
import { useQuillardenApplication } from '../../provider/quillarden_application_context';
import { useScoped } from '../../provider/scope';
import { useTableNavigator } from '../../routes/navigator';
import { usePageStart } from '../../routes/page_life';
import { rootNavigator } from '../../routes/root_navigator';
import { AppColors } from '../../util/color/colors';
import { AppTheme } from '../../util/theme';
import { QuillardenSearchAppBar } from '../../widgets/app_bars';
import { ButtonStyleWithBorderSmallHight, ButtonStyleWithoutBorderSmallHight } from '../../widgets/buttons';
import { PagedListView } from '../../widgets/load_more_footer';
import { EmptyWidget } from '../../widgets/status_views';
import { TabbedPages } from '../../widgets/two_tabs';

/**
 * The order has to match the `labels` given to TabbedPages, since pages and labels are paired by
 * position. Reordering only one of them would show followers under the title for followed users.
 */
const KINDS: readonly FollowListKind[] = ['following', 'follower'];

/** Whom a user follows (tab 0) and who follows him (tab 1), searched on the service from the bar's field. */
export const FollowingFollowersList = observer(function FollowingFollowersList({
  mode,
}: {
  mode: FollowingFollowersFrom;
}) {
  const model = useScoped(FollowingFollowersProvider);
  usePageStart(() => model.open());
  const nav = useTableNavigator();
  const s = useS();
  // Held by the page because both the search bar and the tabs need the same index.
  const [tab, setTab] = useState(0);
  return (
    <View style={styles.page}>
      <QuillardenSearchAppBar
        onBack={() => nav.pop()}
        provider={model}
        controller={model.searchController}
        tabIndex={tab}
        hint={s.search_following}
      />
      <TabbedPages
        testID="follow-lists"
        labels={[s.following, s.follower]}
        selected={tab}
        onSelect={setTab}
        pages={KINDS.map((kind) => (
          <FollowList key={kind} kind={kind} mode={mode} />
        ))}
      />
    </View>
  );
});

/**
 * One direction of the relation. Row keys join the user id and the position, so a user who appears
 * twice still gets distinct keys: id 7 at positions 0 and 3 gives "7-0" and "7-3", and a row
 * without an id at position 4 gives "row-4".
 */
const FollowList = observer(function FollowList({
  kind,
  mode,
}: {
  kind: FollowListKind;
  mode: FollowingFollowersFrom;
}) {
  const model = useScoped(FollowingFollowersProvider);
  const s = useS();
  const list = model.list(kind);
  return (
    <PagedListView<Results>
      testID={`${kind}-list`}
      list={list}
      keyOf={(row, index) => `${followRowUserId(row, kind) ?? 'row'}-${index}`}
      emptyText={s.general_no_result}
      failedView={<EmptyWidget />}
      renderItem={({ item }) => <FollowRow row={item} kind={kind} mode={mode} />}
    />
  );
});

const FollowRow = observer(function FollowRow({
  row,
  kind,
  mode,
}: {
  row: Results;
  kind: FollowListKind;
  mode: FollowingFollowersFrom;
}) {
  const model = useScoped(FollowingFollowersProvider);
  const home = useScoped(HomeProvider);
  const application = useQuillardenApplication();
  const nav = useTableNavigator();
  // Which user a row stands for depends on the list's kind, so both are needed here. The result
  // can be undefined; the row is still drawn, with a test id ending in "none".
  const id = followRowUserId(row, kind);
  // Only a literal true counts as following; a missing or null flag gives the borderless button.
  const following = row.is_following === true;
  const label = followButtonText(mode, kind, following);
  const press = () => void model.onClickOfUserFollow(row, kind, application);
  const openProfile = () => {
    // Without an id there is no profile to name in the route, so the tap does nothing.
    if (id === undefined) return;
    // The home shell's own lists open the profile above the tab bar; a list of a pushed profile, inside the tab.
    const aboveTabs = kind === 'following' && home.profileNavigatorKey.depth > 0;
    // A 'follower' row uses the tab's navigator whatever the depth. A 'following' row uses it at
    // depth 0 and the root navigator from depth 1 up.
    (aboveTabs ? rootNavigator : nav).pushNamed('public_user_details', String(id));
  };
  return (
    <View style={styles.row} testID={`${kind}-row-${id ?? 'none'}`}>
      {row.user_profile_image ? (
        <Image source={{ uri: row.user_profile_image }} style={styles.picture} contentFit="cover" />
      ) : (
        <View style={styles.picture} />
      )}
      <Pressable style={styles.names} onPress={openProfile} accessibilityRole="link">
        <Text style={styles.userName} numberOfLines={1}>
          {row.username ?? ''}
        </Text>
        <Text style={styles.name} numberOfLines={1}>
          {row.name ?? ''}
        </Text>
      </Pressable>
      {following ? (
        <ButtonStyleWithBorderSmallHight label={label} onPress={press} />
      ) : (
        <ButtonStyleWithoutBorderSmallHight label={label} onPress={press} />
      )}
    </View>
  );
});

/**
 * The picture's radius of 24 is half its side of 48, which makes it a circle, and its grey fill is
 * what shows when a user has no picture. `names` takes the free width and so keeps the button at
 * the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  picture: { width: 48, height: 48, borderRadius: 24, backgroundColor: AppColors.lightGrey },
  names: { flex: 1, marginHorizontal: 12 },
  userName: { fontFamily: AppTheme.fontFamily, fontSize: 15, color: AppColors.black },
  name: { fontFamily: AppTheme.fontFamily, fontSize: 13, color: AppColors.grey },
});
