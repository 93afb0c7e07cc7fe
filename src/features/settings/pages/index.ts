// The feature's views, kept apart from its state so that importing a provider loads no view.
export { LanguageSettingsPage, languageRowCodes } from './LanguageSettingsPage';
export { GeolocationSettingsPage, NotificationSettingsPage, SettingsBackButton } from './PermissionSettingsPage';
export { SettingsCard, SettingsDivider, SettingsHeader, SettingsRow, type SettingsRowProps } from './rows';
export { SettingsSection } from './SettingsSection';
export { InformationSection, LogoutLink, MoreTab } from './more/MoreTab';
export { LicencePage } from './more/LicencePage';
