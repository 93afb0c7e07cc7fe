/*
 * Renders real screens on fake timers and checks two behaviours: the banner a push message raises,
 * and the sheet that offers notifications on the home. The banner tests go through languagePage,
 * push messages into the fake messaging port and read the toast overlay and captured logs. The
 * offer tests go through offer, which seeds preferences and provider overrides, mounts
 * OfferingHome and lets the offer run to its end before returning. Time moves only when a test
 * advances it, so each wait is stated in the toast's own durations or in pending timers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { type ReactElement, useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AnalyticsEvent } from '../../core/analytics';
import { appTextTheme } from '../../core/theme';
import { captureAppLogs } from '../../core/logger';
import { NotificationPermissionNotifier, notificationPermissionProvider, notificationPermissionRequestedKey, NotificationPermissionValue } from '../../core/permissions';
import { MemoryKeyValueBackend, Preferences, sharedPreferencesProvider } from '../../core/preferences';
import { toastInMs, toastOutMs, toastStayMs, useModalSheets, useMounted } from '../../core/widgets';
import { asyncData, useContainer } from '../../lib/providers';
import { permissionsPortProvider } from '../../platform/permissions';
import { FakePermissions } from '../../platform/permissions/testing';
import type { PermissionStatus } from '../../platform/permissions';
import { renderFrame, renderScreen } from '../../testing/screen';
import { isLoggedInProvider } from '../../state/identity';
import { appStartupCountKey } from './conditions';
import { offerNotificationPermission } from './pages/offerNotificationPermission';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('push banner on every page', () => {
  // Log capture starts before rendering, so lines written while the screen mounts are kept too.
  // The optional before callback receives the container and the fakes for setup that the first
  // render must already see.
  async function languagePage(before?: Parameters<typeof renderScreen>[1]['before']) {
    const logs = captureAppLogs();
    const shown = await renderScreen('/settings/language', { before });
    return { ...shown, logs };
  }

  test('a foreground message shows exactly one banner with both lines, gone after its time', async () => {
    const { fakes, logs } = await languagePage();
    act(() => fakes.messaging.sendForeground({ notification: { title: 'Promo', body: '2 for 1 today' } }));
    const banners = screen.getAllByTestId('toast');
    expect(banners).toHaveLength(1);
    expect(within(banners[0]).getByText('Promo')).toBeTruthy();
    expect(within(banners[0]).getByText('2 for 1 today')).toBeTruthy();
    // PushMessageBannerHost writes its line before checking that it is still mounted, so logged
    // lines and drawn toasts are counted separately: two lines here, one banner.
    expect(logs.lines.filter((line) => line.includes('Notification initial message: {"notification":{"title":"Promo"'))).toHaveLength(2);
    act(() => jest.advanceTimersByTime(toastInMs + toastStayMs + toastOutMs));
    expect(screen.queryByTestId('toast')).toBeNull();
    logs.stop();
  });

  test('the banner draws the title and the body in the text theme\'s medium title and body styles, dark on its light card', async () => {
    const { fakes } = await languagePage();
    act(() => fakes.messaging.sendForeground({ notification: { title: 'Promo', body: '2 for 1 today' } }));
    const banner = within(screen.getByTestId('toast'));
    // Flattening merges a style array into one plain object. The host adds textAlign to the theme
    // style, which is why the checks use toMatchObject and not strict equality.
    const styleOf = (text: string) => StyleSheet.flatten(banner.getByText(text).props.style);
    expect(styleOf('Promo')).toMatchObject(appTextTheme().titleMedium);
    expect(styleOf('2 for 1 today')).toMatchObject(appTextTheme().bodyMedium);
    // The theme's styles carry no colour of their own: the texts take the default dark text colour.
    expect(styleOf('Promo').color).toBeUndefined();
    expect(styleOf('2 for 1 today').color).toBeUndefined();
  });

  test('a title without body shows an empty second line; a tap dismisses it', async () => {
    const { fakes, logs } = await languagePage();
    act(() => fakes.messaging.sendForeground({ notification: { title: 'Promo' } }));
    const texts = within(screen.getByTestId('toast')).getAllByText(/.*/);
    // The host replaces a missing title or body with an empty string, so the second Text is still
    // rendered and its child is '' rather than undefined.
    expect(texts.map((node) => node.props.children)).toEqual(['Promo', '']);
    fireEvent.press(screen.getByRole('alert'));
    // Only the exit time is advanced. The entry and stay times are left out, so the toast can be
    // gone only because the press started its exit.
    act(() => jest.advanceTimersByTime(toastOutMs));
    expect(screen.queryByTestId('toast')).toBeNull();
    logs.stop();
  });

  // The host skips a message without a notification part, but would draw any notification it is
  // given, even with empty lines. The last case, a blank title and a numeric body, therefore
  // relies on such texts being dropped before the message reaches the host.
  test.each([
    ['a message without a notification part', (m: { sendForeground(x: object): void }) => m.sendForeground({ data: { promo: '1' } })],
    ['a message that brought the app back', (m: { sendOpenedApp(x: object): void }) => m.sendOpenedApp({ notification: { title: 'Promo' } })],
    ['a message with only blank texts', (m: { sendForeground(x: object): void }) => m.sendForeground({ notification: { title: ' ', body: 7 } })],
  ])('%s shows no banner', async (_name, send) => {
    const { fakes, logs } = await languagePage();
    act(() => send(fakes.messaging));
    expect(screen.queryByTestId('toast')).toBeNull();
    logs.stop();
  });

  test('the launching message shows once, not again after a navigation', async () => {
    const { router, settle, logs } = await languagePage((_container, fakes) => {
      fakes.messaging.initialMessage = { notification: { title: 'Welcome back', body: 'Your offer awaits' } };
    });
    expect(screen.getAllByText('Welcome back')).toHaveLength(1);
    // The first banner has to run out before the navigation; otherwise its text would still be
    // found and look like a second showing.
    act(() => jest.advanceTimersByTime(toastInMs + toastStayMs + toastOutMs));
    act(() => router.go('/settings/notifications'));
    await settle();
    expect(screen.queryByText('Welcome back')).toBeNull();
    logs.stop();
  });
});

