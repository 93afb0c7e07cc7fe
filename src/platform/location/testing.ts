// Fakes of this facility, for tests only.
export { createFakeLocation, type FakeLocation } from './fake';
