import { StyleSheet, View } from 'react-native';

import type { RouteName } from '../app/routes';
import { BButton, BText, globalColors } from '../components';
import { AppNavBar } from '../realtime/AppNavBar';

export interface PlaceholderAction {
  readonly text: string;
  readonly onPress: () => void;
}

export interface PlaceholderOptions {
  readonly header: string;
  /** Scenes that back leaves the app from show no back arrow. */
  readonly back?: boolean;
  /** A way on, for scenes that lead somewhere once they are built. */
  readonly action?: PlaceholderAction;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: globalColors.defaultBackgroundColor },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 30 },
  text: { textAlign: 'center', marginTop: 15 },
  action: { marginTop: 30 },
});

/** A scene of a coming version: says so, and lets the driver go back. */
export function createPlaceholderScene(
  navigationTarget: RouteName,
  { header, back = true, action }: PlaceholderOptions,
) {
  function PlaceholderScene() {
    return (
      <View style={styles.root}>
        <AppNavBar back={back} header={header} />
        <View style={styles.body}>
          <BText.H1>Coming soon</BText.H1>
          <BText.Big style={styles.text}>
            This screen is on its way in a coming update of Brontavo Direct.
          </BText.Big>
          {action && (
            <BButton.Normal style={styles.action} text={action.text} onPress={action.onPress} />
          )}
        </View>
      </View>
    );
  }
  PlaceholderScene.displayName = `Placeholder(${navigationTarget})`;
  PlaceholderScene.navigationTarget = navigationTarget;
  return PlaceholderScene;
}
