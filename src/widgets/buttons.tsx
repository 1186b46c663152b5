import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppColors } from '../util/color/colors';
import { AppTheme } from '../util/theme';

/**
 * The app's buttons. Each calls its `onPress` and is always enabled. The tall ones take the full width of a
 * column; in a row, give them a box with `flex: 1` (or pass `style`).
 */
type ButtonProps = { onPress: () => void; label: string; style?: StyleProp<ViewStyle> };

function Base({
  onPress,
  label,
  style,
  frame,
  labelStyle,
}: ButtonProps & { frame: StyleProp<ViewStyle>; labelStyle?: StyleProp<TextStyle> }): ReactNode {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.base, frame, style]}>
      <Text style={[styles.label, labelStyle]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The main orange button: 45 high, corners of 5. */
export function KelvoraButton(props: ButtonProps & { labelStyle?: StyleProp<TextStyle> }) {
  return <Base {...props} frame={[styles.tall, { backgroundColor: AppColors.orange, borderRadius: 5 }]} />;
}

/** 45 high, outlined 1.5 wide; square corners and a white fill unless told. */
export function ButtonStyleWithBorderExtended({
  borderColor,
  borderRadius = 0,
  fillColor = AppColors.white,
  ...props
}: ButtonProps & {
  borderColor: string;
  labelStyle?: StyleProp<TextStyle>;
  borderRadius?: number;
  fillColor?: string;
}) {
  return (
    <Base
      {...props}
      frame={[styles.tall, { borderColor, borderWidth: 1.5, borderRadius, backgroundColor: fillColor }]}
    />
  );
}

/** 45 high, filled orange; square corners unless told. */
export function ButtonStyleWithoutBorderExtended({
  borderRadius = 0,
  ...props
}: ButtonProps & { labelStyle?: StyleProp<TextStyle>; borderRadius?: number }) {
  return <Base {...props} frame={[styles.tall, { backgroundColor: AppColors.orange, borderRadius }]} />;
}

/** 45 high, flat in the given fill, its label in white capitals. */
export function ButtonStyleWithoutBorder({ fillColor, label, ...props }: ButtonProps & { fillColor: string }) {
  return (
    <Base
      {...props}
      label={label.toUpperCase()}
      frame={[styles.tall, { backgroundColor: fillColor, borderRadius: 5 }]}
      labelStyle={styles.strongWhite}
    />
  );
}

/** The small follow button of a user already followed: 30 high, white, outlined orange. */
export function ButtonStyleWithBorderSmallHight(props: ButtonProps) {
  return (
    <Base
      {...props}
      frame={[styles.small, { backgroundColor: AppColors.white, borderColor: AppColors.orange, borderWidth: 3 }]}
      labelStyle={styles.strongBlack}
    />
  );
}

/** The small follow button: 30 high, filled red. */
export function ButtonStyleWithoutBorderSmallHight(props: ButtonProps) {
  return (
    <Base
      {...props}
      frame={[styles.small, { backgroundColor: AppColors.followRed, borderColor: AppColors.followRed, borderWidth: 1 }]}
      labelStyle={styles.strongWhite}
    />
  );
}

const styles = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center' },
  tall: { height: 45, alignSelf: 'stretch' },
  small: { height: 30, borderRadius: 5, paddingHorizontal: 8 },
  label: { fontFamily: AppTheme.fontFamily, textAlign: 'center' },
  strongWhite: { fontFamily: AppTheme.fontFamily, color: AppColors.white, fontSize: 16, fontWeight: '600' },
  strongBlack: { fontFamily: AppTheme.fontFamily, color: AppColors.black, fontSize: 16, fontWeight: '600' },
});
