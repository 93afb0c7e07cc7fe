// Fakes of this facility, for tests only.
export { FakeStorage } from './fake';
