/*
 * Stacks a page as a column: the system bars, an optional top bar, then the body in all the height
 * left. The top bar pads its content below the top inset and is at least 56 high beneath it, so an
 * inset of 24 gives a minimum of 80. Equal 56-wide slots on both sides keep the title centred on
 * the page.
 */
import type { ReactElement, ReactNode } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Color, toCssColor, withWeight } from '../theme';
import { SystemBars } from './SystemBars';
import { useWidgetTheme } from './themeAccess';

export const white = 0xffffffff as Color;
export const warmGrey = 0xfff4f3f1 as Color;

export interface PageScaffoldProps {
  readonly body: ReactNode;
  /**
   * A string becomes a one-line header; any other node is drawn as given and brings its own style
   * and header role.
   */
  readonly title?: ReactNode;
  /**
   * Its slot keeps its width when this is absent, so the title does not shift.
   */
  readonly leading?: ReactNode;
  readonly appBarColor: Color;
  readonly backgroundColor: Color;
  /**
   * When false no top inset is applied, so the body starts at the very top edge.
   */
  readonly showAppBar: boolean;
}

/** A page whose body runs under the bottom bar area, with an optional flat top bar. */
export function PageScaffold({ body, title, leading, appBarColor, backgroundColor, showAppBar }: PageScaffoldProps): ReactElement {
  const insets = useSafeAreaInsets();
  const theme = useWidgetTheme();
  return (
    <View style={{ flex: 1, backgroundColor: toCssColor(backgroundColor) }}>
      <SystemBars topColor={appBarColor} />
      {showAppBar ? (
        <View
          testID="app-bar"
          style={{
            paddingTop: insets.top,
            backgroundColor: toCssColor(appBarColor),
            minHeight: insets.top + 56,
            flexDirection: 'row',
            alignItems: 'center',
          }}
        >
          <View style={{ width: 56, alignItems: 'center', justifyContent: 'center' }}>{leading}</View>
          <View style={{ flex: 1, alignItems: 'center' }}>
            {typeof title === 'string' ? (
              // A shipped face carries its weight: the 700 face, not the 800 one made bolder.
              <Text accessibilityRole="header" numberOfLines={1} style={{ ...withWeight(theme.text.titleMedium, 700), color: 'black' }}>
                {title}
              </Text>
            ) : (
              title
            )}
          </View>
          <View style={{ width: 56 }} />
        </View>
      ) : null}
      <View style={{ flex: 1 }}>{body}</View>
    </View>
  );
}
