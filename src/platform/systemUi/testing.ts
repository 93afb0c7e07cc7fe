// Fakes of this facility, for tests only.
export { FakeSystemUi } from './fake';
