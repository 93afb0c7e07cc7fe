// The native web view has no Jest build: a plain view that keeps its props and answers the
// commands the app uses, so that the Android adapter can be tested.
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

export const commands = { reload: jest.fn(), goBack: jest.fn(), injectJavaScript: jest.fn() };

export const WebView = forwardRef<typeof commands, Record<string, unknown>>(function WebView(props, ref) {
  useImperativeHandle(ref, () => commands);
  return <View testID="native-web-view" {...props} />;
});

export default WebView;
