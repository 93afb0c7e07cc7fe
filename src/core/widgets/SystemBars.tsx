import { StatusBar } from 'expo-status-bar';
import type { ReactElement } from 'react';

import type { Color } from '../theme';
import { systemOverlayStyleFor } from './systemOverlay';

/** Sets the status-bar icons for a page top of this colour; the bar colour itself is left alone. */
export function SystemBars({ topColor }: { topColor: Color }): ReactElement {
  const style = systemOverlayStyleFor(topColor);
  return <StatusBar style={style.statusBarIcons} />;
}
