/*
 * Shows one address in the platform's viewer under a bar with "Back". viewerTarget sorts the
 * address into refused, blank, picture or page, and that result decides everything below: a
 * refused one gets a text and a log entry, the others a mounted viewer.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { serverRoot } from '../../api/model/roots';
import { useLogger, useServices } from '../../app/workers/ServicesContext';
import { BNavBar, BText, globalColors } from '../../components/widgets';
import type { WebViewErrorEvent } from '../../platform/webView/types';
import { mayFollow, viewerTarget } from './viewerTarget';

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: globalColors.defaultBackgroundColor },
  refused: { flex: 1, justifyContent: 'center', paddingHorizontal: 30 },
  refusedText: { textAlign: 'center' },
});

export interface WebViewProps {
  header?: string;
  url?: string;
}

/** One page or picture from an address, under a bar with "Back". */
export function WebView({ header = '', url = '' }: WebViewProps) {
  const {
    Navigation,
    platform: { PlatformWebView },
  } = useServices();
  const log = useLogger('WebView');
  // Memoised so that target stays the same object while url is unchanged; the effect below depends
  // on it and would otherwise log a refusal again on later renders.
  const target = useMemo(() => viewerTarget(url, serverRoot), [url]);

  useEffect(() => {
    if (target.kind === 'refused') log.warn({ url }, 'Refused to open an address in the viewer');
  }, [target, url, log]);

  const onError = ({ description }: WebViewErrorEvent): void =>
    log.error({ details: description }, 'Error occurred while loading WebView');

  // A blank target mounts the viewer with an empty address and follows nothing. For a page or
  // picture, mayFollow compares each next address with the one first opened.
  return (
    <View style={styles.root}>
      <BNavBar leftIcon="Back" onLeftPress={() => Navigation.back()} header={header} />
      {target.kind === 'refused' ? (
        <View style={styles.refused}>
          <BText.Big style={styles.refusedText}>This address can&apos;t be opened here.</BText.Big>
        </View>
      ) : (
        <PlatformWebView
          testID="web-view-content"
          uri={target.kind === 'blank' ? '' : target.url}
          content={target.kind === 'picture' ? 'picture' : 'page'}
          shouldFollow={(next) => target.kind !== 'blank' && mayFollow(target.url, next)}
          onError={onError}
        />
      )}
    </View>
  );
}

WebView.navigationTarget = 'webView' as const;
