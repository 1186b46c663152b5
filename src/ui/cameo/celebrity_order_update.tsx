/*
 * Shows a celebrity one received order and takes the finished video from picking to upload. The
 * provider is built from the raw order map; it looks up the order's texts by key and holds the
 * picked video, its thumbnail and the request state. The upload tile fills in the video, the
 * button below sends it, and the page closes itself once the upload has succeeded. After a failure
 * the page stays open.
 */
import { Image } from 'expo-image';
import { observer } from '../../util/observer';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useS } from '../../generated/l10n';
import type { JsonMap } from '../../model/json_reader';
import { CelebrityOrderUpdateProvider } from '../../provider/celebrity_order_update_provider';
import { Scope, useScoped } from '../../provider/scope';
import { useTableNavigator } from '../../routes/navigator';
import { AppColors } from '../../util/color/colors';
import { quillardenAppBar } from '../../widgets/app_bars';
import { AssetIcon } from '../../widgets/asset_icon';
import { closeDialog, showDialog, showToast } from '../../widgets/overlay_host';
import { CustomProgressIndicator } from '../../widgets/status_views';
import { CameoPicture } from './cameo_tile';

const toastAtBottom = { position: 'bottom' } as const;

/** A received order, for its celebrity: who booked it and how, the attached video, and the finished video's upload. */
export function CelebrityOrderUpdate({ order }: { order: JsonMap }) {
  return (
    <Scope type={CelebrityOrderUpdateProvider} create={() => new CelebrityOrderUpdateProvider(order)}>
      <OrderPage />
    </Scope>
  );
}

