// Fakes of this facility, for tests only.
export { type CrashReporterCall, FakeCrashReporter } from './fake';
