import { createContext, type ReactElement, type ReactNode, useContext } from 'react';

import type { AppLocalizations } from './appLocalizations';
import { appLocalizationsDelegate } from './delegate';
import { type AppLocale, makeLocale } from '../../lib/locale';

const AppLocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

/**
 * Gives the views below it the localisation object of `locale`. A locale the app has no texts
 * for falls back to English, as the root only ever passes "en" or "fr".
 */
export function AppLocalizationsScope({ locale, children }: { locale: AppLocale; children?: ReactNode }): ReactElement {
  const supported = appLocalizationsDelegate.isSupported(locale) ? locale : makeLocale('en');
  return (
    <AppLocalizationsContext.Provider value={appLocalizationsDelegate.load(supported)}>
      {children}
    </AppLocalizationsContext.Provider>
  );
}

/** The localisation object of the surrounding view; a view outside `AppLocalizationsScope` is a programming error. */
export function useAppLocalizations(): AppLocalizations {
  const l10n = useContext(AppLocalizationsContext);
  if (!l10n) throw new Error('No AppLocalizations above this view: wrap it in AppLocalizationsScope');
  return l10n;
}

/** The lookup by view context; a hook, so call it at the top of a component. */
export const lookupAppLocalizations = useAppLocalizations;
