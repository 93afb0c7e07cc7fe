export { errorReporter, type ProviderReader, reportError, reportErrorAndWait } from './reportError';
export { isException } from './isException';
