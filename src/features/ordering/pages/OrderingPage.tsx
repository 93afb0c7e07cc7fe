/*
 * Shows the brand's ordering site in a web view, in a tabbed ("beta") or a full-screen ("alpha")
 * variant. The view itself decides little: it creates one controller per mounted page, hands it
 * the app's services as an environment and passes every web view callback on to it. The
 * controller's state comes back as `hasError` and `isLoading`, which choose between the site, the
 * loader and the error view. Effects tie the controller to React: they start loads, route the
 * hardware back button and dispose of it on unmount.
 */
import { type ReactElement, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sessionIdProvider } from '../../../api/session';
import { brandConfigurationProvider, featureFlagServiceProvider } from '../../../core/brand';
import { chooseText, useAppLocalizations } from '../../../core/l10n';
import { appLogger } from '../../../core/logger';
import { useTavuColors, whiteColor } from '../../../core/theme';
import { ErrorRetryView, useWidgetTheme } from '../../../core/widgets';
import { routerScopeProvider } from '../../../lib/router';
import { authenticationServiceProvider } from '../../auth';
import { userProfileProvider } from '../../profile';
import { authStateProvider } from '../../../state/identity';
import { AlphaLayoutScaffold, DefaultLayoutScaffold } from '../../layout';
import { currentPositionProvider } from '../../maps';
import { type ProviderContainer, useContainer, useRead } from '../../../lib/providers';
import { crashReporterProvider } from '../../../platform/firebase/crashlytics';
import { installationsPortProvider } from '../../../platform/firebase/installations';
import { performancePortProvider, type PerformanceTrace } from '../../../platform/firebase/perf';
import { orientationPortProvider } from '../../../platform/orientation';
import { urlOpenerPortProvider } from '../../../platform/urlOpener';
import { type WebViewHandle, type WebViewPort, webViewPortProvider } from '../../../platform/webview';
import { buildAlphaOrderingPageUrl, buildOrderingPageUrl, orderingAddressFor } from '../orderingAddress';
import { mobileAppInitData } from '../initData';
import {
  type OrderingLayout,
  OrderingPageController,
  type OrderingPageEnvironment,
  type PageTrace,
  userAgentSuffix,
} from '../orderingPageController';

const white = '#FFFFFF';

/**
 * Wraps one named performance trace for the controller. Each call has its own `running`, so traces
 * of different pages do not mix, and stopping a trace that was never started does nothing.
 */
function trace(container: ProviderContainer, name: string): PageTrace {
  let running: Promise<PerformanceTrace> | undefined;
  return {
    start: async () => {
      // The promise is stored before it is awaited, so a `stop` that comes while the trace is
      // still starting can wait for it and stop the same trace.
      running = container.read(performancePortProvider).startTrace(name);
      await running;
    },
    stop: async () => {
      if (running) await (await running).stop();
    },
  };
}

