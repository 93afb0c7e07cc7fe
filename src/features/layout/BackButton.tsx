import type { ReactElement } from 'react';
import { Pressable } from 'react-native';

import { chooseText, useAppLocalizations } from '../../core/l10n';
import { CodePointIcon, glyphs, useWidgetTheme } from '../../core/widgets';
import { useRouterScope } from '../../lib/router';

/** The frames' back button: the arrow in the brand colour on the page colour; back in the history. */
export function BackButton(): ReactElement {
  const theme = useWidgetTheme();
  const l10n = useAppLocalizations();
  const router = useRouterScope();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={chooseText(l10n, { fr: 'Retour', en: 'Back' })}
      onPress={() => router.back()}
      style={{ marginLeft: 4, padding: 8, borderRadius: 100, backgroundColor: theme.background }}
    >
      <CodePointIcon codePoint={glyphs.arrowLeft} size={24} color={theme.brand} />
    </Pressable>
  );
}
