import type { JsonObject } from '../../lib/json';

import type { Color } from '../theme/color';

/** The back-end environment the brand's build talks to. */
export type TavuEnvironment = 'staging' | 'beta' | 'production';

export const tavuEnvironments: readonly TavuEnvironment[] = ['staging', 'beta', 'production'];

/** A brand text in both app languages; a missing language reads as "". */
export interface LocalizedString {
  readonly en: string;
  readonly fr: string;
}

/** The brand's three colours; each may be absent, the theme then uses its default. */
export interface AppTheme {
  readonly brandColor?: Color;
  readonly backgroundColor?: Color;
  readonly onBackgroundColor?: Color;
}

export interface HomeScreenProfileButtonConfig {
  readonly enabled: boolean;
  readonly label?: LocalizedString;
}

/** The full-screen layout's home options. */
export interface AlphaLayoutConfig {
  readonly homeScreenProfileButton: HomeScreenProfileButtonConfig;
  readonly showBrandLogoOnHome: boolean;
}

/** One onboarding page's texts. */
export interface OnboardingConfiguration {
  readonly title?: LocalizedString;
  readonly subTitle?: LocalizedString;
  readonly body?: LocalizedString;
}

export interface LoyaltyProgramDetail {
  /** An icon name of the loyalty benefits list. */
  readonly icon?: string;
  readonly text?: LocalizedString;
}

export interface LoyaltyProgram {
  readonly restriction?: LocalizedString;
  readonly details?: readonly LoyaltyProgramDetail[];
}

export interface Offers {
  readonly headerText?: LocalizedString;
}

/** Everything that differs between the brands the app is built for. Field names are the JSON keys. */
export interface BrandConfiguration {
  readonly alphaLayoutConfig: AlphaLayoutConfig;
  readonly android12SplashColor: string;
  readonly android12SplashIconBackgroundColor: string;
  readonly androidBundleId: string;
  readonly androidFirstBuild: boolean;
  readonly androidSha1Hashes: readonly string[];
  readonly androidSha256Hashes: readonly string[];
  readonly appName: LocalizedString;
  readonly appTheme: AppTheme;
  readonly appVersionSha?: string;
  readonly appleAppId: string;
  readonly customerName: string;
  readonly customerHostingName: string;
  readonly customAndroidKeystore: boolean;
  readonly customerId: string;
  readonly iosBundleId: string;
  readonly iosTeamId: string;
  readonly itcTeamId: string;
  readonly minimumRequiredVersion: string;
  readonly onlineOrderingUrl: LocalizedString;
  readonly playStoreAppDraft: boolean;
  readonly shorebirdAppId: string;
  readonly slug: string;
  readonly splashColor: string;
  readonly supportedLanguages: readonly string[];
  readonly featureFlags?: JsonObject;
  readonly onboardingConfigurations?: readonly OnboardingConfiguration[];
  readonly loyaltyProgram?: LoyaltyProgram;
  readonly offers?: Offers;
  readonly tavuEnvironment: TavuEnvironment;
}
