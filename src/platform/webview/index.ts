import { provider } from '../../lib/providers';
import { webViewAdapter } from './adapter';
import type { WebViewPort } from './port';

export * from './port';
export { createFakeWebView, type FakeWebView, type FakeWebViewPage } from './fake';

export const webViewPortProvider = provider<WebViewPort>(() => webViewAdapter, { name: 'webViewPortProvider' });
