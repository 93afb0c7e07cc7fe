// Fakes of this facility, for tests only.
export { createFakeWebView, type FakeWebView, type FakeWebViewPage } from './fake';
