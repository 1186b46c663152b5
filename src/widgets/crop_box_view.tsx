import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { Size } from '../platform/image_size';
import {
  clampView,
  cropGeometry,
  frameFractions,
  frameRatio,
  frameSize,
  panBy,
  START_VIEW,
  zoomBy,
  type CropGeometry,
  type FrameFractions,
  type FrameShape,
} from './crop_math';

export type CropBoxProps = {
  /** The picture's address. */
  uri: string;
  /** The picture's size in pixels (the fractions reported are of this size). */
  imageSize: Size;
  shape?: FrameShape;
  /** The frame's width to its height; the picture's own ratio when absent; always 1 for a circle. */
  ratio?: number;
  /** The box's own size; it fills its parent when absent. */
  clipSize?: Size;
  /** The frame's largest size; it is kept inside the box in any case. */
  maxFrame?: Partial<Size>;
  /** How far the picture can be enlarged beyond just covering the frame. */
  maxZoom?: number;
  /** Gets the frame as fractions of the picture: once laid out, while the picture moves, and at each gesture's end. */
  onChange?: (frame: FrameFractions) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Room left around the frame inside the box. */
const FRAME_MARGIN = 16;
/** Wide enough to shade the whole box around any frame. */
const SHADE = 4000;

/**
 * One crop box: the picture moves (one finger) and zooms (two) under a fixed frame, a rectangle or a circle, and
 * always covers it. The frame is reported in fractions of the picture; `fractionsToPixels` turns them into the
 * rectangle to cut.
 */
export function CropBox({
  uri,
  imageSize,
  shape = 'rectangle',
  ratio,
  clipSize,
  maxFrame,
  maxZoom = 10,
  onChange,
  style,
  testID,
}: CropBoxProps) {
  const [box, setBox] = useState<Size | null>(null);
  const fixed = clipSize !== undefined;
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      if (!fixed) setBox((old) => (old?.width === width && old.height === height ? old : { width, height }));
    },
    [fixed],
  );
  // Sizes by value, so that callers may pass new objects at every render.
  const boxWidth = clipSize?.width ?? box?.width ?? 0;
  const boxHeight = clipSize?.height ?? box?.height ?? 0;
  const { width: imageWidth, height: imageHeight } = imageSize;
  const maxWidth = maxFrame?.width;
  const maxHeight = maxFrame?.height;
  const size = useMemo(
    () => (boxWidth > 0 && boxHeight > 0 ? { width: boxWidth, height: boxHeight } : null),
    [boxWidth, boxHeight],
  );
  const geometry = useMemo<CropGeometry | null>(() => {
    if (!size || imageWidth <= 0 || imageHeight <= 0) return null;
    const image = { width: imageWidth, height: imageHeight };
    const frame = frameSize(
      size,
      frameRatio(shape, image, ratio),
      { width: maxWidth, height: maxHeight },
      FRAME_MARGIN,
    );
    return cropGeometry(image, frame, maxZoom);
  }, [size, imageWidth, imageHeight, shape, ratio, maxWidth, maxHeight, maxZoom]);

  const geo = useSharedValue<CropGeometry | null>(geometry);
  const boxSize = useSharedValue<Size | null>(size);
  const view = useSharedValue(START_VIEW);
  // What the running gestures reported last: each update applies only its change since then.
  const lastPan = useSharedValue({ x: 0, y: 0 });
  const lastScale = useSharedValue(1);
  const shownUri = useRef(uri);

  // The latest listener, so that a new one at each render neither restarts the effects nor the gestures.
  const listener = useRef(onChange);
  useEffect(() => {
    listener.current = onChange;
  });
  const report = useCallback((frame: FrameFractions) => listener.current?.(frame), []);

  // A new picture starts centred; a new frame or box keeps the picture where it was as far as the limits allow.
  useEffect(() => {
    geo.set(geometry);
    boxSize.set(size);
    if (shownUri.current !== uri) {
      shownUri.current = uri;
      view.set(START_VIEW);
    }
    if (!geometry) return;
    view.set(clampView(geometry, view.get()));
    report(frameFractions(geometry, view.get()));
  }, [geometry, size, uri, geo, boxSize, view, report]);

  // The gestures call `report` (which reads the listener's ref) only when the user moves the picture, never while
  // rendering; the rule cannot see through the gesture builder.
  /* eslint-disable react-hooks/refs */
  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .averageTouches(true)
      .onStart(() => {
        lastPan.set({ x: 0, y: 0 });
      })
      .onUpdate((e) => {
        const g = geo.get();
        if (!g) return;
        view.set(panBy(g, view.get(), e.translationX - lastPan.get().x, e.translationY - lastPan.get().y));
        lastPan.set({ x: e.translationX, y: e.translationY });
        scheduleOnRN(report, frameFractions(g, view.get()));
      })
      .onEnd(() => {
        const g = geo.get();
        if (g) scheduleOnRN(report, frameFractions(g, view.get()));
      })
      .withTestId('crop-pan');
    const pinch = Gesture.Pinch()
      .onStart(() => {
        lastScale.set(1);
      })
      .onUpdate((e) => {
        const g = geo.get();
        const area = boxSize.get();
        if (!g || !area) return;
        // The fingers' midpoint, from the frame's centre (the frame stands in the middle of the box).
        const focusX = e.focalX - area.width / 2;
        const focusY = e.focalY - area.height / 2;
        view.set(zoomBy(g, view.get(), e.scale / lastScale.get(), focusX, focusY));
        lastScale.set(e.scale);
        scheduleOnRN(report, frameFractions(g, view.get()));
      })
      .onEnd(() => {
        const g = geo.get();
        if (g) scheduleOnRN(report, frameFractions(g, view.get()));
      })
      .withTestId('crop-pinch');
    return Gesture.Simultaneous(pan, pinch);
  }, [geo, boxSize, view, lastPan, lastScale, report]);
  /* eslint-enable react-hooks/refs */

  const pictureStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: view.get().x }, { translateY: view.get().y }, { scale: view.get().zoom }],
  }));

  const frame = geometry?.frame;
  const shown = geometry && {
    width: imageSize.width * geometry.baseScale,
    height: imageSize.height * geometry.baseScale,
  };
  return (
    <GestureDetector gesture={gesture}>
      <View style={[styles.box, clipSize ?? styles.fill, style]} onLayout={onLayout} testID={testID}>
        {size && shown && frame ? (
          <>
            <Animated.Image
              source={{ uri }}
              resizeMode="stretch"
              style={[styles.picture, centred(size, shown), pictureStyle]}
            />
            <View
              pointerEvents="none"
              style={[
                styles.shade,
                { ...centred(size, frame, SHADE), borderRadius: shape === 'circle' ? frame.width / 2 + SHADE : 0 },
              ]}
            />
            <View
              pointerEvents="none"
              testID={testID && `${testID}-frame`}
              style={[
                styles.frame,
                { ...centred(size, frame), borderRadius: shape === 'circle' ? frame.width / 2 : 0 },
              ]}
            >
              <GridLines />
            </View>
          </>
        ) : null}
      </View>
    </GestureDetector>
  );
}

