import type { ReactElement, ReactNode } from 'react';
import { Pressable, type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { withWeight } from '../theme';
import { useWidgetTheme } from './themeAccess';

export interface TabRowTab {
  /** The tab's visible text, also its name unless `accessibilityLabel` says more. */
  readonly label: string;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

export interface TabRowProps {
  readonly tabs: readonly TabRowTab[];
  readonly selectedIndex: number;
  /** Pressing a tab, the selected one too. */
  readonly onSelect: (index: number) => void;
  /** Draws a tab's inside; without it, the label in the theme's tab style. */
  readonly renderTab?: (tab: TabRowTab, selected: boolean, index: number) => ReactNode;
  /** The row's own style (a row of equal tabs unless told). */
  readonly style?: StyleProp<ViewStyle>;
  /** Each tab's box. */
  readonly tabStyle?: (selected: boolean) => StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * A row of tabs that assistive technology reads as a tab list, each tab with its selected state.
 * The look is the owner's; the roles, names and state are the same everywhere.
 */
export function TabRow({ tabs, selectedIndex, onSelect, renderTab, style, tabStyle, testID }: TabRowProps): ReactElement {
  return (
    <View accessibilityRole="tablist" testID={testID} style={style ?? { flexDirection: 'row' }}>
      {tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={`${index}-${tab.label}`}
            accessibilityRole="tab"
            accessibilityLabel={tab.accessibilityLabel ?? tab.label}
            accessibilityState={{ selected }}
            // The web reads the ARIA form of the state; Android the accessibility state.
            aria-selected={selected}
            testID={tab.testID}
            onPress={() => onSelect(index)}
            style={tabStyle?.(selected) ?? { flex: 1, alignItems: 'center', paddingVertical: 12 }}
          >
            {renderTab ? renderTab(tab, selected, index) : <TabLabel label={tab.label} selected={selected} />}
          </Pressable>
        );
      })}
    </View>
  );
}

/** A tab's label in the theme's tab style: the brand colour when selected, else black at regular weight. */
export function TabLabel({ label, selected }: { readonly label: string; readonly selected: boolean }): ReactElement {
  const theme = useWidgetTheme();
  return <Text style={selected ? { ...theme.text.titleMedium, color: theme.brand } : { ...withWeight(theme.text.titleMedium, 400), color: 'black' }}>{label}</Text>;
}
