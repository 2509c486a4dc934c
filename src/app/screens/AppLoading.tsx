import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActivityIndicator, BButton, FadingMapBackground, Loading } from '../../components/widgets';
import { AppLoader } from './AppLoader';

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
  const status = useSyncExternalStore(AppLoader.subscribe, AppLoader.getStatus);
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
    <FadingMapBackground containerStyle={styles.container}>
      <Loading showLoading loadingContent={content} />
    </FadingMapBackground>
  );
}

AppLoading.navigationTarget = 'appLoading' as const;
