/*
 * Tests the controller behind the ordering page without rendering anything. setUp builds one with
 * a recording environment and a hand-made web view handle, and the tests drive it with page
 * events, navigation requests and site messages. A load has to come first where messages should
 * count, because they are ignored before that. Events start work whose promise the test does not
 * get, so flush lets it finish before the record is read.
 */
import type { BrandConfiguration } from '../../core/brand';
import { AppLocalizationsEn } from '../../core/l10n';
import type { WebViewHandle } from '../../platform/webview';
import { type OrderingLayout, OrderingPageController, type OrderingPageEnvironment } from './orderingPageController';
import type { WebViewInitEventData } from './protocol';

const site = 'https://order.example.com';
const l10n = new AppLocalizationsEn();

/**
 * What the controller did to its surroundings, in call order within each list; left and logouts
 * are plain counters. There is no order between two lists.
 */
interface Recorder {
  logs: string[];
  nonFatals: { error: unknown; reason: string }[];
  traces: string[];
  opened: string[];
  loads: string[];
  scripts: string[];
  left: number;
  logouts: number;
  orientation: string[];
}

/**
 * Returns a controller with its web view already attached. Overrides are spread last and replace
 * single environment functions; a replacement writes nothing to the record unless it does so
 * itself.
 */
function setUp(layout: OrderingLayout = 'beta', overrides: Partial<OrderingPageEnvironment> = {}) {
  const record: Recorder = { logs: [], nonFatals: [], traces: [], opened: [], loads: [], scripts: [], left: 0, logouts: 0, orientation: [] };
  // The handle reads this variable at each call, so a test can change the answer midway through
  // setCanGoBack.
  let canGoBack = false;
  const goBacks: number[] = [];
  const handle: WebViewHandle = {
    load: (url) => void record.loads.push(url),
    reload: async () => void record.logs.push('reload'),
    runScript: async (script) => void record.scripts.push(script),
    canGoBack: () => canGoBack,
    goBack: async () => void goBacks.push(1),
  };
  // Counts the addresses built. The first contains "/account" and later ones do not, just as a
  // one-shot argument is gone after its first use, so a test can tell a rebuilt address from a
  // repeated one.
  let built = 0;
  const env: OrderingPageEnvironment = {
    layout,
    logger: {
      debug: (m) => void record.logs.push(`debug ${m}`),
      info: (m) => void record.logs.push(`info ${m}`),
      warning: (m) => void record.logs.push(`warning ${m}`),
      error: (m) => void record.logs.push(`error ${m}`),
    },
    // An empty object will do, because buildAddress below ignores the brand.
    brandConfiguration: async () => ({}) as BrandConfiguration,
    buildAddress: () => ({ url: `${site}/fr${built++ === 0 ? '/account' : ''}?service=TAKEOUT&restoCode=S1`, siteOrigin: site }),
    createTrace: (name) => ({
      start: async () => void record.traces.push(`start ${name}`),
      stop: async () => void record.traces.push(`stop ${name}`),
    }),
    recordNonFatal: async (error, reason) => void record.nonFatals.push({ error, reason }),
    openOutside: async (url) => void record.opened.push(url),
    currentPosition: async () => ({ latitude: 45.5, longitude: -73.6 }),
    // The access token is an easily found text, so a test can check that it reaches the site and
    // stays out of the logs.
    mobileAppInitData: async (): Promise<WebViewInitEventData> => ({ accessToken: 'secret-token', sessionId: 's1', mobileAppTrackingId: 'fid' }),
    logout: async () => void record.logouts++,
    leavePage: () => void record.left++,
    allowAllOrientations: async () => void record.orientation.push('all'),
    portraitUpOnly: async () => void record.orientation.push('portrait-up'),
    // setTimeout is faked, so this wait ends only when a test advances the timers.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    ...overrides,
  };
  const controller = new OrderingPageController(env);
  controller.attachWebView(handle);
  // Sends a message from the site's own origin unless told otherwise. A message without an origin
  // is asked for with null, since passing undefined would select the default again.
  const message = async (data: string, origin: string | null = site) => {
    controller.onMessage({ data, origin: origin ?? undefined });
    await flush();
  };
  return {
    controller,
    record,
    message,
    goBacks,
    setCanGoBack: (value: boolean) => {
      canGoBack = value;
    },
  };
}

