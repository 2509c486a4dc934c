import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** The width and height a page's style fixes (0 for a side it leaves open). */
export function pageSize(style: StyleProp<ViewStyle>): { width: number; height: number } {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return {
    width: typeof width === 'number' ? width : 0,
    height: typeof height === 'number' ? height : 0,
  };
}
