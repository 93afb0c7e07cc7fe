import { type ReactElement, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { originOf, type WebViewPort, type WebViewProps } from './port';

/** Key of the envelope the page's bridge posts to the app's window. */
const envelopeKey = 'reactNativeWebView';

// Runs inside the page (its own realm, so that a message carries the page's origin): the bridge
// the page posts to, console forwarding, the user-agent suffix as scripts see it, link checks and
// failures of the page's resources. The preview cannot change the user agent of the requests.
function pageSetupScript(userAgentSuffix: string): string {
  return `(function () {
  if (window.ReactNativeWebView && window.ReactNativeWebView.__preview) return;
  var send = function (kind, data) {
    var envelope = {};
    envelope[${JSON.stringify(envelopeKey)}] = kind;
    envelope.data = String(data);
    window.parent.postMessage(envelope, '*');
  };
  window.ReactNativeWebView = { __preview: true, postMessage: function (data) { send('message', data); } };
  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      send('console', Array.prototype.map.call(arguments, String).join(' '));
      return original.apply(console, arguments);
    };
  });
  var suffix = ${JSON.stringify(userAgentSuffix)};
  if (suffix) {
    var agent = navigator.userAgent + suffix;
    try { Object.defineProperty(navigator, 'userAgent', { get: function () { return agent; }, configurable: true }); } catch (e) {}
  }
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (link && window.__previewNavigation && !window.__previewNavigation(link.href)) event.preventDefault();
  }, true);
  window.addEventListener('error', function (event) {
    var target = event.target;
    if (target && target !== window && (target.src || target.href)) send('resource-error', target.src || target.href);
  }, true);
  window.dispatchEvent(new Event('reactnativewebviewready'));
})();`;
}

interface PageWindow extends Window {
  eval(script: string): unknown;
  __previewNavigation?: (url: string) => boolean;
}

interface Envelope {
  readonly kind: string;
  readonly data: string;
}

function readEnvelope(data: unknown): Envelope | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const kind = (data as Record<string, unknown>)[envelopeKey];
  const text = (data as Record<string, unknown>).data;
  if (typeof kind !== 'string' || typeof text !== 'string') return undefined;
  return { kind, data: text };
}

/** The page's window when it is readable (same origin), else undefined. */
function readablePage(frame: HTMLIFrameElement | null): { win: PageWindow; href: string } | undefined {
  const win = frame?.contentWindow as PageWindow | null | undefined;
  if (!win) return undefined;
  try {
    return { win, href: win.location.href };
  } catch {
    return undefined;
  }
}

function responseStatusOf(win: PageWindow): number | undefined {
  try {
    const entry = win.performance.getEntriesByType('navigation')[0] as (PerformanceEntry & { responseStatus?: number }) | undefined;
    return entry?.responseStatus;
  } catch {
    return undefined;
  }
}

/** Where the local services serve the stand-in of a brand's site. */
const standInSitePath = '/ordering-site';

