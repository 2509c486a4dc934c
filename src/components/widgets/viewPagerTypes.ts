import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PageSelectedEvent = { nativeEvent: { position: number } };

export type ViewPagerProps = {
  style?: StyleProp<ViewStyle>;
  initialPage?: number;
  scrollEnabled?: boolean;
  onPageSelected?: (event: PageSelectedEvent) => void;
  /** Moves the page indicator up from its place near the lower edge by this many points. */
  pageIndicatorYOffset?: number;
  showPageIndicator?: boolean;
  children?: ReactNode;
};
