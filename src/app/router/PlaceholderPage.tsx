import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

/** Stands for a page that is not built yet: it shows its route's name. */
export function PlaceholderPage({ name }: { name: string }): ReactElement {
  return (
    <View testID={`page-${name}`} style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' }}>
      <Text accessibilityRole="header">{name}</Text>
    </View>
  );
}
