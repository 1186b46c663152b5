import MaterialIcons from '../../widgets/material_icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { useS } from '../../generated/l10n';
import { AppColors } from '../../util/color/colors';
import { AppTheme } from '../../util/theme';
import { useLatest } from '../../util/use_latest';
import { cardWidth, type PlacedTag } from './tagging_rules';

export type DragItemProps = {
  tag: PlacedTag;
  /** A tap on the card, beside its close icon. */
  onOpen: () => void;
  /** The close icon. */
  onClose: () => void;
  /** A drag ended with the card's top-left corner at (ox, oy) of the screen. */
  onDrop: (ox: number, oy: number) => void;
  testID?: string;
};

const HEIGHT = 60;

/**
 * One product tag's card at the tag's place: the brand (or "Item") over "Add Details", and a close icon. While it is
 * dragged, the card stays in its place and a copy of it follows the finger; the copy moves without the card being
 * drawn again.
 */
export function DragItem({ tag, onOpen, onClose, onDrop, testID = 'tag-card' }: DragItemProps) {
  const actions = useLatest({ onOpen, onDrop });
  const shift = useSharedValue({ x: 0, y: 0 });
  const [dragging, setDragging] = useState(false);

  // Made once per card: the callbacks read the latest props when a gesture runs.
  const [gesture] = useState(() => {
    // Where the finger touched down, on the screen and on the card. The finger is followed from there: the distance
    // the pan needs before it starts is not lost.
    const grab = { absoluteX: 0, absoluteY: 0, x: 0, y: 0 };
    const pan = Gesture.Pan()
      .runOnJS(true)
      .minDistance(4)
      .onBegin((e) => Object.assign(grab, { absoluteX: e.absoluteX, absoluteY: e.absoluteY, x: e.x, y: e.y }))
      .onStart(() => setDragging(true))
      .onUpdate((e) => shift.set({ x: e.absoluteX - grab.absoluteX, y: e.absoluteY - grab.absoluteY }))
      .onEnd((e, success) => {
        if (success) actions.current.onDrop(e.absoluteX - grab.x, e.absoluteY - grab.y);
      })
      .onFinalize(() => {
        shift.set({ x: 0, y: 0 });
        setDragging(false);
      })
      .withTestId(`${testID}-pan`);
    const tap = Gesture.Tap()
      .runOnJS(true)
      .onEnd((_e, success) => {
        if (success) actions.current.onOpen();
      })
      .withTestId(`${testID}-tap`);
    return Gesture.Race(pan, tap);
  });

  const following = useAnimatedStyle(() => {
    const { x, y } = shift.get();
    return { transform: [{ translateX: x }, { translateY: y }] };
  });

  const width = cardWidth(tag.brand);
  const brand = typeof tag.brand === 'string' && tag.brand !== '' ? tag.brand : undefined;
  return (
    <View style={[styles.slot, { left: tag.dx, top: tag.dy, width }, dragging ? styles.above : null]} testID={testID}>
      <GestureDetector gesture={gesture}>
        <View style={StyleSheet.absoluteFill}>
          <CardFace brand={brand} />
        </View>
      </GestureDetector>
      {/* Beside the card's own gestures, so that a touch on the icon acts through it alone. */}
      <CloseIcon onClose={onClose} testID={`${testID}-close`} />
      {dragging ? (
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, following]}>
          <CardFace brand={brand} />
        </Animated.View>
      ) : null}
    </View>
  );
}

function CardFace({ brand }: { brand: string | undefined }) {
  const s = useS();
  return (
    <View style={styles.card}>
      <View style={styles.text}>
        <Text style={styles.brand} numberOfLines={1} adjustsFontSizeToFit ellipsizeMode="tail">
          {brand ?? s.addlook_item}
        </Text>
        <Text style={styles.details} numberOfLines={1}>
          {s.addlook_add_details}
        </Text>
      </View>
      <View style={styles.icon}>
        <MaterialIcons name="close" size={18} color={AppColors.black} />
      </View>
    </View>
  );
}

function CloseIcon({ onClose, testID }: { onClose: () => void; testID: string }) {
  const s = useS();
  return (
    <Pressable
      style={styles.closeArea}
      onPress={onClose}
      accessibilityRole="button"
      accessibilityLabel={s.close}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', height: HEIGHT },
  above: { zIndex: 1 },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 6,
    elevation: 3,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
  },
  text: { flex: 7, paddingLeft: 8 },
  icon: { flex: 3, alignItems: 'center' },
  closeArea: { position: 'absolute', right: 0, top: 0, bottom: 0, width: '30%' },
  brand: { fontFamily: AppTheme.fontFamily, fontWeight: '700', color: AppColors.black },
  details: { fontFamily: AppTheme.fontFamily, fontSize: 11, color: AppColors.rowText },
});
