import { useEffect, useRef, type RefObject } from 'react';
import { View } from 'react-native';

import type { PlatformWebViewProps, WebViewErrorEvent } from '../webView/types';

export interface FakeWebView {
  /** Props of the web views currently mounted, oldest first. */
  readonly mounted: readonly PlatformWebViewProps[];
  PlatformWebView: (props: PlatformWebViewProps) => React.JSX.Element;
  /** Reports a failed load to every mounted web view. */
  fail(description: string): void;
  /** Reports a finished load to every mounted web view. */
  finishLoad(): void;
}

/** A web view that renders a plain View (testID "platform-web-view") and loads nothing. */
export function createFakeWebView(): FakeWebView {
  let mounted: RefObject<PlatformWebViewProps>[] = [];

  function PlatformWebView(props: PlatformWebViewProps) {
    const latest = useRef(props);
    latest.current = props;
    useEffect(() => {
      mounted = [...mounted, latest];
      latest.current.onLoadStart?.();
      return () => {
        mounted = mounted.filter((entry) => entry !== latest);
      };
    }, [props.uri]);
    return (
      <View
        testID={props.testID ?? 'platform-web-view'}
        accessibilityLabel={props.uri}
        style={{ flex: 1 }}
      />
    );
  }

  return {
    get mounted() {
      return mounted.map((entry) => entry.current);
    },
    PlatformWebView,
    fail(description) {
      mounted.forEach(({ current }) => {
        const event: WebViewErrorEvent = { description, url: current.uri };
        current.onError?.(event);
      });
    },
    finishLoad() {
      mounted.forEach(({ current }) => current.onLoadEnd?.());
    },
  };
}

export const fakeWebView = createFakeWebView();

export const fakeWebViewModule = { PlatformWebView: fakeWebView.PlatformWebView };
