/*
 * Gives the gallery its layout: a titled block with a line above it, and rows that wrap when their
 * samples run out of width.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BText } from '../../widgets/BText';
import { globalColors } from '../../model/theme';

/**
 * `body` insets its children by 16. Samples that should span the full width cancel this with a
 * horizontal margin of -16, so both numbers have to change together.
 */
const styles = StyleSheet.create({
  section: {
    paddingVertical: 16,
    borderTopWidth: 1,
    borderTopColor: globalColors.listItemSeparatorTopColor,
  },
  title: { marginBottom: 12, marginHorizontal: 16, textAlign: 'left' },
  body: { marginHorizontal: 16, gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
});

export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <BText.H3 accessibilityRole="header" style={styles.title}>
        {title}
      </BText.H3>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

export function GalleryRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}
