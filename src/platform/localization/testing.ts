// Fakes of this facility, for tests only.
export { FakeLocalization } from './fake';
