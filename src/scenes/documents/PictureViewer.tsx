/*
 * Shows one picture, scaled to fit the screen, under a navigation bar that leads back. Both inputs
 * are optional and default to empty strings.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Navigation } from '../../app/Navigation';
import { BNavBar, globalColors } from '../../components';

export interface PictureViewerInputs {
  header?: string;
  url?: string;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: globalColors.defaultBackgroundColor },
  picture: { flex: 1 },
});

/** A document picture at full size under a bar with "Back"; an empty address shows nothing. */
export function PictureViewer({ header = '', url = '' }: PictureViewerInputs) {
  // The header doubles as the picture's spoken label; when it is empty, the label is "Document".
  return (
    <View style={styles.root}>
      <BNavBar header={header} leftIcon="Back" onLeftPress={Navigation.back} />
      <View style={styles.picture}>
        {url !== '' && (
          <Image
            source={{ uri: url }}
            style={styles.picture}
            resizeMode="contain"
            accessibilityLabel={header || 'Document'}
            testID="picture-viewer-image"
          />
        )}
      </View>
    </View>
  );
}

// The route under which the viewer opens, kept as a literal type so that it isn't widened to
// string.
PictureViewer.navigationTarget = 'webView' as const;
