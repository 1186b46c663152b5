/*
 * Shows a finished result and offers to crop, save, share, delete, publish or try it. The
 * arguments go into a ProcessedLookProvider, whose rules decide which optional controls appear,
 * how the picture is drawn and how far back goes. The handlers call that model and mostly turn its
 * answer into a toast; deleting and publishing first pass through a confirming alert. The
 * description stays in this component's state and reaches the model only when publishing is
 * confirmed.
 */
import { Image } from 'expo-image';
import { observer } from '../../util/observer';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { useS } from '../../generated/l10n';
import { isVideoLook } from '../../model/look';
import { platform } from '../../platform/services';
import { ProcessedLookProvider, type ProcessedLookArgs } from '../../provider/processed_look_provider';
import { Scope, useScoped } from '../../provider/scope';
import { useTableNavigator } from '../../routes/navigator';
import { usePageStart } from '../../routes/page_life';
import { AppColors } from '../../util/color/colors';
import { AppTheme } from '../../util/theme';
import { showAlert } from '../../widgets/alert_dialog';
import { quillardenAppBar } from '../../widgets/app_bars';
import { AssetIcon, type AssetName } from '../../widgets/asset_icon';
import { LoopingVideo } from '../../widgets/looping_video';
import { showToast } from '../../widgets/overlay_host';
import { cropImage, RESULT_PRESETS } from '../look_filter/crop_image';

/** The largest description. */
const DESCRIPTION_LIMIT = 140;

/** The result screen: the finished picture or video, what can be done with it, by its source tag. */
export function ProcessedLook(props: ProcessedLookArgs) {
  return (
    <Scope type={ProcessedLookProvider} create={() => new ProcessedLookProvider(props)}>
      <Result />
    </Scope>
  );
}

