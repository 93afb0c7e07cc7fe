// Fakes of this facility, for tests only.
export { FakeMapApps } from './fake';
