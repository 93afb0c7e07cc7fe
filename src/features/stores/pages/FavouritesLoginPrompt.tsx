/*
 * Shows a heart, a title and a sentence above two buttons, one to the login route and one to the
 * sign-up route. It keeps no state and decides nothing about the customer: whoever renders it has
 * to know that an account is needed. Texts come from the current language, and colours and type
 * mostly from the theme.
 */
import type { ReactElement } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import { chooseText, useAppLocalizations } from '../../../core/l10n';
import { continueTo, goToRoute, routePaths } from '../../../core/routes';
import { withWeight } from '../../../core/theme';
import {
  CodePointIcon,
  glyphs,
  PrimaryButton,
  SecondaryButton,
  SectionPadding,
  useBottomSystemInset,
  useHasLargeBottomInset,
  useWidgetTheme,
} from '../../../core/widgets';
import { useRouterScope } from '../../../lib/router';

/** A signed-out customer's heart tap: favourites need an account, so it leads to login or sign-up. */
export function FavouritesLoginPrompt(): ReactElement {
  const theme = useWidgetTheme();
  const l10n = useAppLocalizations();
  const { fontScale } = useWindowDimensions();
  // Login is sent with the store selector as the place to continue to, so the customer can return
  // to the stores; sign-up is opened without such data.
  const router = useRouterScope();
  // The spacer under the buttons is the system inset when that is large and a fixed 16 otherwise,
  // so the last button keeps some room below it either way.
  const largeInset = useHasLargeBottomInset();
  const inset = useBottomSystemInset();
  // Grows with the system font scale to match the button labels; the heart keeps its size because
  // its round badge is fixed.
  const arrow = (color: string) => <CodePointIcon codePoint={glyphs.arrowRight} size={18 * fontScale} color={color} />;
  return (
    <SectionPadding top={20} bottom={20}>
      <View testID="favourites-login-prompt" style={{ alignItems: 'center' }}>
        <View style={{ borderRadius: 20, backgroundColor: '#635D58', padding: 10 }}>
          <CodePointIcon codePoint={glyphs.heart} size={18} color="white" />
        </View>
        <View style={{ height: 12 }} />
        <Text accessibilityRole="header" style={{ ...withWeight(theme.text.titleMedium, 700), color: theme.brand, textAlign: 'center' }}>
          {chooseText(l10n, { fr: 'Favoris', en: 'Favourites' })}
        </Text>
        <View style={{ height: 16 }} />
        <Text style={{ ...theme.text.bodyLarge, color: 'black', textAlign: 'center' }}>
          {chooseText(l10n, {
            fr: 'Vous devez être connecté pour ajouter vos restaurants favoris',
            en: 'You must be logged in to save your favourite locations',
          })}
        </Text>
        <View style={{ height: 32 }} />
        <PrimaryButton
          expand
          label={chooseText(l10n, { fr: 'Connexion', en: 'Login' })}
          icon={arrow('white')}
          onPressed={() => goToRoute(router, 'login', { data: continueTo(routePaths.storeSelector) })}
        />
        <View style={{ height: 8 }} />
        <SecondaryButton label={chooseText(l10n, { fr: 'Inscription', en: 'Sign up' })} icon={arrow(theme.brand)} onPressed={() => goToRoute(router, 'signUp')} />
        <View style={{ height: largeInset ? inset : 16 }} />
      </View>
    </SectionPadding>
  );
}
