// Fakes of this facility, for tests only.
export { FakeAnalytics, HeldAnalytics, type RecordedAnalyticsCall, type RecordedAnalyticsEvent } from './fake';
