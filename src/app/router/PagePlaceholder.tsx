import type { ReactElement } from 'react';
import { View } from 'react-native';

import { defaultBackgroundColor, toCssColor, useTavuColors } from '../../core/theme';
import { warmGrey, white } from '../../core/widgets';

/** The ground a page is drawn on: the brand's background, or the plain or warm page colour. */
export type PageGround = 'brand' | 'white' | 'warmGrey';

/**
 * Shown while a page's code is still on its way: only the page's own background, no spinner, so
 * that the page itself follows without a flash of anything else.
 */
export function PagePlaceholder({ ground }: { ground: PageGround }): ReactElement {
  const colors = useTavuColors();
  const color = ground === 'brand' ? (colors.background ?? defaultBackgroundColor) : ground === 'warmGrey' ? warmGrey : white;
  return <View testID="page-placeholder" style={{ flex: 1, backgroundColor: toCssColor(color) }} />;
}
