/*
 * Shows one look from the state in the scoped LookDetailProvider, whose load is started through
 * the page's start hook. The picture comes from the page's arguments, so it can appear before the
 * load has answered, while the area below it follows the provider's response status. Once data is
 * there, the look and its products are passed down as raw JSON maps, so fields are checked for
 * their type where they are drawn. Taps on hearts and the follow link go back up to the provider,
 * and the observer components redraw from what it then holds. Other pages are reached through the
 * table's navigator.
 */
import { Image } from 'expo-image';
import { observer } from '../../util/observer';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useS } from '../../generated/l10n';
import type { JsonMap } from '../../model/json_reader';
import { LookDetailProvider } from '../../provider/look_detail_provider';
import { useQuillardenApplication } from '../../provider/quillarden_application_context';
import { useScoped } from '../../provider/scope';
import { useTableNavigator } from '../../routes/page_context';
import { usePageStart } from '../../routes/page_life';
import type { RootParams, UserIdArgument } from '../../routes/route_params';
import { AppColors } from '../../util/color/colors';
import { Config } from '../../util/config';
import { NetWorkResponseStatus } from '../../util/enums/net_work_response_status';
import { getTextSpan } from '../../util/text_span';
import { AppTheme } from '../../util/theme';
import { quillardenAppBar } from '../../widgets/app_bars';
import { AssetIcon } from '../../widgets/asset_icon';
import { ButtonStyleWithoutBorderExtended } from '../../widgets/buttons';
import { FollowWidget, LikeWidget } from '../../widgets/like_follow_views';
import { showDialog } from '../../widgets/overlay_host';
import { CustomProgressIndicator, quillardenErrorWidget } from '../../widgets/status_views';
import { ageText, foldCaption, likeCountText, priceLine, productImage, shownWords } from './look_detail_texts';

/** The paths the look page pushes, which both of its tables (the root's and the profile tab's) hold. */
type LookPageParams = Pick<RootParams, '/my_wish_list' | 'public_user_details'>;

const useLookPageNavigator = () => useTableNavigator<LookPageParams>();

/** The look page: the picture, then the author, caption and products once the look has loaded. */
export const LookDetails = observer(function LookDetails() {
  const s = useS();
  const provider = useScoped(LookDetailProvider);
  const nav = useLookPageNavigator();
  const { width } = useWindowDimensions();
  // Passed as a callback rather than called in the render body, so a redraw does not itself run
  // start().
  usePageStart(() => provider.start());
  // Taken from the page's arguments, not from the loaded look, so no response status can remove
  // it. Without an address the 2:3 frame stays blank but keeps its size, 585 high on a window 390
  // wide, and the content below does not jump.
  const image = provider.args.look_image;
  return (
    <View style={styles.page} testID="look-details">
      {quillardenAppBar(true, () => nav.pop(), s.LDP_look_details, {
        onWishlist: () => nav.pushNamed('/my_wish_list'),
      })}
      <ScrollView contentContainerStyle={styles.scroll}>
        <Pressable
          accessibilityRole="imagebutton"
          accessibilityLabel={s.look_picture}
          onPress={displayProductPreViewDialog}
          style={{ width, aspectRatio: 2 / 3 }}
          testID="look-picture"
        >
          {image ? (
            <Image source={{ uri: image }} cachePolicy="disk" contentFit="cover" style={StyleSheet.absoluteFill} />
          ) : null}
        </Pressable>
        <StatusArea />
      </ScrollView>
    </View>
  );
});

/** The preview of a tapped picture: an empty dialog that a tap outside closes. */
function displayProductPreViewDialog(): void {
  showDialog(() => <View style={styles.preview} testID="look-preview-dialog" />, { dismissible: true });
}

/**
 * Chooses what stands below the picture from the response status alone. A switch without a default
 * means that a status added to the enum needs its own case here, or nothing is drawn for it.
 */
