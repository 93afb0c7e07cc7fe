/*
 * Builds the French and English wording of the settings as plain strings. The language is chosen
 * during the call, so a caller must call again with the new localizations after a language change.
 */
import { type AppLocalizations, chooseText } from '../../../core/l10n';

// The settings card and the permission pages share these texts.
export function settingsTexts(l10n: AppLocalizations) {
  // French comes first; both arguments are strings, so swapping them would still compile.
  const t = (fr: string, en: string) => chooseText(l10n, { fr, en });
  // The on and off words are kept per permission because French agrees with the noun: "Actives"
  // for notifications, "Activée" for geolocation.
  return {
    header: t('Réglages', 'Settings'),
    notifications: t('Notifications', 'Push Notifications'),
    notificationsOn: t('Actives', 'Active'),
    notificationsOff: t('Désactivées', 'Inactive'),
    geolocation: t('Géolocalisation', 'Geolocation'),
    geolocationOn: t('Activée', 'Active'),
    geolocationOff: t('Désactivée', 'Inactive'),
    language: t('Langue', 'Language'),
    notificationDescription: t(
      "Configurez l'autorisation de vous envoyer des notifications.",
      'Configure authorization to send you push notifications.',
    ),
    geolocationDescription: t(
      "Configurez le partage de votre géolocalisation lorsque vous utilisez l'application.",
      'Configure sharing your geolocation when using the app.',
    ),
    redirectNote: t('Cela vous redirigera vers les réglages de votre appareil.', "You will be redirected to your device's settings."),
    notificationSwitch: t('Autoriser les notifications', 'Allow notifications'),
    geolocationSwitch: t('Autoriser la géolocalisation', 'Allow geolocation'),
    back: t('Retour', 'Back'),
  };
}
