/*
 * Shows one hashtag's looks as a three-column grid of square tiles under a bar with the counts and
 * a follow button. The outer component only creates the model inside a scope; the inner one takes
 * it from there, starts its list after mounting and renders again as observed values change.
 * Paging is left to the list view, which is handed the model's list.
 */
import { observer } from '../../util/observer';
import { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useS } from '../../generated/l10n';
import type { Look } from '../../model/look';
import { HashtagProvider } from '../../provider/hashtag_provider';
import { Scope, useScoped } from '../../provider/scope';
import { useTableNavigator } from '../../routes/navigator';
import { AppColors } from '../../util/color/colors';
import { planeNavigationBar } from '../../widgets/app_bars';
import { PagedListView } from '../../widgets/load_more_footer';
import { LookTile } from '../../widgets/look_tile';
import { showToast } from '../../widgets/overlay_host';

/** The looks of one hashtag (`name` without "#"); `source` is handed on to the look filter screen. */
export function HashtagListPage({ name, source }: { name: string; source: string }) {
  return (
    <Scope type={HashtagProvider} create={() => new HashtagProvider(name, source)}>
      <HashtagList />
    </Scope>
  );
}

/**
 * Each cell pads its tile by half of GAP, so neighbouring tiles stand 2.5 + 2.5 = 5 apart.
 */
const GAP = 5;
const MARGIN = 3;

const HashtagList = observer(function HashtagList() {
  const model = useScoped(HashtagProvider);
  const nav = useTableNavigator();
  const s = useS();
  const { width } = useWindowDimensions();
  // On a screen 390 wide a cell is (390 - 6) / 3 = 128, and its padding leaves a tile of 123.
  const cell = (width - 2 * MARGIN) / 3;

  // Loading is a side effect, so it waits for the commit; a new model would start its own list.
  useEffect(() => {
    void model.looks.start();
  }, [model]);

  // A false result means the follow was not taken up, and the user is asked to log in.
  const onFollow = () => {
    if (!model.followUnFollowHashTag()) showToast(s.Please_login_to_follow_the_hastag);
  };

  return (
    <View style={styles.page}>
      {planeNavigationBar({
        title: `# ${model.name}`,
        postCount: model.postCount,
        followersCount: model.followersCount,
        followButonTitle: model.followButonTitle,
        onFollow,
        onBack: () => nav.pop(),
      })}
      <View style={styles.body}>
        <PagedListView<Look>
          testID="hashtag-looks"
          list={model.looks}
          numColumns={3}
          keyOf={(look, index) => `${look.id}-${index}`}
          emptyText={s.No_results_found}
          renderItem={({ item }) => (
            <View style={{ width: cell, height: cell, padding: GAP / 2 }}>
              <LookTile look={item} from={model.source} videoFrom={null} style={styles.tile} />
            </View>
          )}
        />
      </View>
    </View>
  );
});

/**
 * The body pads by 3 - 2.5 = 0.5; with the cell's own 2.5 the first tile starts MARGIN from the
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, padding: MARGIN - GAP / 2 },
  tile: { borderColor: AppColors.accent },
});