const StatusArea = observer(function StatusArea() {
  const s = useS();
  const provider = useScoped(LookDetailProvider);
  const application = useQuillardenApplication();
  switch (provider.netWorkResponseStatus) {
    // No status yet means no answer yet. The progress view sits in a box of fixed height because
    // the scroll content gives it no height to fill.
    case undefined:
      return (
        <View style={styles.pending}>
          <CustomProgressIndicator />
        </View>
      );
    case NetWorkResponseStatus.ResponseData:
      return <LookDetailColumn />;
    case NetWorkResponseStatus.ResponseError:
      return quillardenErrorWidget(true, s.look_not_found);
    // An empty answer is worded by login state: a signed-out user is asked to log in for more, a
    // signed-in one is told that the look was not found.
    case NetWorkResponseStatus.ResponseEmpty:
      return quillardenErrorWidget(true, application.isLogin ? s.look_not_found : s.login_to_find_more_details);
    // A network failure shows no error text. It ends in the same style box as a loaded look
    // without products, so the page still offers something to do.
    case NetWorkResponseStatus.NetworkError:
      return <StyleBox />;
  }
});

/** The author row, the caption, and the products (or the style box when there are none). */
const LookDetailColumn = observer(function LookDetailColumn() {
  const s = useS();
  const provider = useScoped(LookDetailProvider);
  // The look can be absent even in the data state. The author row and the caption are then left
  // out, while the choice between products and style box still runs, as it depends only on the
  // product list.
  const look = provider.look;
  // Raw JSON, so the type is tested before use. A missing, non-string or empty description leaves
  // the caption out altogether instead of drawing an empty padded line.
  const description = look?.description;
  return (
    <View style={styles.column} testID="look-detail-column">
      {look ? <LookAction look={look} /> : null}
      {typeof description === 'string' && description !== '' ? <LookDescription description={description} /> : null}
      {provider.productList.length > 0 ? (
        <>
          <Text style={styles.heading}>{s.shop_this_look}</Text>
          <ShopLookItem products={provider.productList} />
        </>
      ) : (
        <StyleBox />
      )}
    </View>
  );
});

/** The author with the follow link and the like button, then the like count and the look's age. */
const LookAction = observer(function LookAction({ look }: { look: JsonMap }) {
  const s = useS();
  const provider = useScoped(LookDetailProvider);
  const nav = useLookPageNavigator();
  // The like flag is read from the response and the author's fields from the look inside it, so
  // both are needed here. The empty object stands in for a response that is not there: is_liked is
  // then undefined, and the strict comparison with true shows the heart as not liked.
  const response = provider.lookDetailResponse ?? {};
  // A value that is not a string becomes an empty one. An empty avatar gives the image a null
  // source, which leaves the light grey circle of its style, and an empty username leaves just the
  // "@".
  const avatar = typeof look.user_profile_image === 'string' ? look.user_profile_image : '';
  const username = typeof look.username === 'string' ? look.username : '';
  const age = ageText(look);
  return (
    <View testID="look-action">
      <View style={styles.authorRow}>
        <View style={styles.author}>
          <Image
            source={avatar ? { uri: avatar } : null}
            cachePolicy="disk"
            accessibilityLabel={s.author_picture}
            style={styles.avatar}
          />
          <Pressable
            onPress={() => nav.pushNamed('public_user_details', look.user_id as UserIdArgument)}
            style={styles.shrink}
            testID="look-author"
          >
            <Text style={styles.username} numberOfLines={1}>{`@${username}`}</Text>
          </Pressable>
          <FollowWidget
            following={provider.isFollowing}
            onFollow={() => void provider.onClickOfFollowUser()}
            onAlreadyFollowed={() => void provider.onClickOfUserFollow()}
          />
        </View>
        <View style={styles.actions}>
          <LikeWidget
            liked={response.is_liked === true}
            item={look}
            onLike={(liked) => void provider.onClickOfLookLike(liked)}
            outline
          />
          <View style={{ width: 10 }} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={s.comments}
            onPress={() =>
              nav.pushNamed('/comments', {
                description: look.description,
                id: look.id,
                user_id: look.user_id,
                user_profile_image: look.user_profile_image,
                username: look.username,
                is_following: response.is_following,
              })
            }
          >
            <AssetIcon asset="assets/comment.png" size={24} />
          </Pressable>
        </View>
      </View>
      <View style={styles.countRow}>
        <Text style={styles.count} testID="look-like-count">
          {likeCountText(look.like_count)}
        </Text>
        <View style={styles.shortDivider} />
        <Text style={styles.count}>{age}</Text>
      </View>
    </View>
  );
});

