/*
 * Checks the permission pages, the settings card and the language page against fakes for
 * permissions, analytics and preferences. A permission test sets a status on the fake, refreshes
 * the providers so that they take it over, and then flips the switch and looks at which calls the
 * fake recorded. The card is rendered alone around a container borrowed from a full screen, so
 * that its language can be chosen separately.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { testBrandConfiguration } from '../../api/testing/clientWorld';
import { geolocationPermissionProvider, notificationPermissionProvider } from '../../core/permissions';
import { sharedPreferencesProvider } from '../../core/preferences';
import { type ProviderContainer, ProviderScope } from '../../lib/providers';
import { AppLocalizationsScope, makeLocale } from '../../core/l10n';
import { AppThemeScope, buildAppTheme } from '../../core/theme';
import type { PermissionStatus } from '../../platform/permissions';
import { renderScreen } from '../../testing/screen';
import { SettingsSection } from './pages/SettingsSection';
import { currentLocaleProvider, languageCodePreferenceKey } from '../../state/locale';
import { languageRowCodes } from './pages/LanguageSettingsPage';

/**
 * Must equal the English redirectNote of settingsTexts, since one test below compares the whole
 * explanation with it.
 */
const note = "You will be redirected to your device's settings.";

/**
 * Changing a status on the fake does not by itself reach the providers; this makes both of them
 * ask again. Call it after setting the fake, otherwise the page works with the earlier status.
 */
async function refreshPermissions(container: ProviderContainer) {
  await container.read(notificationPermissionProvider.notifier).refreshNotificationPermission();
  await container.read(geolocationPermissionProvider.notifier).refreshGeolocationPermission();
}

