/*
 * Wraps the native web view behind the port's handle and callbacks. Commands come in through the
 * ref: load sets the source state, which mounts the native view, while the others go straight to
 * that view. Events come back through its callbacks, which are reshaped for the app. Page messages
 * and console lines share one channel and are split by a marker, and a ref keeps the latest back
 * state for canGoBack.
 */
import { type ReactElement, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequestEvent,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { originOf, type WebViewPort, type WebViewProps } from './port';

// Console lines reach the app over the same channel, marked so that they are not page messages.
const consoleMarker = '\u0000tavu-console:';
/**
 * Runs before the page's own scripts, so their early console lines are caught too. Arguments are
 * turned into strings and joined by spaces: console.log('a', 1) posts the marker followed by "a
 * 1". The original method still runs, and the catch keeps a failed post from breaking the page's
 * logging.
 */
const forwardConsole = `(function () {
  var post = function (text) { try { window.ReactNativeWebView.postMessage(${JSON.stringify(consoleMarker)} + text); } catch (e) {} };
  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      post(Array.prototype.map.call(arguments, String).join(' '));
      return original.apply(console, arguments);
    };
  });
})();
true;`;

interface Source {
  readonly uri: string;
}

function AndroidWebView({ ref, ...props }: WebViewProps): ReactElement {
  const native = useRef<NativeWebView>(null);
  // Undefined until the first load, and no native view is rendered until then.
  const [source, setSource] = useState<Source | undefined>(undefined);
  // A ref, not state: navigation updates cause no render, and canGoBack reads the newest value at
  // call time.
  const history = useRef({ canGoBack: false, url: '' });
  const { onMessage, onConsoleMessage } = props;

  useImperativeHandle(
    ref,
    () => ({
      // Compares with the source of the render that built this handle, which is why the handle is
      // rebuilt when the source changes. With a stale one, a repeated load would set an equal
      // source instead of reloading.
      load: (url) => {
        // The native view ignores a source equal to the one it has: reload it instead.
        if (source?.uri === url) native.current?.reload();
        else setSource({ uri: url });
      },
      // Before the first load there is no native view, so this and the commands below do nothing
      // and still resolve. They resolve once the command is issued, not when the page has acted on
      // it.
      reload: async () => native.current?.reload(),
      runScript: async (script) => native.current?.injectJavaScript(script),
      canGoBack: () => history.current.canGoBack,
      goBack: async () => native.current?.goBack(),
    }),
    [source],
  );

  const handleMessage = (event: WebViewMessageEvent) => {
    const { data, url } = event.nativeEvent;
    if (data.startsWith(consoleMarker)) {
      onConsoleMessage?.(data.slice(consoleMarker.length));
      return;
    }
    // The address of the page that posted is the web view's current one.
    onMessage({ data, origin: originOf(url) });
  };

  const track = (event: WebViewNavigationEvent) => {
    history.current = { canGoBack: event.nativeEvent.canGoBack, url: event.nativeEvent.url };
  };

  return (
    <View style={[{ flex: 1 }, props.style, props.hidden ? { opacity: 0 } : null]} testID={props.testID} pointerEvents={props.hidden ? 'none' : 'auto'}>
      {source ? (
        <NativeWebView
          ref={native}
          source={source}
          javaScriptEnabled
          domStorageEnabled
          applicationNameForUserAgent={props.userAgentSuffix?.replace(/^ /, '')}
          injectedJavaScriptBeforeContentLoaded={forwardConsole}
          onMessage={handleMessage}
          onShouldStartLoadWithRequest={(event: ShouldStartLoadRequestEvent['nativeEvent']) =>
            props.onNavigationRequest?.({ url: event.url, isMainFrame: event.isTopFrame }) ?? true
          }
          onLoadStart={(event: WebViewNavigationEvent) => {
            // Recorded before the callback, so an app that asks canGoBack inside it gets this
            // event's answer.
            track(event);
            props.onPageStarted?.(event.nativeEvent.url);
          }}
          onLoad={(event: WebViewNavigationEvent) => {
            track(event);
            props.onPageFinished?.(event.nativeEvent.url);
          }}
          onNavigationStateChange={(event) => {
            // This callback receives the navigation state itself, without a nativeEvent wrapper,
            // so track cannot be used.
            history.current = { canGoBack: event.canGoBack, url: event.url };
          }}
          onLoadProgress={(event: WebViewProgressEvent) => props.onProgress?.(Math.round(event.nativeEvent.progress * 100))}
          // Both callbacks report failures of the page itself, never of its resources.
          onError={(event: WebViewErrorEvent) =>
            props.onLoadError?.({
              url: event.nativeEvent.url,
              code: event.nativeEvent.code,
              description: event.nativeEvent.description,
              isMainFrame: true,
            })
          }
          onHttpError={(event: WebViewHttpErrorEvent) =>
            props.onLoadError?.({
              url: event.nativeEvent.url,
              code: event.nativeEvent.statusCode,
              description: event.nativeEvent.description,
              isMainFrame: true,
            })
          }
        />
      ) : null}
    </View>
  );
}

export const webViewAdapter = {
  WebView: AndroidWebView,
  // Addresses are loaded exactly as given.
  resolveAddress: (url: string) => url,
} satisfies WebViewPort;
