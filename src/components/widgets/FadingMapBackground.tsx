import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { images, mapBackgroundAspectRatio } from '../../assets/model/images';
import { Picture } from './Picture';
import { globalColors } from '../model/theme';

export type FadingMapBackgroundProps = {
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** When the map picture has arrived, or has failed to. */
  onPictureSettled?: () => void;
};

const marginHorizontal = 30;
const windowWidth = Dimensions.get('window').width;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: globalColors.defaultBackgroundColor },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: windowWidth,
    // Set, not derived from an aspect ratio: on the web the picture's own size would win over that.
    height: windowWidth / mapBackgroundAspectRatio,
  },
  container: { flex: 1, justifyContent: 'center', marginHorizontal },
});

/** The map picture across the top, fading into the screen, with the content centred over it. */
export function FadingMapBackground({
  containerStyle,
  style,
  children,
  onPictureSettled,
}: FadingMapBackgroundProps) {
  return (
    <View style={[styles.root, style]}>
      <Picture
        source={images.mapBackground}
        style={styles.picture}
        resizeMode="cover"
        aria-hidden
        onLoad={onPictureSettled}
        onError={onPictureSettled}
      />
      <View style={[styles.container, containerStyle]}>{children}</View>
    </View>
  );
}

FadingMapBackground.marginHorizontal = marginHorizontal;
