/*
 * Leads the user from paying to a created order. The provider holds the booking's arguments and
 * the chosen screenshot; the page shows the QR picture and UPI id to pay with, lets the proof be
 * picked, and asks the provider to create the order. Only a created order moves on to the
 * confirmation page. A video belonging to the booking may still be uploading by then, and its
 * failure is reported later by a toast.
 */
import * as Clipboard from 'expo-clipboard';
import { Image } from 'expo-image';
import { observer } from '../../util/observer';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useS } from '../../generated/l10n';
import { fillIn } from '../../language/english_fallback';
import { priceLine } from '../../model/cameo/price';
import { PaymentCelebProvider, type PaymentCelebArguments } from '../../provider/payment_celeb_provider';
import { useQuillardenApplication } from '../../provider/quillarden_application_context';
import { Scope, useScoped } from '../../provider/scope';
import { useTableNavigator } from '../../routes/navigator';
import { AppColors } from '../../util/color/colors';
import { quillardenAppBar } from '../../widgets/app_bars';
import { AssetIcon } from '../../widgets/asset_icon';
import { closeDialog, showDialog, showToast } from '../../widgets/overlay_host';
import { CustomProgressIndicator } from '../../widgets/status_views';
import { CameoPicture } from './cameo_tile';

const toastAtBottom = { position: 'bottom' } as const;
/**
 * Plain http is matched only for localhost or a host of the form 127.x.x.x, with or without a
 * port. The closing slash matters: without it, a longer host name that merely begins with
 * "localhost" would match too.
 */
const LOOPBACK = /^http:\/\/(localhost|127(?:\.\d{1,3}){3})(:\d+)?\//i;

/** A picture address the page loads: an https one, or the local stand-in's; none otherwise. */
export function securePicture(url: string | undefined): string | undefined {
  if (!url) return undefined;
  // Only the start of the address is tested, ignoring case, and the address is returned unchanged.
  // An http address on any other host gives undefined, just like an empty or absent one.
  return /^https:\/\//i.test(url) || LOOPBACK.test(url) ? url : undefined;
}

/** The last step of a booking: the UPI transfer, its screenshot as proof, and BOOK, which creates the order. */
export function PaymentCeleb(args: PaymentCelebArguments) {
  // Read here because the provider is given the application's updateOrderVideo as a callback,
  // through which an order's id and video path reach the application's state.
  const application = useQuillardenApplication();
  return (
    <Scope
      type={PaymentCelebProvider}
      create={() => new PaymentCelebProvider(args, (id, path) => application.updateOrderVideo(id, path))}
    >
      <Payment />
    </Scope>
  );
}

