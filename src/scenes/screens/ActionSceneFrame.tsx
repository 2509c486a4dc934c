import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { globalColors } from '../../components/widgets';
// Widgets used by the later scenes alone come from their own files: through the kit's index they
// would load with the first screen.
import { ActivityIndicator } from '../../components/widgets/ActivityIndicator';
import { Busy } from '../../components/widgets/Busy';
import { Loading } from '../../components/widgets/Loading';
import { AppNavBar } from '../../realtime/widgets/AppNavBar';

export interface ActionSceneFrameProps {
  header: string;
  /** A call of the screen runs: the overlay with `busyText` takes every touch. */
  busy: boolean;
  busyText: string;
  /** A large spinner stands in for the content. */
  loading: boolean;
  children?: ReactNode;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: globalColors.brontavoDirectBackgroundGray },
});

/** The bid and lane screens' frame: grey, a bar with the back arrow, the busy overlay over it all. */
export function ActionSceneFrame({
  header,
  busy,
  busyText,
  loading,
  children,
}: ActionSceneFrameProps) {
  return (
    <View style={styles.root}>
      <Busy busy={busy} text={busyText}>
        <AppNavBar back header={header} />
        <Loading
          showLoading={loading}
          loadingContent={
            <ActivityIndicator size="large" accessibilityLabel="Loading" testID="scene-loading" />
          }
        >
          {children}
        </Loading>
      </Busy>
    </View>
  );
}
