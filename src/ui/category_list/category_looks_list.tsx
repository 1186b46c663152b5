/*
 * Shows the looks of one category as a paged grid of two columns. The outer component creates the
 * provider for the given category and the inner one reads it from the scope, starts the first load
 * and hands the paged list to the list view.
 */
import { observer } from '../../util/observer';
import { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useS } from '../../generated/l10n';
import type { Look } from '../../model/look';
import { CategoryLooksProvider } from '../../provider/category_looks_provider';
import { Scope, useScoped } from '../../provider/scope';
import { useTableNavigator } from '../../routes/navigator';
import { quillardenAppBar } from '../../widgets/app_bars';
import { PagedListView } from '../../widgets/load_more_footer';
import { LookTile } from '../../widgets/look_tile';

/** All looks of one effect category in two columns; its title is the category's name. */
export function CategoryLooksListPage({ categoryId, categoryName }: { categoryId: number; categoryName: string }) {
  // The scope has to sit above the component that reads it, which is why the page is split in two.
  return (
    <Scope type={CategoryLooksProvider} create={() => new CategoryLooksProvider(categoryId, categoryName)}>
      <CategoryLooksList />
    </Scope>
  );
}

const GAP = 3;

const CategoryLooksList = observer(function CategoryLooksList() {
  const model = useScoped(CategoryLooksProvider);
  const nav = useTableNavigator();
  const s = useS();
  const { width } = useWindowDimensions();
  // Leaves room for three gaps: left, middle and right. For a width of 393 a cell is 192 and its
  // padded box 195; two boxes take 390, just what the body's side padding of 1.5 each leaves.
  const cell = (width - GAP * 3) / 2;

  // Runs after the first render, and again only if the scope supplies another model.
  useEffect(() => {
    void model.looks.start();
  }, [model]);

  return (
    <View style={styles.page}>
      {quillardenAppBar(true, () => nav.pop(), model.categoryName)}
      <View style={styles.body}>
        <PagedListView<Look>
          testID="category-looks"
          list={model.looks}
          numColumns={2}
          keyOf={(look, index) => `${look.id}-${index}`}
          emptyText={s.No_results_found}
          renderItem={({ item }) => (
            <View style={{ width: cell + GAP, height: cell + GAP, padding: GAP / 2 }}>
              <LookTile look={item} from="category" videoFrom="category" captionSize={17} />
            </View>
          )}
        />
      </View>
    </View>
  );
});

/**
 * Half a gap here plus half a gap around each box makes a full gap at the edges, the same as
 * between two looks.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: GAP / 2, paddingTop: GAP / 2 },
});