/**
 * Gives pending promise chains ten rounds to continue, which is enough for the awaits in these
 * tests. The fake timers do not move, so a running wait stays pending.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

const script = (eventName: string, value: string) =>
  `        receivedMessageFromReactNative({eventName: "${eventName}", value: ${value}});\n        true;\n`;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the page allows every orientation while it lives and loads the built address', async () => {
  const { controller, record } = setUp();
  await controller.loadOrderingPage(l10n);
  expect(record.loads).toEqual([`${site}/fr/account?service=TAKEOUT&restoCode=S1`]);
  // The address was handed to the web view, but the site has not reported back, so the loader is
  // still up.
  expect(controller.getState()).toEqual({ hasError: false, isLoading: true });
  controller.dispose();
  await flush();
  expect(record.orientation).toEqual(['all', 'portrait-up']);
});

test('"loading-end" hides the loader at once, "order-app-ready" two seconds later', async () => {
  const first = setUp();
  await first.controller.loadOrderingPage(l10n);
  await first.message('{"eventName":"loading-end"}');
  expect(first.controller.getState().isLoading).toBe(false);

  const second = setUp();
  await second.controller.loadOrderingPage(l10n);
  await second.message('{"eventName":"order-app-ready"}');
  // One millisecond short of the two seconds the loader must still be up; the single millisecond
  // after it completes the 2000 and takes it down.
  jest.advanceTimersByTime(1999);
  await flush();
  expect(second.controller.getState().isLoading).toBe(true);
  jest.advanceTimersByTime(1);
  await flush();
  expect(second.controller.getState().isLoading).toBe(false);
  // No page event was sent, so neither trace was started, and hiding the loader must not stop a
  // trace that never ran.
  expect(second.record.traces).toEqual([]);
});

test('a page removed within the two seconds is not touched', async () => {
  const { controller, message } = setUp();
  await controller.loadOrderingPage(l10n);
  const seen = jest.fn();
  // Subscribed after the load, so the listener would see only what happens from here on.
  controller.subscribe(seen);
  await message('{"eventName":"order-app-ready"}');
  controller.dispose();
  // The timer still fires after dispose. The code that continues then has to leave both the state
  // and the listeners alone, which is why isLoading stays true.
  jest.advanceTimersByTime(2000);
  await flush();
  expect(seen).not.toHaveBeenCalled();
  expect(controller.getState().isLoading).toBe(true);
});

test('the traces measure the first load and the time until the site is ready, once each', async () => {
  const { controller, record, message } = setUp();
  await controller.loadOrderingPage(l10n);
  // The load trace runs from this start to the first finish. That finish starts the display trace,
  // which ends once the two seconds after "order-app-ready" are over.
  controller.onPageStarted(`${site}/fr`);
  await flush();
  controller.onPageFinished(`${site}/fr`);
  await flush();
  await message('{"eventName":"order-app-ready"}');
  jest.advanceTimersByTime(2000);
  await flush();
  // A second page in the same web view must add nothing, so the list below holds four entries
  // rather than eight.
  controller.onPageStarted(`${site}/fr/next`);
  controller.onPageFinished(`${site}/fr/next`);
  await flush();
  expect(record.traces).toEqual([
    'start load-online-ordering',
    'stop load-online-ordering',
    'start display-online-ordering',
    'stop display-online-ordering',
  ]);
  expect(record.logs).toContain(`debug Started loading Order page at ${site}/fr`);
  expect(record.logs).toContain(`debug Finished loading Order page at ${site}/fr`);
});

test('a site ready before its first page finished leaves no display trace running', async () => {
  const { controller, record, message } = setUp();
  await controller.loadOrderingPage(l10n);
  controller.onPageStarted(`${site}/fr`);
  await flush();
  // The promise is kept instead of awaited, so that the page can finish within the two-second
  // wait. The site has already said it is ready by then, so the finish ends the load trace but
  // must not start a display trace that nothing would stop.
  const ready = message('{"eventName":"order-app-ready"}');
  await flush();
  controller.onPageFinished(`${site}/fr`);
  await flush();
  jest.advanceTimersByTime(2000);
  await ready;
  await flush();
  expect(record.traces).toEqual(['start load-online-ordering', 'stop load-online-ordering']);
});

describe('failing traces', () => {
  // This stop throws at once instead of returning a rejected promise, so a catch attached to the
  // returned promise would not see it. The second variant covers rejected promises, for start as
  // well as stop.
  const failing = {
    createTrace: () => ({
      start: async () => undefined,
      stop: (): Promise<void> => {
        throw new Error('trace stop failed');
      },
    }),
  };
  const rejecting = {
    createTrace: () => ({
      start: () => Promise.reject(new Error('trace start failed')),
      stop: () => Promise.reject(new Error('trace stop failed')),
    }),
  };

  test.each([
    ['order-app-ready', failing],
    ['loading-end', failing],
    ['order-app-ready', rejecting],
  ])('never keep the loader up: "%s" still hides it, and the failures are logged', async (eventName, traces) => {
    const { controller, record, message } = setUp('beta', traces);
    await controller.loadOrderingPage(l10n);
    controller.onPageStarted(`${site}/fr`);
    controller.onPageFinished(`${site}/fr`);
    await flush();
    await message(`{"eventName":"${eventName}"}`);
    jest.advanceTimersByTime(2000);
    await flush();
    expect(controller.getState()).toEqual({ hasError: false, isLoading: false });
    // A trace failure is written to the log as an error but not reported as a non-fatal, since the
    // page itself works.
    expect(record.nonFatals).toEqual([]);
    expect(record.logs.filter((line) => line.startsWith('error') && line.includes('trace'))).not.toHaveLength(0);
  });

  test('never stop a later page from hiding the loader on the tabbed layout', async () => {
    const { controller, message } = setUp('beta', failing);
    await controller.loadOrderingPage(l10n);
    await message('{"eventName":"loading-end"}');
    // The loader is already hidden when this page finishes, and it must stay hidden although the
    // traces fail.
    controller.onPageFinished(`${site}/fr/next`);
    await flush();
    expect(controller.getState().isLoading).toBe(false);
  });
});

describe('a site that redirects its first load', () => {
  const landed = 'https://www.order.example.com';

  test('is listened to on the origin it landed on, logged; every other origin stays refused', async () => {
    const { controller, record, message } = setUp('beta');
    await controller.loadOrderingPage(l10n);
    // The load starts at the requested address and finishes on another host, as after a redirect.
    // Messages from the host where it landed are accepted from then on.
    controller.onPageStarted(`${site}/fr`);
    controller.onPageFinished(`${landed}/fr`);
    await flush();
    // The landing origin must be logged; the pattern leaves the choice of level open.
    expect(record.logs.filter((line) => line.includes(landed))).toContainEqual(expect.stringMatching(/^info|^warning|^debug/));
    await message('{"eventName":"load-config"}', landed);
    await message('{"eventName":"load-config"}', 'https://evil.example.net');
    // Two messages but one script: the page that landed gets its answer, and the third host gets
    // none.
    expect(record.scripts).toEqual([script('mobile-app-init', '{"accessToken":"secret-token","sessionId":"s1","mobileAppTrackingId":"fid"}')]);
  });

  test('a later page of another origin is not taken for the site', async () => {
    const { controller, record, message } = setUp('beta');
    await controller.loadOrderingPage(l10n);
    controller.onPageStarted(`${site}/fr`);
    // The first load finishes on the site itself, so the accepted origin is settled here. The page
    // on another host that follows must not replace it.
    controller.onPageFinished(`${site}/fr`);
    controller.onPageStarted('https://elsewhere.example.net/');
    controller.onPageFinished('https://elsewhere.example.net/');
    await flush();
    await message('{"eventName":"load-config"}', 'https://elsewhere.example.net');
    expect(record.scripts).toEqual([]);
  });

  test('messages compare by normalised origin (case, default port, internationalised host)', async () => {
    // One origin written in two ways: with capitals, an "é" and port 443, which https implies, and
    // in the lower-case ASCII form that URL parsing gives. Compared as plain text they would
    // differ, and "loading-end" would be ignored.
    const { controller, record, message } = setUp('beta', {
      buildAddress: () => ({ url: 'https://Commande.Café.example:443/fr', siteOrigin: 'https://commande.xn--caf-dma.example' }),
    });
    await controller.loadOrderingPage(l10n);
    await message('{"eventName":"loading-end"}', 'https://commande.xn--caf-dma.example');
    expect(controller.getState().isLoading).toBe(false);
    expect(record.logs.filter((line) => line.startsWith('warning Ignored'))).toEqual([]);
  });
});

describe('"load-config"', () => {
  test('the tabbed layout hands the site its session and sign-in data', async () => {
    const { controller, record, message } = setUp('beta');
    await controller.loadOrderingPage(l10n);
    controller.onPageStarted(`${site}/fr`);
    await message('{"eventName":"load-config"}');
    expect(record.scripts).toEqual([script('mobile-app-init', '{"accessToken":"secret-token","sessionId":"s1","mobileAppTrackingId":"fid"}')]);
    // The script carries the token, so logging the outgoing message whole would break this check.
    expect(record.logs.join('\n')).not.toContain('secret-token');
  });

  test('the full-screen layout answers with an empty payload', async () => {
    const { controller, record, message } = setUp('alpha');
    await controller.loadOrderingPage(l10n);
    await message('{"eventName":"load-config"}');
    expect(record.scripts).toEqual([script('alpha-mobile-app-init', '{}')]);
  });

  test('nothing is handed over once the web view has moved to another site', async () => {
    const { controller, record, message } = setUp('beta');
    await controller.loadOrderingPage(l10n);
    // The message below still has the site's origin, but the web view has already begun a page
    // elsewhere, and a script run now could end up in that page. The answer is dropped and
    // reported instead.
    controller.onPageStarted('https://elsewhere.example.net/');
    await message('{"eventName":"load-config"}');
    expect(record.scripts).toEqual([]);
    expect(record.nonFatals).toHaveLength(1);
  });
});

test('messages from another origin, or before anything loaded, are ignored', async () => {
  const { controller, record, message } = setUp('beta');
  // Sent before any load, when there is no site origin to compare with yet.
  await message('{"eventName":"load-config"}');
  await controller.loadOrderingPage(l10n);
  await message('{"eventName":"load-config"}', 'https://evil.example.net');
  await message('{"eventName":"load-config"}', null);
  expect(record.scripts).toEqual([]);
  // One warning for each case: nothing loaded, another origin, no origin.
  expect(record.logs.filter((line) => line.startsWith('warning Ignored'))).toHaveLength(3);
});

test('"logout" signs out on the tabbed layout only', async () => {
  const beta = setUp('beta');
  await beta.controller.loadOrderingPage(l10n);
  await beta.message('{"eventName":"logout"}');
  expect(beta.record.logouts).toBe(1);
  const alpha = setUp('alpha');
  await alpha.controller.loadOrderingPage(l10n);
  await alpha.message('{"eventName":"logout"}');
  // The same message on the full-screen layout leaves the sign-in untouched.
  expect(alpha.record.logouts).toBe(0);
});

describe('"get-location"', () => {
  test('answers the position', async () => {
    const { controller, record, message } = setUp();
    await controller.loadOrderingPage(l10n);
    await message('{"eventName":"get-location"}');
    // The position is wrapped in "coords", the shape that the browser's own geolocation result
    // has.
    expect(record.scripts).toEqual([script('get-location-success', '{"coords":{"latitude":45.5,"longitude":-73.6}}')]);
  });

  // A refusal arrives as undefined and a broken service as an exception. The site gets the same
  // empty failure for both, so its request does not stay without an answer.
  test.each([
    ['refused', async () => undefined],
    [
      'failing',
      async () => {
        throw new Error('location service crashed');
      },
    ],
  ])('answers the failure when the position is %s', async (_name, currentPosition) => {
    const { controller, record, message } = setUp('beta', { currentPosition });
    await controller.loadOrderingPage(l10n);
    await message('{"eventName":"get-location"}');
    expect(record.scripts).toEqual([script('get-location-failure', '{}')]);
  });
});

describe('"redirection"', () => {
  // The scheme is matched whatever its case, as the last address shows, and the address is opened
  // exactly as it was written. Success sends nothing back to the site.
  test.each(['https://example.com/terms', 'tel:+15145550100', 'mailto:help@example.com', 'HTTP://example.com'])('opens %s outside', async (url) => {
    const { controller, record, message } = setUp();
    await controller.loadOrderingPage(l10n);
    await message(JSON.stringify({ eventName: 'redirection', value: { url } }));
    expect(record.opened).toEqual([url]);
    expect(record.scripts).toEqual([]);
  });

  // The third column is the error as it stands inside the script's JSON, which is why the quotes
  // around value.url keep a backslash. An error is turned into text with its class name in front.
  test.each([
    ['another scheme', '{"eventName":"redirection","value":{"url":"javascript:alert(1)"}}', 'Error: The redirection address is not allowed: javascript'],
    ['no address', '{"eventName":"redirection","value":{}}', 'Error: The redirection has no url'],
    ['an address of the wrong kind', '{"eventName":"redirection","value":{"url":5}}', 'PageMessageError: \\"value.url\\" is not a text'],
  ])('answers the failure for %s', async (_name, text, error) => {
    const { controller, record, message } = setUp();
    await controller.loadOrderingPage(l10n);
    await message(text);
    expect(record.opened).toEqual([]);
    expect(record.scripts).toEqual([script('redirection-failure', `{"error":"${error}"}`)]);
    // The refusal goes two ways: an answer for the site and one report.
    expect(record.nonFatals).toHaveLength(1);
  });

  test('answers the failure when opening fails', async () => {
    const { controller, record, message } = setUp('beta', {
      // A failure while opening takes the same way back to the site as a refused address.
      openOutside: async () => {
        throw new Error('no app');
      },
    });
    await controller.loadOrderingPage(l10n);
    await message('{"eventName":"redirection","value":{"url":"https://example.com"}}');
    expect(record.scripts).toEqual([script('redirection-failure', '{"error":"Error: no app"}')]);
  });
});

test('"back-home" goes back in the web view when it can, else leaves the page', async () => {
  const { controller, record, message, goBacks, setCanGoBack } = setUp();
  await controller.loadOrderingPage(l10n);
  setCanGoBack(true);
  await message('{"eventName":"back-home"}');
  expect(goBacks).toHaveLength(1);
  expect(record.left).toBe(0);
  // With no web history left, the same message now leaves the page, and the counter goes from 0 to
  // 1.
  setCanGoBack(false);
  await message('{"eventName":"back-home"}');
  expect(record.left).toBe(1);
});

test('"reload-webview" reloads; unknown names, {} and broken texts are ignored without a crash', async () => {
  const { controller, record, message } = setUp();
  await controller.loadOrderingPage(l10n);
  await message('{"eventName":"reload-webview"}');
  expect(record.logs).toContain('reload');
  // Names are matched exactly, so "Loading-End" counts as unknown and must not hide the loader.
  for (const text of ['{"eventName":"Loading-End"}', '{}', 'not json', '[]', '{"eventName":"loading-end","value":3}']) {
    await message(text);
  }
  expect(controller.getState().isLoading).toBe(true);
  expect(record.scripts).toEqual([]);
  // Five texts but three reports: the unknown name and the empty object are passed over quietly,
  // while the text that is not JSON, the array and the number as a value are reported.
  expect(record.nonFatals).toHaveLength(3);
});

describe('errors', () => {
  test('only a failure of the page itself shows the error view; a retry loads the address again', async () => {
    const { controller, record } = setUp();
    await controller.loadOrderingPage(l10n);
    // A part of the page such as an image has isMainFrame false; its failure leaves the page
    // usable, so no error view appears.
    controller.onLoadError({ url: `${site}/logo.png`, code: -1, description: 'image', isMainFrame: false });
    expect(controller.getState().hasError).toBe(false);
    controller.onLoadError({ url: `${site}/fr`, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED', isMainFrame: true });
    expect(controller.getState().hasError).toBe(true);
    expect(record.logs).toContain('error Failed to load Order page: -2 - net::ERR_NAME_NOT_RESOLVED');
    await flush();
    // A single report, although two load errors were sent: the image is not reported.
    expect(record.nonFatals.map((n) => n.reason)).toEqual(['net::ERR_NAME_NOT_RESOLVED']);
    // The retry clears the error, puts the loader back and builds the address again. The second
    // load therefore has no "/account", as the one-shot part was used up by the first.
    await controller.retry();
    expect(controller.getState()).toEqual({ hasError: false, isLoading: true });
    expect(record.loads).toEqual([`${site}/fr/account?service=TAKEOUT&restoCode=S1`, `${site}/fr?service=TAKEOUT&restoCode=S1`]);
  });

  test('a failed brand configuration shows the error view with its report', async () => {
    const { controller, record } = setUp('beta', {
      brandConfiguration: async () => {
        throw new Error('offline');
      },
    });
    // The rejected configuration does not reject this call; it ends in the error state and a
    // report, and nothing is loaded.
    await controller.loadOrderingPage(l10n);
    await flush();
    expect(controller.getState().hasError).toBe(true);
    expect(record.nonFatals.map((n) => n.reason)).toEqual(['Error loading brand configuration']);
    expect(record.loads).toEqual([]);
  });

  test('a page waits for a brand configuration still loading, then loads', async () => {
    // Holds the promise's resolve function, so that the test can check the time before the
    // configuration arrives.
    let ready: (brand: BrandConfiguration) => void = () => undefined;
    const { controller, record } = setUp('beta', { brandConfiguration: () => new Promise<BrandConfiguration>((resolve) => (ready = resolve)) });
    // Not awaited yet, because it cannot finish before ready is called below.
    const loading = controller.loadOrderingPage(l10n);
    await flush();
    expect(record.loads).toEqual([]);
    ready({} as BrandConfiguration);
    await loading;
    expect(record.loads).toHaveLength(1);
  });

  // None of these has an http or https scheme: a bare path, scripts in two spellings, a local
  // file, inline data and an ftp address.
  test.each(['/account', 'javascript:alert(1)', 'JavaScript:void(0)', 'file:///sdcard/order.html', 'data:text/html,<p>x</p>', 'ftp://order.example.com/'])(
    'an address that cannot be a page (%j) shows the error view with a report instead of loading',
    async (url) => {
      const { controller, record } = setUp('beta', { buildAddress: () => ({ url, siteOrigin: undefined }) });
      // It must resolve, since the page component calls it without awaiting or catching.
      await expect(controller.loadOrderingPage(l10n)).resolves.toBeUndefined();
      await flush();
      expect(record.loads).toEqual([]);
      expect(controller.getState().hasError).toBe(true);
      expect(record.nonFatals).toHaveLength(1);
    },
  );
});

test('a navigation to a PDF opens it outside and keeps the page', () => {
  const { controller, record } = setUp();
  // The extension is matched in capitals too. False keeps the web view from following the link, so
  // the ordering page stays in place; an ordinary page of the site gets true and loads.
  expect(controller.onNavigationRequest({ url: `${site}/menu.PDF`, isMainFrame: true })).toBe(false);
  expect(controller.onNavigationRequest({ url: `${site}/fr/next`, isMainFrame: true })).toBe(true);
  expect(record.opened).toEqual([`${site}/menu.PDF`]);
});

test('messages after the page is removed are dropped unread', async () => {
  const { controller, record, message } = setUp();
  await controller.loadOrderingPage(l10n);
  // The page had loaded and the message comes from the accepted origin, so the disposal alone
  // accounts for the missing answer.
  controller.dispose();
  await message('{"eventName":"load-config"}');
  expect(record.scripts).toEqual([]);
  expect(record.logs.some((line) => line.includes('Received message'))).toBe(false);
});
