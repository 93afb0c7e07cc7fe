// Fakes of this facility, for tests only.
export { FakeMessaging } from './fake';
