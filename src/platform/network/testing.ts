// Fakes of this facility, for tests only.
export { FakeConnectivity, FakeReachability } from './fake';
