export { FakeSecureStore, type FakeSecureStoreCall } from './fake';
