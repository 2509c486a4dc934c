export interface WebViewErrorEvent {
  /** The platform's description of why the page did not load. */
  description: string;
  url: string;
}

export interface PlatformWebViewProps {
  /** Address to show; empty shows a blank page. */
  uri: string;
  /** A picture is drawn scaled to fit; a page is shown in a frame of its own. Default "page". */
  content?: 'page' | 'picture';
  /** Asked before the page moves to another address; false keeps it where it is. */
  shouldFollow?: (url: string) => boolean;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  onError?: (error: WebViewErrorEvent) => void;
  testID?: string;
}
