import type { ReactElement } from 'react';
import { type Insets, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { chooseText, useAppLocalizations } from '../l10n';
import { CodePointIcon, glyphs } from './CodePointIcon';
import { useGuardedPress } from './singleFlight';

export interface CloseButtonProps {
  /** Runs once per press while it runs, as every shared button's action. */
  readonly onPress: () => unknown;
  /** What it does, when more precise than "Close" (clearing a field). */
  readonly accessibilityLabel?: string;
  readonly size?: number;
  readonly color?: string;
  readonly hitSlop?: number | Insets;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The cross that closes a page or clears a field, named for screen readers in the app's language. */
export function CloseButton({ onPress, accessibilityLabel, size = 24, color = 'black', hitSlop = 8, style, testID }: CloseButtonProps): ReactElement {
  const l10n = useAppLocalizations();
  const press = useGuardedPress(onPress);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? chooseText(l10n, { fr: 'Fermer', en: 'Close' })}
      onPress={press}
      hitSlop={hitSlop}
      style={style}
      testID={testID}
    >
      <CodePointIcon codePoint={glyphs.xmark} size={size} color={color} face="solid" />
    </Pressable>
  );
}
