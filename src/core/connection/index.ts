export { checkIntervalMs, InternetConnectionStateProbe } from './probe';
export { describeConnectionState, InternetConnectionState } from './state';
