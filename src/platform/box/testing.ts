// Fakes of this facility, for tests only.
export { FakeBoxPort, type FakeBoxCall } from './fake';
