// The floor under the app's welcome page: the bare Expo app plus the control kit the app draws
// with (its provider and theme, one outlined text field with its helper line, one button), and
// nothing of the app. What the app's first screen costs beyond this is the app's own.
import { registerRootComponent } from 'expo';
import { createElement as h, useState } from 'react';
import { Text, View } from 'react-native';
import { Button, HelperText, MD3LightTheme, PaperProvider, TextInput } from 'react-native-paper';

function App() {
  const [name, setName] = useState('');
  return h(
    PaperProvider,
    { theme: MD3LightTheme },
    h(
      View,
      { style: { flex: 1, backgroundColor: 'white', padding: 24 } },
      h(Text, null, 'Hallo vom Boden des Kits'),
      h(TextInput, {
        mode: 'outlined',
        placeholder: 'Dein Name',
        value: name,
        onChangeText: setName,
      }),
      h(HelperText, { type: 'error', visible: false }, ''),
      h(Button, { mode: 'contained', disabled: name === '' }, 'Weiter'),
    ),
  );
}

registerRootComponent(App);
