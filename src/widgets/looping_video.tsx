import { useEvent } from 'expo';
import { useVideoPlayer, VideoView, type VideoContentFit, type VideoPlayer } from 'expo-video';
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
  /** A tap does this in place of pausing or playing. */
  onPress?: () => void;
  /** Gets the player once it exists (to pause it from outside), and null when it is released. */
  playerRef?: (player: VideoPlayer | null) => void;
};

/**
 * A video that plays by itself once it can, in a loop; a tap pauses or plays it. It pauses when its page is hidden
 * and stays paused when the page shows again, until tapped. Each view has a player of its own, released with the
 * view. A video that cannot be played leaves its space empty.
 */
export function LoopingVideo({
  source,
  active = true,
  contentFit = 'contain',
  loading,
  style,
  testID,
  onPress,
  playerRef,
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

  useEffect(() => {
    playerRef?.(player);
    return () => playerRef?.(null);
  }, [player, playerRef]);

  const toggle = () => (player.playing ? player.pause() : player.play());
  return (
    <Pressable onPress={onPress ?? toggle} style={style} testID={testID}>
      <VideoView player={player} style={styles.video} contentFit={contentFit} nativeControls={false} />
      {(status === 'idle' || status === 'loading') && loading ? (
        <View style={[StyleSheet.absoluteFill, styles.loading]} pointerEvents="none">
          {loading}
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The browser's video element keeps its own size unless told to fill its box.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  loading: { alignItems: 'center', justifyContent: 'center' },
});
