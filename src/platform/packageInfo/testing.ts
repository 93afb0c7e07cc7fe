// Fakes of this facility, for tests only.
export { FakePackageInfo } from './fake';