// Sites of the preview live on its own origin: a path stands for a page of that origin, and an
// address on the reserved ".example" domain (the sample brands' sites) for the stand-in site.
function resolveAddress(url: string): string {
  if (url.startsWith('/') && !url.startsWith('//')) return window.location.origin + url;
  const sample = /^https?:\/\/[^/?#]*\.example(?::\d+)?(?=[/?#]|$)(.*)$/i.exec(url);
  if (sample) return window.location.origin + standInSitePath + (sample[1].startsWith('/') ? '' : '/') + sample[1];
  return url;
}

interface Loading {
  readonly url: string;
  readonly generation: number;
}

function PreviewWebView({ ref, ...props }: WebViewProps): ReactElement {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loading, setLoading] = useState<Loading | undefined>(undefined);
  const latest = useRef(props);
  // Pages of the frame's own history above the loaded one, what the next frame load is (a new
  // address, a step back, a reload, or else a navigation of the page), and whether it started.
  const track = useRef<{ depth: number; next: 'fresh' | 'back' | 'reload' | undefined; started: boolean }>({
    depth: 0,
    next: 'fresh',
    started: false,
  });

  useEffect(() => {
    latest.current = props;
  });

  useImperativeHandle(
    ref,
    () => ({
      load: (url) => {
        // A new frame each time: no entry is added to the browser's history.
        track.current = { depth: 0, next: 'fresh', started: false };
        setLoading((previous) => ({ url: resolveAddress(url), generation: (previous?.generation ?? 0) + 1 }));
      },
      reload: async () => {
        const page = readablePage(frame.current);
        track.current.started = true;
        track.current.next = 'reload';
        latest.current.onPageStarted?.(page?.href ?? loading?.url ?? '');
        if (page) page.win.location.reload();
        else setLoading((previous) => previous && { ...previous, generation: previous.generation + 1 });
      },
      runScript: async (script) => {
        const page = readablePage(frame.current);
        if (!page) throw new Error('The page cannot run scripts');
        page.win.eval(script);
      },
      canGoBack: () => track.current.depth > 0,
      goBack: async () => {
        const page = readablePage(frame.current);
        if (!page || track.current.depth === 0) return;
        track.current.next = 'back';
        page.win.history.back();
      },
    }),
    [loading],
  );

  // The page of a new load starts as soon as its frame is in place.
  useEffect(() => {
    if (!loading) return;
    track.current.started = true;
    latest.current.onPageStarted?.(loading.url);
  }, [loading]);

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const envelope = readEnvelope(event.data);
      if (!envelope) return;
      const current = latest.current;
      if (envelope.kind === 'message') {
        current.onMessage({ data: envelope.data, origin: event.origin === 'null' ? undefined : event.origin });
      } else if (envelope.kind === 'console') {
        current.onConsoleMessage?.(envelope.data);
      } else if (envelope.kind === 'resource-error') {
        current.onLoadError?.({ url: envelope.data, code: -1, description: 'A resource of the page failed to load', isMainFrame: false });
      }
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, []);

  const onFrameLoad = () => {
    if (!loading) return;
    const current = latest.current;
    const state = track.current;
    const page = readablePage(frame.current);
    // The frame's first, empty document is no page of the site.
    if (page?.href === 'about:blank') return;
    const href = page?.href ?? loading.url;
    if (!state.started) current.onPageStarted?.(href);
    state.started = false;
    if (state.next === 'back') state.depth = Math.max(0, state.depth - 1);
    else if (state.next === undefined) state.depth += 1;
    state.next = undefined;

    if (!page) {
      // A page of this origin that cannot be read is the browser's own error page.
      if (originOf(loading.url) === window.location.origin) {
        current.onLoadError?.({ url: loading.url, code: -1, description: 'The page could not be loaded', isMainFrame: true });
      }
      current.onPageFinished?.(href);
      return;
    }
    const status = responseStatusOf(page.win);
    if (status !== undefined && status >= 400) {
      current.onLoadError?.({ url: href, code: status, description: `HTTP ${status}`, isMainFrame: true });
    }
    page.win.__previewNavigation = (url) => latest.current.onNavigationRequest?.({ url, isMainFrame: true }) ?? true;
    try {
      page.win.eval(pageSetupScript(current.userAgentSuffix ?? ''));
    } catch {
      // A page that breaks its own set-up still shows; it only cannot talk to the app.
    }
    current.onProgress?.(100);
    current.onPageFinished?.(href);
  };

  return (
    <View
      style={[{ flex: 1 }, props.style, props.hidden ? { opacity: 0 } : null]}
      pointerEvents={props.hidden ? 'none' : 'auto'}
      testID={props.testID}
    >
      {loading
        ? (
          <iframe
            key={loading.generation}
            ref={frame}
            src={loading.url}
            title="web-view"
            onLoad={onFrameLoad}
            style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
          />
        )
        : null}
    </View>
  );
}

export const webViewAdapter = { WebView: PreviewWebView, resolveAddress } satisfies WebViewPort;
