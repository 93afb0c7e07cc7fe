/*
 * Binds the web view port to the adapter and passes on the port's exports.
 */
import { provider } from '../../lib/providers';
import { webViewAdapter } from './adapter';
import type { WebViewPort } from './port';

export * from './port';

export const webViewPortProvider = provider<WebViewPort>(() => webViewAdapter, { name: 'webViewPortProvider' });