/** What the page needs, from the app's providers; `latest` holds what the view last rendered with. */
function environmentOf(container: ProviderContainer, layout: OrderingLayout, port: WebViewPort): OrderingPageEnvironment {
  // The layout and the port are fixed here, but the providers are read inside the functions, at
  // the moment of each call. The controller therefore sees the current user, session and
  // configuration, not those from when the page opened.
  return {
    layout,
    logger: {
      debug: (message) => appLogger.debug(message),
      info: (message) => appLogger.info(message),
      warning: (message) => appLogger.warning(message),
      error: (message, error) => appLogger.error(message, error === undefined ? undefined : { error }),
    },
    brandConfiguration: () => container.read(brandConfigurationProvider.future),
    buildAddress: (l10n, brand) => {
      // The layouts differ in how the URL is built; both then go through `orderingAddressFor` with
      // the same port.
      const url = layout === 'beta' ? buildOrderingPageUrl(container, l10n, brand) : buildAlphaOrderingPageUrl(container, l10n, brand);
      return orderingAddressFor(port, l10n, brand, url);
    },
    createTrace: (name) => trace(container, name),
    recordNonFatal: (error, reason) => container.read(crashReporterProvider).recordError(error, { fatal: false, reason }),
    openOutside: (url) => container.read(urlOpenerPortProvider).openUrl(url),
    currentPosition: () => container.read(currentPositionProvider.future),
    // While the auth state has no value, the user counts as null, the same as nobody being signed
    // in. The installation id is passed as a function, so it is fetched only if the payload asks
    // for it.
    mobileAppInitData: () =>
      mobileAppInitData({
        user: container.read(authStateProvider).value ?? null,
        sessionId: container.read(sessionIdProvider).value,
        installationId: () => container.read(installationsPortProvider).getId(),
      }),
    logout: () => container.read(authenticationServiceProvider).logout(),
    leavePage: () => void container.read(routerScopeProvider).back(),
    allowAllOrientations: () => container.read(orientationPortProvider).allowAll(),
    portraitUpOnly: () => container.read(orientationPortProvider).portraitUpOnly(),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

/**
 * The loader is opaque and fills the page, so nothing of the web view beneath it shows through.
 */
function Loader(): ReactElement {
  const theme = useWidgetTheme();
  return (
    <View testID="ordering-loader" style={[StyleSheet.absoluteFill, styles.loader]}>
      <ActivityIndicator size="large" color={theme.brand} />
    </View>
  );
}

function OrderingPage({ layout }: { readonly layout: OrderingLayout }): ReactElement {
  const container = useContainer();
  const port = useRead(webViewPortProvider);
  const l10n = useAppLocalizations();
  const colors = useTavuColors();
  // The initializer runs on the first render only, so the controller keeps the layout and port of
  // that render. Creating it in the render body would give a new controller, without the attached
  // view, on every render.
  const [controller] = useState(() => new OrderingPageController(environmentOf(container, layout, port)));
  // Both functions are passed detached from the controller, so they must work without `this`.
  // `getState` must return the same object until something changes, or React would keep rendering.
  const { hasError, isLoading } = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);

  useEffect(
    () => () => {
      // Both dependencies stay the same while the page is mounted, so this cleanup runs on unmount
      // and not between loads.
      controller.dispose();
      // The site's account page can rename the customer: the pages after this one read the profile anew.
      container.invalidate(userProfileProvider);
    },
    [controller, container],
  );

  // The first load, and a new one when the language or the theme changes.
  useEffect(() => {
    // The load is not awaited here; its outcome arrives through the controller's state. `colors`
    // is not read in the effect and is listed only so that a theme change triggers a load.
    void controller.loadOrderingPage(l10n);
  }, [controller, l10n, colors]);

  // While the site shows, the back button goes back in it (or leaves the page), never pops by itself.
  const siteShown = !hasError && !isLoading;
  useEffect(() => {
    // Behind the loader or the error view no handler is registered, so the back button keeps its
    // usual behaviour there.
    if (!siteShown) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (layout === 'alpha') appLogger.debug('on pop invoked false');
      void controller.goBack();
      // Returning true marks the press as handled; otherwise the router would pop the page as well
      // as the site going back.
      return true;
    });
    return () => subscription.remove();
  }, [controller, layout, siteShown]);

  // The ref callback must keep its identity between renders. With a new function each time, React
  // would call the old one with null and the new one with the handle, detaching the controller on
  // every render.
  const attach = useCallback((handle: WebViewHandle | null) => controller.attachWebView(handle), [controller]);
  const { WebView } = port;

  // The web view stays mounted in all three states and is only hidden, because the site must go on
  // loading and posting messages behind the loader. The overlays come after it and so draw on top,
  // and an error wins over loading when both are set. The tabbed layout leaves out the top and
  // bottom insets.
  return (
    <SafeAreaView style={styles.page} edges={layout === 'beta' ? ['left', 'right'] : ['top', 'bottom', 'left', 'right']} testID={`${layout}-order-page`}>
      <View style={styles.page}>
        <WebView
          ref={attach}
          testID="ordering-web-view"
          userAgentSuffix={userAgentSuffix}
          hidden={!siteShown}
          style={StyleSheet.absoluteFill}
          onMessage={controller.onMessage}
          onNavigationRequest={controller.onNavigationRequest}
          onPageStarted={controller.onPageStarted}
          onPageFinished={controller.onPageFinished}
          onProgress={controller.onProgress}
          onLoadError={controller.onLoadError}
          onConsoleMessage={controller.onConsoleMessage}
        />
        {hasError ? (
          <View style={[StyleSheet.absoluteFill, styles.page]}>
            <ErrorRetryView
              title={chooseText(l10n, { fr: 'Impossible de charger la page de commande en ligne', en: 'Could not load the online order page' })}
              message={chooseText(l10n, { fr: "Actualiser l'écran pour essayer à nouveau", en: 'Reload the screen to try again' })}
              onRetry={() => controller.retry()}
              tab={layout === 'beta' ? 'order' : undefined}
              inPageFrame
            />
          </View>
        ) : isLoading ? (
          <Loader />
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/** The page of the route "/order": the brand's layout picks the variant. */
export function OrderPage(): ReactElement {
  // The variants are different component types, so switching from one to the other mounts a new
  // page with its own controller.
  const flags = useRead(featureFlagServiceProvider);
  return flags.isBetaLayoutEnabled() ? <BetaOrderPage /> : <AlphaOrderPage />;
}

/** The ordering page of the tabbed layout: on the Order tab, without header, on white. */
export function BetaOrderPage(): ReactElement {
  return <DefaultLayoutScaffold showHeader={false} currentPage="order" backgroundColor={whiteColor} child={<OrderingPage layout="beta" />} />;
}

/** The ordering page of the full-screen layout, without top bar. */
export function AlphaOrderPage(): ReactElement {
  return <AlphaLayoutScaffold showTopBar={false} child={<OrderingPage layout="alpha" />} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  loader: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 75, backgroundColor: white },
});
