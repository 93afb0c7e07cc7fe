export * from '../../state/locale';
export { geolocationActive, notificationsActive, permissionExplanation, type SwitchAction, switchActionFor } from './switchRule';
