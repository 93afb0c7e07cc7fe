import { createContext, type ReactElement, type ReactNode, useContext } from 'react';

import type { AppThemeData } from './appTheme';
import type { TavuColors } from './tavuColors';

const ThemeContext = createContext<AppThemeData | undefined>(undefined);

/** Gives the views below it the app theme. */
export function AppThemeScope({ theme, children }: { theme: AppThemeData; children?: ReactNode }): ReactElement {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The current theme; a view outside `AppThemeScope` is a programming error. */
export function useAppTheme(): AppThemeData {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('No app theme above this view: wrap it in AppThemeScope');
  return theme;
}

/** The brand colours of the current theme. */
export function useTavuColors(): TavuColors {
  return useAppTheme().tavuColors;
}
