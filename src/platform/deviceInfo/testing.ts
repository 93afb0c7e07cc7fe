// Fakes of this facility, for tests only.
export { FakeDeviceInfo } from './fake';
