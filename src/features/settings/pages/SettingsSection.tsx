/*
 * Draws the settings card, whose rows show the current state of each setting and lead to its page.
 * Nothing is changed here: the rows only navigate, and the states come from watched providers, so
 * they follow a change made on the pages.
 */
import type { ReactElement } from 'react';

import { type AppLanguage, languageNamesIn, capitalized, useAppLocalizations } from '../../../core/l10n';
import { geolocationPermissionProvider, notificationPermissionProvider } from '../../../core/permissions';
import { useWatch } from '../../../lib/providers';
import { useRouterScope } from '../../../lib/router';
import { supportedLanguagesProvider } from '../../../state/locale';
import { goToRoute } from '../../../core/routes';
import { SettingsCard, SettingsDivider, SettingsHeader, SettingsRow } from './rows';
import { geolocationActive, notificationsActive } from '../switchRule';
import { settingsTexts } from './texts';

const bellIcon = 0xf27a;
const locationIcon = 0xf041;
const globeIcon = 0xf0ac;

/** The active language's name in itself, first letter upper-cased ("Français"). */
function activeLanguageName(language: AppLanguage): string {
  // The language indexes the table twice: first for the names written in that language, then for
  // its own entry among them. For 'fr' that is the French word for French.
  return capitalized(languageNamesIn[language][language] ?? '');
}

/** The settings card of the More tab: notifications, geolocation and, for a brand with two languages, the language. */
export function SettingsSection(): ReactElement {
  const l10n = useAppLocalizations();
  const router = useRouterScope();
  // The on and off texts use the same rules as the switches on the permission pages, so row and
  // switch agree for a given status.
  const notifications = useWatch(notificationPermissionProvider);
  const geolocation = useWatch(geolocationPermissionProvider);
  // The language row and the divider above it appear together, and only from two languages up;
  // with one there is nothing to choose.
  const languages = useWatch(supportedLanguagesProvider);
  const texts = settingsTexts(l10n);
  return (
    <SettingsCard testID="settings-section">
      <SettingsHeader title={texts.header} />
      <SettingsRow
        icon={bellIcon}
        title={texts.notifications}
        state={notificationsActive(notifications.status) ? texts.notificationsOn : texts.notificationsOff}
        onPress={() => goToRoute(router, 'notificationSettings')}
      />
      <SettingsDivider />
      <SettingsRow
        icon={locationIcon}
        title={texts.geolocation}
        state={geolocationActive(geolocation.status) ? texts.geolocationOn : texts.geolocationOff}
        onPress={() => goToRoute(router, 'geolocationSettings')}
      />
      {languages.length > 1 ? (
        <>
          <SettingsDivider />
          <SettingsRow
            icon={globeIcon}
            title={texts.language}
            state={activeLanguageName(l10n.localeName)}
            onPress={() => goToRoute(router, 'languageSettings')}
          />
        </>
      ) : null}
    </SettingsCard>
  );
}
