import { type AppLocalizations, chooseText } from '../../core/l10n';

type Texts = { readonly fr: string; readonly en: string };

/** What each page is called, by page key: the preview's document title names the page shown. */
const titles: Readonly<Record<string, Texts>> = {
  cards: { fr: 'Vos cartes', en: 'Your cards' },
  home: { fr: 'Accueil', en: 'Home' },
  'initialization-error': { fr: 'Erreur de chargement', en: 'Loading error' },
  login: { fr: 'Connexion', en: 'Log in' },
  'mandatory-store-selection': { fr: 'Choisir un restaurant', en: 'Select a restaurant' },
  offers: { fr: 'Offres', en: 'Offers' },
  onboarding: { fr: 'Bienvenue', en: 'Welcome' },
  order: { fr: 'Commander', en: 'Order' },
  'request-reset-password': { fr: 'Mot de passe oublié', en: 'Forgot password' },
  'reset-password': { fr: 'Nouveau mot de passe', en: 'New password' },
  settings: { fr: 'Plus', en: 'More' },
  'settings-geolocation': { fr: 'Géolocalisation', en: 'Geolocation' },
  'settings-language': { fr: 'Langue', en: 'Language' },
  'settings-notifications': { fr: 'Notifications', en: 'Notifications' },
  'sign-up': { fr: 'Inscription', en: 'Sign up' },
  'store-details': { fr: 'Détails du restaurant', en: 'Restaurant details' },
  'store-selector': { fr: 'Choisir un restaurant', en: 'Select a restaurant' },
  'update-required': { fr: 'Mise à jour requise', en: 'Update required' },
  'not-found': { fr: 'Page introuvable', en: 'Page not found' },
};

/** The title of the page with this key, then the app's name; the app's name alone for a page without one. */
export function documentTitleOf(pageKey: string | undefined, l10n: AppLocalizations, appName: string): string {
  const texts = pageKey === undefined ? undefined : titles[pageKey];
  if (texts === undefined) return appName;
  const page = chooseText(l10n, texts);
  return appName === '' ? page : `${page} – ${appName}`;
}
