// Fakes of this facility, for tests only.
export { CallLog, type RecordedCall } from './callLog';
export { FakeFirebaseApp } from './fake';
