export { AppProviderObserver, providerLabel, redacted } from './AppProviderObserver';
