import { observer } from '../../util/observer';
import { StyleSheet, View } from 'react-native';

import type { Look } from '../../model/look';
import type { QuillardenApplication } from '../../quillarden_application';
import { PagedListView } from '../../widgets/load_more_footer';
import { LookTile } from '../../widgets/look_tile';

const GAP = 5;

/** One grid cell of two columns. */
function FeedCell({ look, index }: { look: Look; index: number }) {
  const left = index % 2 === 0;
  return (
    <View style={[styles.cell, left ? styles.leftCell : styles.rightCell]} testID={`feed-tile-${index}`}>
      <LookTile look={look} from="feed" captionSize={16} radius={10} style={styles.tile} />
    </View>
  );
}

/**
 * The feed's body: the two-column grid of the trending looks, paged as the user scrolls, with the progress view
 * while the first page loads and the no-internet view ("Try Again") when it failed. A pull-down empties the grid
 * and loads the first page again; the footer shows a failed next page, and its tap asks again.
 */
export const TrendingFeed = observer(function TrendingFeed({ application }: { application: QuillardenApplication }) {
  return (
    <PagedListView<Look, string | number>
      testID="feed-grid"
      list={application.trendingFeed}
      numColumns={2}
      keyOf={(look, index) => `${look.id}:${index}`}
      emptyText=""
      renderItem={({ item, index }) => <FeedCell look={item} index={index} />}
    />
  );
});

const styles = StyleSheet.create({
  // A tile 200 high below a margin of 0.5, then the gap to the next row.
  cell: { height: 200.5 + GAP, paddingBottom: GAP },
  tile: { borderWidth: 1, marginLeft: 0.5, marginTop: 0.5, marginRight: 0.5 },
  leftCell: { paddingRight: GAP / 2 },
  rightCell: { paddingLeft: GAP / 2 },
});
