/*
 * Draws the full-screen home from the brand configuration: picture at the back, logo area and
 * buttons over it in a 3 to 2 split. The configuration decides whether the logo and the account
 * button appear, while the order button is drawn in every case. Both buttons hand over to the home
 * actions, which do the navigation.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { brandConfigurationProvider } from '../../../core/brand';
import { BrandHomeBackgroundImage, BrandLogoImage } from '../../../core/images';
import { chooseText, resolveLocalizedString, useAppLocalizations } from '../../../core/l10n';
import { CodePointIcon, glyphs, PrimaryButton, useActionContext } from '../../../core/widgets';
import { currentValue, useWatch } from '../../../lib/providers';
import { useRouterScope } from '../../../lib/router';
import { AlphaLayoutScaffold } from '../../layout';
import { openAccountFromHome, openOrderingPageFromHome } from '../homeActions';

/** The home of the full-screen layout: the brand's picture, its logo if it wants one, and the buttons. */
export function AlphaHomePage(): ReactElement {
  const brand = useWatch(brandConfigurationProvider);
  // With no configuration value yet, the layout below is undefined: no logo and no account button,
  // but ordering still works.
  const configuration = currentValue(brand);
  const l10n = useAppLocalizations();
  const router = useRouterScope();
  // The account action awaits an analytics event before it navigates, so it needs the mounted
  // check and the container as well; ordering navigates at once and takes the router alone.
  const context = useActionContext();
  const layout = configuration?.alphaLayoutConfig;
  const profileButton = layout?.homeScreenProfileButton;
  const chevron = <CodePointIcon codePoint={glyphs.chevronRight} size={12} color="white" />;
  // The default applies when no label is configured, not when a configured one fails to resolve.
  // The button shows it in capitals, so "Rewards" reads "REWARDS".
  const accountLabel =
    profileButton?.label !== undefined ? (resolveLocalizedString(l10n, profileButton.label) ?? '') : chooseText(l10n, { fr: 'Récompenses', en: 'Rewards' });
  return (
    <AlphaLayoutScaffold
      showTopBar={false}
      child={
        <View testID="alpha-home" style={StyleSheet.absoluteFill}>
          <View style={StyleSheet.absoluteFill}>
            <BrandHomeBackgroundImage />
          </View>
          <View style={{ flex: 1 }}>
            <View style={{ flex: 3, alignItems: 'center', justifyContent: 'center' }}>
              {layout?.showBrandLogoOnHome ? <BrandLogoImage width={300} /> : null}
            </View>
            <View style={{ flex: 2, alignItems: 'center', justifyContent: 'center' }}>
              {profileButton?.enabled ? (
                <>
                  <PrimaryButton label={accountLabel.toLocaleUpperCase()} icon={chevron} onPressed={() => openAccountFromHome(context)} />
                  <View style={{ height: 8 }} />
                </>
              ) : null}
              <PrimaryButton label={chooseText(l10n, { fr: 'COMMANDER', en: 'ORDER' })} icon={chevron} onPressed={() => openOrderingPageFromHome(router)} />
            </View>
          </View>
        </View>
      }
    />
  );
}
