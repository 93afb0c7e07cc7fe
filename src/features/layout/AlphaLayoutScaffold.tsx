import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { defaultBackgroundColor, toCssColor, useTavuColors } from '../../core/theme';
import { SystemBars } from '../../core/widgets';
import { BackButton } from './BackButton';
import { useHistoryLength } from './navigation';

export interface AlphaLayoutScaffoldProps {
  readonly child: ReactNode;
  readonly showTopBar: boolean;
}

/** The page frame of the full-screen layout: the page colour behind the content and the system bars. */
export function AlphaLayoutScaffold({ child, showTopBar }: AlphaLayoutScaffoldProps): ReactElement {
  const colors = useTavuColors();
  const background = colors.background ?? defaultBackgroundColor;
  return (
    <View testID="alpha-layout" style={{ flex: 1, backgroundColor: toCssColor(background) }}>
      <SystemBars topColor={background} />
      <View style={{ flex: 1 }}>{child}</View>
      {showTopBar ? <AlphaTopBar /> : null}
    </View>
  );
}

// Transparent and drawn over the content; its back button shows with somewhere to go back to.
function AlphaTopBar(): ReactElement {
  const insets = useSafeAreaInsets();
  const canGoBack = useHistoryLength() >= 2;
  return (
    <View testID="alpha-top-bar" pointerEvents="box-none" style={{ position: 'absolute', top: 0, left: 0, right: 0, paddingTop: insets.top, height: insets.top + 56, flexDirection: 'row', alignItems: 'center' }}>
      {canGoBack ? <BackButton /> : null}
    </View>
  );
}