/** The caption, folded after 15 words; "more..." and "show less..." switch it. */
export function LookDescription({ description }: { description: string }) {
  // Folded once, when the component mounts, and kept through every toggle. A later change of the
  // description prop does not fold again, so showing another caption needs a fresh mount, for
  // example through a new key.
  const [caption] = useState(() => foldCaption(description));
  // Starts folded. The choice lives in this component, so it is lost when the caption unmounts.
  const [expanded, setExpanded] = useState(false);
  // The spans are rebuilt on each render from the words that fit the current state. The toggle
  // reaches the text through the spans' onPress, and it flips the latest state instead of a
  // captured one, so it stays right however old the callback is.
  const spans = getTextSpan([...shownWords(caption, expanded)], () => setExpanded((e) => !e));
  return (
    <Text style={styles.caption} testID="look-description">
      {spans.map((span, i) => (
        <Text key={i} style={{ color: span.color }} onPress={span.onPress}>
          {span.text}
        </Text>
      ))}
    </Text>
  );
}

/** The products in two columns. */
function ShopLookItem({ products }: { products: readonly JsonMap[] }) {
  const { width, height } = useWindowDimensions();
  // The window less the column's padding on both sides and one gap, halved. At 390 wide that is
  // (390 - 20 - 5) / 2 = 182.5, and two tiles with their gap fill the inner 370 exactly. Anything
  // wider would wrap every second tile onto a row of its own.
  const tileWidth = (width - 2 * COLUMN_PADDING - GAP) / 2;
  // Gives the tile the window's proportions, made 1.2 times taller. On a 390 × 844 window, 182.5 /
  // (390 / 844 / 1.2) is about 474. The picture takes 844 / 2.85, about 296, which leaves some 178
  // for the texts and the button.
  const tileHeight = tileWidth / (width / height / 1.2);
  return (
    <View style={styles.grid} testID="shop-look-grid">
      {products.map((product, i) => (
        <View key={i} style={{ width: tileWidth, height: tileHeight }}>
          <LookItem product={product} imageHeight={height / 2.85} />
        </View>
      ))}
    </View>
  );
}

/** One product: its picture with its heart, brand, price, the similar mark and the bag button. */
const LookItem = observer(function LookItem({ product, imageHeight }: { product: JsonMap; imageHeight: number }) {
  // The tile has a fixed height from the grid, and the growing spacer above the button takes up
  // what the texts leave, so the buttons of a row line up. For the same reason a product without
  // the similar mark gets an empty space as high as the mark. Flags such as product_liked count
  // only when they are exactly true; a missing one or a 1 reads as false.
  const s = useS();
  // The heart of a product reports to onClickOfLike, while the heart of the look itself reports to
  // onClickOfLookLike; the two must not be swapped.
  const provider = useScoped(LookDetailProvider);
  const nav = useLookPageNavigator();
  return (
    <Pressable
      style={styles.tile}
      testID={`product-${String(product.product_id)}`}
      onPress={() => nav.pushNamed('product_details', { product_id: product.product_id, image_url: product.image_url })}
    >
      <View style={{ height: imageHeight }}>
        <Image
          source={{ uri: productImage(product, Config.placeholderImageUrl) }}
          cachePolicy="disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          testID="product-picture"
        />
        <View style={styles.productHeart}>
          <LikeWidget
            liked={product.product_liked === true}
            item={product}
            onLike={(liked) => void provider.onClickOfLike(liked)}
            outline={false}
          />
        </View>
      </View>
      <Text style={styles.brand} numberOfLines={1}>
        {typeof product.brand === 'string' ? product.brand : ''}
      </Text>
      <Text style={styles.price} numberOfLines={1} testID="product-price">
        {priceLine(product)}
      </Text>
      {product.similarproduct === true ? (
        <View style={styles.similar}>
          <Text style={styles.similarText}>{s.similar_products}</Text>
        </View>
      ) : (
        <View style={styles.similarSpace} />
      )}
      <View style={styles.grow} />
      <ButtonStyleWithoutBorderExtended
        label={product.is_added_in_bag === true ? s.go_to_bag : s.add_to_bag}
        onPress={() => undefined}
        labelStyle={styles.bagLabel}
      />
    </Pressable>
  );
});

