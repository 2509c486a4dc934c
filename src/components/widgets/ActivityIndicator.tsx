/*
 * Wraps React Native's spinner with the kit's blue, a small size and a spoken label as defaults,
 * passing other props through.
 */
import {
  ActivityIndicator as PlatformActivityIndicator,
  type ActivityIndicatorProps as PlatformActivityIndicatorProps,
} from 'react-native';

import { globalColors } from '../model/theme';

export type ActivityIndicatorProps = Omit<PlatformActivityIndicatorProps, 'size'> & {
  /**
   * Narrows the platform's type, which also accepts a number, to the two named sizes.
   */
  size?: 'small' | 'large';
};

export function ActivityIndicator({
  size = 'small',
  color = globalColors.brontavoBlue,
  accessibilityLabel = 'Working',
  ...rest
}: ActivityIndicatorProps) {
  return (
    <PlatformActivityIndicator
      {...rest}
      size={size}
      color={color}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