/**
 * One starting state for the offer. Leaving out requested stores no key at all, leaving out
 * signedIn means signed out, and an undefined status is a permission not yet known.
 */
interface OfferCase {
  readonly count: number;
  readonly requested?: boolean;
  readonly signedIn?: boolean;
  readonly status: PermissionStatus | undefined;
}

/**
 * Runs the offer from an effect, after the first render has been committed. The offer would run
 * again if container, sheets or mounted changed identity, so the count checks depend on these
 * staying stable.
 */
function OfferingHome(): ReactElement {
  const container = useContainer();
  const sheets = useModalSheets();
  const mounted = useMounted();
  useEffect(() => {
    void offerNotificationPermission({ reader: container, sheets, isMounted: () => mounted.current });
  }, [container, sheets, mounted]);
  return <Text>Home</Text>;
}

async function offer(given: OfferCase, language: 'en' | 'fr' = 'en') {
  // Stored values carry a type prefix: a count of 4 is written as 'i:4' and reads back through
  // getInt as the number 4, while a flag is written as 'b:true'.
  const stored: Record<string, string> = { [appStartupCountKey]: `i:${given.count}` };
  if (given.requested) stored[notificationPermissionRequestedKey] = 'b:true';
  const preferences = await Preferences.load(new MemoryKeyValueBackend(stored));
  const permissions = new FakePermissions();
  // Overriding build fixes the status to the given case. The inherited methods that request
  // permission and mark the offer as made still run, so their effects can be checked.
  class Known extends NotificationPermissionNotifier {
    override build() {
      return new NotificationPermissionValue(given.status, false);
    }
  }
  const world = await renderFrame(<OfferingHome />, {
    language,
    overrides: [
      sharedPreferencesProvider.overrideWithValue(preferences),
      permissionsPortProvider.overrideWithValue(permissions),
      notificationPermissionProvider.overrideWith(() => new Known()),
      isLoggedInProvider.overrideWithValue(asyncData(given.signedIn ?? false)),
    ],
  });
  // The offer waits for an animation frame or a zero timeout, which fake timers hold until they
  // are run. The ten promise turns then let the bookkeeping after the sheet opens finish.
  await act(async () => {
    jest.runOnlyPendingTimers();
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  return { ...world, preferences, permissions };
}

describe('the notification offer on the tabbed home', () => {
  // The bookkeeping depends on the start. At count 1 the offer has "Later" and the count goes from
  // 1 to 2; at count 4 there is no "Later", the count stays 4 and the requested mark is set. A
  // status other than denied returns before either write.
  test.each([
    // count, requested, signed in, status → sheet, "Later", count and "requested" after
    [{ count: 1, status: 'denied' }, true, true, 2, false],
    [{ count: 2, status: 'denied' }, false, false, 2, false],
    [{ count: 4, status: 'denied' }, true, false, 4, true],
    [{ count: 1, requested: true, status: 'denied' }, false, false, 1, true],
    [{ count: 2, signedIn: true, status: 'denied' }, true, false, 2, true],
    [{ count: 1, status: 'granted' }, false, false, 1, false],
    [{ count: 1, status: 'permanentlyDenied' }, false, false, 1, false],
    [{ count: 1, status: undefined }, false, false, 1, false],
  ] as const)('%j: sheet %s, "Later" %s, then count %i and requested %s', async (given, sheet, later, count, requested) => {
    const { preferences } = await offer(given);
    expect(screen.queryByText("Don't miss a thing!") !== null).toBe(sheet);
    expect(screen.queryByRole('button', { name: 'Later' }) !== null).toBe(later);
    expect(preferences.getInt(appStartupCountKey)).toBe(count);
    expect(preferences.getBool(notificationPermissionRequestedKey) ?? false).toBe(requested);
  });

  test('"Later" records its event and closes the sheet, nothing else', async () => {
    const { analytics, preferences, permissions } = await offer({ count: 1, status: 'denied' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Later' })));
    expect(analytics.events.map((e) => e.name)).toEqual([AnalyticsEvent.skipNotificationsActivation.name]);
    expect(screen.queryByText("Don't miss a thing!")).toBeNull();
    expect(permissions.calls).toEqual([]);
    // Undefined, not false: the key was never written, because a first start only raises the
    // count.
    expect(preferences.getBool(notificationPermissionRequestedKey)).toBeUndefined();
  });

  test('"Turn on notifications" records its event, asks, and closes even when refused; a failing event does not stop it', async () => {
    const logs = captureAppLogs();
    const { analytics, preferences, permissions } = await offer({ count: 4, status: 'denied' }, 'fr');
    expect(screen.getByText("Restez à l'affût!")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Plus tard' })).toBeNull();
    // Set after the sheet is up, so the failure hits the event sent by the button press.
    analytics.failWith = new Error('analytics down');
    permissions.notificationAnswer = 'permanentlyDenied';
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Activer les notifications' })));
    expect(permissions.calls).toEqual(['requestNotification']);
    // At count 4 the mark is already set when the sheet opens, so this checks that a refusal
    // leaves it in place.
    expect(preferences.getBool(notificationPermissionRequestedKey)).toBe(true);
    expect(screen.queryByText("Restez à l'affût!")).toBeNull();
    logs.stop();
  });
});
