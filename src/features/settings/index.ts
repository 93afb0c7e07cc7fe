export * from '../../state/locale';
export { LanguageSettingsPage, languageRowCodes } from './LanguageSettingsPage';
export { GeolocationSettingsPage, NotificationSettingsPage, SettingsBackButton } from './PermissionSettingsPage';
export { SettingsCard, SettingsDivider, SettingsHeader, SettingsRow, type SettingsRowProps } from './rows';
export { SettingsSection } from './SettingsSection';
export { geolocationActive, notificationsActive, permissionExplanation, type SwitchAction, switchActionFor } from './switchRule';
export { InformationSection, LogoutLink, MoreTab } from './more/MoreTab';
export { LicencePage } from './more/LicencePage';
