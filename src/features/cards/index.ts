export { type FidelityCard, fidelityCardKeepAliveMs, fidelityCardProvider, type GiftCards, giftCardsProvider } from './providers';
export { clearStoredCards, fidelityCardKey, giftCardsKey } from './storedCards';
