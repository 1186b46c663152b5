/*
 * Runs the wait between choosing a face photo and seeing the result. The outer component wraps the
 * upload in a function and gives it to a LooksProcessingProvider kept in a Scope. The inner one
 * starts that model with the page, draws its seconds text and watches its state. A 'done' state
 * with a result pushes the result page, while 'failed' opens an alert that leads back or to
 * another attempt. The cleanup ends both the watching and the alert.
 */
import { Image } from 'expo-image';
import { reaction } from 'mobx';
import { observer } from '../../util/observer';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useS } from '../../generated/l10n';
import { LooksProcessingProvider } from '../../provider/looks_processing_provider';
import { Scope, useScoped } from '../../provider/scope';
import { useTableNavigator } from '../../routes/navigator';
import { ProcessedLookPage } from '../../routes/page_routes';
import { usePageStart } from '../../routes/page_life';
import { AppColors } from '../../util/color/colors';
import { AppTheme } from '../../util/theme';
import { showAlert } from '../../widgets/alert_dialog';
import { quillardenAppBar } from '../../widgets/app_bars';
import { closeDialog } from '../../widgets/overlay_host';
import { faceSwapUpload, type FaceSwapServer } from './face_swap_upload';

export type LooksProcessingArguments = {
  /** The cropped face photo. */
  croppedImageFile: string;
  /** The look's picture, shown while waiting. */
  lookImage: string;
  isRecentImage: boolean;
  /** The look's effect values sent with the photo. */
  effectCategory: number;
  aiEffect: number;
  /** The face-swap server instead of the API host (the video player's "Swap Face"). */
  server?: FaceSwapServer;
};

/** The waiting screen: it sends the upload once, counts the seconds, and opens the result above itself. */
export function LooksProcessing(props: LooksProcessingArguments) {
  // Each attempt sends a request of its own, with a fresh file name.
  const request = () => faceSwapUpload(props.croppedImageFile, props.effectCategory, props.aiEffect, props.server);
  // The model is given the function and not a running upload, so it decides when to send, and one
  // model can send more than once.
  return (
    <Scope type={LooksProcessingProvider} create={() => new LooksProcessingProvider(request)}>
      <Waiting lookImage={props.lookImage} />
    </Scope>
  );
}

/**
 * An observer, so a change of the seconds text redraws it. Navigation and the alert hang on the
 * reaction below instead, which keeps them out of rendering.
 */
const Waiting = observer(function Waiting({ lookImage }: { lookImage: string }) {
  const model = useScoped(LooksProcessingProvider);
  const nav = useTableNavigator();
  const s = useS();
  const { width } = useWindowDimensions();

  usePageStart(() => {
    model.start();
    // The result screen's code is fetched while the upload runs, not after it.
    ProcessedLookPage.preload();
    // Stays undefined until an attempt fails. The cleanup compares with undefined, so a handle of
    // 0 would still be closed.
    let alert: number | undefined;
    // A MobX reaction does not run for the first value it reads, only for later changes. As
    // start() comes first, the final state has to arrive after this line to be noticed.
    const stop = reaction(
      () => model.state,
      (state) => {
        // Only the state is tracked, not this read, so the model's result must be in place by the
        // time the state turns to 'done'.
        const result = model.result;
        if (state === 'done' && result) {
          nav.pushPage('processed_look', {
            processedImage: result.image,
            processedFile: result.file,
            lookId: result.lookId,
            description: '',
            source: 'processing',
            published: result.published,
            alreadySaved: false,
          });
        } else if (state === 'failed') {
          // Not dismissible, because a failed page has nothing left to wait for: the user either
          // leaves it or starts another attempt.
          alert = showAlert(
            s.Ooops,
            s.Something_went_wrong,
            [
              { label: s.Cancel, onPress: () => nav.pop() },
              { label: s.Try_Again, filled: true, onPress: () => model.retry() },
            ],
            { dismissible: false },
          );
        }
      },
    );
    // After this an answer that comes late pushes no page, and an alert still open cannot pop or
    // retry on behalf of a page that has ended.
    return () => {
      stop();
      if (alert !== undefined) closeDialog(alert);
    };
  });

  return (
    <View style={styles.page} testID="looks-processing">
      {quillardenAppBar(true, () => nav.pop(), s.Processing)}
      <ScrollView contentContainerStyle={styles.body}>
        <Image source={{ uri: lookImage }} contentFit="contain" style={{ width, height: width }} />
        <Text style={styles.brand}>
          <Text style={{ color: AppColors.accent }}>{s.brand_first}</Text>
          <Text style={{ color: AppColors.orange }}>{s.brand_second}</Text>
        </Text>
        <Text style={styles.message}>{s.ProcessingMsg}</Text>
        <Text style={styles.processing}>{s.Your_Image_is_Processing}</Text>
        <View style={styles.counter}>
          <Text style={styles.seconds} testID="processing-seconds">
            {model.secondsText}
          </Text>
          <ActivityIndicator color={AppColors.accent} size="large" />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The seconds text is at least 24 points wide, so going from one digit to two need not shift the
 * spinner beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { alignItems: 'center', paddingBottom: 24 },
  brand: { fontFamily: AppTheme.fontFamily, fontSize: 28, fontWeight: '700', marginTop: 12 },
  message: { fontFamily: AppTheme.fontFamily, fontSize: 14, color: AppColors.black, textAlign: 'center', margin: 16 },
  processing: { fontFamily: AppTheme.fontFamily, fontSize: 16, fontWeight: '700', color: AppColors.black },
  counter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12, marginTop: 16 },
  seconds: { fontFamily: AppTheme.fontFamily, fontSize: 18, color: AppColors.black, minWidth: 24 },
});
