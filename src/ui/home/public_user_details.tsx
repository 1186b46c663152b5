/*
 * Shows another user's profile as one scrolling list: the head and follow counts form the list's
 * header, and the looks follow in two columns. A scoped model holds the profile, the error state
 * and the looks, and its requests begin through the page-start hook. The observer wrapper redraws
 * the page as they change, while follow and dismiss taps go back to the model.
 */
import { observer } from '../../util/observer';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useS } from '../../generated/l10n';
import type { Look } from '../../model/look';
import { PublicProfileProvider } from '../../provider/public_profile_provider';
import { useScoped } from '../../provider/scope';
import { useTableNavigator } from '../../routes/navigator';
import { usePageStart } from '../../routes/page_life';
import { NetWorkResponseStatus } from '../../util/enums/net_work_response_status';
import { AppColors } from '../../util/color/colors';
import { quillardenAppBar } from '../../widgets/app_bars';
import { FollowUnfollowWidget, PublicProfieWidget } from '../../widgets/like_follow_views';
import { PagedListView } from '../../widgets/load_more_footer';
import { LookTile } from '../../widgets/look_tile';
import { CustomErrorWidget, CustomProgressIndicator, quillardenErrorWidget } from '../../widgets/status_views';

/**
 * GAP separates the two columns and also the rows, so a change here moves both.
 */
const GAP = 5;
const TILE_HEIGHT = 200;

/** Another user's public profile: his head, his counts (they open his follow lists) and his looks, two by two. */
export const PublicUserDetails = observer(function PublicUserDetails() {
  const model = useScoped(PublicProfileProvider);
  // Models are made while their page renders, which may run more than once: the requests start with the page.
  usePageStart(() => model.open());
  const nav = useTableNavigator();
  const s = useS();
  const { width, height } = useWindowDimensions();
  const profile = model.profileDetail;
  // The gap is taken off before halving: at a width of 390 a cell is 192.5, and 192.5 + 5 + 192.5
  // fills the row exactly.
  const cell = (width - GAP) / 2;

  // Passed to the list as its header, so it scrolls away with the looks. The error box needs both
  // the error status and a non-empty message. The whole counts row is one button that opens the
  // follow lists for the model's user id.
  const header = (
    <View>
      {model.profileStatus === NetWorkResponseStatus.ResponseError && model.errorMessage !== '' ? (
        <CustomErrorWidget message={model.errorMessage} onDismiss={() => model.closeErrorWidget()} />
      ) : null}
      <PublicProfieWidget profile={profile} onFollow={(application) => model.onClickOfUserFollow(application)} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={s.followers_count_button}
        testID="follow-counts"
        style={styles.counts}
        onPress={() => nav.pushNamed('public_follow_unfollow_list', model.userId)}
      >
        <FollowUnfollowWidget followersCount={profile.followers_count} followingCount={profile.following_count} />
      </Pressable>
    </View>
  );

  // The failed view starts a third of the window height down. In a grid cell the bottom padding is
  // part of the height, so 205 - 5 leaves the tile 200, and only odd indexes, the right column,
  // get the left margin. The progress indicator comes last, so it is drawn after the list.
  return (
    <View style={styles.page}>
      {quillardenAppBar(true, () => nav.pop(), s.Artist)}
      <PagedListView<Look>
        testID="public-looks"
        list={model.looks}
        numColumns={2}
        header={header}
        keyOf={(look, index) => `${look.id}-${index}`}
        emptyText={s.general_no_result}
        failedView={
          <View>
            <View style={{ height: height / 3 }} />
            {quillardenErrorWidget(true, s.no_record_found)}
          </View>
        }
        renderItem={({ item, index }) => (
          <View
            style={{
              width: cell,
              height: TILE_HEIGHT + GAP,
              paddingBottom: GAP,
              marginLeft: index % 2 === 1 ? GAP : 0,
            }}
          >
            <LookTile look={item} from="feed" captionSize={14} radius={0} style={styles.tile} />
          </View>
        )}
      />
      {model.isLoading ? <CustomProgressIndicator /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  counts: { paddingVertical: 10 },
  tile: { borderColor: AppColors.white },
});
