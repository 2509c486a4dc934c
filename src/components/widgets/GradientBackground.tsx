/*
 * Lays a two-stop gradient absolutely behind the children, so it takes no part in their layout,
 * and switches its pointer events off so that touches are left to the content drawn over it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type GradientBackgroundProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

const colors = ['#2a292f', '#232228'] as const;

const styles = StyleSheet.create({ root: { flex: 1 } });

/** A full-size vertical gradient behind the content. */
export function GradientBackground({ style, children }: GradientBackgroundProps) {
  return (
    <View style={[styles.root, style]}>
      <LinearGradient colors={colors} style={StyleSheet.absoluteFill} pointerEvents="none" />
      {children}
    </View>
  );
}
