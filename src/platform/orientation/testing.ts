// Fakes of this facility, for tests only.
export { FakeOrientation } from './fake';
