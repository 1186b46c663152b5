/*
 * Shows one offer with its sample videos and leads on to the booking pages. The outer component
 * builds a CameoBookProvider from the offer and category name and puts it in a Scope, and the two
 * inner components read that same provider back with useScoped. The samples list in it drives the
 * screen: its connection and loading flags pick the body, its items fill the video strip, and its
 * refreshing flag feeds the pull gesture. Taps leave through the navigator, either to the video
 * page or to the personal details page, with the login dialog standing in for the latter when
 * nobody is signed in.
 */
import { observer } from '../../util/observer';
import { useRef } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useS } from '../../generated/l10n';
import { fillIn } from '../../language/english_fallback';
import type { CollectionsData } from '../../model/cameo/collections_data';
import type { ModelVideoCollection } from '../../model/cameo/model_video_collection';
import { wholeAmount } from '../../model/cameo/price';
import { PullRefresh } from '../../platform/pull_refresh';
import { CameoBookProvider } from '../../provider/cameo_provider';
import type { HomeProvider } from '../../provider/home_provider';
import { useQuillardenApplication } from '../../provider/quillarden_application_context';
import { Scope, useScoped } from '../../provider/scope';
import { useTableNavigator } from '../../routes/navigator';
import { usePageStart } from '../../routes/page_life';
import { AppColors } from '../../util/color/colors';
import { quillardenAppBar } from '../../widgets/app_bars';
import { AssetIcon } from '../../widgets/asset_icon';
import { CustomProgressIndicator, NoInternet } from '../../widgets/status_views';
import { showLoginDialog } from '../auth/login_dialog/show_login_dialog';
import { CameoPicture } from './cameo_tile';

/** The booking button always reads this currency. */
const BUTTON_CURRENCY = 'INR';
/** The delivery time of an offer that does not give one. */
const DEFAULT_DAYS = '7';

/**
 * The homeProvider comes in as a prop and is passed down unchanged to the login dialog, while the
 * offer and category name go into the provider and are read from there.
 */
export type CameoBookProps = { offer: CollectionsData; categoryName: string; homeProvider: HomeProvider };

/** One celebrity offer before it is booked: its sample videos, the celebrity, the delivery time and "Book Now". */
export function CameoBook({ offer, categoryName, homeProvider }: CameoBookProps) {
  // The provider is created at this level and read one level down, because Offer has to be
  // rendered inside the Scope for useScoped to find it.
  return (
    <Scope type={CameoBookProvider} create={() => new CameoBookProvider(offer, categoryName)}>
      <Offer homeProvider={homeProvider} />
    </Scope>
  );
}

/**
 * Holds the frame of the page and chooses what goes in it. As an observer it renders again when
 * the samples flags it reads change.
 */
const Offer = observer(function Offer({ homeProvider }: { homeProvider: HomeProvider }) {
  const model = useScoped(CameoBookProvider);
  const nav = useTableNavigator();
  const s = useS();
  const samples = model.samples;

  // Starts the first load of the samples. The void drops the promise, so the callback returns
  // nothing to usePageStart.
  usePageStart(() => void samples.start());

  let body;
  // The connection is checked before the loading flag, so a lost connection shows the retry view
  // even while isLoading is still true. Retry calls load, not the start used on opening.
  if (!samples.isInternetAvailable) body = <NoInternet onRetry={() => void samples.load()} />;
  else if (samples.isLoading) body = <CustomProgressIndicator />;
  else body = <OfferColumn homeProvider={homeProvider} />;

  // The app bar stands outside the switched body, so the way back stays available during loading
  // and without a connection.
  return (
    <View style={styles.page} testID="cameo-book">
      {quillardenAppBar(true, () => nav.pop(), s.cameo_book_title)}
      <View style={styles.fill}>{body}</View>
    </View>
  );
});

/**
 * Draws the offer once the samples have loaded. Its hooks live here and not in Offer, so the
 * scroll offset starts again at 0 whenever this column is mounted anew, for example after a
 * loading phase.
 */