const Payment = observer(function Payment() {
  const model = useScoped(PaymentCelebProvider);
  const nav = useTableNavigator();
  const s = useS();
  const { collection, bookingOrder } = model.args;
  // When the address is refused or absent, the QR box is drawn empty but keeps its 150 by 150
  // size, so the rest of the page does not move.
  const qr = securePicture(collection.QR_code_url);
  // Both the handlers and the layout use this render's value. Picking a screenshot changes the
  // model, the observer redraws, and the new book handler then sees the file.
  const proof = model.paymentProofFile;

  // The toast waits for the clipboard, so it appears only after the write has gone through. An
  // offer without a UPI id copies an empty text.
  const copy = async () => {
    await Clipboard.setStringAsync(collection.upi_id ?? '');
    showToast(s.payment_copied, toastAtBottom);
  };
  const book = async () => {
    // The button stays pressable without a proof and is merely grey, so a tap can explain what is
    // lacking. Returning here also keeps the progress dialog from opening.
    if (!proof) {
      showToast(s.payment_select_proof, toastAtBottom);
      return;
    }
    // Not dismissible, so the cover stays over the page and its button while the order is being
    // created, until closeDialog below removes it.
    const progress = showDialog(
      () => (
        <View style={styles.progress} testID="order-progress">
          <CustomProgressIndicator />
        </View>
      ),
      { dismissible: false },
    );
    const result = await model.book();
    closeDialog(progress);
    // Anything but 'created' counts as failure. The user stays on this page and can press the
    // button again.
    if (result.kind !== 'created') {
      showToast(s.payment_not_created, toastAtBottom);
      return;
    }
    // The order exists at this point, so the confirmation is shown without waiting for the video.
    nav.pushPage('cameo_payment_confirmation', { collection });
    // videoUpload is optional, and without it nothing happens here. Otherwise the promise is left
    // running after the page change, and only an answer of false brings up a toast, over whichever
    // page is then open.
    void result.videoUpload?.then((sent) => {
      if (!sent) showToast(s.order_upload_fail, toastAtBottom);
    });
  };

  // A missing occasion or name is filled into the wish as empty text. The proof tile shows the
  // picked file itself as a preview, and the same value switches the button from grey to the
  // accent colour.
  return (
    <View style={styles.page} testID="payment-celeb">
      {quillardenAppBar(true, () => nav.pop(), s.payment_title)}
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.header}>
          <View style={styles.ring}>
            <CameoPicture uri={collection.image_url} style={styles.avatar} />
          </View>
          <Text style={styles.wish} numberOfLines={2}>
            {fillIn(s.payment_wish_from, { occasion: bookingOrder.occasion ?? '', name: collection.name ?? '' })}
          </Text>
        </View>
        <View style={styles.payRow}>
          <Text style={styles.payLabel}>{s.payment_pay}</Text>
          <Text style={styles.price}>{priceLine(collection.currency, collection.currency_amount)}</Text>
        </View>
        <View style={styles.qr} testID="payment-qr">
          {qr ? (
            <Image source={{ uri: qr }} style={styles.fill} contentFit="contain" accessibilityLabel={s.payment_qr} />
          ) : null}
        </View>
        <View style={styles.upiRow}>
          <Text style={styles.upi} selectable>
            {collection.upi_id ?? ''}
          </Text>
          <AssetIcon asset="assets/copy_icon.png" size={18} />
          <Pressable onPress={() => void copy()} accessibilityRole="button">
            <Text style={styles.copy}>{s.payment_copy}</Text>
          </Pressable>
        </View>
        <Text style={styles.note}>{s.payment_note}</Text>
        <Pressable
          onPress={() => void model.pickProof()}
          style={styles.proof}
          accessibilityRole="button"
          accessibilityLabel={s.payment_proof}
        >
          {proof ? (
            <Image source={{ uri: proof.uri }} style={styles.fill} contentFit="cover" testID="payment-proof" />
          ) : (
            <AssetIcon asset="assets/payment_trans_upload.png" size={40} />
          )}
        </Pressable>
        <View style={styles.guarantee}>
          <AssetIcon asset="assets/info_indicator.png" size={20} />
          <Text style={styles.guaranteeText}>
            {`${s.payment_guarantee_1}\n${s.payment_guarantee_2}\n${s.payment_guarantee_3}`}
          </Text>
        </View>
        <Pressable
          onPress={() => void book()}
          style={[styles.book, { backgroundColor: proof ? AppColors.cameoAccent : '#C4C4C4' }]}
          accessibilityRole="button"
        >
          <Text style={styles.bookText}>{s.payment_book}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * Unlike the order page's style of the same name, fill uses percentages, so the pictures take
 * their size from the fixed boxes around them: 150 for the QR code and 100 for the proof.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { padding: 16, paddingBottom: 32, gap: 12 },
  fill: { width: '100%', height: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  ring: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: AppColors.cameoAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 60, height: 60, borderRadius: 30, borderWidth: 0 },
  wish: { flexShrink: 1, color: AppColors.cameoAccent, fontSize: 18 },
  payRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  payLabel: { color: AppColors.cameoText, fontSize: 16 },
  price: { color: AppColors.cameoAccent, fontSize: 16 },
  qr: { width: 150, height: 150, alignSelf: 'center' },
  upiRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  upi: { color: AppColors.cameoText, fontSize: 15 },
  copy: { color: AppColors.cameoAccent, fontSize: 15, padding: 4 },
  note: { color: AppColors.cameoGrey, fontSize: 13, textAlign: 'center' },
  proof: {
    width: 100,
    height: 100,
    alignSelf: 'center',
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: AppColors.cameoAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  guarantee: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  guaranteeText: { color: AppColors.cameoGrey, fontSize: 13, flexShrink: 1 },
  book: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  bookText: { color: AppColors.white, fontSize: 16 },
  progress: { width: 200, height: 200 },
});
