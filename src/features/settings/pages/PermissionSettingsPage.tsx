/*
 * Holds the notification and geolocation settings pages, which differ only in their texts, their
 * provider and their rule for "on". Both hand these to one shared view with an explanation and a
 * switch. Flipping the switch either asks for the permission or opens the system settings, as
 * switchActionFor decides from the wanted position and the current status. The result comes back
 * through the watched permission provider, which renders the page again. The back button here also
 * serves the language page.
 */
import { type ReactElement, useCallback } from 'react';
import { Pressable, Switch, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../core/l10n';
import { appLogger } from '../../../core/logger';
import { geolocationPermissionProvider, notificationPermissionProvider } from '../../../core/permissions';
import { withWeight } from '../../../core/theme';
import { CodePointIcon, PageScaffold, useWidgetTheme, warmGrey } from '../../../core/widgets';
import { useContainer, useWatch } from '../../../lib/providers';
import { useRouterScope } from '../../../lib/router';
import { type PermissionStatus, permissionsPortProvider } from '../../../platform/permissions';
import { dividerColor, greyBrown } from './rows';
import { geolocationActive, notificationsActive, permissionExplanation, switchActionFor } from '../switchRule';
import { settingsTexts } from './texts';

const chevronLeft = 0xf053;

/** The black back chevron of the settings pages' top bar. */
export function SettingsBackButton(): ReactElement {
  // Pops the current route instead of naming a destination, so pages reached by different routes
  // can share the button.
  const router = useRouterScope();
  const l10n = useAppLocalizations();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={settingsTexts(l10n).back} onPress={() => router.pop()} style={{ padding: 12 }}>
      <CodePointIcon codePoint={chevronLeft} size={18} color="black" />
    </Pressable>
  );
}

/**
 * What a permission page gives to the shared view. The view reads no permission provider itself,
 * so status, active and request must all belong to the same permission.
 */
interface PermissionPageProps {
  readonly title: string;
  readonly description: string;
  readonly switchLabel: string;
  /**
   * May be undefined; it is passed as it is to switchActionFor and permissionExplanation, which
   * therefore have to accept that.
   */
  readonly status: PermissionStatus | undefined;
  /**
   * Worked out by the page, since notifications and geolocation each have their own rule for which
   * statuses count as on.
   */
  readonly active: boolean;
  /**
   * The resolved value is ignored; the view learns the outcome from the next `status`.
   */
  readonly request: () => Promise<unknown>;
  readonly testID: string;
}

/**
 * Draws the explanation and the switch for one permission. The switch is controlled by `active`,
 * so a flip that changes nothing, such as a refused request, leaves it where it was.
 */
function PermissionPage({ title, description, switchLabel, status, active, request, testID }: PermissionPageProps): ReactElement {
  const theme = useWidgetTheme();
  const l10n = useAppLocalizations();
  const container = useContainer();
  const texts = settingsTexts(l10n);

  // The switch never moves by itself: it shows the permission, which the request or the return
  // from the system settings reads again.
  const flip = useCallback(
    async (turnOn: boolean) => {
      // The switch's handler drops the promise of flip, so an error has to be caught here or it
      // would become an unhandled rejection. After a failure the switch still shows the old state,
      // and the user can try again.
      try {
        // Both the wanted position and the status count: any answer other than 'request' leads to
        // the app's page in the system settings.
        if (switchActionFor(turnOn, status) === 'request') await request();
        else await container.read(permissionsPortProvider).openAppSettings();
      } catch (error) {
        appLogger.error('Could not change the permission', { error });
      }
    },
    [container, request, status],
  );

  return (
    <PageScaffold
      showAppBar
      appBarColor={warmGrey}
      backgroundColor={warmGrey}
      title={title}
      leading={<SettingsBackButton />}
      body={
        <View testID={testID} style={{ paddingTop: 16, paddingHorizontal: 20 }}>
          <Text style={{ ...withWeight(theme.text.titleSmall, 700), color: greyBrown }}>
            {permissionExplanation(description, texts.redirectNote, active, status)}
          </Text>
          <View style={{ height: 32 }} />
          <View
            style={{
              backgroundColor: 'white',
              borderRadius: 16,
              padding: 20,
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'space-between',
            }}
          >
            <Text style={{ ...theme.text.bodyLarge, color: 'black', flex: 1 }}>{switchLabel}</Text>
            <Switch
              accessibilityLabel={switchLabel}
              value={active}
              onValueChange={(next) => void flip(next)}
              thumbColor="white"
              trackColor={{ false: dividerColor, true: theme.brand }}
              {...{ activeThumbColor: 'white' }}
            />
          </View>
        </View>
      }
    />
  );
}

/** "/settings/notifications": explains the notification permission and switches it. */
export function NotificationSettingsPage(): ReactElement {
  const l10n = useAppLocalizations();
  const container = useContainer();
  // Watched, so a status read again after a request or a return to the app reaches the switch and
  // the explanation.
  const value = useWatch(notificationPermissionProvider);
  const texts = settingsTexts(l10n);
  // Memoized because flip lists `request` among its dependencies; a new function at each render
  // would rebuild flip each time. The notifier is looked up only when the switch is used.
  const request = useCallback(() => container.read(notificationPermissionProvider.notifier).requestNotificationPermission(), [container]);
  return (
    <PermissionPage
      testID="page-settings-notifications"
      title={texts.notifications}
      description={texts.notificationDescription}
      switchLabel={texts.notificationSwitch}
      status={value.status}
      active={notificationsActive(value.status)}
      request={request}
    />
  );
}

/** "/settings/geolocation": explains the location permission and switches it. */
export function GeolocationSettingsPage(): ReactElement {
  const l10n = useAppLocalizations();
  const container = useContainer();
  // The same wiring as the notification page, with the location permission's provider; the two
  // statuses are independent of each other.
  const value = useWatch(geolocationPermissionProvider);
  const texts = settingsTexts(l10n);
  // Kept stable for the same reason as on the notification page: flip depends on it.
  const request = useCallback(() => container.read(geolocationPermissionProvider.notifier).requestGeolocationPermission(), [container]);
  return (
    <PermissionPage
      testID="page-settings-geolocation"
      title={texts.geolocation}
      description={texts.geolocationDescription}
      switchLabel={texts.geolocationSwitch}
      status={value.status}
      active={geolocationActive(value.status)}
      request={request}
    />
  );
}
