export { AlphaHomePage } from './AlphaHomePage';
export { BetaHomePage, entryMillis } from './BetaHomePage';
export { ChooseStorePrompt } from './ChooseStorePrompt';
export { HomePage } from './HomePage';
export { openAccountFromHome, openOrderingPageFromHome } from './homeActions';
export { buildHomeViewModel, type HomeViewModel, homeViewModelProvider, shouldShowProgramBenefits } from './homeViewModel';
