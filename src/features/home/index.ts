export { openAccountFromHome, openOrderingPageFromHome } from './homeActions';
export { buildHomeViewModel, type HomeViewModel, homeViewModelProvider, shouldShowProgramBenefits } from './homeViewModel';
