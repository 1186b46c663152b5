/*
 * Draws the search page: a bar with back arrow, text field and "Cancel", two tabs, and a pager
 * with the results of each tab. The page keeps no state of its own; typing, tab taps, swipes and
 * "Cancel" all call the `SearchProvider`, and the text, the selected tab and the two lists are
 * read back from it. `Search` creates that provider in a `Scope` and `SearchScreen` takes it from
 * there. A tap on an artist leads to the profile or, for a guest, to the sign-in dialog.
 */
import MaterialIcons from '../../widgets/material_icons';
import { observer } from '../../util/observer';
import { useEffect } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '../../generated/l10n';
import { Pager } from '../../platform/pager';
import { HomeProvider } from '../../provider/home_provider';
import { useQuillardenApplication } from '../../provider/quillarden_application_context';
import { Scope, useScoped } from '../../provider/scope';
import { SearchProvider } from '../../provider/search_provider';
import { useTableNavigator } from '../../routes/navigator';
import { AppColors } from '../../util/color/colors';
import { showLoginDialog } from '../auth/login_dialog/show_login_dialog';
import { AppTheme } from '../../util/theme';
import { SearchArtistList, SearchLooksGrid } from './search_results';
import type { SearchArtist } from './search_service';
import { Ionicon } from '../../widgets/ionicon';

/**
 * The search of looks ("Art") and artists ("Artist"), a page of the tab that opens it. `from` names the opener
 * (every opener says "tabPage"); the page does not read it.
 */
export function Search(_props: { from: string }) {
  // The provider is created here and used one component further down, because `useScoped` has to
  // run inside the `Scope` that supplies it.
  return (
    <Scope type={SearchProvider} create={() => new SearchProvider()}>
      <SearchScreen />
    </Scope>
  );
}

/**
 * Wrapped in `observer` because it draws straight from fields of the model, such as `text`,
 * `indexName` and `isSearchFieldTapped`, and has no React state that would trigger a new render.
 */
const SearchScreen = observer(function SearchScreen() {
  const model = useScoped(SearchProvider);
  // Comes from a scope further out than this page and is needed only to open the sign-in dialog.
  const homeProvider = useScoped(HomeProvider);
  const application = useQuillardenApplication();
  const nav = useTableNavigator();
  const s = useS();
  const { top } = useSafeAreaInsets();

  // Starts the model after the first render, once for each model; the renders that typing causes
  // do not start it again.
  useEffect(() => {
    model.start();
  }, [model]);

  // The login state is read at the moment of the tap. The name "search" tells the dialog which
  // page asked, and the page's tests find it stored as `from_screen` when the user goes on to sign
  // in.
  const onArtist = (artist: SearchArtist) => {
    Keyboard.dismiss();
    if (application.isLogin) nav.pushNamed('public_user_details', artist.user_id);
    else showLoginDialog(homeProvider, 'search');
  };
  // The order matters: 0 is looks and 1 is people here, in `selected` and in the pager's `pages`.
  // Changing one of them alone would show results under the wrong label.
  const tabs = [s.Art, s.Artist];
  // Anything other than "people" selects the first tab.
  const selected = model.indexName === 'people' ? 1 : 0;

  // The field is controlled: what it shows is `model.text`, and every change passes the whole new
  // text to `search`. Focusing it calls `textonclick`, while "Cancel" is drawn only as long as
  // `isSearchFieldTapped` holds.
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: top }]}>
        <Pressable onPress={() => nav.pop()} accessibilityRole="button" accessibilityLabel={s.back} style={styles.back}>
          <Ionicon name="chevron-back" size={24} color={AppColors.pink} />
        </Pressable>
        <View style={styles.field}>
          <TextInput
            style={styles.input}
            value={model.text}
            placeholder={s.search}
            placeholderTextColor={AppColors.grey}
            onChangeText={(text) => model.search(text)}
            onFocus={() => model.textonclick()}
            numberOfLines={1}
            testID="search-field"
          />
          <Pressable onPress={() => Keyboard.dismiss()} accessibilityLabel={s.search}>
            <MaterialIcons name="search" size={22} color={AppColors.grey} />
          </Pressable>
        </View>
        {model.isSearchFieldTapped ? (
          <Pressable
            onPress={() => {
              // "Cancel" stays on the page, unlike the back arrow, which pops it. The model call
              // empties the field, hides this button and searches the empty text, so both tabs
              // fill again.
              Keyboard.dismiss();
              model.backButtonClickEvent();
            }}
            accessibilityRole="button"
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>{s.Cancel}</Text>
          </Pressable>
        ) : null}
        <View style={{ width: 10 }} />
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map((label, index) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            aria-selected={index === selected}
            onPress={() => {
              // Only the selection changes; no new search is sent, since a typed text has already
              // been searched for both tabs.
              Keyboard.dismiss();
              model.tabClickEvent(index);
            }}
            style={[styles.tab, index === selected && styles.selectedTab]}
            testID={`search-tab-${index}`}
          >
            <Text style={[styles.tabText, index === selected && styles.selectedText]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.view}>
        {/* The two tab views swipe; a swipe selects its tab as a tap on it does. */}
        <Pager
          testID="search-pager"
          page={selected}
          onPageChange={(index) => {
            // The pager's index uses the tabs' numbering, so it goes to the same model call. The
            // new selection then comes back to the pager through `page`, which keeps tab and view
            // together.
            Keyboard.dismiss();
            model.tabClickEvent(index);
          }}
          pages={[
            <SearchLooksGrid key="looks" list={model.looks} emptyText={s.No_results_found} />,
            <SearchArtistList key="people" list={model.people} emptyText={s.No_results_found} onArtist={onArtist} />,
          ]}
        />
      </View>
    </View>
  );
});

/**
 * Each tab has a transparent border 2 high, and the selected one only changes its colour, so the
 * labels do not move when the selection does.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.lightGrey,
    paddingBottom: 6,
  },
  back: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.lightGrey,
    borderRadius: 4,
    paddingHorizontal: 10,
    height: 40,
  },
  input: { flex: 1, fontSize: 15, color: AppColors.black, fontFamily: AppTheme.fontFamily, paddingVertical: 4 },
  cancel: { paddingLeft: 12 },
  cancelText: { color: AppColors.followRed, fontWeight: '600', fontSize: 14, fontFamily: AppTheme.fontFamily },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: AppColors.lightGrey },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  selectedTab: { borderBottomColor: AppColors.followRed },
  tabText: { fontSize: 14, color: AppColors.grey, fontFamily: AppTheme.fontFamily },
  selectedText: { color: AppColors.followRed, fontWeight: '600' },
  view: { flex: 1 },
});