/** The style box: the style icon opens the size chart, the button closes the page with 1. */
function StyleBox() {
  // Stands in for the products in two cases: after a network failure, and under a loaded look
  // whose product list is empty. It therefore reads nothing from the provider and works without a
  // look. The number it closes with is the page's result, which goes to whoever opened the page.
  const s = useS();
  const nav = useLookPageNavigator();
  return (
    <View style={styles.styleBox} testID="style-box">
      <View style={styles.styleRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={s.style_icon}
          onPress={() => nav.pushPage('size_chart', undefined)}
        >
          <AssetIcon asset="assets/style_icon.png" size={40} />
        </Pressable>
        <View style={{ width: 10 }} />
        <Text style={styles.styleText}>{s.LDP_LDP_Desc}</Text>
      </View>
      <View style={{ height: 10 }} />
      <ButtonStyleWithoutBorderExtended
        label={s.survey_completed_book_my_Box}
        onPress={() => nav.pop({ result: 1 })}
        labelStyle={styles.bagLabel}
      />
    </View>
  );
}

/**
 * Shared by the column's style and the tile width calculation. Changing the padding in only one of
 * them breaks the two-column fit. Both constants must stay above the style sheet, which reads them
 * as the module loads, whereas the components read them only when they render.
 */
const COLUMN_PADDING = 10;
const GAP = 5;

/**
 * The similar mark and its empty replacement are both 22 high and have to change together, or the
 * tiles lose their common layout. The tile's flex fills the height set by the grid, which is what
 * gives the growing spacer any room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  scroll: { paddingBottom: 20 },
  pending: { height: 160 },
  preview: { width: 280, height: 280, backgroundColor: AppColors.white, borderRadius: 8 },
  column: { paddingHorizontal: COLUMN_PADDING, alignItems: 'stretch' },
  authorRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 10 },
  author: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: 8 },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: AppColors.lightGrey },
  shrink: { flexShrink: 1 },
  username: { color: AppColors.black, fontSize: 14, fontFamily: AppTheme.fontFamily },
  actions: { flexDirection: 'row', alignItems: 'center' },
  countRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  count: { color: AppColors.grey, fontSize: 12, fontFamily: AppTheme.fontFamily },
  shortDivider: { width: 1, height: 12, backgroundColor: AppColors.grey, marginHorizontal: 8 },
  caption: { fontSize: 14, fontFamily: AppTheme.fontFamily, paddingVertical: 6 },
  heading: {
    color: AppColors.black,
    fontSize: 18,
    fontWeight: '600',
    fontFamily: AppTheme.fontFamily,
    paddingVertical: 10,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP, rowGap: GAP },
  tile: { flex: 1, backgroundColor: AppColors.white },
  productHeart: { position: 'absolute', right: 5, bottom: 5 },
  brand: { color: AppColors.black, fontSize: 14, fontFamily: AppTheme.fontFamily, paddingTop: 4 },
  price: { color: AppColors.black, fontSize: 13, fontFamily: AppTheme.fontFamily },
  similar: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: AppColors.grey,
    paddingHorizontal: 4,
    height: 22,
    justifyContent: 'center',
  },
  similarText: { color: AppColors.grey, fontSize: 11, fontFamily: AppTheme.fontFamily },
  similarSpace: { height: 22 },
  grow: { flex: 1 },
  bagLabel: { color: AppColors.white, fontSize: 14, fontFamily: AppTheme.fontFamily },
  styleBox: { padding: 10, alignSelf: 'stretch' },
  styleRow: { flexDirection: 'row', alignItems: 'center' },
  styleText: { flex: 1, color: AppColors.black, fontSize: 14, fontFamily: AppTheme.fontFamily },
});
