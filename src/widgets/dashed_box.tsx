import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

export type DashedBoxProps = {
  children: ReactNode;
  /** The border's colour. */
  color: string;
  /** The length of each dash and of each gap. */
  dash: number;
  strokeWidth: number;
  radius: number;
  style?: StyleProp<ViewStyle>;
};

/** A box with a dashed border of a given dash length, drawn over the box (a plain dashed border has no dash length). */
export function DashedBox({ children, color, dash, strokeWidth, radius, style }: DashedBoxProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const inset = strokeWidth / 2;
  return (
    <View style={style} onLayout={(e) => setSize(e.nativeEvent.layout)}>
      <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height} pointerEvents="none">
        <Rect
          x={inset}
          y={inset}
          width={Math.max(0, size.width - strokeWidth)}
          height={Math.max(0, size.height - strokeWidth)}
          rx={radius}
          ry={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray={`${dash} ${dash}`}
        />
      </Svg>
      {children}
    </View>
  );
}
