import { observer } from '../../util/observer';
import { StyleSheet, View } from 'react-native';

import { useS } from '../../generated/l10n';
import { platform } from '../../platform/services';
import type { PushMessage } from '../../platform/firebase_platform';
import { CategoryProvider, notificationLook } from '../../provider/category_provider';
import { HomeProvider } from '../../provider/home_provider';
import { Scope, useScoped } from '../../provider/scope';
import { useTableNavigator } from '../../routes/navigator';
import { usePageStart } from '../../routes/page_life';
import { navigationWithSearchBar } from '../../widgets/app_bars';
import { PagedListView } from '../../widgets/load_more_footer';
import { showLoginDialog } from '../auth/login_dialog/show_login_dialog';
import { openLooksSelection } from '../look_filter/open_look';
import { Carousel } from './carousel';
import type { CategoryList } from './category_list';

/** The first page of tab 2: the rows of categories and hashtags. */
export function CategoryPage() {
  return (
    <Scope type={CategoryProvider} create={() => new CategoryProvider()}>
      <CategoryRows />
    </Scope>
  );
}

const CategoryRows = observer(function CategoryRows() {
  const model = useScoped(CategoryProvider);
  const homeProvider = useScoped(HomeProvider);
  const nav = useTableNavigator();
  const s = useS();

  // Once per page, not at every return to the tab: the rows stay, and the listener lives while the tab is hidden.
  usePageStart(() => {
    void model.rows.start();
    // The look of a notification that launched the app, or that the user opens later.
    const open = (message: PushMessage | null) => {
      const look = notificationLook(message);
      if (look) openLooksSelection(homeProvider.lookNavigatorKey, look, 'category');
    };
    void platform().push.takeInitialMessage().then(open);
    const unsubscribe = platform().push.onMessageOpened(open);
    if (model.takeFirstOpenPrompt()) showLoginDialog(homeProvider, 'category');
    return unsubscribe;
  });

  return (
    <View style={styles.page}>
      {navigationWithSearchBar(
        s.categories,
        () => undefined,
        () => nav.pushPage('search', { from: 'tabPage' }),
        false,
      )}
      <PagedListView<CategoryList>
        testID="category-rows"
        list={model.rows}
        keyOf={(row, index) => `${row.type}-${row.id}-${index}`}
        emptyText={s.No_results_found}
        renderItem={({ item }) => <Carousel row={item} />}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
