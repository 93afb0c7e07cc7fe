import type { BrandConfiguration } from '../../core/brand';
import type { AppLocalizations } from '../../core/l10n';
import type { DevicePosition } from '../../platform/location';
import { type NavigationRequest, originOf, type PageMessage, type WebViewHandle, type WebViewLoadError } from '../../platform/webview';
import {
  incomingEvents,
  type OutgoingEventName,
  outgoingEvents,
  pageMessageScript,
  PageMessageError,
  readPageMessage,
  type WebViewInitEventData,
  writeErrorEventData,
  writeInitEventData,
  writeLocationEventData,
} from './protocol';

export type OrderingLayout = 'alpha' | 'beta';

/** A performance trace as the page uses it. */
export interface PageTrace {
  start(): Promise<void>;
  stop(): Promise<void>;
}

export interface PageLogger {
  debug(message: string): void;
  info(message: string): void;
  warning(message: string): void;
  error(message: string, error?: unknown): void;
}

/** The address to load and the origin of the brand's site it belongs to. */
export interface OrderingAddress {
  readonly url: string;
  readonly siteOrigin: string | undefined;
}

/** Everything the page needs from the rest of the app. */
export interface OrderingPageEnvironment {
  readonly layout: OrderingLayout;
  readonly logger: PageLogger;
  /** The brand configuration once it has loaded; rejects with its error. */
  brandConfiguration(): Promise<BrandConfiguration>;
  /** Builds the address from the order settings (and resets their one-shot arguments). */
  buildAddress(l10n: AppLocalizations, brand: BrandConfiguration): OrderingAddress;
  createTrace(name: string): PageTrace;
  recordNonFatal(error: unknown, reason: string): Promise<void>;
  openOutside(url: string): Promise<void>;
  currentPosition(): Promise<DevicePosition | undefined>;
  mobileAppInitData(): Promise<WebViewInitEventData>;
  logout(): Promise<void>;
  /** Goes back in the app's own history (the page is left). */
  leavePage(): void;
  allowAllOrientations(): Promise<void>;
  portraitUpOnly(): Promise<void>;
  /** Delays the site's ready signal: a timer of the event loop. */
  wait(ms: number): Promise<void>;
}

export interface OrderingPageState {
  readonly hasError: boolean;
  readonly isLoading: boolean;
}

export const loadTraceName = 'load-online-ordering';
export const displayTraceName = 'display-online-ordering';
export const userAgentSuffix = ' - TAVU Native App';
const readyDelayMs = 2000;
const brandErrorReason = 'Error loading brand configuration';

/** Addresses "redirection" may open outside the app. */
const outsideSchemes = /^(https?:|tel:|mailto:)/i;

/**
 * A trace started at most once and stopped at most once. Once its end has come it never starts:
 * a site ready before its first page finished would otherwise leave a trace that never stops.
 * Measuring never holds up or breaks the page: a trace call that fails is logged, not thrown.
 */
function once(name: string, trace: PageTrace, logger: PageLogger): PageTrace {
  let started = false;
  let stopped = false;
  const guarded = async (what: string, call: () => Promise<void>) => {
    try {
      await call();
    } catch (error) {
      logger.error(`The trace ${name} failed to ${what}`, error);
    }
  };
  return {
    start: async () => {
      if (started || stopped) return;
      started = true;
      await guarded('start', () => trace.start());
    },
    stop: async () => {
      if (stopped) return;
      stopped = true;
      if (started) await guarded('stop', () => trace.stop());
    },
  };
}

/** Why an address cannot be loaded as the ordering page, if it cannot: only web pages are. */
function addressProblem(url: string): string | undefined {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(url)) return 'Missing scheme in uri';
  if (!/^https?:/i.test(url)) return 'Not a web address';
  if (originOf(url) === undefined) return 'Not a valid web address';
  return undefined;
}

function textOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * One ordering page: its state, the web view's events and the site's messages. The view creates
 * one per page instance and disposes it when the page goes.
 */
export class OrderingPageController {
  private state: OrderingPageState;
  private isFirstLoad: boolean;
  private readonly loadTrace: PageTrace;
  private readonly displayTrace: PageTrace;
  private readonly listeners = new Set<() => void>();
  private webView: WebViewHandle | null = null;
  private mounted = true;
  private siteOrigin: string | undefined;
  /** The origin the first load of the site's address landed on, when a redirect moved it. */
  private landedOrigin: string | undefined;
  private awaitingLanding = false;
  private currentPageUrl: string | undefined;
  private l10n: AppLocalizations | undefined;

