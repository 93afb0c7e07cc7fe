// Fakes of this facility, for tests only.
export { FakePerformance, type FakeTrace } from './fake';
