export { errorReporter, type ProviderReader, reportError, reportErrorAndWait } from './reportError';
