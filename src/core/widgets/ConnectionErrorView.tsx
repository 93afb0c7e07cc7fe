import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { useAppLocalizations } from '../l10n';
import { useWidgetTheme } from './themeAccess';

/** The notice shown while the connection is offline; the same English text in every language. */
export function ConnectionErrorView(): ReactElement {
  const l10n = useAppLocalizations();
  const theme = useWidgetTheme();
  return (
    <View style={{ backgroundColor: 'white', borderWidth: 1, borderColor: 'rgba(241, 209, 217, 1)', borderRadius: 16, padding: 16 }}>
      <Text style={{ ...theme.text.labelMedium, color: 'rgba(186, 26, 64, 1)' }}>{l10n.connectionError}</Text>
    </View>
  );
}