const Result = observer(function Result() {
  const model = useScoped(ProcessedLookProvider);
  const nav = useTableNavigator();
  const s = useS();
  const { width } = useWindowDimensions();
  const [description, setDescription] = useState('');
  // A ref and not state, since nothing on the screen depends on it and a change needs no redraw.
  const storeOpened = useRef(false);
  const { rules, args } = model;

  usePageStart(() => model.start());

  // With 2, the page below goes as well. After an upload that is the waiting screen, which would
  // otherwise come back into view with its work already over.
  const back = () => nav.pop(rules.backPops);
  const crop = async () => {
    // A falsy answer means there is no cut picture, and the model then keeps the file it has.
    const cut = await cropImage(model.processedFile, RESULT_PRESETS);
    if (cut) model.replaceFile(cut);
  };
  const save = async () => {
    // The toast claims a saved picture, so it waits for the model's answer and is left out when
    // that is falsy.
    if (await model.save()) showToast(s.Image_is_saved_to_photo_album);
  };
  const confirmDelete = () =>
    showAlert(s.Delete_Look, s.Are_you_sure_you_want_to_delete_look, [
      {
        label: s.Yes,
        filled: true,
        // The request goes out only from this button. The answer merely picks the toast: nothing
        // here closes the screen after a deletion.
        onPress: () =>
          void model
            .deleteLookApi()
            .then((ok) => showToast(ok ? s.Looks_deleted_successfully : s.Something_went_wrong_Try_later)),
      },
      { label: s.No },
    ]);
  const confirmPublish = () => {
    // Puts the keyboard away before the alert opens, so the two do not compete for the screen.
    Keyboard.dismiss();
    // These are keys into the localized strings, not the texts themselves, hence the s[...]
    // lookups. Reading them at the tap gives the wording for the model's state at that moment.
    const { publicTitle, publicBodyMsg } = model.texts;
    showAlert(s[publicTitle], s[publicBodyMsg], [
      {
        label: s.Yes,
        filled: true,
        // The description sent is the one typed when the alert was opened. publish() answers with
        // the key of the message to show, or with something falsy when it failed.
        onPress: () =>
          void model.publish(description).then((done) => showToast(done ? s[done] : s.Something_went_wrong_Try_later)),
      },
      { label: s.No },
    ]);
  };
  const tryLook = () => {
    // A result can come without a look, and then the button does nothing. A video look goes to the
    // player under a fixed origin, a picture look to the filter screen with this screen's own
    // source tag as its origin.
    const look = args.look;
    if (!look) return;
    if (isVideoLook(look)) nav.pushPage('video_player', { look, from: 'processedLook' });
    else nav.pushPage('looks_selection', { look, from: args.source });
  };
  const openStore = () => {
    if (storeOpened.current) return;
    // Set before the call, so a quick second tap already finds it true. Nothing sets it back,
    // which means the store page opens at most once while this screen is mounted.
    storeOpened.current = true;
    void platform().storeReview.openStorePage();
  };

  // The media fill their box absolutely and lend it no height, so it has to be given one. Using
  // the width makes a square: 400 by 400 points in a window 400 wide.
  const boxHeight = width;
  // A video plays from its address. Among pictures, only 'networkFitHeight' loads the remote
  // address, and the other two modes draw the model's file. Only 'localFitWidth' stretches the
  // picture to the square; the rest keep its proportions.
  return (
    <View style={styles.page} testID="processed-look">
      {quillardenAppBar(true, back, s.Result_Image)}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Pressable onPress={Keyboard.dismiss} accessible={false}>
          {rules.tryButton ? (
            <Pressable accessibilityRole="button" onPress={tryLook} style={styles.try}>
              <Text style={styles.tryText}>{s.Try}</Text>
            </Pressable>
          ) : null}
          <View style={{ width, height: boxHeight }} testID="result-media">
            {model.isVideo ? (
              <LoopingVideo source={args.processedImage} style={StyleSheet.absoluteFill} testID="result-video" />
            ) : (
              <Image
                testID="result-picture"
                source={{ uri: rules.picture === 'networkFitHeight' ? args.processedImage : model.processedFile }}
                contentFit={rules.picture === 'localFitWidth' ? 'fill' : 'contain'}
                style={StyleSheet.absoluteFill}
              />
            )}
          </View>
          {rules.descriptionField ? (
            <TextInput
              style={styles.description}
              placeholder={s.result_description_hint}
              placeholderTextColor={AppColors.grey}
              value={description}
              onChangeText={setDescription}
              maxLength={DESCRIPTION_LIMIT}
              multiline
              numberOfLines={4}
            />
          ) : null}
          <View style={styles.actions}>
            {model.isVideo ? null : <RoundButton asset="assets/crop.png" label={s.result_crop} onPress={crop} />}
            <RoundButton asset="assets/download.png" label={s.result_save} onPress={save} />
            <RoundButton asset="assets/shareicon.png" label={s.result_share} onPress={() => void model.share()} />
            {rules.deleteButton ? (
              <RoundButton asset="assets/delete.png" label={s.result_delete} onPress={confirmDelete} />
            ) : null}
            {rules.publishButton ? (
              <Pressable accessibilityRole="button" onPress={confirmPublish} style={styles.publish} testID="publish">
                <Text style={styles.publishText}>{s[model.texts.publishStr].toUpperCase()}</Text>
              </Pressable>
            ) : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={s.result_review}
            onPress={openStore}
            style={styles.review}
          >
            <AssetIcon asset="assets/ReviewOnStore.png" size={36} />
            <AssetIcon asset="assets/ReviewStars.png" size={36} />
          </Pressable>
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * The button draws an icon alone, so the label is there for screen readers.
 */
function RoundButton({ asset, label, onPress }: { asset: AssetName; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.round}>
      <AssetIcon asset={asset} size={24} />
    </Pressable>
  );
}

/**
 * The round buttons are 46 points wide with a radius of 23, exactly half, which makes them
 * circles. textAlignVertical matters on Android, where a multiline input would otherwise centre
 * its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingBottom: 24 },
  try: {
    alignSelf: 'flex-end',
    margin: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: AppColors.accent,
  },
  tryText: { color: AppColors.white, fontFamily: AppTheme.fontFamily, fontSize: 15 },
  description: {
    margin: 12,
    minHeight: 48,
    maxHeight: 110,
    borderWidth: 1,
    borderColor: AppColors.grey,
    borderRadius: 6,
    padding: 8,
    fontFamily: AppTheme.fontFamily,
    fontSize: 15,
    textAlignVertical: 'top',
  },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12, marginVertical: 12 },
  round: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  publish: {
    height: 46,
    paddingHorizontal: 18,
    borderRadius: 23,
    backgroundColor: AppColors.accent,
    justifyContent: 'center',
  },
  publishText: { color: AppColors.white, fontFamily: AppTheme.fontFamily, fontSize: 15, fontWeight: '700' },
  review: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 8 },
});
