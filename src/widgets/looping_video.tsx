import { useEvent } from 'expo';
import { useVideoPlayer, VideoView, type VideoContentFit } from 'expo-video';
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type LoopingVideoProps = {
  /** A network address or a local file. */
  source: string;
  /** False while the page that shows the video is hidden (another tab, a page above it): the video pauses. */
  active?: boolean;
  contentFit?: VideoContentFit;
  /** Shown over the video until it can play. */
  loading?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A video that plays by itself once it can, in a loop; a tap pauses or plays it. It pauses when its page is hidden
 * and stays paused when the page shows again, until tapped.
 */
export function LoopingVideo({
  source,
  active = true,
  contentFit = 'contain',
  loading,
  style,
  testID,
}: LoopingVideoProps) {
  const player = useVideoPlayer(source, (p) => {
    p.loop = true;
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const started = useRef<typeof player | null>(null);

  useEffect(() => {
    if (status !== 'readyToPlay' || !active || started.current === player) return;
    started.current = player;
    player.play();
  }, [status, active, player]);

  useEffect(() => {
    if (!active) player.pause();
  }, [active, player]);

  const toggle = () => (player.playing ? player.pause() : player.play());
  return (
    <Pressable onPress={toggle} style={style} testID={testID}>
      <VideoView player={player} style={StyleSheet.absoluteFill} contentFit={contentFit} nativeControls={false} />
      {status !== 'readyToPlay' && loading ? (
        <View style={[StyleSheet.absoluteFill, styles.loading]} pointerEvents="none">
          {loading}
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
});