/** One person of the order: his picture in the accent ring, the label, his name and (for a friend) his Instagram. */
const PersonRow = observer(function PersonRow({ friend }: { friend: boolean }) {
  const model = useScoped(CelebrityOrderUpdateProvider);
  const s = useS();
  // Both people come from the same order map under different keys: the friend from 'image_url' and
  // 'name', the person who booked from 'profile_image' and 'profile_username'.
  const picture = model.text(friend ? 'image_url' : 'profile_image');
  const name = model.text(friend ? 'name' : 'profile_username');
  const instagram = model.text('instagram_id');
  // An empty picture text is turned into undefined, for which CameoPicture draws its person icon.
  // The Instagram line needs both conditions, because the order's one 'instagram_id' is read for
  // either row but belongs only to the friend's.
  return (
    <View style={styles.person} testID={friend ? 'booked-for' : 'booked-by'}>
      <View style={styles.ring}>
        <CameoPicture uri={picture || undefined} style={styles.avatar} />
      </View>
      <View style={styles.personTexts}>
        <Text style={styles.label}>{friend ? s.order_booked_for : s.order_booked_by}</Text>
        <Text style={styles.personName}>{name}</Text>
        {friend && instagram !== '' ? (
          <View style={styles.instagram} testID="instagram-row">
            <AssetIcon asset="assets/insta_logo.png" size={16} />
            <Text style={styles.label}>{instagram}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Needs no observer of its own: its texts are read from the model by OrderPage, which redraws it.
 * The label's fixed width of 100 lines the values up in a column.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={[styles.label, styles.infoLabel]}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const OrderPage = observer(function OrderPage() {
  const model = useScoped(CelebrityOrderUpdateProvider);
  const nav = useTableNavigator();
  const s = useS();
  const { width } = useWindowDimensions();
  // Sized so that two tiles fit side by side. On a screen 390 wide each is 165 by 179; two of them
  // with the 16-point gap take 346 of the 358 left inside the column's padding.
  const tile = { width: width / 2 - 30, height: width / 2 - 16 };
  const attachment = model.attachment;

  // Runs in a fixed order: check that there is a video, refuse a second run, cover the page, send,
  // uncover, report. The checks come before the dialog, so an early return leaves no cover behind.
  const upload = async () => {
    if (!model.videoFile) {
      showToast(s.order_select_video_first, toastAtBottom);
      return;
    }
    // A further tap during a running request ends here silently; without this it would open a
    // second dialog and start another upload.
    if (model.requestingApi) return;
    // The user cannot dismiss this dialog, so the handle is kept for closing it from code once the
    // upload has answered.
    const progress = showDialog(
      () => (
        <View style={styles.progress} testID="upload-progress">
          <CustomProgressIndicator />
        </View>
      ),
      { dismissible: false },
    );
    const result = await model.upload();
    // Closed before the result is looked at, so every outcome removes the cover, and the toast and
    // the pop happen without it.
    closeDialog(progress);
    // Success tells the user and leaves the page. A failure only shows a toast, so the upload can
    // be tried again, and a result of another kind ends without a message.
    if (result.kind === 'uploaded') {
      showToast(s.order_uploaded, toastAtBottom);
      nav.pop();
    } else if (result.kind === 'failed') {
      // The status is added only when there is one: 413 gives the failure text followed by " 413",
      // while a missing status or 0 gives the text alone.
      showToast(result.status ? `${s.order_upload_fail} ${result.status}` : s.order_upload_fail, toastAtBottom);
    }
  };

  // The friend's row appears only when forWhome is the text '2'. The attachment tile exists only
  // for an order with an attachment, and its picture is the celebrity's profile image, not a frame
  // of the video. The upload tile shows the model's thumbnail, whereas the upload itself depends
  // on videoFile, so a picked video without a thumbnail leaves the icon in place and can still be
  // sent.
  return (
    <View style={styles.page} testID="celebrity-order-update">
      {quillardenAppBar(true, () => nav.pop(), s.order_title)}
      <ScrollView contentContainerStyle={styles.column}>
        <PersonRow friend={false} />
        {model.forWhome === '2' ? <PersonRow friend /> : null}
        <InfoRow label={s.order_status} value={model.isPending ? s.order_pending : s.order_completed} />
        <InfoRow label={s.order_occasion} value={model.text('occasion')} />
        <InfoRow label={s.order_pronoun} value={model.text('pronoun')} />
        <Text style={[styles.label, styles.gap]}>{s.order_instructions}</Text>
        <Text style={styles.instructions}>{model.text('instructions')}</Text>
        <View style={styles.tiles}>
          {attachment ? (
            <View testID="attachment-tile">
              <Text style={styles.label}>{s.order_attachment}</Text>
              <Pressable
                onPress={() => nav.pushPage('video_page', { videoUrl: attachment })}
                style={[styles.attachment, tile]}
                accessibilityRole="button"
                accessibilityLabel={s.order_attachment}
              >
                <CameoPicture uri={model.text('celibrity_profile_image') || undefined} style={styles.fill} />
                <View style={styles.playIcon}>
                  <AssetIcon asset="assets/play_icon.png" size={20} />
                </View>
                <View style={styles.muteIcon}>
                  <AssetIcon asset="assets/vol_mute.png" size={20} />
                </View>
              </Pressable>
            </View>
          ) : null}
          <View>
            <Text style={styles.label}>{s.order_upload}</Text>
            <Pressable
              onPress={() => void model.pickVideo()}
              style={[styles.uploadTile, tile]}
              accessibilityRole="button"
              accessibilityLabel={s.order_upload}
              testID="upload-tile"
            >
              {model.thumbnailFile ? (
                <Image
                  source={{ uri: model.thumbnailFile }}
                  contentFit="cover"
                  style={styles.fill}
                  testID="upload-thumbnail"
                />
              ) : (
                <AssetIcon asset="assets/payment_trans_upload.png" size={48} />
              )}
            </Pressable>
          </View>
        </View>
        <Pressable onPress={() => void upload()} style={styles.uploadButton} accessibilityRole="button">
          <Text style={styles.uploadText}>{s.order_upload_button}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * The 60-point avatar inside the 64-point ring leaves a 2-point accent rim. Tile sizes are not set
 * here, since they depend on the screen's width and are added while rendering.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { padding: 16, paddingBottom: 32 },
  fill: { flex: 1, alignSelf: 'stretch' },
  person: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  ring: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: AppColors.cameoAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 60, height: 60, borderRadius: 30, borderWidth: 0 },
  personTexts: { marginLeft: 12, flexShrink: 1 },
  label: { color: AppColors.cameoAccent, fontSize: 14, margin: 2 },
  personName: { color: AppColors.cameoText, fontSize: 16, margin: 2 },
  instagram: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  infoLabel: { width: 100 },
  value: { color: AppColors.cameoGrey, fontSize: 14, margin: 2, flexShrink: 1 },
  gap: { marginTop: 8 },
  instructions: { color: AppColors.cameoGrey, fontSize: 12, margin: 2 },
  tiles: { flexDirection: 'row', gap: 16, marginTop: 16 },
  attachment: { borderRadius: 20, overflow: 'hidden' },
  playIcon: { position: 'absolute', top: 12, left: 12 },
  muteIcon: { position: 'absolute', top: 12, right: 12 },
  uploadTile: {
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: AppColors.cameoAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadButton: {
    marginTop: 24,
    height: 48,
    borderRadius: 8,
    backgroundColor: AppColors.cameoAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadText: { color: AppColors.white, fontSize: 16 },
  progress: { width: 200, height: 200 },
});
