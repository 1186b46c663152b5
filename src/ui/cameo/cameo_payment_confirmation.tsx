/*
 * Tells the user that the booking went through and the payment is being verified. Everything shown
 * comes from the collection prop, the translations and the configuration; the page keeps no state
 * and sends no request. It has two ways out: the app bar goes back a single page, while the button
 * at the bottom returns to the first page of the navigator.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '../../generated/l10n';
import { fillIn } from '../../language/english_fallback';
import type { CollectionsData } from '../../model/cameo/collections_data';
import { priceLine } from '../../model/cameo/price';
import { useTableNavigator } from '../../routes/navigator';
import { AppColors } from '../../util/color/colors';
import { Config } from '../../util/config';
import { quillardenAppBar } from '../../widgets/app_bars';
import { AssetIcon } from '../../widgets/asset_icon';
import { DashedBox } from '../../widgets/dashed_box';

/** A box with a dotted grey border: dashes of 3, gaps of 3, 2 wide, corners of 15. */
function DottedBox({ children }: { children: ReactNode }) {
  // The frame's look is fixed here and the caller supplies just the content; the inner padding and
  // spacing come from the box style.
  return (
    <DashedBox style={styles.box} color={AppColors.cameoGrey} dash={3} strokeWidth={2} radius={15}>
      {children}
    </DashedBox>
  );
}

/** The booking is done: the payment is being verified; DONE closes every booking page at once. */
export function CameoPaymentConfirmation({ collection }: { collection: CollectionsData }) {
  const s = useS();
  const nav = useTableNavigator();
  // The price is a Text nested in the grey sentence, so it flows in the same line and inherits the
  // size of 14, with its own style changing the colour alone. A missing name or category becomes
  // an empty string, which keeps the word undefined off the screen. The support number is filled
  // into the translated sentence, so its place can differ by language.
  return (
    <View style={styles.page} testID="cameo-payment-confirmation">
      {quillardenAppBar(true, () => nav.pop(), s.confirmation_title)}
      <View style={styles.body}>
        <DottedBox>
          <View style={styles.headingRow}>
            <Text style={styles.heading}>{s.confirmation_heading}</Text>
            <AssetIcon asset="assets/done.png" size={24} />
          </View>
          <Text style={styles.grey}>
            {s.confirmation_verifying}
            <Text style={styles.accent}>{priceLine(collection.currency, collection.currency_amount)}</Text>
            {s.confirmation_shortly}
          </Text>
          <Text style={styles.label}>{s.confirmation_details}</Text>
          <Text style={styles.detail}>{`${collection.name ?? ''}, ${collection.celibritycategory ?? ''}`}</Text>
          <Text style={styles.label}>{s.confirmation_contact}</Text>
          <View style={styles.whatsapp}>
            <AssetIcon asset="assets/whatsapp.png" size={24} />
            <Text style={styles.whatsappText}>
              {fillIn(s.confirmation_whatsapp, { number: Config.supportWhatsApp })}
            </Text>
          </View>
        </DottedBox>
      </View>
      <Pressable onPress={() => nav.popToFirst()} style={styles.done} accessibilityRole="button">
        <Text style={styles.doneText}>{s.confirmation_done}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The body's flex of 1 takes the height left over, which holds the DONE button at the bottom
 * however short the box is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, padding: 16 },
  box: { padding: 16, gap: 8 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heading: { color: AppColors.cameoAccent, fontSize: 20 },
  grey: { color: AppColors.cameoGrey, fontSize: 14 },
  accent: { color: AppColors.cameoAccent },
  label: { color: AppColors.cameoAccent, fontSize: 15, marginTop: 8 },
  detail: { color: AppColors.cameoGrey, fontSize: 15 },
  whatsapp: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  whatsappText: { color: AppColors.cameoAccent, fontSize: 16 },
  done: {
    margin: 16,
    minHeight: 50,
    borderRadius: 8,
    backgroundColor: AppColors.cameoAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: { color: AppColors.white, fontSize: 16 },
});
