/*
 * Shows the user's liked looks and liked products as two tabs of two-column grids. The page takes
 * MyWishlistProvider from the scope, opens it when the page starts, and hands the same instance to
 * both tabs and on to their tiles. Hearts and size choices go back to that provider, while taps on
 * pictures and names go to a navigator. For a product that needs a size, the bag button waits for
 * the size sheet and passes its answer to the provider.
 */
import { Image } from 'expo-image';
import { observer } from '../../util/observer';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useS } from '../../generated/l10n';
import type { Results } from '../../model/wishlist/wishlist_looks';
import type { ResultsProducts } from '../../model/wishlist/wishlist_product_responce';
import { bagActionOf, MyWishlistProvider } from '../../provider/my_wishlist_provider';
import { useScoped } from '../../provider/scope';
import { useTableNavigator } from '../../routes/navigator';
import { usePageStart } from '../../routes/page_life';
import { rootNavigator } from '../../routes/root_navigator';
import { AppColors } from '../../util/color/colors';
import { Config } from '../../util/config';
import { AppTheme } from '../../util/theme';
import { quillardenAppBar } from '../../widgets/app_bars';
import { ButtonStyleWithBorderExtended, ButtonStyleWithoutBorderExtended } from '../../widgets/buttons';
import { LikeWidget } from '../../widgets/like_follow_views';
import { PagedListView } from '../../widgets/load_more_footer';
import { showToast } from '../../widgets/overlay_host';
import { EmptyWidget } from '../../widgets/status_views';
import { TabbedPages } from '../../widgets/two_tabs';
import { chooseSize } from './size_sheet';

/**
 * Used both as the padding of a cell and in the width computed by useCell. The two have to stay in
 * step, or the columns no longer fit the window.
 */
const GAP = 6;

/** The signed-in user's liked looks (tab 0) and products (tab 1), with their hearts and the bag button. */
export const YourWishlist = observer(function YourWishlist() {
  const model = useScoped(MyWishlistProvider);
  usePageStart(() => model.open());
  const nav = useTableNavigator();
  const s = useS();
  const [tab, setTab] = useState(0);
  return (
    <View style={styles.page}>
      {quillardenAppBar(true, () => nav.pop(), s.my_wish_list_your_wishlist)}
      <TabbedPages
        testID="wishlist"
        labels={[s.profile_looks, s.profile_products]}
        selected={tab}
        onSelect={setTab}
        pages={[<LookEntries key="looks" model={model} />, <ProductEntries key="products" model={model} />]}
      />
    </View>
  );
});

/**
 * The width of a tile without its gap. Three gaps are taken off: left of the first column, between
 * the columns and right of the second. At a width of 390 this gives (390 - 18) / 2 = 186; two
 * cells of 192 then take 384 and leave 6 at the right edge.
 */
function useCell(): number {
  const { width } = useWindowDimensions();
  return (width - 3 * GAP) / 2;
}

/**
 * Each cell is GAP larger than its tile in both directions, because the cell's left and top
 * padding lie inside its size. With a tile width of 186 the cell is 192 by 247.8 and the tile 186
 * by 241.8. The position in the key keeps repeated entries apart.
 */
const LookEntries = observer(function LookEntries({ model }: { model: MyWishlistProvider }) {
  const s = useS();
  const cell = useCell();
  return (
    <PagedListView<Results>
      testID="wishlist-looks"
      list={model.looks}
      numColumns={2}
      keyOf={(entry, index) => `${entry.id ?? 'entry'}-${index}`}
      emptyText={s.general_no_result}
      failedView={<EmptyWidget />}
      renderItem={({ item }) => (
        <View style={[styles.cell, { width: cell + GAP, height: cell * 1.3 + GAP }]}>
          <LookEntryTile entry={item} model={model} />
        </View>
      )}
    />
  );
});

