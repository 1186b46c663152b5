import { FlashList } from '@shopify/flash-list';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { Look } from '../../model/look';
import { useQuillardenApplication } from '../../provider/quillarden_application_context';
import type { QuillardenApplication } from '../../quillarden_application';
import { NetWorkResponseStatus } from '../../util/enums/net_work_response_status';
import { LookTile } from '../../widgets/look_tile';
import { EmptyWidget, NoInternet } from '../../widgets/status_views';

const GAP = 5;

/** One grid cell. Building the last one asks the app-wide state for the next page. */
function FeedCell({ look, index, isLast, onLast }: { look: Look; index: number; isLast: boolean; onLast: () => void }) {
  // Every build of the last tile asks again; the app-wide state ignores calls while a page is in flight.
  useEffect(() => {
    if (isLast) onLast();
  });
  const left = index % 2 === 0;
  return (
    <View style={[styles.cell, left ? styles.leftCell : styles.rightCell]} testID={`feed-tile-${index}`}>
      <LookTile look={look} from="feed" captionSize={16} radius={10} style={styles.tile} />
    </View>
  );
}

/** The two-column grid of the trending looks, with pull-to-refresh; the next page is asked at the last tile. */
export const Feeds = observer(function Feeds() {
  const applicationPvd = useQuillardenApplication();
  const looks = applicationPvd.trendingLooks;
  const onLast = () => void applicationPvd.onLoadMoreTrendingLook();

  const refreshList = () => {
    void applicationPvd.onRefreshTrendingLooksWithLoginStatus();
    runInAction(() => {
      applicationPvd.trendingLooks = [];
    });
  };

  return (
    <FlashList
      data={looks}
      numColumns={2}
      keyExtractor={(look, index) => `${look.id}:${index}`}
      renderItem={({ item, index }) => (
        <FeedCell look={item} index={index} isLast={index > looks.length - 2} onLast={onLast} />
      )}
      refreshing={false}
      onRefresh={refreshList}
      alwaysBounceVertical
      testID="feed-grid"
    />
  );
});

/** The feed's body by the load status of the trending looks: the grid, the empty view or the no-internet view. */
export const TrendingFeed = observer(function TrendingFeed({
  application,
  onRefresh,
}: {
  application: QuillardenApplication;
  /** The page's own pull-down refresh, around the views shown in place of the grid. */
  onRefresh: () => void;
}) {
  const status = application.trendingLooksStatus;
  if (status === NetWorkResponseStatus.ResponseData) return <Feeds />;
  const retry = () => void application.onRefreshTrendingLooksWithLoginStatus();
  return (
    <ScrollView
      contentContainerStyle={styles.fill}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
    >
      {status === NetWorkResponseStatus.ResponseEmpty ? <EmptyWidget /> : <NoInternet onRetry={retry} />}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  // A tile 200 high below a margin of 0.5, then the gap to the next row.
  cell: { height: 200.5 + GAP, paddingBottom: GAP },
  tile: { borderWidth: 1, marginLeft: 0.5, marginTop: 0.5, marginRight: 0.5 },
  leftCell: { paddingRight: GAP / 2 },
  rightCell: { paddingLeft: GAP / 2 },
});
