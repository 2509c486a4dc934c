import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type KeyboardAdjustedViewProps = {
  /** Kept for callers; the window itself resizes for the keyboard on this platform. */
  autoAdjust?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function KeyboardAdjustedView({ style, children }: KeyboardAdjustedViewProps) {
  return <View style={[{ marginBottom: 0 }, style]}>{children}</View>;
}
