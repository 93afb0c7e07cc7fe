export { type AnalyticsDefaultParameters, analyticsDefaultParametersProvider } from './defaultParameters';