  constructor(private readonly env: OrderingPageEnvironment) {
    this.catching('allowing all orientations', env.allowAllOrientations());
    this.isFirstLoad = true;
    this.loadTrace = once(loadTraceName, env.createTrace(loadTraceName), env.logger);
    this.displayTrace = once(displayTraceName, env.createTrace(displayTraceName), env.logger);
    this.state = { hasError: false, isLoading: true };
  }

  // --- view side

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): OrderingPageState => this.state;

  attachWebView(handle: WebViewHandle | null): void {
    this.webView = handle;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  dispose(): void {
    this.mounted = false;
    this.listeners.clear();
    this.catching('restoring the portrait orientation', this.env.portraitUpOnly());
  }

  /** First load of the page, and again when the page's language or theme changes. */
  async loadOrderingPage(l10n: AppLocalizations): Promise<void> {
    this.l10n = l10n;
    await this.loadAddress();
  }

  /** The error view's retry. */
  async retry(): Promise<void> {
    if (this.mounted) this.setState({ hasError: false });
    await this.loadAddress();
  }

  /** The site's "back-home" and the back button while the site shows. */
  async goBack(): Promise<void> {
    const webView = this.webView;
    if (webView?.canGoBack()) {
      await webView.goBack();
    } else if (this.mounted) {
      this.env.leavePage();
    }
  }

  // --- web view events

  readonly onNavigationRequest = (request: NavigationRequest): boolean => {
    this.env.logger.debug(`Navigation request to ${request.url}`);
    if (request.url.toLowerCase().endsWith('.pdf')) {
      if (outsideSchemes.test(request.url)) this.catching('opening a document', this.env.openOutside(request.url));
      return false;
    }
    return true;
  };

  readonly onPageStarted = (url: string): void => {
    this.env.logger.debug(`Started loading Order page at ${url}`);
    this.currentPageUrl = url;
    this.catching('starting the load trace', this.loadTrace.start());
  };

  readonly onPageFinished = (url: string): void => {
    this.currentPageUrl = url;
    if (this.awaitingLanding) this.noteLanding(url);
    void (async () => {
      await this.loadTrace.stop();
      this.env.logger.debug(`Finished loading Order page at ${url}`);
      if (this.isFirstLoad) await this.displayTrace.start();
      if (this.env.layout === 'beta' && !this.isFirstLoad && this.mounted) this.setState({ isLoading: false });
    })().catch((error: unknown) => this.env.logger.error('Could not record the page load', error));
  };

  readonly onProgress = (percent: number): void => {
    this.env.logger.debug(`Order page loading progress: ${percent}`);
  };

  readonly onConsoleMessage = (text: string): void => {
    this.env.logger.debug(`Console message from webview: ${text}`);
  };

  readonly onLoadError = (error: WebViewLoadError): void => {
    // A failing image or script of the site does not make the page fail.
    if (!error.isMainFrame) {
      this.env.logger.debug(`A resource of the Order page failed: ${error.code} - ${error.description}`);
      return;
    }
    this.env.logger.error(`Failed to load Order page: ${error.code} - ${error.description}`);
    if (!this.mounted) return;
    this.catching('reporting the load error', this.env.recordNonFatal(error, error.description));
    this.setState({ hasError: true });
  };

  readonly onMessage = (message: PageMessage): void => {
    if (!this.mounted) return;
    if (!this.isSiteOrigin(message.origin)) {
      this.env.logger.warning(`Ignored a message from webview of another origin: ${message.origin ?? 'unknown'}`);
      return;
    }
    this.env.logger.debug(`Received message from webview: ${message.data}`);
    void this.handleMessage(message.data);
  };

  // --- internals

  private async loadAddress(): Promise<void> {
    let brand: BrandConfiguration;
    try {
      brand = await this.env.brandConfiguration();
    } catch (error) {
      if (!this.mounted) return;
      this.catching('reporting the brand configuration error', this.env.recordNonFatal(error, brandErrorReason));
      this.setState({ hasError: true });
      return;
    }
    if (!this.mounted || !this.l10n) return;
    const address = this.env.buildAddress(this.l10n, brand);
    const problem = addressProblem(address.url);
    if (problem) {
      // An empty site address for the language, or one no web page can be loaded from.
      const error = new Error(`${problem}: ${address.url.slice(0, 200)}`);
      this.env.logger.error('Cannot load the Order page', error);
      this.catching('reporting the address error', this.env.recordNonFatal(error, problem));
      this.setState({ hasError: true });
      return;
    }
    this.siteOrigin = address.siteOrigin;
    this.landedOrigin = undefined;
    this.awaitingLanding = true;
    this.webView?.load(address.url);
  }

  // Where the first load of the site's address ends after redirects (http to https, a "www."
  // host) is the site too; a later page of another origin is not.
  private noteLanding(url: string): void {
    this.awaitingLanding = false;
    const landed = originOf(url);
    if (landed === undefined || landed === this.siteOrigin) return;
    this.landedOrigin = landed;
    this.env.logger.info(`The ordering site ${this.siteOrigin ?? ''} redirected to ${landed}: messages from there are accepted`);
  }

  private isSiteOrigin(origin: string | undefined): boolean {
    return origin !== undefined && (origin === this.siteOrigin || origin === this.landedOrigin);
  }

  private async handleMessage(text: string): Promise<void> {
    let eventName: string | undefined;
    try {
      const event = readPageMessage(text);
      eventName = event.eventName;
      switch (event.eventName) {
        case incomingEvents.backHome:
          return await this.goBack();
        case incomingEvents.getLocation:
          return await this.sendLocation();
        case incomingEvents.redirection:
          return await this.redirect(event.value?.url);
        case incomingEvents.reloadWebView:
          return await this.webView?.reload();
        case incomingEvents.loadConfig:
          return await this.sendConfiguration();
        case incomingEvents.logout:
          if (this.env.layout === 'beta') await this.env.logout();
          return;
        case incomingEvents.orderAppReady:
          await this.displayTrace.stop();
          await this.env.wait(readyDelayMs);
          if (this.mounted) this.endFirstLoad();
          return;
        case incomingEvents.loadingEnd:
          if (this.mounted) this.endFirstLoad();
          return;
        default:
          return;
      }
    } catch (error) {
      await this.messageFailed(error instanceof PageMessageError ? error.eventName : eventName, error);
    }
  }

  private async messageFailed(eventName: string | undefined, error: unknown): Promise<void> {
    this.env.logger.error(`Could not handle the message "${eventName ?? ''}" from webview`, error);
    this.catching('reporting the message error', this.env.recordNonFatal(error, `Order page message ${eventName ?? ''}`));
    try {
      if (eventName === incomingEvents.getLocation) await this.send(outgoingEvents.getLocationFailure, writeErrorEventData({}));
      if (eventName === incomingEvents.redirection) {
        await this.send(outgoingEvents.redirectionFailure, writeErrorEventData({ error: textOf(error) }));
      }
    } catch (sendError) {
      this.env.logger.error('Could not answer the webview', sendError);
    }
  }

  private async sendLocation(): Promise<void> {
    const position = await this.env.currentPosition();
    if (position === undefined) {
      await this.send(outgoingEvents.getLocationFailure, writeErrorEventData({}));
    } else {
      const coords = { latitude: position.latitude, longitude: position.longitude };
      await this.send(outgoingEvents.getLocationSuccess, writeLocationEventData({ coords }));
    }
  }

  private async redirect(url: string | undefined): Promise<void> {
    if (url === undefined) throw new Error('The redirection has no url');
    if (!outsideSchemes.test(url)) throw new Error(`The redirection address is not allowed: ${url.split(':')[0]}`);
    await this.env.openOutside(url);
  }

  private async sendConfiguration(): Promise<void> {
    if (this.env.layout === 'alpha') {
      await this.send(outgoingEvents.alphaMobileAppInit, writeInitEventData({}));
      return;
    }
    const data = await this.env.mobileAppInitData();
    // The tokens go only to the brand's site: not to a page the web view has moved on to.
    if (this.currentPageUrl !== undefined && !this.isSiteOrigin(originOf(this.currentPageUrl))) {
      throw new Error('The web view has left the ordering site');
    }
    await this.send(outgoingEvents.mobileAppInit, writeInitEventData(data));
  }

  private async send(eventName: OutgoingEventName, payload: object): Promise<void> {
    if (!this.webView) return;
    await this.webView.runScript(pageMessageScript(eventName, payload));
  }

  private endFirstLoad(): void {
    this.isFirstLoad = false;
    this.setState({ isLoading: false });
  }

  private setState(change: Partial<OrderingPageState>): void {
    const next = { ...this.state, ...change };
    if (next.hasError === this.state.hasError && next.isLoading === this.state.isLoading) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }

  private catching(what: string, work: Promise<unknown>): void {
    work.catch((error: unknown) => this.env.logger.error(`Failed ${what}`, error));
  }
}
