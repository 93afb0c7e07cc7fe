/*
 * Checks the native web view component against a mocked native view. Each test mounts the
 * component, loads an address through the ref, then either reads the props given to the native
 * view or fires native events at it and checks the callbacks. Loading comes first because the
 * native view does not exist until an address is set.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import * as nativeModule from 'react-native-webview';

import { webViewAdapter } from './adapter.native';
import type { WebViewHandle } from './port';

const { WebView } = webViewAdapter;
// The Jest stand-in of the native web view (__mocks__) records its commands.
const { commands } = nativeModule as unknown as { commands: { reload: jest.Mock } };

function mount() {
  const ref = createRef<WebViewHandle>();
  const onMessage = jest.fn();
  const onConsoleMessage = jest.fn();
  const onLoadError = jest.fn();
  render(<WebView ref={ref} userAgentSuffix=" - TAVU Native App" onMessage={onMessage} onConsoleMessage={onConsoleMessage} onLoadError={onLoadError} />);
  return { ref, onMessage, onConsoleMessage, onLoadError };
}

/**
 * Looks the view up afresh on each call, since it appears only after the first load and its props
 * change between renders.
 */
const native = () => screen.getByTestId('native-web-view');

test('loads, reloads the same address, and appends the suffix to the user agent', () => {
  const { ref } = mount();
  // Before any load only the outer container is rendered.
  expect(screen.queryByTestId('native-web-view')).toBeNull();
  act(() => ref.current!.load('https://order.example.com/fr'));
  expect(native().props.source).toEqual({ uri: 'https://order.example.com/fr' });
  expect(native().props.applicationNameForUserAgent).toBe('- TAVU Native App');
  // The mock is shared by the tests of this file, so its count starts from zero here.
  commands.reload.mockClear();
  act(() => ref.current!.load('https://order.example.com/fr'));
  expect(commands.reload).toHaveBeenCalledTimes(1);
});

test('a page message carries the origin of the page that posted it; console lines are kept apart', () => {
  const { ref, onMessage, onConsoleMessage } = mount();
  act(() => ref.current!.load('https://order.example.com/fr'));
  fireEvent(native(), 'message', { nativeEvent: { data: '{"eventName":"load-config"}', url: 'https://order.example.com/fr/menu' } });
  // The leading marker routes this text to the console callback with the marker cut off, leaving
  // "hello".
  fireEvent(native(), 'message', { nativeEvent: { data: '\u0000tavu-console:hello', url: 'https://order.example.com/fr' } });
  expect(onMessage).toHaveBeenCalledWith({ data: '{"eventName":"load-config"}', origin: 'https://order.example.com' });
  expect(onConsoleMessage).toHaveBeenCalledWith('hello');
});

test('load and HTTP failures are failures of the page itself; history follows navigation', () => {
  const { ref, onLoadError } = mount();
  act(() => ref.current!.load('https://order.example.com/fr'));
  // The status code becomes the error's code, here 503.
  fireEvent(native(), 'httpError', { nativeEvent: { url: 'https://order.example.com/fr', statusCode: 503, description: 'down' } });
  expect(onLoadError).toHaveBeenCalledWith({ url: 'https://order.example.com/fr', code: 503, description: 'down', isMainFrame: true });
  expect(ref.current!.canGoBack()).toBe(false);
  fireEvent(native(), 'navigationStateChange', { url: 'https://order.example.com/fr/next', canGoBack: true });
  expect(ref.current!.canGoBack()).toBe(true);
});
