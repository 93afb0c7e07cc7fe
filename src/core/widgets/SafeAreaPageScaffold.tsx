import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isLargeBottomInset } from './insets';
import { white } from './PageScaffold';
import { SystemBars } from './SystemBars';

/** A white page clear of the side insets, and of the bottom one only when it is large; it draws under the status bar. */
export function SafeAreaPageScaffold({ body }: { body: ReactNode }): ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={{
        flex: 1,
        backgroundColor: 'white',
        paddingLeft: insets.left,
        paddingRight: insets.right,
        paddingBottom: isLargeBottomInset(insets.bottom) ? insets.bottom : 0,
      }}
    >
      <SystemBars topColor={white} />
      {body}
    </View>
  );
}
