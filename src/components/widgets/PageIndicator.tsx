/*
 * Draws a row of dots placed absolutely against the bottom of its parent, with nothing drawn for
 * fewer than two pages.
 */
import { StyleSheet, View } from 'react-native';

import { globalColors } from '../model/theme';

/**
 * The page counts from 0, and a value outside the count lights no dot. The yOffset is added to a
 * base of 10, so 20 puts the row 30 above the parent's bottom edge.
 */
export type PageIndicatorProps = { count: number; page: number; yOffset: number };

const dot = 8;

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: dot,
    height: dot,
    borderRadius: dot / 2,
    marginHorizontal: 4,
    backgroundColor: globalColors.white,
    opacity: 0.35,
  },
  current: { opacity: 1 },
});

/** Dots under the pages, the current one lit; purely visual (each page speaks for itself). */
export function PageIndicator({ count, page, yOffset }: PageIndicatorProps) {
  if (count < 2) return null;
  return (
    <View
      style={[styles.row, { bottom: 10 + yOffset }]}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="page-indicator"
    >
      {Array.from({ length: count }, (_unused, index) => (
        <View
          key={index}
          testID={index === page ? 'page-indicator-current' : undefined}
          style={[styles.dot, index === page && styles.current]}
        />
      ))}
    </View>
  );
}
