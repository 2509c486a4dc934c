import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActivityIndicator, BButton, FadingMapBackground, Loading } from '../../components/widgets';
import { useServices } from '../workers/ServicesContext';

const styles = StyleSheet.create({
  container: { marginHorizontal: 0 },
  retry: { alignItems: 'center' },
});

/**
 * The first scene: a spinner on the map while start-up runs. When start-up could not choose a
 * first scene (no connection for the sign-up fallback), it offers to run start-up again rather
 * than leave the driver in front of a spinner for good.
 */
export function AppLoading() {
  const { AppLoader, platform } = useServices();
  const { endPageLoadingLook } = platform;
  const status = useSyncExternalStore(AppLoader.subscribe, AppLoader.getStatus);
  // The page's own loading look stays over this one until its map picture is on screen (or
  // cannot come), so no frame shows the page without it; at the latest it goes with this scene.
  useEffect(() => endPageLoadingLook, [endPageLoadingLook]);
  const content =
    status === 'failed' ? (
      <View style={styles.retry}>
        <BButton.Large
          text="Try again"
          onPress={() => {
            AppLoader.loadAsync().catch(() => {
              // The failure was shown and the status says so; the button is offered again.
            });
          }}
        />
      </View>
    ) : (
      <ActivityIndicator size="large" />
    );
  return (
    <FadingMapBackground containerStyle={styles.container} onPictureSettled={endPageLoadingLook}>
      <Loading showLoading loadingContent={content} />
    </FadingMapBackground>
  );
}

AppLoading.navigationTarget = 'appLoading' as const;
