import { type ReactElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { originOf, type WebViewLoadError, type WebViewPort, type WebViewProps } from './port';

/** One mounted fake web view: what the app asked of it, and page events to send to the app. */
export interface FakeWebViewPage {
  /** Addresses loaded, in order. */
  readonly loads: string[];
  /** Scripts run in the page, in order. */
  readonly scripts: string[];
  reloads: number;
  goBacks: number;
  /** Answer of canGoBack(). */
  canGoBack: boolean;
  /** When set, runScript rejects with it. */
  scriptError: Error | undefined;
  readonly props: () => WebViewProps;
  mounted: boolean;
  /** The page posts a text; the origin defaults to the origin of the last loaded address. */
  postMessage(data: string, origin?: string): void;
  pageStarted(url?: string): void;
  pageFinished(url?: string): void;
  loadError(error: Partial<WebViewLoadError>): void;
  /** A navigation the page asks for; returns whether the app allowed it. */
  navigate(url: string, isMainFrame?: boolean): boolean;
  console(text: string): void;
}

export interface FakeWebView {
  readonly port: WebViewPort;
  /** Every fake web view mounted so far, oldest first. */
  readonly pages: FakeWebViewPage[];
  /** The newest one; throws when none was mounted. */
  readonly page: FakeWebViewPage;
}

export function createFakeWebView(): FakeWebView {
  const pages: FakeWebViewPage[] = [];

  function FakeWebViewView({ ref, ...props }: WebViewProps): ReactElement {
    const latest = useRef(props);
    const record = useRef<FakeWebViewPage | null>(null);
    useEffect(() => {
      latest.current = props;
    });
    if (record.current === null) {
      const page: FakeWebViewPage = {
        loads: [],
        scripts: [],
        reloads: 0,
        goBacks: 0,
        canGoBack: false,
        scriptError: undefined,
        props: () => latest.current,
        mounted: true,
        postMessage: (data, origin) => {
          const last = page.loads[page.loads.length - 1];
          latest.current.onMessage({ data, origin: origin ?? (last === undefined ? undefined : originOf(last)) });
        },
        pageStarted: (url) => latest.current.onPageStarted?.(url ?? page.loads[page.loads.length - 1] ?? ''),
        pageFinished: (url) => latest.current.onPageFinished?.(url ?? page.loads[page.loads.length - 1] ?? ''),
        loadError: (error) =>
          latest.current.onLoadError?.({
            url: error.url ?? page.loads[page.loads.length - 1] ?? '',
            code: error.code ?? -2,
            description: error.description ?? 'net::ERR_FAILED',
            isMainFrame: error.isMainFrame ?? true,
          }),
        navigate: (url, isMainFrame = true) => latest.current.onNavigationRequest?.({ url, isMainFrame }) ?? true,
        console: (text) => latest.current.onConsoleMessage?.(text),
      };
      record.current = page;
      pages.push(page);
    }
    const page = record.current;
    useEffect(
      () => () => {
        page.mounted = false;
      },
      [page],
    );
    useImperativeHandle(
      ref,
      () => ({
        load: (url) => void page.loads.push(url),
        reload: async () => {
          page.reloads += 1;
        },
        runScript: async (script) => {
          if (page.scriptError) throw page.scriptError;
          page.scripts.push(script);
        },
        canGoBack: () => page.canGoBack,
        goBack: async () => {
          page.goBacks += 1;
        },
      }),
      [page],
    );
    return <View testID={props.testID ?? 'web-view'} style={props.style} accessibilityElementsHidden={props.hidden} />;
  }

  return {
    port: { WebView: FakeWebViewView, resolveAddress: (url) => url },
    pages,
    get page() {
      const last = pages[pages.length - 1];
      if (!last) throw new Error('No web view was mounted');
      return last;
    },
  };
}
