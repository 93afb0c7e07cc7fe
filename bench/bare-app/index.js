// A bare Expo app: one screen of text, for the start-up bench to compare the app with. It marks
// its first screen the way the app does.
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

function App() {
  useEffect(() => {
    requestAnimationFrame(() => globalThis.performance?.mark?.('tavu:first-screen'));
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hello</Text>
    </View>
  );
}

registerRootComponent(App);
