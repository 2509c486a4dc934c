export interface WebViewErrorEvent {
  /** The platform's description of why the page did not load. */
  description: string;
  url: string;
}

export interface PlatformWebViewProps {
  /** Address to show; empty shows a blank page. */
  uri: string;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  onError?: (error: WebViewErrorEvent) => void;
  testID?: string;
}
