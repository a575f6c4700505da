// The smallest Expo web app: one text on a white screen, the yardstick for the app's first text.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text, View } from 'react-native';

function App() {
  return createElement(
    View,
    { style: { flex: 1, backgroundColor: 'white', padding: 24 } },
    createElement(Text, null, 'Hallo von der leeren App'),
  );
}

registerRootComponent(App);
