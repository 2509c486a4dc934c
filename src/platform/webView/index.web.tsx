import { useEffect } from 'react';
import { View } from 'react-native';

import type { PlatformWebViewProps } from './types';

export * from './types';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
const pictureStyle = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  display: 'block',
} as const;

const isSameOrigin = (uri: string): boolean => {
  try {
    return new URL(uri, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
};

/**
 * Pages run sandboxed: a page of this origin gets no origin of its own (it could otherwise reach the
 * app's storage), a page of another site keeps its own. Neither may navigate the app itself.
 */
const sandboxFor = (uri: string): string =>
  isSameOrigin(uri)
    ? 'allow-scripts allow-forms allow-popups'
    : 'allow-scripts allow-forms allow-popups allow-same-origin';

/**
 * A frame never reports why a page did not load, so a page of this origin is probed with a request
 * alongside the frame's own load. Other sites can't be probed: the app's content policy lets the
 * app itself connect to its own origin only.
 */
function useLoadProbe({ uri, content, onLoadStart, onError }: PlatformWebViewProps): void {
  useEffect(() => {
    if (!uri || content === 'picture') return;
    let current = true;
    onLoadStart?.();
    if (isSameOrigin(uri)) {
      fetch(uri, { credentials: 'omit' })
        .then((response) => {
          if (current && !response.ok) {
            onError?.({ description: `HTTP ${response.status}`, url: uri });
          }
        })
        .catch((error: unknown) => {
          if (!current) return;
          const description =
            error instanceof Error ? error.message : 'The page could not be loaded';
          onError?.({ description, url: uri });
        });
    }
    return () => {
      current = false;
    };
    // Report once per address; callbacks changing identity must not reload or re-report.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, content]);
}

export function PlatformWebView(props: PlatformWebViewProps) {
  const { uri, content = 'page', onLoadEnd, onError, testID } = props;
  useLoadProbe(props);
  return (
    <View style={{ flex: 1 }} testID={testID}>
      {content === 'picture' ? (
        <img
          src={uri}
          alt=""
          style={pictureStyle}
          onLoad={onLoadEnd}
          onError={() => onError?.({ description: 'The picture could not be loaded', url: uri })}
        />
      ) : (
        <iframe
          title="web page"
          src={uri || 'about:blank'}
          sandbox={sandboxFor(uri)}
          style={frameStyle}
          onLoad={uri ? onLoadEnd : undefined}
        />
      )}
    </View>
  );
}
