import Constants from 'expo-constants';

/** The brand's display name, a build setting: the app's title and the logo's text alternative. */
export const brandDisplayName: string = Constants.expoConfig?.name ?? '';
