import MaterialIcons from '../../widgets/material_icons';
import { Image } from 'expo-image';
import { reaction } from 'mobx';
import { observer } from '../../util/observer';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, type ComposedGesture, type GestureType } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { STICKER_SIDE, stickerTransform, transformStyle } from '../../helper/sticker_transform';
import { AppColors } from '../../util/color/colors';
import { useLatest } from '../../util/use_latest';
import type { PlacedSticker } from './placed_sticker';
import {
  dragBy,
  pinchTo,
  rotateHandleStep,
  rotateTo,
  scaleHandleStep,
  toStickerCoordinates,
  type PinchBase,
  type StickerPose,
} from './sticker_gestures';

export type StickerEditingBoxProps = {
  sticker: PlacedSticker;
  onTap: () => void;
  onDelete: () => void;
  /** The sticker's image has loaded (or failed to): the frame can be captured. */
  onImageSettled?: () => void;
  testID?: string;
};

const HANDLE = 24;

/**
 * A pan whose every update hands on only its movement since the previous one, in window coordinates (they do not
 * turn with the sticker). One finger is followed from where it touched down, so the distance the pan needs before it
 * starts is not lost; several fingers move by their averaged translation, and a finger more or less starts afresh.
 */
function stepwisePan(onStep: (dx: number, dy: number) => void) {
  const last = { fingers: 1, x: 0, y: 0, translationX: 0, translationY: 0 };
  return Gesture.Pan()
    .runOnJS(true)
    .averageTouches(true)
    .onBegin((e) => {
      Object.assign(last, { fingers: 1, x: e.absoluteX, y: e.absoluteY, translationX: 0, translationY: 0 });
    })
    .onUpdate((e) => {
      const fingers = e.numberOfPointers;
      const single = fingers <= 1 && last.fingers <= 1;
      const dx = fingers !== last.fingers ? 0 : single ? e.absoluteX - last.x : e.translationX - last.translationX;
      const dy = fingers !== last.fingers ? 0 : single ? e.absoluteY - last.y : e.translationY - last.translationY;
      Object.assign(last, {
        fingers,
        x: e.absoluteX,
        y: e.absoluteY,
        translationX: e.translationX,
        translationY: e.translationY,
      });
      if (dx !== 0 || dy !== 0) onStep(dx, dy);
    });
}

type Actions = { current: Pick<StickerEditingBoxProps, 'sticker' | 'onTap' | 'onDelete' | 'onImageSettled'> };

/** The box's gestures, feeding the pure steps and writing their results into the sticker. */
function boxGestures(actions: Actions, testID: string | undefined): BoxGestures {
  const apply = (step: (pose: StickerPose) => StickerPose) => {
    const s = actions.current.sticker;
    s.setPose(step(s.pose));
  };
  const base: PinchBase = { scale: 1, angle: 0 };
  const remember = () => {
    base.scale = actions.current.sticker.scale;
    base.angle = actions.current.sticker.angle;
  };

  const pan = stepwisePan((dx, dy) => apply((p) => dragBy(p, dx, dy))).withTestId(`${testID}-pan`);
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(remember)
    .onUpdate((e) => apply((p) => pinchTo(p, base, e.scale)))
    .onEnd(remember)
    .withTestId(`${testID}-pinch`);
  const rotation = Gesture.Rotation()
    .runOnJS(true)
    .onStart(remember)
    .onUpdate((e) => apply((p) => rotateTo(p, base, e.rotation)))
    .onEnd(remember)
    .withTestId(`${testID}-rotation`);
  const tap = Gesture.Tap()
    .runOnJS(true)
    .onEnd((_e, success) => {
      if (success) actions.current.onTap();
    })
    .withTestId(`${testID}-tap`);
  const box = Gesture.Race(Gesture.Simultaneous(pan, pinch, rotation), tap);

  const handle = (name: string, step: (pose: StickerPose, local: { dx: number; dy: number }) => StickerPose) =>
    stepwisePan((dx, dy) => apply((p) => step(p, toStickerCoordinates(p, dx, dy)))).withTestId(`${testID}-${name}`);
  const rotate = handle('rotate', rotateHandleStep);
  const scale = handle('scale', scaleHandleStep);
  const remove = Gesture.Tap()
    .runOnJS(true)
    .onEnd((_e, success) => {
      if (success) actions.current.onDelete();
    })
    .withTestId(`${testID}-delete`);
  return { box, rotate, scale, remove };
}

