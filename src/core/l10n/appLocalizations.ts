/** Languages the app has texts for. */
export type AppLanguage = 'en' | 'fr';

export const appLanguages: readonly AppLanguage[] = ['en', 'fr'];

/**
 * The texts of the app in one language. Every member is abstract, so a variant that lacks a
 * text does not compile. Texts used in one place only may instead be written at that place as a
 * French/English pair with `chooseText`.
 */
export abstract class AppLocalizations {
  abstract readonly localeName: AppLanguage;

  /** A weekday by its schema name ("SUNDAY") or its text form ("Enum$WeekdayEnum.SUNDAY"). */
  weekdayName(weekday: string): string {
    const key = weekday.slice(weekday.lastIndexOf('.') + 1);
    return this.weekdayNames[key as keyof WeekdayNames] ?? this.weekdayNames.other;
  }

  protected abstract readonly weekdayNames: WeekdayNames;

  // Start-up error page.
  abstract readonly initializationErrorTitle: string;
  abstract readonly initializationErrorMessage: string;

  // Update-required page.
  abstract readonly updateRequiredTitle: string;
  abstract readonly updateRequiredMessage: string;
  abstract readonly updateRequiredButton: string;

  // Router.
  abstract readonly notFound: string;

  // Shared widgets.
  abstract readonly connectionError: string;
}

export interface WeekdayNames {
  readonly SUNDAY: string;
  readonly MONDAY: string;
  readonly TUESDAY: string;
  readonly WEDNESDAY: string;
  readonly THURSDAY: string;
  readonly FRIDAY: string;
  readonly SATURDAY: string;
  readonly other: string;
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en';
  protected readonly weekdayNames: WeekdayNames = {
    SUNDAY: 'Sunday',
    MONDAY: 'Monday',
    TUESDAY: 'Tuesday',
    WEDNESDAY: 'Wednesday',
    THURSDAY: 'Thursday',
    FRIDAY: 'Friday',
    SATURDAY: 'Saturday',
    other: 'Unknown',
  };
  readonly initializationErrorTitle = 'An error occurred while loading the configuration';
  readonly initializationErrorMessage = 'Reload the screen to try again';
  readonly updateRequiredTitle = 'It is time for an app update!';
  readonly updateRequiredMessage =
    'The version of your application is outdated. Please update the app to enjoy the latest improvements.';
  readonly updateRequiredButton = 'Update';
  readonly notFound = 'Not found';
  readonly connectionError = 'Verify your internet connection';
}

export class AppLocalizationsFr extends AppLocalizations {
  readonly localeName = 'fr';
  protected readonly weekdayNames: WeekdayNames = {
    SUNDAY: 'Dimanche',
    MONDAY: 'Lundi',
    TUESDAY: 'Mardi',
    WEDNESDAY: 'Mercredi',
    THURSDAY: 'Jeudi',
    FRIDAY: 'Vendredi',
    SATURDAY: 'Samedi',
    other: 'Inconnu',
  };
  readonly initializationErrorTitle = 'Une erreur est survenue lors du chargement de la configuration';
  readonly initializationErrorMessage = "Actualiser l'écran pour essayer à nouveau";
  readonly updateRequiredTitle = 'C’est l’heure de faire une mise à jour de l’application!';
  readonly updateRequiredMessage =
    'La version de votre application est obsolète. Veuillez mettre à jour l’application pour profiter des dernières améliorations.';
  readonly updateRequiredButton = 'Mettre à jour';
  readonly notFound = 'Not found';
  // The same text in both languages: the design shows it in English only.
  readonly connectionError = 'Verify your internet connection';
}

/** A text written where it is used: the French literal when the French texts are active. */
export function chooseText(l10n: AppLocalizations, texts: { readonly fr: string; readonly en: string }): string {
  return l10n instanceof AppLocalizationsFr ? texts.fr : texts.en;
}

export function isFrench(l10n: AppLocalizations): boolean {
  return l10n instanceof AppLocalizationsFr;
}
