/*
 * Draws a recorder whose state lives entirely in its provider. The outer component hands the
 * provider the platform's camera, the system bars and a callback that shows a recorded file on
 * 'video_page' and returns that page's result. The inner one starts the model after mounting and
 * then draws a failure message, a loading cover or the controls, depending on what the model
 * reports.
 */
import MaterialIcons from '../../widgets/material_icons';
import { observer } from '../../util/observer';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '../../generated/l10n';
import { CameraPageProvider, countdownText } from '../../provider/camera_page_provider';
import { Scope, useScoped } from '../../provider/scope';
import { platform } from '../../platform/services';
import { useTableNavigator } from '../../routes/navigator';
import { AppColors } from '../../util/color/colors';

/** The booking's video recorder: up to 20 seconds, front camera first; it closes with the recording the user keeps. */
export function CameraPage() {
  // Read outside the scope because the provider's callback needs it when the provider is created.
  const nav = useTableNavigator();
  return (
    <Scope
      type={CameraPageProvider}
      create={() =>
        new CameraPageProvider(platform().cameraRecorder, platform().systemBars, (filePath) =>
          nav.pushPageForResult('video_page', { filePath }),
        )
      }
    >
      <Recorder />
    </Scope>
  );
}

const Recorder = observer(function Recorder() {
  const model = useScoped(CameraPageProvider);
  const nav = useTableNavigator();
  const s = useS();
  // Starts once per model, after the first render. The promise is dropped with void inside braces,
  // since React takes an effect's return value for its cleanup function.
  useEffect(() => {
    void model.start();
  }, [model]);

  // Built once because both the failure view and the ready view use it; the loading cover has
  // none.
  const close = (
    <Pressable
      onPress={() => nav.pop()}
      style={styles.close}
      accessibilityRole="button"
      accessibilityLabel={s.close}
      testID="camera-close"
    >
      <MaterialIcons name="close" size={28} color={AppColors.white} />
    </Pressable>
  );

  // Checked before anything else, so a failure replaces the preview and controls. Only
  // 'permission' has its own text; other failures share the general one.
  if (model.failure) {
    return (
      <View style={[styles.page, styles.centre]} testID="camera-page">
        <Text style={styles.failure}>{model.failure === 'permission' ? s.camera_permission : s.camera_failed}</Text>
        {close}
      </View>
    );
  }

  // JSX needs a capitalised name to treat this as a component, and it is undefined while there is
  // no session.
  const Preview = model.session?.Preview;
  // The preview stands outside the loading choice, so it can stay mounted beneath the cover. The
  // same button calls recordVideo whether or not a recording runs; only its icon and label follow
  // isRecording, and the camera switch disappears meanwhile.
  return (
    <View style={styles.page} testID="camera-page">
      {Preview ? <Preview style={styles.preview} /> : null}
      {model.isLoading ? (
        <View style={[StyleSheet.absoluteFill, styles.loading]}>
          <ActivityIndicator color={AppColors.cameoAccent} size="large" />
        </View>
      ) : (
        <>
          {close}
          <Text style={styles.countdown} testID="camera-countdown">
            {countdownText(model.countdown, s.camera_recording_left)}
          </Text>
          <Pressable
            onPress={() => void model.recordVideo()}
            style={styles.record}
            accessibilityRole="button"
            accessibilityLabel={model.isRecording ? s.camera_stop : s.camera_record}
          >
            <MaterialIcons name={model.isRecording ? 'stop' : 'circle'} size={36} color={AppColors.white} />
          </Pressable>
          {model.isRecording ? null : (
            <Pressable
              onPress={() => void model.switchCamera()}
              style={styles.switch}
              accessibilityRole="button"
              accessibilityLabel={s.camera_switch}
            >
              <MaterialIcons name="photo-camera" size={32} color={AppColors.white} />
            </Pressable>
          )}
        </>
      )}
    </View>
  );
});

/**
 * The countdown's 60-point side insets clear the close button, which reaches 10 + 6 + 28 + 6 = 50
 * points in from the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', paddingVertical: 10 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  preview: { flex: 1 },
  loading: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 10, right: 10, padding: 6 },
  countdown: {
    position: 'absolute',
    top: 20,
    left: 60,
    right: 60,
    textAlign: 'center',
    color: '#000000',
    fontSize: 16,
  },
  record: {
    position: 'absolute',
    bottom: 25,
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: AppColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  switch: { position: 'absolute', bottom: 40, right: 40 },
  failure: { color: AppColors.white, fontSize: 16, textAlign: 'center' },
});
