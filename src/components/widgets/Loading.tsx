/*
 * Switches between the content and a centred placeholder; a string placeholder is wrapped in
 * heading text, while any other node is drawn as given. The children are not rendered while the
 * placeholder shows, so state held inside them is lost when showLoading turns true.
 */
import { Children, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BText } from './BText';

export type LoadingProps = {
  showLoading?: boolean;
  loadingContent?: ReactNode;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});

/** Its content, or the loading content centred while loading or when there is no content. */
export function Loading({
  showLoading = false,
  loadingContent = 'Loading...',
  style,
  children,
}: LoadingProps) {
  // Children.toArray drops null, undefined and booleans, so a child written as a condition that
  // came out false counts as no content.
  if (showLoading || Children.toArray(children).length === 0) {
    return (
      <View style={[styles.centred, style]} accessibilityLiveRegion="polite">
        {typeof loadingContent === 'string' ? (
          <BText.H2 style={styles.text}>{loadingContent}</BText.H2>
        ) : (
          loadingContent
        )}
      </View>
    );
  }
  return <View style={[styles.fill, style]}>{children}</View>;
}
