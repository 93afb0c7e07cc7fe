import type { ReactElement, ReactNode } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { toCssColor } from '../theme';
import { useWidgetTheme } from './themeAccess';

const innerSpacing = { paddingLeft: 24, paddingTop: 12, paddingRight: 16, paddingBottom: 12 };

export interface ButtonProps {
  readonly label: string;
  /** Shown after the label. */
  readonly icon?: ReactNode;
  /** Without it the button is disabled. */
  readonly onPressed?: () => void;
}

/** Label font size of both buttons: the filled-button text size of the theme, 18 without one. */
function useLabelSize(): number {
  return useWidgetTheme().filledButtonTextSize ?? 18;
}

/** The filled button with a trailing icon; `expand` makes its row fill the width. */
export function PrimaryButton({ label, icon, onPressed, expand = false }: ButtonProps & { expand?: boolean }): ReactElement {
  const theme = useWidgetTheme();
  const size = useLabelSize();
  const { fontScale } = useWindowDimensions();
  const enabled = onPressed !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPressed}
      style={{
        ...innerSpacing,
        alignSelf: expand ? 'stretch' : 'flex-start',
        backgroundColor: toCssColor(theme.theme.components.filledButton.backgroundColor({ disabled: !enabled })),
        borderRadius: 100,
      }}
    >
      <View testID="button-row" style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
        <View testID="button-label-box" style={{ height: (size + 2) * fontScale, marginHorizontal: 8, justifyContent: 'center' }}>
          <Text numberOfLines={1} style={{ ...theme.theme.components.filledButton.label, fontSize: size, lineHeight: undefined }}>
            {label}
          </Text>
        </View>
        {icon}
      </View>
    </Pressable>
  );
}

/** The outlined button, always as wide as its place. */
export function SecondaryButton({ label, icon, onPressed }: ButtonProps): ReactElement {
  const outlined = useWidgetTheme().theme.components.outlinedButton;
  const size = useLabelSize();
  const { fontScale } = useWindowDimensions();
  const enabled = onPressed !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPressed}
      style={{
        ...innerSpacing,
        alignSelf: 'stretch',
        backgroundColor: toCssColor(outlined.backgroundColor),
        borderColor: toCssColor(outlined.borderColor),
        borderWidth: outlined.borderWidth,
        opacity: enabled ? 1 : 0.5,
        borderRadius: 100,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
        <View testID="button-label-box" style={{ height: size * fontScale + 2, marginHorizontal: 8, justifyContent: 'center' }}>
          <Text numberOfLines={1} style={{ ...outlined.label, fontSize: size, lineHeight: undefined }}>
            {label}
          </Text>
        </View>
        {icon}
      </View>
    </Pressable>
  );
}

export interface IconButtonProps {
  /** Draws the icon in the colour it is given. */
  readonly icon: (color: string, size: number) => ReactNode;
  readonly onPressed?: () => void;
  readonly accessibilityLabel?: string;
}

export function FilledIconButton({ icon, onPressed, accessibilityLabel }: IconButtonProps): ReactElement {
  const theme = useWidgetTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPressed}
      disabled={onPressed === undefined}
      style={{ padding: 10, borderRadius: 100, backgroundColor: theme.onBackground, alignSelf: 'flex-start' }}
    >
      {icon(theme.background, 20)}
    </Pressable>
  );
}

export function OutlinedIconButton({ icon, onPressed, accessibilityLabel }: IconButtonProps): ReactElement {
  const theme = useWidgetTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPressed}
      disabled={onPressed === undefined}
      style={{
        padding: 8,
        borderRadius: 100,
        backgroundColor: theme.background,
        borderColor: theme.onBackground,
        borderWidth: 2,
        alignSelf: 'flex-start',
      }}
    >
      {icon(theme.onBackground, 24)}
    </Pressable>
  );
}
