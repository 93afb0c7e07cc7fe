import type { ReactElement, ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { CodePointIcon, useWidgetTheme } from '../../../core/widgets';

export const dividerColor = '#E2E2E2';
export const greyBrown = '#635D58';
const chevronRight = 0xf054;

/** A white card with rounded corners holding a short list that does not scroll by itself. */
export function SettingsCard({ children, testID }: { children?: ReactNode; testID?: string }): ReactElement {
  return (
    <View testID={testID} style={{ backgroundColor: 'white', borderRadius: 16, padding: 20, alignSelf: 'stretch' }}>
      {children}
    </View>
  );
}

/** The card's title, shown upper-cased. */
export function SettingsHeader({ title }: { title: string }): ReactElement {
  const theme = useWidgetTheme();
  return (
    <View style={{ minHeight: 40, justifyContent: 'center' }}>
      <Text accessibilityRole="header" style={{ ...theme.text.titleMedium, color: 'black' }}>
        {title.toLocaleUpperCase()}
      </Text>
    </View>
  );
}

export function SettingsDivider(): ReactElement {
  return <View style={{ height: 1, backgroundColor: dividerColor }} />;
}

export interface SettingsRowProps {
  readonly icon: number;
  readonly title: string;
  /** A second line, in italics. */
  readonly state?: string;
  /** Drawn after the title (the terms row's external-link mark). */
  readonly titleTrailing?: ReactNode;
  readonly chevron?: boolean;
  /** Without it the row is disabled. */
  readonly onPress?: () => void;
}

/** One row of a settings card: an icon, the title (and state), and a chevron when it opens a page. */
export function SettingsRow({ icon, title, state, titleTrailing, chevron = true, onPress }: SettingsRowProps): ReactElement {
  const theme = useWidgetTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={state === undefined ? title : `${title}, ${state}`}
      accessibilityState={{ disabled: onPress === undefined }}
      disabled={onPress === undefined}
      onPress={onPress}
      style={{ flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 4, opacity: onPress === undefined ? 0.5 : 1 }}
    >
      <View style={{ width: 40 }}>
        <CodePointIcon codePoint={icon} size={18} color={theme.brand} />
      </View>
      <View style={{ flex: 1 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {/* The space keeps title and state two words for whoever reads the text without its layout. */}
          <Text style={{ ...theme.text.bodyLarge, color: 'black' }}>
            {title}
            {state === undefined ? null : ' '}
          </Text>
          {titleTrailing}
        </View>
        {state === undefined ? null : <Text style={{ ...theme.text.bodySmall, fontStyle: 'italic', color: 'black' }}>{state}</Text>}
      </View>
      {chevron ? <CodePointIcon codePoint={chevronRight} size={18} color={theme.brand} /> : null}
    </Pressable>
  );
}
