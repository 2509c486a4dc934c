/*
 * Draws a ring from two circles of equal radius: a full one in the background colour and, over it,
 * one whose single dash covers the filled share. The children lie in a separate centred layer on
 * top.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export type ArcContainerProps = {
  size: number;
  thickness?: number;
  /** Percent of the circumference drawn in `color`. */
  fill?: number;
  color?: string;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const styles = StyleSheet.create({
  content: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

/** A ring, partly filled, with the content centred inside it. */
export function ArcContainer({
  size,
  thickness = 1,
  fill = 100,
  color = 'black',
  backgroundColor = '#e4e4e4',
  style,
  children,
}: ArcContainerProps) {
  const centre = size / 2;
  // A stroke is centred on its path, so half the thickness comes off to stay inside the box: size
  // 64 and thickness 4 give 30. The clamp avoids a negative radius when the thickness exceeds the
  // size.
  const radius = Math.max(0, (size - thickness) / 2);
  const circumference = 2 * Math.PI * radius;
  // Clamped to 0..100 percent. With radius 30 and fill 70 the dash is about 131.9 of 188.5. The
  // quarter turn below makes it start at the bottom and run clockwise.
  const filled = (Math.min(100, Math.max(0, fill)) / 100) * circumference;
  return (
    <View style={[{ width: size, height: size }, style]}>
      <Svg width={size} height={size} aria-hidden>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={backgroundColor}
          strokeWidth={thickness}
          fill="none"
        />
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={color}
          strokeWidth={thickness}
          fill="none"
          strokeDasharray={`${filled} ${circumference}`}
          transform={`rotate(90 ${centre} ${centre})`}
        />
      </Svg>
      <View style={styles.content}>{children}</View>
    </View>
  );
}
