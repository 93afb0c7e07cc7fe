export { checkIntervalMs, InternetConnectionStateProbe } from './probe';
export {
  internetConnectionCheckerProvider,
  internetConnectionStateProbeProvider,
  internetConnectionStateStreamProvider,
} from './providers';
export { describeConnectionState, InternetConnectionState } from './state';
