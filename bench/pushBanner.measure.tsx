/**
 * Measured by pushBanner.bench.ts (not part of the test suite): opening the language page through
 * the router with and without `PushMessageBannerHost` around it, in alternation; then a message
 * while the wrapped page shows, counting the page's renders.
 */
import { writeFileSync } from 'node:fs';

import { act, render, screen } from '@testing-library/react-native';
import { createElement, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import brandJson from '../customer-config/config.json';
import { PageStackView } from '../src/app/router/PageStackView.web';
import { brandConfigurationProvider, readBrandConfiguration } from '../src/core/brand';
import { AppLocalizationsScope, makeLocale } from '../src/core/l10n';
import { MemoryKeyValueBackend, Preferences, putSharedPreferences } from '../src/core/preferences';
import { AppThemeScope, buildAppTheme } from '../src/core/theme';
import { ToastOverlayHost } from '../src/core/widgets';
import { PushMessageBannerHost } from '../src/features/notifications/pages';
import { LanguageSettingsPage } from '../src/features/settings/pages';
import { asyncData, createContainer, ProviderScope } from '../src/lib/providers';
import { createRouter, routerScopeProvider } from '../src/lib/router';
import { messagingPortProvider } from '../src/platform/firebase/messaging';
import { FakeMessaging } from '../src/platform/firebase/messaging/testing';
import { localizationPortProvider } from '../src/platform/localization';
import { FakeLocalization } from '../src/platform/localization/testing';

const rounds = 300;
/**
 * The nanosecond counter divided by a million gives milliseconds with a fraction. It is monotonic,
 * so a change of the system clock during a run cannot distort a difference.
 */
const now = () => Number(process.hrtime.bigint()) / 1e6;
/**
 * Sorts a copy, since sort works in place. For an even count it takes the upper of the two middle
 * values: with 300 rounds, index 150.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Counts over the whole test and for both routes, so only the difference between two readings
 * means anything.
 */
let pageRenders = 0;
/**
 * Adds one each time React calls this wrapper. A parent that merely passes the same element
 * through again does not raise it.
 */
function CountedPage(): ReactElement {
  pageRenders++;
  return <LanguageSettingsPage />;
}

test('push banner host benchmark', async () => {
  const brand = readBrandConfiguration(brandJson);
  const messaging = new FakeMessaging();
  // The two measured routes differ only in the host around the page; `/rest` draws nothing and is
  // where each measurement starts.
  const router = createRouter<ReactElement>({
    routes: [
      { path: '/rest', key: 'rest', name: 'rest', transition: 'standard', build: () => <></> },
      { path: '/bare', key: 'bare', name: 'bare', transition: 'standard', build: () => <CountedPage /> },
      {
        path: '/wrapped',
        key: 'wrapped',
        name: 'wrapped',
        transition: 'standard',
        build: () => createElement(PushMessageBannerHost, null, <CountedPage />),
      },
    ],
    initialPath: '/rest',
    notFound: () => <></>,
  });
  const container = createContainer({
    overrides: [
      brandConfigurationProvider.overrideWithValue(asyncData(brand)),
      messagingPortProvider.overrideWithValue(messaging),
      localizationPortProvider.overrideWithValue(new FakeLocalization()),
      routerScopeProvider.overrideWithValue(router),
    ],
  });
  // An empty in-memory backend, so the benchmark neither reads nor leaves stored settings.
  putSharedPreferences(container, await Preferences.load(new MemoryKeyValueBackend({})));
  router.start();
  // The initial metrics matter: without them `SafeAreaProvider` holds its children back until a
  // native layout event, which a test does not send.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ProviderScope container={container}>
        <AppThemeScope theme={buildAppTheme(brand.appTheme)}>
          <AppLocalizationsScope locale={makeLocale('en')}>
            <ToastOverlayHost>
              <PageStackView router={router} />
            </ToastOverlayHost>
          </AppLocalizationsScope>
        </AppThemeScope>
      </ProviderScope>
    </SafeAreaProvider>,
  );
  // `act` flushes the renders and effects before the clock is read again. The way back to `/rest`
  // comes after that reading, so it is not in the figure and the next call finds the same starting
  // page.
  const open = (path: string) => {
    const start = now();
    act(() => router.replace(path));
    const elapsed = now() - start;
    act(() => router.replace('/rest'));
    return elapsed;
  };
  // Warm both up, then alternate so that the machine's load falls on both alike.
  for (let i = 0; i < 30; i++) {
    open('/bare');
    open('/wrapped');
  }
  const bare: number[] = [];
  const wrapped: number[] = [];
  for (let i = 0; i < rounds; i++) {
    // Even rounds open the bare page first, odd rounds the wrapped one, so neither always gains
    // from following the other.
    if (i % 2 === 0) {
      bare.push(open('/bare'));
      wrapped.push(open('/wrapped'));
    } else {
      wrapped.push(open('/wrapped'));
      bare.push(open('/bare'));
    }
  }

  act(() => router.replace('/wrapped'));
  // Gives promise chains ten turns to settle inside `act`, so that their renders fall before the
  // count is read below.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  const before = pageRenders;
  act(() => messaging.sendForeground({ notification: { title: 'Promo', body: '2 for 1 today' } }));
  // The `queryAll` form returns an empty list when nothing matches, so a missing banner is
  // reported as 0 instead of throwing.
  const banner = screen.queryAllByText('Promo').length;
  // 0 means that showing the message did not render the wrapped page again.
  const redraws = pageRenders - before;

  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify({ bare: median(bare), wrapped: median(wrapped), banner, redraws }));
});
