// Fakes of this facility, for tests only.
export { FakeInstallations } from './fake';
