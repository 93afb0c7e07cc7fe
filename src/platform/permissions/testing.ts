// Fakes of this facility, for tests only.
export { FakePermissions } from './fake';
