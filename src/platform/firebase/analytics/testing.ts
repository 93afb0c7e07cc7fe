// Fakes of this facility, for tests only.
export { FakeAnalytics, type RecordedAnalyticsCall, type RecordedAnalyticsEvent } from './fake';
