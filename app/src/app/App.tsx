import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { fonts } from '../content/fonts';
import { Main } from './Main';
import { Providers } from './Providers';

export function App() {
  const [fontsLoaded, fontError] = useFonts(fonts);
  // A font that cannot load falls back to the system font rather than blocking the app.
  const appLoading = !fontsLoaded && !fontError;

  useEffect(() => {
    LogBox.ignoreAllLogs();
  }, []);

  return (
    <View style={styles.screen}>
      <Providers>
        <Main appLoading={appLoading} />
      </Providers>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
