import { loadAsync } from 'expo-font';
import { startTransition, useEffect, useState } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { fonts } from '../content/fonts';
import { fontsDrawableNow, waitUntilFontsDrawable } from '../platform/fontsReady';
import { screensInSlices } from '../platform/start';
import { Main } from './Main';
import { Providers } from './Providers';

// After this the app goes on in the system font rather than keep the loading screen up.
const FONT_WAIT_MS = 12_000;

export function App() {
  const appLoading = useAppFontsLoading();
  const [drawing, setDrawing] = useState(!screensInSlices);
  useEffect(() => {
    if (!drawing) startTransition(() => setDrawing(true));
  }, [drawing]);

  useEffect(() => {
    LogBox.ignoreAllLogs();
  }, []);

  return (
    <View style={styles.screen}>
      {drawing ? (
        <Providers>
          <Main appLoading={appLoading} />
        </Providers>
      ) : null}
    </View>
  );
}

/** True until both faces can be drawn; a font that cannot load falls back to the system font. */
function useAppFontsLoading(): boolean {
  const [drawableAtStart] = useState(() => fontsDrawableNow(Object.keys(fonts)));
  const [loading, setLoading] = useState(!drawableAtStart);

  useEffect(() => {
    if (drawableAtStart) return undefined;
    let mounted = true;
    const done = () => {
      if (mounted) setLoading(false);
    };
    withTimeout(loadAppFonts(), FONT_WAIT_MS).then(done, done);
    return () => {
      mounted = false;
    };
  }, [drawableAtStart]);

  return loading;
}

async function loadAppFonts(): Promise<void> {
  await loadAsync(fonts);
  await waitUntilFontsDrawable(Object.keys(fonts));
}

function withTimeout(work: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