describe('permission pages: the switch rule', () => {
  const pages = [
    { path: '/settings/notifications', label: 'Allow notifications', request: 'requestNotification', key: 'notification' as const },
    { path: '/settings/geolocation', label: 'Allow geolocation', request: 'requestLocationWhenInUse', key: 'location' as const },
  ];
  // status, switch shown on (notifications / geolocation), turned to, what it does, note shown
  const cases: [PermissionStatus, [boolean, boolean], boolean, 'request' | 'openAppSettings', boolean][] = [
    ['denied', [false, false], true, 'request', false],
    ['permanentlyDenied', [false, false], true, 'openAppSettings', true],
    ['granted', [true, true], false, 'openAppSettings', true],
    ['limited', [true, false], false, 'openAppSettings', true],
    ['restricted', [false, false], true, 'openAppSettings', true],
  ];

  // Five statuses on two pages give ten tests. The pages differ only for "limited":
  // notificationsActive accepts it, so that switch is on, while geolocationActive wants "granted",
  // so that one is off. Flipping to false leads to the system settings on both, since
  // switchActionFor asks in the app only for turning on from "denied".
  describe.each(pages)('$path', (page) => {
    it.each(cases)('%s: switch on %j, turned %s → %s, note %s', async (status, shown, turnTo, action, noteShown) => {
      const { fakes, settle } = await renderScreen(page.path, {
        before: async (container, f) => {
          f.permissions[page.key] = status;
          await refreshPermissions(container);
        },
      });
      // The pair in each case is ordered notifications first, geolocation second.
      const on = page.key === 'notification' ? shown[0] : shown[1];
      const toggle = screen.getByRole('switch', { name: page.label });
      expect(toggle.props.value).toBe(on);
      // The full stop and the apostrophe become wildcards, and the pattern has no anchors, so it
      // finds the note inside the longer text that starts with the description.
      expect(screen.queryByText(new RegExp(note.replace(/[.']/g, '.'))) !== null).toBe(noteShown);

      // Drops what the set-up and the refresh recorded, so the checks below see just the calls
      // caused by the flip.
      fakes.permissions.calls.length = 0;
      fireEvent(toggle, 'valueChange', turnTo);
      await settle();
      const expected = action === 'request' ? page.request : 'openAppSettings';
      expect(fakes.permissions.calls).toContain(expected);
      // Also rules out the other action: asking and sending the user to the settings must not both
      // happen.
      expect(fakes.permissions.calls).not.toContain(action === 'request' ? 'openAppSettings' : page.request);
    });
  });

  it('an absent location status counts as inactive, shows the note and opens the settings', async () => {
    // No status is set or refreshed, so the page works with an undefined one. That is not the same
    // as "denied": permissionExplanation keeps the note, and switchActionFor(true, undefined)
    // gives "openSettings".
    const { fakes, settle } = await renderScreen('/settings/geolocation');
    expect(screen.getByText(/You will be redirected/)).toBeTruthy();
    fireEvent(screen.getByRole('switch', { name: 'Allow geolocation' }), 'valueChange', true);
    await settle();
    // The list was not emptied beforehand, so this exact match also says that drawing the page
    // made no recorded call.
    expect(fakes.permissions.calls).toEqual(['openAppSettings']);
  });

  it('a granted request turns the switch on and the note back on', async () => {
    const { settle } = await renderScreen('/settings/notifications', {
      before: async (container, f) => {
        f.permissions.notification = 'denied';
        // The status starts as "denied", so the flip asks in the app, and this is the answer the
        // fake gives to that request.
        f.permissions.notificationAnswer = 'granted';
        await refreshPermissions(container);
      },
    });
    // permissionExplanation always puts a space after the description, so without the note the
    // text ends in that space.
    expect(screen.getByText('Configure authorization to send you push notifications. ')).toBeTruthy();
    fireEvent(screen.getByRole('switch', { name: 'Allow notifications' }), 'valueChange', true);
    await settle();
    expect(screen.getByRole('switch', { name: 'Allow notifications' }).props.value).toBe(true);
    // With "granted" the switch can only be turned off in the system settings, so the note
    // returns.
    expect(screen.getByText(`Configure authorization to send you push notifications. ${note}`)).toBeTruthy();
  });
});

/**
 * Supplies the safe area, container, theme and texts that the section would otherwise get from the
 * app around it. The language comes from the scope here, not from the container's locale, which
 * lets one container serve either language.
 */
function renderSection(container: ProviderContainer, language: 'en' | 'fr') {
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ProviderScope container={container}>
        <AppThemeScope theme={buildAppTheme(undefined)}>
          <AppLocalizationsScope locale={makeLocale(language)}>
            <SettingsSection />
          </AppLocalizationsScope>
        </AppThemeScope>
      </ProviderScope>
    </SafeAreaProvider>,
  );
}

describe('SettingsSection', () => {
  it.each([
    ['en', 'SETTINGS', 'Push Notifications, Active', 'Geolocation, Inactive', 'Language, English'],
    ['fr', 'RÉGLAGES', 'Notifications, Actives', 'Géolocalisation, Désactivée', 'Langue, Français'],
  ] as const)('reads in %s, and its rows open their pages', async (language, header, notifications, geolocation, languageRow) => {
    // The home screen is rendered only to obtain a working container and router. It is unmounted
    // before the section is drawn, so the queries below cannot find anything of it.
    const { container, router, view } = await renderScreen('/home', {
      before: async (c, f) => {
        // "limited" reads as active for notifications and "denied" as inactive for geolocation,
        // which gives the row names in the table: title, comma, state.
        f.permissions.notification = 'limited';
        f.permissions.location = 'denied';
        await refreshPermissions(c);
      },
    });
    view.unmount();
    const section = renderSection(container, language);
    expect(section.getByText(header)).toBeTruthy();
    for (const [row, path] of [
      [notifications, '/settings/notifications'],
      [geolocation, '/settings/geolocation'],
      [languageRow, '/settings/language'],
    ]) {
      // The section stands outside the app's navigation, so it stays on screen after a press and
      // the next row can be pressed without going back.
      fireEvent.press(section.getByRole('button', { name: row }));
      expect(router.current.path).toBe(path);
    }
  });

  it('has no language row for a brand with one language', async () => {
    const { container, view } = await renderScreen('/home', { brand: { ...testBrandConfiguration, supportedLanguages: ['fr-CA'] } });
    view.unmount();
    const section = renderSection(container, 'fr');
    expect(section.queryByRole('button', { name: /^Langue/ })).toBeNull();
    // Shows that the section was drawn, so the missing language row is a real absence.
    expect(section.getByRole('button', { name: /^Géolocalisation/ })).toBeTruthy();
  });
});

describe('LanguageSettingsPage', () => {
  it('lists the supported languages by their own names in name order', () => {
    // German has a name but is not supported, so it is left out; "English" sorts before "French"
    // although the map and the order of its keys say otherwise.
    expect(languageRowCodes({ fr: 'French', en: 'English', de: 'German' }, ['en', 'fr'])).toEqual(['en', 'fr']);
    expect(languageRowCodes({ en: 'anglais', fr: 'français' }, ['fr'])).toEqual(['fr']);
    // Without the names there are no rows, even though two languages are supported.
    expect(languageRowCodes(undefined, ['en', 'fr'])).toEqual([]);
  });

  it('choosing "Français" logs the event, saves "fr", switches the page to French and marks its row', async () => {
    const { container, fakes, settle } = await renderScreen('/settings/language');
    expect(screen.getByText('Language')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'English' }).props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByRole('radio', { name: 'Français' }));
    await settle();
    // Filtered by name, so other events logged by the screen do not disturb the count.
    expect(fakes.analytics.eventNames().filter((name) => name === 'change_language')).toHaveLength(1);
    // The choice must reach three places: the saved preference, which holds the code, the locale
    // provider, and the texts and marked row of the open page.
    expect(container.read(sharedPreferencesProvider).getString(languageCodePreferenceKey)).toBe('fr');
    expect(container.read(currentLocaleProvider)).toEqual({ languageCode: 'fr' });
    expect(screen.getByText('Langue')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Français' }).props.accessibilityState).toEqual({ checked: true });
  });

  it('marks no row for a locale with a country ("fr-CA")', async () => {
    // The rows stand for languages without a country, so a saved "fr" with "CA" matches neither of
    // them, not even "Français".
    await renderScreen('/settings/language', { preferences: { 'language.languageCode': 'fr', 'language.countryCode': 'CA' } });
    for (const name of ['English', 'Français']) expect(screen.getByRole('radio', { name }).props.accessibilityState).toEqual({ checked: false });
  });
});