const OfferColumn = observer(function OfferColumn({ homeProvider }: { homeProvider: HomeProvider }) {
  const model = useScoped(CameoBookProvider);
  const nav = useTableNavigator();
  const application = useQuillardenApplication();
  const s = useS();
  const { width, height } = useWindowDimensions();
  // The last vertical scroll position. It is a ref because it changes many times during a scroll
  // and nothing drawn depends on it; atTop reads it at the moment a pull is judged. Zero or a
  // negative overscroll value counts as the top.
  const offset = useRef(0);
  const { offer, samples } = model;
  // Shared by PullRefresh and the RefreshControl, so both gestures run the same reload and follow
  // the same refreshing flag.
  const refresh = () => void samples.refresh();

  // For a signed-in user the whole offer object travels on to the details page. In the other
  // branch nothing is pushed and the dialog is not waited for, so this tap ends with the dialog.
  const book = () => {
    // A guest signs in before he books.
    if (application.isLogin) nav.pushPage('cameo_person_details', { offer });
    else showLoginDialog(homeProvider, model.categoryName);
  };
  // Called by the sample picture and by the play icon nested in it. The inner Pressable takes a
  // touch on the icon, so one tap opens one page. A sample with a missing or empty video_url does
  // nothing.
  const play = (sample: ModelVideoCollection) => {
    if (sample.video_url) nav.pushPage('video_page', { videoUrl: sample.video_url });
  };

  // The strip and the samples in it share this height: a window 840 high gives 840 / 3 + 10 = 290.
  // A sample is half the window plus 20 wide, so at 400 it is 220, or 228 with its margins of 4,
  // which leaves part of the next one in view as a hint to scroll sideways.
  const stripHeight = height / 3 + 10;
  // With no samples the empty text replaces everything else, the booking button included. The
  // sample keys join id and index, so missing or repeated ids still give distinct keys, such as
  // sample-0 and sample-1. The delivery default applies when days is null or undefined; an empty
  // string would be shown as it is.
  return (
    <PullRefresh refreshing={samples.refreshing} onRefresh={refresh} atTop={() => offset.current <= 0}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.column}
        onScroll={(e) => (offset.current = e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={32}
        refreshControl={<RefreshControl refreshing={samples.refreshing} onRefresh={refresh} />}
        testID="cameo-book-column"
      >
        {samples.items.length === 0 ? (
          <Text style={styles.empty}>{s.No_results_found}</Text>
        ) : (
          <>
            <View style={{ width, height: stripHeight }}>
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                {samples.items.map((item, index) => (
                  <Pressable
                    key={`${item.id ?? 'sample'}-${index}`}
                    onPress={() => play(item)}
                    style={[styles.sample, { width: width / 2 + 20, height: stripHeight }]}
                    testID={`cameo-sample-${index}`}
                    android_ripple={{ color: 'rgba(0, 0, 0, 0.1)' }}
                  >
                    <CameoPicture uri={item.image_url} style={styles.fill} />
                    <Pressable
                      onPress={() => play(item)}
                      style={styles.playIcon}
                      accessibilityRole="button"
                      accessibilityLabel={s.cameo_play}
                    >
                      <AssetIcon asset="assets/play_icon.png" size={20} />
                    </Pressable>
                    <View style={styles.muteIcon} accessibilityLabel={s.cameo_mute}>
                      <AssetIcon asset="assets/vol_mute.png" size={20} />
                    </View>
                  </Pressable>
                ))}
              </ScrollView>
            </View>
            <View style={{ height: width / 3 }}>
              <Text style={styles.name} numberOfLines={2}>
                {offer.name ?? ''}
              </Text>
              <View style={styles.portraitRing}>
                <CameoPicture uri={offer.image_url} style={styles.portrait} />
              </View>
            </View>
            <Text style={styles.category}>{model.categoryName}</Text>
            <Text style={styles.hashtags}>{offer.hashtags ?? ''}</Text>
            <View style={styles.delivery}>
              <AssetIcon asset="assets/delivery.png" size={20} />
              <Text style={styles.deliveryText}>{fillIn(s.cameo_delivery, { days: offer.days ?? DEFAULT_DAYS })}</Text>
            </View>
            <Pressable onPress={book} style={styles.bookButton} accessibilityRole="button">
              <Text style={styles.bookText}>
                {fillIn(s.cameo_book_button, {
                  currency: BUTTON_CURRENCY,
                  amount: wholeAmount(offer.currency_amount),
                })}
              </Text>
            </Pressable>
          </>
        )}
      </ScrollView>
    </PullRefresh>
  );
});

/**
 * Some numbers here depend on one another. The portrait of 66 centred in the ring of 70 leaves a
 * coloured edge of 2, and each radius is half its size to give a circle. The ring takes 20 + 70 =
 * 90 from the right, so the name's right inset of 110 keeps it 20 clear. The column's flexGrow
 * lets short content still fill the height of the scroll view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  column: { flexGrow: 1, paddingBottom: 20 },
  empty: { textAlign: 'center', paddingTop: 40, fontSize: 14, color: AppColors.black },
  sample: { marginHorizontal: 4 },
  playIcon: { position: 'absolute', top: 20, left: 20 },
  muteIcon: { position: 'absolute', top: 20, right: 20 },
  name: { position: 'absolute', left: 20, top: 40, right: 110, fontSize: 24, color: AppColors.cameoText },
  portraitRing: {
    position: 'absolute',
    right: 20,
    top: 20,
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: AppColors.cameoAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  portrait: { width: 66, height: 66, borderRadius: 33, borderWidth: 0 },
  category: { marginLeft: 20, fontSize: 16, color: 'rgba(0, 0, 0, 0.12)' },
  hashtags: { marginHorizontal: 20, fontSize: 16, fontStyle: 'italic', color: AppColors.orange },
  delivery: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginVertical: 8, gap: 8 },
  deliveryText: { fontSize: 16, fontStyle: 'italic', color: AppColors.cameoAccent },
  bookButton: {
    marginHorizontal: 20,
    marginTop: 12,
    minHeight: 40,
    padding: 20,
    borderRadius: 15,
    backgroundColor: AppColors.cameoAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bookText: { color: AppColors.white, fontSize: 18 },
});
