export { AlphaLayoutScaffold, type AlphaLayoutScaffoldProps } from './AlphaLayoutScaffold';
export { DefaultLayoutPage, tabBarOrder, tabIcon, tabLabel, tabPath } from './DefaultLayoutPage';
export {
  DefaultLayoutHeader,
  DefaultLayoutScaffold,
  type DefaultLayoutScaffoldProps,
  DefaultLayoutTab,
  type DefaultLayoutTabProps,
  DefaultLayoutTabBar,
} from './DefaultLayoutScaffold';
export { useHistoryLength } from './navigation';
