// Fakes of this facility, for tests only.
export { FakeLinks } from './fake';
