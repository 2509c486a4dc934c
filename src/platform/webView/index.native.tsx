/*
 * Shows an address, or a blank page when it is empty, in the native WebView and passes its load
 * events on.
 */
import { WebView } from 'react-native-webview';

import type { PlatformWebViewProps } from './types';

export * from './types';

const blankPage = { html: '' };

export function PlatformWebView({
  uri,
  shouldFollow,
  onLoadStart,
  onLoadEnd,
  onError,
  testID,
}: PlatformWebViewProps) {
  // The given address and about:blank load without asking shouldFollow; without that callback
  // other addresses load too.
  return (
    <WebView
      testID={testID}
      source={uri ? { uri } : blankPage}
      scalesPageToFit
      onShouldStartLoadWithRequest={({ url }) =>
        url === uri || url === 'about:blank' || (shouldFollow?.(url) ?? true)
      }
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onError={({ nativeEvent }) =>
        onError?.({ description: nativeEvent.description, url: nativeEvent.url })
      }
    />
  );
}
