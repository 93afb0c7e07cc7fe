import { Text, View } from 'react-native';

import { mountRoot } from './RootHost';

/** Entry point of the app. The full start-up sequence replaces this plain root view. */
export async function main(): Promise<void> {
  mountRoot(
    <View testID="root-view" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Tavu</Text>
    </View>,
  );
}
