/*
 * Draws a centred heading and an underlined link-like button on white; pressing it replaces the
 * current route with home through the router taken from the surrounding scope.
 */
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { chooseText, useAppLocalizations } from '../../core/l10n';
import { replaceRoute } from '../../core/routes';
import { withWeight } from '../../core/theme';
import { useWidgetTheme } from '../../core/widgets';
import { useRouterScope } from '../../lib/router';

/** A path no route knows: says so, and offers the way home (a keyboard or screen reader has no other). */
export function NotFoundPage(): ReactElement {
  const l10n = useAppLocalizations();
  const router = useRouterScope();
  const theme = useWidgetTheme();
  // Serves as both the visible text and the accessibility label, so the two can't drift apart. The
  // wording is chosen here by language, while the heading comes from the shared translations.
  const home = chooseText(l10n, { fr: "Retour à l'accueil", en: 'Back to home' });
  return (
    <View testID="page-not-found" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' }}>
      <Text accessibilityRole="header">{l10n.notFound}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={home} onPress={() => replaceRoute(router, 'home')} style={{ marginTop: 16, padding: 12 }}>
        <Text style={{ ...withWeight(theme.text.labelLarge, 700), color: theme.brand, textDecorationLine: 'underline' }}>{home}</Text>
      </Pressable>
    </View>
  );
}
