// Fakes of this facility, for tests only.
export { FakeUrlOpener } from './fake';
