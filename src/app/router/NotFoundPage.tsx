/*
 * Fills its space with the localized not-found text, centred on white, under a testID by which
 * tests can find it.
 */
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { useAppLocalizations } from '../../core/l10n';

export function NotFoundPage(): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <View testID="page-not-found" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' }}>
      <Text>{l10n.notFound}</Text>
    </View>
  );
}
