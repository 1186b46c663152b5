/*
 * Draws a category in one of three shapes chosen from its data: an empty placeholder, a single
 * banner, or a horizontal strip of tiles. The banner leads to the first offer or to the login
 * dialog, whereas each tile opens its own offer above the tabs. The category name and the home
 * provider are handed along on these ways, so the row must sit inside a HomeProvider scope.
 */
import { Image } from 'expo-image';
import { observer } from '../../util/observer';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useS } from '../../generated/l10n';
import type { CelebrationCategoryList } from '../../model/cameo/celebration_category_list';
import type { CollectionsData } from '../../model/cameo/collections_data';
import { HomeProvider } from '../../provider/home_provider';
import { useQuillardenApplication } from '../../provider/quillarden_application_context';
import { useScoped } from '../../provider/scope';
import { useTableNavigator } from '../../routes/navigator';
import { AppColors, hexColor } from '../../util/color/colors';
import { showLoginDialog } from '../auth/login_dialog/show_login_dialog';
import { CameoTile } from './cameo_tile';
import { openOfferOverTabs } from './open_cameo';

/** The row's colours, as the service's hexadecimal texts are read. */
const TITLE = hexColor('#FF725E');
const NAME = 'rgba(0, 0, 0, 0.54)';

/**
 * One row of the Celebrations page: the category's title and "See All", then its banner or a strip of its offers
 * that snaps to half the screen's width. A category without offers draws nothing.
 */
export const Carousel = observer(function Carousel({ category }: { category: CelebrationCategoryList }) {
  const s = useS();
  const nav = useTableNavigator();
  const homeProvider = useScoped(HomeProvider);
  const application = useQuillardenApplication();
  const { width, height } = useWindowDimensions();
  const offers = category.offers;
  const categoryName = category.name;
  // Placed after the hooks, so their order stays the same when a category gains or loses its
  // offers. It also guarantees that offers[0] exists for the banner.
  if (offers.length === 0) return <View testID={`cameo-row-${category.id}`} />;

  const seeAll = () => nav.pushPage('cameo_looks', { categoryId: category.id, categoryName });
  // A title of type 'category' acts like "See All". Otherwise only the name 'hashtag' leads
  // anywhere, and a tap on another title does nothing.
  const onTitle = () => {
    if (category.type === 'category') seeAll();
    else if (categoryName === 'hashtag') nav.pushPage('hashtag_looks', { name: categoryName, source: 'category' });
  };
  // The banner stands for the category's first offer. A guest gets the login dialog instead, which
  // receives the home provider and the category name but not the offer.
  const onBanner = () => {
    if (application.isLogin) nav.pushPage('cameo_book', { offer: offers[0], categoryName, homeProvider });
    else showLoginDialog(homeProvider, categoryName);
  };
  // Snapping, item layout and tile width all use this number and must agree, or the strip would
  // stop between tiles. On a screen 390 wide a tile is 195, so the tile at index 3 starts at 585.
  const tileWidth = width / 2;
  const stripHeight = height / 3 + 10;

  // The index in each key keeps offers apart when ids are missing or repeated: two without an id
  // become 'offer-0' and 'offer-1'. getItemLayout spares the list from measuring its tiles, which
  // holds only while there is no gap or padding between them.
  return (
    <View testID={`cameo-row-${category.id}`}>
      <View style={styles.header}>
        <Pressable onPress={onTitle} style={styles.titleButton} accessibilityRole="link">
          <Text style={styles.title} numberOfLines={1}>
            {categoryName}
          </Text>
        </Pressable>
        <Pressable onPress={seeAll} style={styles.seeAllButton} accessibilityRole="link">
          <Text style={styles.seeAll}>{s.see_all}</Text>
        </Pressable>
      </View>
      {category.showbanner ? (
        <Pressable onPress={onBanner} accessibilityRole="imagebutton" accessibilityLabel={categoryName}>
          <Image
            source={{ uri: category.imageUrl }}
            cachePolicy="memory"
            transition={300}
            contentFit="cover"
            style={[styles.banner, { height: width / 2 }]}
            testID={`cameo-banner-${category.id}`}
          />
        </Pressable>
      ) : (
        <FlatList<CollectionsData>
          horizontal
          data={offers}
          keyExtractor={(offer, index) => `${offer.id ?? 'offer'}-${index}`}
          showsHorizontalScrollIndicator={false}
          snapToInterval={tileWidth}
          decelerationRate="fast"
          style={{ height: stripHeight }}
          getItemLayout={(_, index) => ({ length: tileWidth, offset: tileWidth * index, index })}
          renderItem={({ item }) => (
            <CameoTile
              offer={item}
              nameColor={NAME}
              style={{ width: tileWidth, height: stripHeight }}
              testID={`cameo-tile-${item.id}`}
              onPress={() => openOfferOverTabs(item, categoryName, homeProvider)}
            />
          )}
        />
      )}
    </View>
  );
});

/**
 * flexShrink on the title button lets a long title be cut short instead of pushing "See All" out
 * of the row.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4 },
  titleButton: { flexShrink: 1, paddingVertical: 8, paddingHorizontal: 4 },
  seeAllButton: { paddingVertical: 8, paddingHorizontal: 4 },
  title: { color: TITLE, fontSize: 16 },
  seeAll: { color: AppColors.accent, fontSize: 14 },
  banner: { marginHorizontal: 2, borderRadius: 8, borderWidth: 0.5, borderColor: AppColors.orange },
});
