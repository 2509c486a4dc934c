import { useEffect } from 'react';
import { View } from 'react-native';

import type { PlatformWebViewProps } from './types';

export * from './types';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * An iframe never reports why a page did not load, so an unreachable address is found by a
 * probe request (opaque, no credentials) alongside the frame's own load.
 */
export function PlatformWebView({
  uri,
  onLoadStart,
  onLoadEnd,
  onError,
  testID,
}: PlatformWebViewProps) {
  useEffect(() => {
    if (!uri) return;
    let current = true;
    onLoadStart?.();
    fetch(uri, { mode: 'no-cors', credentials: 'omit' }).catch((error: unknown) => {
      if (!current) return;
      const description = error instanceof Error ? error.message : 'The page could not be loaded';
      onError?.({ description, url: uri });
    });
    return () => {
      current = false;
    };
    // Report once per address; callbacks changing identity must not reload or re-report.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  return (
    <View style={{ flex: 1 }} testID={testID}>
      <iframe
        title="web page"
        src={uri || 'about:blank'}
        style={frameStyle}
        onLoad={uri ? onLoadEnd : undefined}
      />
    </View>
  );
}
