// Fakes of this facility, for tests only.
export { FakeLifecycle } from './fake';
