/*
 * Lists the celebrity categories as rows, with one Carousel for each, and reacts to notifications
 * while the page is alive. The rows read a CameoProvider created in the Scope around them, whose
 * categories list loads in pages through PagedListView. The page start does three things in order:
 * it begins loading, subscribes to opened notifications and, if the provider says so, shows the
 * login dialog.
 */
import { observer } from '../../util/observer';
import { StyleSheet, View } from 'react-native';

import { useS } from '../../generated/l10n';
import type { CelebrationCategoryList } from '../../model/cameo/celebration_category_list';
import { platform } from '../../platform/services';
import { CameoProvider } from '../../provider/cameo_provider';
import { notificationLook } from '../../provider/category_provider';
import { HomeProvider } from '../../provider/home_provider';
import { Scope, useScoped } from '../../provider/scope';
import { useTableNavigator } from '../../routes/navigator';
import { usePageStart } from '../../routes/page_life';
import { navigationWithSearchBar } from '../../widgets/app_bars';
import { PagedListView } from '../../widgets/load_more_footer';
import { showLoginDialog } from '../auth/login_dialog/show_login_dialog';
import { openLooksSelection } from '../look_filter/open_look';
import { Carousel } from './carousel';

/** The first page of tab 3: the celebrity categories, one row each. */
export function CameoPage() {
  return (
    <Scope type={CameoProvider} create={() => new CameoProvider()}>
      <CameoRows />
    </Scope>
  );
}

const CameoRows = observer(function CameoRows() {
  const model = useScoped(CameoProvider);
  const homeProvider = useScoped(HomeProvider);
  const nav = useTableNavigator();
  const s = useS();

  usePageStart(() => {
    // Not awaited, so the subscription below is in place without waiting for the network.
    void model.categories.start();
    // A notification opened while the app runs: the look filter screen on this tab, which stays where it is.
    const unsubscribe = platform().push.onMessageOpened((message) => {
      // A message from which no look can be read gives a falsy value and is ignored.
      const look = notificationLook(message);
      if (look) openLooksSelection(homeProvider.styleNavigatorKey, look, 'category');
    });
    // Asked after the listener is set up, so the dialog does not delay it.
    if (model.takeFirstOpenPrompt()) showLoginDialog(homeProvider, 'category');
    // Handed to usePageStart so the listener can be ended; one left behind would react to later
    // messages as well.
    return unsubscribe;
  });

  // The bar's first callback does nothing, and the second opens the search page, telling it that
  // the call came from a tab.
  return (
    <View style={styles.page}>
      {navigationWithSearchBar(
        s.cameo_title,
        () => undefined,
        () => nav.pushPage('search', { from: 'tabPage' }),
        false,
      )}
      <PagedListView<CelebrationCategoryList>
        testID="cameo-rows"
        list={model.categories}
        keyOf={(category, index) => `${category.id}-${index}`}
        emptyText={s.No_results_found}
        renderItem={({ item }) => <Carousel category={item} />}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