/** A liked look: its picture opens the look page, its "@" name the author's profile, its heart unlikes it. */
const LookEntryTile = observer(function LookEntryTile({ entry, model }: { entry: Results; model: MyWishlistProvider }) {
  const nav = useTableNavigator();
  // An entry may come without its look. The tile is then still drawn, with a bare "@" and a heart,
  // but taps on its picture and name do nothing.
  const look = entry.look;
  // The thumbnail is preferred and the full image is used when there is none. With neither, no
  // Image is drawn and the tile's grey background shows.
  const picture = look?.thumbnail_image ?? look?.image_url;
  return (
    <View style={styles.tile} testID={`wishlist-look-${entry.looks ?? 'none'}`}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="imagebutton"
        accessibilityLabel={look?.effect_name ?? look?.name ?? ''}
        testID="wishlist-look-picture"
        onPress={() => {
          // Opened on the root navigator with the whole look as its argument, whereas the author's
          // profile below opens on the surrounding table navigator.
          if (look) rootNavigator.pushNamed('new_look_details', { from: 'look_detail', look });
        }}
      >
        {picture ? <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
      </Pressable>
      <View style={styles.lookBottom} pointerEvents="box-none">
        <Pressable
          onPress={() => {
            // Without an author id there is no profile to open, so the tap is ignored.
            if (look?.user_id) nav.pushNamed('public_user_details', look.user_id);
          }}
          style={styles.author}
        >
          <Text style={styles.authorText} numberOfLines={1}>{`@${look?.profile_username ?? ''}`}</Text>
        </Pressable>
        <LikeWidget liked={entry.is_liked ?? false} item={entry} onLike={(e) => void model.onClickOfLike(e)} outline />
      </View>
    </View>
  );
});

/**
 * Only the width of a cell is fixed here, so its height follows the texts and the button under the
 * picture. The tile width is also passed as the picture's height, which makes the picture square:
 * 186 by 186 in a window 390 wide.
 */
const ProductEntries = observer(function ProductEntries({ model }: { model: MyWishlistProvider }) {
  const s = useS();
  const cell = useCell();
  return (
    <PagedListView<ResultsProducts>
      testID="wishlist-products"
      list={model.products}
      numColumns={2}
      keyOf={(product, index) => `${product.id ?? 'product'}-${index}`}
      emptyText={s.general_no_result}
      failedView={<View />}
      renderItem={({ item }) => (
        <View style={[styles.cell, { width: cell + GAP }]}>
          <ProductTile product={item} model={model} pictureHeight={cell} />
        </View>
      )}
    />
  );
});

/** A liked product: picture and heart, brand, description, price, and the bag button. */
const ProductTile = observer(function ProductTile({
  product,
  model,
  pictureHeight,
}: {
  product: ResultsProducts;
  model: MyWishlistProvider;
  pictureHeight: number;
}) {
  const s = useS();
  const nav = useTableNavigator();
  // Uses || and not ??, so an empty address leads to the placeholder just as a missing or empty
  // list does.
  const picture = product.image_url?.[0] || Config.placeholderImageUrl;
  // bagActionOf decides what the tap means, and this function only carries it out. For 'noSize' it
  // shows a toast and no sheet opens.
  const addToBag = async () => {
    const action = bagActionOf(product);
    // The argument is awaited first, so the provider is called only after the sheet has closed. A
    // sheet closed without a choice still leads to the call, with undefined as the size, so
    // chooseSize in the provider has to accept that.
    if (action === 'noSize') showToast(s.product_size_not_available);
    else if (action === 'chooseSize') model.chooseSize(product, await chooseSize(product.sizeTexts));
  };
  return (
    <View style={styles.product} testID={`wishlist-product-${product.product_id ?? 'none'}`}>
      <Pressable
        style={{ height: pictureHeight }}
        onPress={() => nav.pushNamed('product_details', { product_id: product.product_id ?? '', from: 'wishlist' })}
      >
        <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} contentFit="cover" />
        <View style={styles.productHeart}>
          <LikeWidget
            liked={product.is_liked ?? false}
            item={product}
            onLike={(p) => void model.onClickOfPorductLike(p)}
            outline
          />
        </View>
      </Pressable>
      <Text style={styles.brand} numberOfLines={1}>
        {product.brand ?? ''}
      </Text>
      <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
        {product.description ?? ''}
      </Text>
      <Text style={styles.price}>{`${product.price ?? ''} ${product.currency ?? ''}`}</Text>
      {product.is_added_to_bag === true ? (
        <ButtonStyleWithBorderExtended label={s.go_to_bag} borderColor={AppColors.accent} onPress={() => undefined} />
      ) : (
        <ButtonStyleWithoutBorderExtended label={s.add_to_bag} onPress={() => void addToBag()} />
      )}
      {product.size_ordered ? <Text style={styles.size}>{product.size_ordered}</Text> : null}
    </View>
  );
});

/**
 * Cells are padded on the left and top only, so the gap between neighbours is not doubled. The
 * strip with the name and heart lies over the picture and is "box-none", so a tap between the two
 * reaches the picture beneath. The dark shadow keeps the white name readable on bright pictures.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  cell: { paddingLeft: GAP, paddingTop: GAP },
  tile: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.lightGrey, borderRadius: 4 },
  lookBottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 6,
  },
  author: { flexShrink: 1 },
  authorText: {
    fontFamily: AppTheme.fontFamily,
    color: AppColors.white,
    fontSize: 13,
    textShadowColor: AppColors.black,
    textShadowRadius: 2,
  },
  product: { backgroundColor: AppColors.white },
  productHeart: { position: 'absolute', right: 6, bottom: 6 },
  brand: { fontFamily: AppTheme.fontFamily, fontSize: 14, color: AppColors.black, marginTop: 4 },
  description: { fontFamily: AppTheme.fontFamily, fontSize: 12, color: AppColors.grey },
  price: { fontFamily: AppTheme.fontFamily, fontSize: 13, color: AppColors.black, marginBottom: 4 },
  size: { fontFamily: AppTheme.fontFamily, fontSize: 12, color: AppColors.grey, textAlign: 'center' },
});
