import type { ReactElement, ReactNode } from 'react';
import { Pressable, Text, type TextStyle, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { toCssColor } from '../theme';
import { useGuardedPress } from './singleFlight';
import { useWidgetTheme } from './themeAccess';

const innerSpacing = { paddingLeft: 24, paddingTop: 12, paddingRight: 16, paddingBottom: 12 };

function insetBy(spacing: typeof innerSpacing, by: number): typeof innerSpacing {
  return {
    paddingLeft: spacing.paddingLeft - by,
    paddingTop: spacing.paddingTop - by,
    paddingRight: spacing.paddingRight - by,
    paddingBottom: spacing.paddingBottom - by,
  };
}

export interface ButtonProps {
  readonly label: string;
  /** Shown after the label. */
  readonly icon?: ReactNode;
  /**
   * Without it the button is disabled. An action that returns a promise runs once per press
   * until it settles: presses meanwhile are ignored.
   */
  readonly onPressed?: () => unknown;
}

/** Label font size of both buttons: the filled-button text size of the theme, 18 without one. */
function useLabelSize(): number {
  return useWidgetTheme().filledButtonTextSize ?? 18;
}

interface TextButtonFrameProps extends ButtonProps {
  readonly frame: ViewStyle;
  readonly labelStyle: TextStyle;
  readonly labelBoxHeight: number;
}

// The layout both text buttons share: one centred row, the label in a fixed-height box, then the icon.
function TextButtonFrame({ label, icon, onPressed, frame, labelStyle, labelBoxHeight }: TextButtonFrameProps): ReactElement {
  const enabled = onPressed !== undefined;
  const press = useGuardedPress(onPressed);
  return (
    <Pressable
      accessibilityRole="button"
      // Named by its label alone: the icon's glyph is no part of the name.
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={press}
      style={{ ...innerSpacing, borderRadius: 100, ...frame }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
        <View testID="button-label-box" style={{ height: labelBoxHeight, marginHorizontal: 8, justifyContent: 'center' }}>
          <Text numberOfLines={1} style={labelStyle}>
            {label}
          </Text>
        </View>
        {icon}
      </View>
    </Pressable>
  );
}

/**
 * The filled button with a trailing icon; `expand` makes its row fill the width. Without it the
 * button is as wide as its content and its column places it: centred in a centring column, at
 * the start of one that would stretch it.
 */
export function PrimaryButton({ expand = false, ...props }: ButtonProps & { expand?: boolean }): ReactElement {
  const filled = useWidgetTheme().theme.components.filledButton;
  const size = useLabelSize();
  const { fontScale } = useWindowDimensions();
  const button = (
    <TextButtonFrame
      {...props}
      frame={{
        ...(expand ? { alignSelf: 'stretch' } : { flexShrink: 1 }),
        backgroundColor: toCssColor(filled.backgroundColor({ disabled: props.onPressed === undefined })),
      }}
      labelStyle={{ ...filled.label, fontSize: size, lineHeight: undefined }}
      labelBoxHeight={(size + 2) * fontScale}
    />
  );
  // A row of its own shrinks the button to its content without overriding where the column puts it.
  return expand ? button : <View style={{ flexDirection: 'row' }}>{button}</View>;
}

/** The outlined button, always as wide as its place. */
export function SecondaryButton(props: ButtonProps): ReactElement {
  const outlined = useWidgetTheme().theme.components.outlinedButton;
  const size = useLabelSize();
  const { fontScale } = useWindowDimensions();
  return (
    <TextButtonFrame
      {...props}
      frame={{
        alignSelf: 'stretch',
        // The outline is drawn inside the inner spacing, so both buttons are the same height.
        ...insetBy(innerSpacing, outlined.borderWidth),
        backgroundColor: toCssColor(outlined.backgroundColor),
        borderColor: toCssColor(outlined.borderColor),
        borderWidth: outlined.borderWidth,
        opacity: props.onPressed === undefined ? 0.5 : 1,
      }}
      labelStyle={{ ...outlined.label, fontSize: size, lineHeight: undefined }}
      labelBoxHeight={size * fontScale + 2}
    />
  );
}

export interface IconButtonProps {
  /** Draws the icon in the colour it is given. */
  readonly icon: (color: string, size: number) => ReactNode;
  /** As a text button's: guarded while its promise runs. */
  readonly onPressed?: () => unknown;
  readonly accessibilityLabel?: string;
}

export function FilledIconButton({ icon, onPressed, accessibilityLabel }: IconButtonProps): ReactElement {
  const theme = useWidgetTheme();
  const press = useGuardedPress(onPressed);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={press}
      disabled={onPressed === undefined}
      style={{ padding: 10, borderRadius: 100, backgroundColor: theme.onBackground, alignSelf: 'flex-start' }}
    >
      {icon(theme.background, 20)}
    </Pressable>
  );
}

export function OutlinedIconButton({ icon, onPressed, accessibilityLabel }: IconButtonProps): ReactElement {
  const theme = useWidgetTheme();
  const press = useGuardedPress(onPressed);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={press}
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
