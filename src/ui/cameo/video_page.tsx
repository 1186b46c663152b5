/*
 * Plays one video in a loop below a bar whose buttons depend on the arguments: a file path adds
 * the tick, the download flag adds save and share. Playback restarts through a counter used as the
 * key of the video widget, so raising it mounts a fresh widget in place of the old one. A tap on
 * the video and a successful save both raise it. The widget passes its current player up through a
 * ref, which the tick needs to pause playback before it leaves the page.
 */
import MaterialIcons from '../../widgets/material_icons';
import type { VideoPlayer } from 'expo-video';
import type { ComponentProps } from 'react';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '../../generated/l10n';
import { platform } from '../../platform/services';
import { useTableNavigator } from '../../routes/navigator';
import type { VideoPageArguments } from '../../routes/route_params';
import { AppColors } from '../../util/color/colors';
import { LoopingVideo } from '../../widgets/looping_video';
import { showToast } from '../../widgets/overlay_host';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Used both for the bar's row and for the first guess at the video's height, so the two stay in
 * step.
 */
const BAR_HEIGHT = 56;

/**
 * The icon carries no text, so the label is what a screen reader announces.
 */
function BarButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.barButton}>
      <MaterialIcons name={icon} size={26} color={AppColors.white} />
    </Pressable>
  );
}

/**
 * One video full screen, looping: a network address, else a local file. A tap starts it over with a new player.
 * With a file the tick hands the file's path back and closes the page beneath too (the recorder); with
 * `showDownloadAndShare` the video can be saved to the gallery and its address shared.
 */
export function VideoPage({ filePath, videoUrl, showDownloadAndShare = false }: VideoPageArguments) {
  const s = useS();
  const nav = useTableNavigator();
  const { top } = useSafeAreaInsets();
  // Each start has a player of its own: a new one replaces (and releases) the one before.
  const [start, setStart] = useState(0);
  // The video fills the space below the bar, centred at its own aspect ratio.
  const window = useWindowDimensions();
  // Unset until the first layout pass reports the real size of the space below the bar.
  const [measured, setArea] = useState<{ width: number; height: number }>();
  // Until then the size is worked out from the window: 800 high with a top inset of 24 gives 800 -
  // 24 - 56 = 720.
  const area = measured ?? { width: window.width, height: window.height - top - BAR_HEIGHT };
  // A ref, not state: a change of player needs no new render.
  const player = useRef<VideoPlayer | null>(null);
  // The empty dependency list keeps this the same function across renders, so the widget's prop
  // does not change with each one.
  const keepPlayer = useCallback((p: VideoPlayer | null) => (player.current = p), []);
  // Counts from the latest value, so two quick taps give two different keys.
  const restart = () => setStart((n) => n + 1);
  // The address wins when both are given; the tick still returns the file path.
  const source = videoUrl ?? filePath;

  const tick = () => {
    // There may be no player yet, in which case the page just closes.
    player.current?.pause();
    nav.pop({ result: filePath, count: 2 });
  };
  const save = async () => {
    const saved = await platform().gallerySaver.saveVideo(videoUrl ?? '');
    // A failed save returns here, so the running video is not restarted.
    if (!saved) {
      showToast(s.Something_went_wrong_Try_later);
      return;
    }
    showToast(s.Image_is_saved_to_photo_album);
    if (__DEV__) console.log('Video is saved');
    restart();
  };
  const share = async () => {
    if (__DEV__) console.log('Share url : ', videoUrl);
    // Without an address the check stops before the share sheet is opened.
    if (!videoUrl || !(await platform().shareSheet.shareText(videoUrl))) {
      if (__DEV__) console.log('sharing the video failed');
    }
  };

  return (
    <View style={styles.page} testID="video-page">
      <View style={[styles.bar, { paddingTop: top }]} accessibilityRole="header">
        <View style={styles.row}>
          <BarButton icon="close" label={s.close} onPress={() => nav.pop()} />
          <Text style={styles.title}>{s.video_preview}</Text>
          {filePath !== undefined ? <BarButton icon="check" label={s.video_use} onPress={tick} /> : null}
          {showDownloadAndShare ? (
            <>
              <BarButton icon="file-download" label={s.video_download} onPress={() => void save()} />
              <BarButton icon="share" label={s.video_share} onPress={() => void share()} />
            </>
          ) : null}
        </View>
      </View>
      <View style={styles.video} onLayout={(e) => setArea(e.nativeEvent.layout)}>
        {source ? (
          <LoopingVideo
            key={start}
            source={source}
            style={{ width: area.width, height: area.height }}
            onPress={restart}
            playerRef={keepPlayer}
            loading={<ActivityIndicator size="large" color={AppColors.white} testID="video-starting" />}
            testID="video-page-video"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  bar: { backgroundColor: AppColors.black26, zIndex: 1 },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: AppColors.white, fontSize: 20, marginLeft: 8 },
  video: { flex: 1 },
});
