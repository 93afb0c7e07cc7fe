/*
 * Shows the update notice and opens the store listing when its button is pressed. The page watches
 * the address provider while mounted, and the press handler awaits that provider's future before
 * passing the address to the URL opener. A failure on that path is logged and the page stays as it
 * is.
 */
import { type ReactElement, useCallback } from 'react';
import { Text, View } from 'react-native';

import { useContainer, useWatch } from '../../lib/providers';
import { urlOpenerPortProvider } from '../../platform/urlOpener';
import { useAppLocalizations } from '../l10n';
import { appLogger } from '../logger';
import { FontIcon, PrimaryButton, SafeAreaPageScaffold, useWidgetTheme } from '../widgets';
import { appStoreUrlProvider } from './providers';

/** Asks the user to install the newer version, with a button to the store listing. */
export function UpdateRequiredPage(): ReactElement {
  const l10n = useAppLocalizations();
  const { text } = useWidgetTheme();
  const container = useContainer();
  // Held while the page shows, so that the press finds the address ready.
  useWatch(appStoreUrlProvider);
  const openStore = useCallback(async () => {
    // One try covers both getting the address and opening it, so the promise does not reject and
    // the button can discard it with void.
    try {
      // Awaiting the future lets an early press wait for the address instead of failing because it
      // has not arrived yet.
      const url = await container.read(appStoreUrlProvider.future);
      await container.read(urlOpenerPortProvider).openUrl(url);
    } catch (error) {
      appLogger.error('Could not open the store listing', { error });
    }
  }, [container]);
  return (
    <SafeAreaPageScaffold
      body={
        <View testID="page-update-required" style={{ flex: 1, padding: 20 }}>
          <Text numberOfLines={2} style={{ ...text.headlineSmall, color: 'black' }}>
            {l10n.updateRequiredTitle}
          </Text>
          <View style={{ height: 15 }} />
          <Text numberOfLines={4} ellipsizeMode="tail" style={{ ...text.bodyLarge, color: 'black' }}>
            {l10n.updateRequiredMessage}
          </Text>
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            <PrimaryButton
              label={l10n.updateRequiredButton}
              icon={<FontIcon name="circle-down" size={18} color="white" />}
              onPressed={() => void openStore()}
            />
          </View>
        </View>
      }
    />
  );
}
