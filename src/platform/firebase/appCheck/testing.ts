// Fakes of this facility, for tests only.
export { FakeAppCheck } from './fake';
