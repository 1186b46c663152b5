/*
 * Shows a category's offers as a two-column grid that loads page by page. The page component puts
 * a CameoLooksListProvider for the category in a Scope; the grid starts its offers list and hands
 * that list to PagedListView, which draws the cells. A tap opens the offer together with the
 * category name and the HomeProvider taken from an enclosing scope.
 */
import { observer } from '../../util/observer';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useS } from '../../generated/l10n';
import type { CollectionsData } from '../../model/cameo/collections_data';
import { CameoLooksListProvider } from '../../provider/cameo_provider';
import { HomeProvider } from '../../provider/home_provider';
import { Scope, useScoped } from '../../provider/scope';
import { useTableNavigator } from '../../routes/navigator';
import { usePageStart } from '../../routes/page_life';
import { AppColors } from '../../util/color/colors';
import { quillardenAppBar } from '../../widgets/app_bars';
import { PagedListView } from '../../widgets/load_more_footer';
import { CameoTile } from './cameo_tile';
import { openOfferOverTabs } from './open_cameo';

/** All offers of one celebrity category in two columns; its title is the category's name. */
export function CameoLooksListPage({ categoryId, categoryName }: { categoryId: number; categoryName: string }) {
  return (
    <Scope type={CameoLooksListProvider} create={() => new CameoLooksListProvider(categoryId, categoryName)}>
      <CameoGrid />
    </Scope>
  );
}

/**
 * Used in half portions: each cell and the body pad by 1.5, so neighbours meet at 1.5 + 1.5 = 3
 * and the sides get the same 3.
 */
const GAP = 3;

const CameoGrid = observer(function CameoGrid() {
  const model = useScoped(CameoLooksListProvider);
  const homeProvider = useScoped(HomeProvider);
  const nav = useTableNavigator();
  const s = useS();
  // At a width of 393 a tile is (393 - 9) / 2 = 192 wide and 288 high, and its cell with padding
  // is 195 by 291. Two cells make 390, exactly what the body leaves after its 1.5 on both sides,
  // so a change to one of these sums must be matched in the others.
  const { width } = useWindowDimensions();
  // Two columns 3 apart with 3 around them; a cell is two thirds as wide as it is high.
  const cellWidth = (width - GAP * 3) / 2;

  usePageStart(() => void model.offers.start());

  // The key joins id and index, so offers without an id, or with a repeated one, still get
  // distinct keys.
  return (
    <View style={styles.page}>
      {quillardenAppBar(true, () => nav.pop(), model.categoryName)}
      <View style={styles.body}>
        <PagedListView<CollectionsData>
          testID="cameo-grid"
          list={model.offers}
          numColumns={2}
          keyOf={(offer, index) => `${offer.id ?? 'offer'}-${index}`}
          emptyText={s.No_results_found}
          renderItem={({ item }) => (
            <View style={{ width: cellWidth + GAP, height: (cellWidth * 3) / 2 + GAP, padding: GAP / 2 }}>
              <CameoTile
                offer={item}
                nameColor={AppColors.cameoText}
                style={styles.fill}
                testID={`cameo-tile-${item.id}`}
                onPress={() => {
                  // Logged in development builds alone, as __DEV__ is false in release builds.
                  if (__DEV__) console.log('expected delivery', item.expected_delivery_date);
                  openOfferOverTabs(item, model.categoryName, homeProvider);
                }}
              />
            </View>
          )}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: GAP / 2, paddingTop: GAP / 2 },
  fill: { flex: 1 },
});
