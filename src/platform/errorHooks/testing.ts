// Fakes of this facility, for tests only.
export { FakeErrorHooks } from './fake';
