import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The bridge name pages post to: `window.ReactNativeWebView.postMessage(text)`. */
export const pageChannelName = 'ReactNativeWebView';

/** A text the page posted on the channel. */
export interface PageMessage {
  readonly data: string;
  /**
   * Origin of the page that sent it ("https://order.example.com"), or undefined when it cannot be
   * told. The app acts only on messages from the origin it expects.
   */
  readonly origin: string | undefined;
}

export interface NavigationRequest {
  readonly url: string;
  /** False for navigations of inner frames. */
  readonly isMainFrame: boolean;
}

export interface WebViewLoadError {
  readonly url: string;
  /** Platform error code, or the HTTP status of the failed page. */
  readonly code: number;
  readonly description: string;
  /** True when the page itself failed; false for one of its images, scripts or frames. */
  readonly isMainFrame: boolean;
}

/** What the app can ask of a mounted web view. */
export interface WebViewHandle {
  /** Loads the address with a GET request (again, when it is the current one). */
  load(url: string): void;
  reload(): Promise<void>;
  /** Runs the script in the page; resolves once it has been handed to the page. */
  runScript(script: string): Promise<void>;
  /** Whether the web view has an earlier page of its own to go back to. */
  canGoBack(): boolean;
  goBack(): Promise<void>;
}

export interface WebViewProps {
  /** Appended to the web view's own user agent, once. */
  readonly userAgentSuffix?: string;
  readonly onMessage: (message: PageMessage) => void;
  /** Return false to keep the web view on its page. Allowed when absent. */
  readonly onNavigationRequest?: (request: NavigationRequest) => boolean;
  readonly onPageStarted?: (url: string) => void;
  readonly onPageFinished?: (url: string) => void;
  /** 0 to 100. */
  readonly onProgress?: (percent: number) => void;
  readonly onLoadError?: (error: WebViewLoadError) => void;
  readonly onConsoleMessage?: (text: string) => void;
  /** Kept mounted and loading, but not shown (the loader covers it). */
  readonly hidden?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly ref?: Ref<WebViewHandle>;
}

export type WebViewComponent = ComponentType<WebViewProps>;

/** The web view facility: one component that every platform provides. */
export interface WebViewPort {
  readonly WebView: WebViewComponent;
  /**
   * The absolute address the web view will load for `url`. The preview serves its sites on its
   * own origin, so there a path ("/ordering-site/en") stands for that origin's page.
   */
  resolveAddress(url: string): string;
}

export { originOf } from '../../lib/url';
