// Fakes of this facility, for tests only.
export { FakeFirestore, type FakeFirestoreCall } from './fake';