/**
 * One sticker on the photo: a drag moves it, two fingers pinch and turn it, a tap toggles its selection; while
 * selected, a dotted grey border and three handles (turn, scale, delete) on its corners.
 */
export function VarnelStickerEditingBox({ sticker, onTap, onDelete, onImageSettled, testID }: StickerEditingBoxProps) {
  const actions = useLatest({ sticker, onTap, onDelete, onImageSettled });

  // Made once per box: the callbacks read the latest props when a gesture runs.
  const [gestures] = useState(() => boxGestures(actions, testID));

  // A move redraws only the placed box: what it holds stays as it was.
  const face = useMemo(
    () => <StickerFace sticker={sticker} gestures={gestures} actions={actions} testID={testID} />,
    [sticker, gestures, actions, testID],
  );
  return (
    <Placed sticker={sticker} testID={testID}>
      {face}
    </Placed>
  );
}

/**
 * The box at the sticker's place, scale and angle. A move changes only its animated style, without drawing the box
 * again: the sticker's pose is mirrored into a shared value that the style reads.
 */
function Placed({ sticker, testID, children }: { sticker: PlacedSticker; testID?: string; children: ReactNode }) {
  const pose = useSharedValue(sticker.pose);
  useEffect(
    () =>
      reaction(
        () => sticker.pose,
        (next) => pose.set(next),
      ),
    [sticker, pose],
  );
  const placed = useAnimatedStyle(() => {
    const p = pose.get();
    return { transform: transformStyle(stickerTransform(p, p.angle)) };
  });
  return (
    <Animated.View style={[styles.box, placed]} testID={testID}>
      {children}
    </Animated.View>
  );
}

type BoxGestures = { box: ComposedGesture; rotate: GestureType; scale: GestureType; remove: GestureType };

/**
 * The sticker's picture with its border, and its handles while selected. The handles lie beside the box's own
 * gesture area, not inside it, so a touch on a handle acts through it alone.
 */
const StickerFace = observer(function StickerFace({
  sticker,
  gestures,
  actions,
  testID,
}: {
  sticker: PlacedSticker;
  gestures: BoxGestures;
  actions: Actions;
  testID?: string;
}) {
  const onImageSettled = () => actions.current.onImageSettled?.();
  return (
    <>
      <GestureDetector gesture={gestures.box}>
        <View style={StyleSheet.absoluteFill}>
          {/* The picture takes no touches: a browser would start dragging the image itself. */}
          <Image
            pointerEvents="none"
            source={{ uri: sticker.image }}
            style={styles.image}
            contentFit="contain"
            transition={200}
            onLoad={onImageSettled}
            onError={onImageSettled}
          />
          <View pointerEvents="none" style={[styles.border, sticker.selected ? styles.borderShown : null]} />
        </View>
      </GestureDetector>
      {sticker.selected ? (
        <>
          <Handle gesture={gestures.rotate} style={styles.rotate} icon="rotate-right" testID={`${testID}-rotate`} />
          <Handle gesture={gestures.remove} style={styles.delete} icon="highlight-off" testID={`${testID}-delete`} />
          <Handle gesture={gestures.scale} style={styles.scale} icon="crop" testID={`${testID}-scale`} />
        </>
      ) : null}
    </>
  );
});

function Handle({
  gesture,
  style,
  icon,
  testID,
}: {
  gesture: GestureType;
  style: object;
  /** "highlight-off" is the outlined form of the cancel icon. */
  icon: 'rotate-right' | 'crop' | 'highlight-off';
  testID: string;
}) {
  return (
    <GestureDetector gesture={gesture}>
      <View style={[styles.handle, style]} testID={testID}>
        <MaterialIcons name={icon} size={HANDLE - 6} color={AppColors.black} />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, top: 0, width: STICKER_SIDE, height: STICKER_SIDE },
  border: {
    ...StyleSheet.absoluteFill,
    borderWidth: 1.5,
    borderStyle: 'dotted',
    borderColor: 'transparent',
  },
  borderShown: { borderColor: AppColors.grey },
  image: { width: STICKER_SIDE, height: STICKER_SIDE },
  handle: {
    position: 'absolute',
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rotate: { left: 0, bottom: 0 },
  delete: { top: 3, right: 3 },
  scale: { right: 3, bottom: 3 },
});
