export * from './port';
export { webViewAdapter } from './adapter';
export { createFakeWebView, type FakeWebView, type FakeWebViewPage } from './fake';
