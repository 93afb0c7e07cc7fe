export { errorReporter, type ProviderReader, reportError } from './reportError';
