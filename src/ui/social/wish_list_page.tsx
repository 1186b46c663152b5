/*
 * Shows the user's liked looks as a two-column grid that loads page by page. WishListPage creates
 * the state in a Scope, and Favorites reads it from there and starts the first load when the page
 * starts. The state owns one PagedList, whose source asks WishlistService for wishlist entries and
 * flattens each page of them into looks.
 */
import { observer } from '../../util/observer';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useS } from '../../generated/l10n';
import { nextAddressPages, PagedList, type PageSource } from '../../helper/paged_list';
import type { Look } from '../../model/look';
import { flattenWishlistLooks, Results } from '../../model/wishlist/wishlist_looks';
import { success } from '../../network/outcome';
import { useQuillardenApplication } from '../../provider/quillarden_application_context';
import { Scope, useScoped } from '../../provider/scope';
import { useTableNavigator } from '../../routes/navigator';
import { usePageStart } from '../../routes/page_life';
import { QuillardenSharedPreferences } from '../../shared_preferences/quillarden_shared_preferences';
import { AppColors } from '../../util/color/colors';
import { AppTheme } from '../../util/theme';
import { quillardenAppBar } from '../../widgets/app_bars';
import { PagedListView } from '../../widgets/load_more_footer';
import { LookTile } from '../../widgets/look_tile';
import { WishlistService } from './wishlist_service';

/** The liked looks of every wishlist entry, in entry order, page by page. */
export function favoriteLooks(service: WishlistService): PageSource<Look, number> {
  // The cursor is undefined for the first page and a page number after that, which is why two
  // service methods are joined here.
  const entries = nextAddressPages(
    (page) => (page === undefined ? service.getWishListLooks() : service.getNextUserLooks(page)),
    (json) => Results.fromJson(json),
  );
  // Only the items are converted. `next` is passed on untouched, so paging follows the service's
  // pages and not the number of looks they yield. A failed page is returned as it is, so the list
  // receives the original problem.
  return async (cursor) => {
    const page = await entries(cursor);
    return page.ok ? success({ items: flattenWishlistLooks(page.value.items), next: page.value.next }) : page;
  };
}

/** The favorites page's state: the liked looks, tested for a connection before a first load and a refresh. */
export class WishListPageState {
  readonly looks: PagedList<Look>;

  constructor(readonly wishlistService = new WishlistService()) {
    const prefs = new QuillardenSharedPreferences();
    // The connection test is passed as a function, so it is asked when the list needs it and not
    // once at construction.
    this.looks = new PagedList({ source: favoriteLooks(wishlistService), isOnline: () => prefs.isInternet() });
  }

  /** The page is shown: the first load (once for the page). */
  open(): void {
    void this.looks.start();
  }

  /**
   * The state created the list, so it also has to end it.
   */
  dispose(): void {
    this.looks.dispose();
  }
}

/** "Favorites": the looks the signed-in user liked, two by two; a tap opens the look filter screen. */
export function WishListPage() {
  // Favorites has to be a child of the Scope, because useScoped looks the state up from inside it.
  // Each mounted page gets its own state and its own list.
  return (
    <Scope type={WishListPageState} create={() => new WishListPageState()}>
      <Favorites />
    </Scope>
  );
}

const Favorites = observer(function Favorites() {
  const state = useScoped(WishListPageState);
  // Runs ahead of the login check below, which decides only what is drawn.
  usePageStart(() => state.open());
  const application = useQuillardenApplication();
  const nav = useTableNavigator();
  const s = useS();
  const { width } = useWindowDimensions();
  // Half the window, recomputed when its width changes. At a width of 390 a cell is 195 square,
  // and its padding of 2 leaves 191 for the tile, with 4 between neighbouring tiles.
  const cell = width / 2;
  return (
    <View style={styles.page}>
      {quillardenAppBar(true, () => nav.pop(), s.wishlist_title)}
      {!application.isLogin ? (
        <Text style={styles.centred}>{s.Please_login_to_view_wishlist}</Text>
      ) : (
        <PagedListView<Look>
          testID="favorites"
          list={state.looks}
          numColumns={2}
          keyOf={(look, index) => `${look.id}-${index}`}
          emptyText={s.No_results_found}
          renderItem={({ item }) => (
            <View style={{ width: cell, height: cell, padding: 2 }}>
              <LookTile look={item} from="wishList" videoFrom={null} captionSize={14} radius={0} />
            </View>
          )}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centred: {
    textAlign: 'center',
    marginTop: 80,
    fontFamily: AppTheme.fontFamily,
    fontSize: 14,
    color: AppColors.black,
  },
});
