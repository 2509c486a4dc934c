/*
 * Stacks a heading, a sub-heading and free content in a column whose parts share the height by
 * flex weight.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The weights add up to 12: a height of 600 gives 50, 150, 100 and 300. The heading is aligned to
 * its bottom edge, which keeps it close to the sub-heading.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  spacer: { flex: 1 },
  heading: { flex: 3, justifyContent: 'flex-end', alignItems: 'center' },
  subHeading: { flex: 2, justifyContent: 'center', alignItems: 'center' },
  content: { flex: 6 },
});

export interface WelcomeLayoutProps {
  heading: ReactNode;
  subHeading: ReactNode;
  children: ReactNode;
}

/** The two welcome pages' shared layout: spacer, heading, sub-heading and content at 1 : 3 : 2 : 6. */
export function WelcomeLayout({ heading, subHeading, children }: WelcomeLayoutProps) {
  return (
    <View style={styles.page}>
      <View style={styles.spacer} />
      <View style={styles.heading}>{heading}</View>
      <View style={styles.subHeading}>{subHeading}</View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}
