/*
 * Draws one row of the category page and decides where its taps lead. The title, "See All" and the
 * strip's arrow share one handler, which opens the page of all looks by the row's type. A banner
 * instead acts on the row's first look: it switches to the face-swap tab, opens the photo picker
 * or asks a guest to sign in. Sizes derive from the window width, so banner and strip follow a
 * change of window size.
 */
import MaterialIcons from '../../widgets/material_icons';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useS } from '../../generated/l10n';
import { paintWhenNear } from '../../platform/paint_when_near';
import type { Look } from '../../model/look';
import { HomeProvider } from '../../provider/home_provider';
import { useQuillardenApplication } from '../../provider/quillarden_application_context';
import { useScoped } from '../../provider/scope';
import { useTableNavigator } from '../../routes/navigator';
import { AppColors } from '../../util/color/colors';
import { LookTile } from '../../widgets/look_tile';
import { showLoginDialog } from '../auth/login_dialog/show_login_dialog';
import { openRecentImages } from '../look_filter/open_look';
import { AppTheme } from '../../util/theme';
import type { CategoryList } from './category_list';

/** The face-swap category: its banner leads to the face-swap tab. */
const FACE_SWAP = 18;

/**
 * Looks and the arrow share one list, so a single map draws them in order; `kind` tells which of
 * the two an item is.
 */
type StripItem = { kind: 'look'; look: Look } | { kind: 'arrow' };

/** One row of the category page: its title and "See All", then a banner or a strip of its looks. */
export function Carousel({ row }: { row: CategoryList }) {
  const s = useS();
  const nav = useTableNavigator();
  // Holds the tab controller the face-swap banner moves, and is handed to the login dialog.
  const homeProvider = useScoped(HomeProvider);
  const application = useQuillardenApplication();
  const { width } = useWindowDimensions();

  // A row whose type is neither of the two does nothing when tapped.
  const seeAll = () => {
    if (row.type === 'category') {
      // A category's looks are asked for by id; the name only serves as the title of the page.
      nav.pushPage('category_looks', { categoryId: row.id, categoryName: row.name });
    } else if (row.type === 'hashtag') {
      // Passes the plain name, not the displayed title: for "# style" the looks are looked up
      // under "style", without the leading "# ".
      nav.pushPage('hashtag_looks', { name: row.name, source: 'category' });
    }
  };

  // The order of the checks matters. Face swap comes before the login check, so a guest reaches
  // that tab without a prompt; the other banners need a signed-in user.
  const onBanner = () => {
    const first = row.looks[0];
    // A row may arrive with an empty list of looks; its banner is still drawn, but a tap has
    // nothing to open.
    if (!first) return;
    // The first look's category decides, not the row's id, so a hashtag banner whose first look
    // belongs to category 18 also leads to the face-swap tab.
    if (first.effect_category === FACE_SWAP) homeProvider.tabController.animateTo(1);
    else if (application.isLogin) {
      // The displayed title goes along here and to the login dialog, so a hashtag is passed on as
      // "# summer".
      void openRecentImages(nav, first, row.categoryName, true);
    } else showLoginDialog(homeProvider, row.categoryName);
  };

  // The last look's place holds the arrow to all looks.
  const strip: StripItem[] = row.looks.length
    ? [...row.looks.slice(0, -1).map((look): StripItem => ({ kind: 'look', look })), { kind: 'arrow' }]
    : [];
  // For a width of 390 this is 130: items are 130 wide and 150 high, and three fill the screen.
  // Five looks give four look items and the arrow, so the fourth look and the arrow start out of
  // view.
  const side = width / 3;

  return (
    <View testID={`row-${row.type}-${row.id}`}>
      <View style={styles.header}>
        <Pressable onPress={seeAll} style={styles.titleButton} accessibilityRole="link">
          <Text style={styles.title} numberOfLines={1}>
            {row.categoryName}
          </Text>
        </Pressable>
        <Pressable onPress={seeAll} style={styles.seeAllButton} accessibilityRole="link">
          <Text style={styles.seeAll}>{s.see_all}</Text>
        </Pressable>
      </View>
      {row.showbanner ? (
        <Pressable onPress={onBanner} accessibilityRole="imagebutton" accessibilityLabel={row.categoryName}>
          <Image
            source={{ uri: row.image }}
            cachePolicy="memory-disk"
            transition={300}
            contentFit="cover"
            style={[styles.banner, { height: width / 2 - 4 }]}
          />
        </Pressable>
      ) : (
        // A look item is a third of the width wide and a third plus 20 high; the strip holds the items whole.
        <View style={{ height: side + 20 }}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {strip.map((item, index) =>
              item.kind === 'look' ? (
                <View
                  key={`${item.look.id}-${index}`}
                  testID={`strip-look-${item.look.id}`}
                  style={[{ width: side, height: side + 20, padding: 2 }, index >= ITEMS_IN_VIEW && paintWhenNear]}
                >
                  <LookTile look={item.look} from="category" videoFrom="categoryList" captionSize={14} />
                </View>
              ) : (
                <Pressable
                  key="arrow"
                  onPress={seeAll}
                  accessibilityRole="button"
                  accessibilityLabel={s.see_all}
                  style={[styles.arrow, { width: side, height: side + 20 }]}
                  testID="view-all-arrow"
                >
                  <MaterialIcons name="arrow-circle-right" size={50} color={AppColors.orange} />
                </Pressable>
              ),
            )}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

/** A strip shows three items across its width. */
const ITEMS_IN_VIEW = 3;

/**
 * The title may shrink and is cut to one line, so a long name does not push "See All" off the row.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4 },
  titleButton: { flexShrink: 1, paddingVertical: 8, paddingHorizontal: 4 },
  seeAllButton: { paddingVertical: 8, paddingHorizontal: 4 },
  title: { color: AppColors.orange, fontSize: 16, fontFamily: AppTheme.fontFamily },
  seeAll: { color: AppColors.accent, fontSize: 14, fontFamily: AppTheme.fontFamily },
  banner: { margin: 2, borderRadius: 8, borderWidth: 0.5, borderColor: AppColors.orange },
  arrow: { alignItems: 'center', justifyContent: 'center' },
});