/** `inner`, grown by `grow` on each side, in the middle of `outer`. */
function centred(outer: Size, inner: Size, grow = 0) {
  return {
    left: (outer.width - inner.width) / 2 - grow,
    top: (outer.height - inner.height) / 2 - grow,
    width: inner.width + 2 * grow,
    height: inner.height + 2 * grow,
  };
}

/** Thirds of the frame, in thin white lines. */
function GridLines() {
  return (
    <>
      {[1, 2].map((i) => (
        <View key={`v${i}`} style={[styles.gridLine, { left: `${(i * 100) / 3}%`, top: 0, bottom: 0, width: 0.5 }]} />
      ))}
      {[1, 2].map((i) => (
        <View key={`h${i}`} style={[styles.gridLine, { top: `${(i * 100) / 3}%`, left: 0, right: 0, height: 0.5 }]} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#000000' },
  fill: { flex: 1, alignSelf: 'stretch' },
  picture: { position: 'absolute' },
  shade: { position: 'absolute', borderWidth: SHADE, borderColor: 'rgba(0,0,0,0.55)' },
  frame: { position: 'absolute', borderWidth: 2, borderColor: '#FFFFFF', overflow: 'hidden' },
  gridLine: { position: 'absolute', backgroundColor: 'rgba(255,255,255,0.8)' },
});
