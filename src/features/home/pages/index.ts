// The feature's views, kept apart from its state so that importing a provider loads no view.
export { AlphaHomePage } from './AlphaHomePage';
export { BetaHomePage, entryMillis } from './BetaHomePage';
export { ChooseStorePrompt } from './ChooseStorePrompt';
export { HomePage } from './HomePage';
