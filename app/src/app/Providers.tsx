import {
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { navigationRef, useAddressBook, type AddressBook } from '../platform/navigation';
import { paperSettings } from '../ui/icons';
import { NoticeHost } from '../ui/Notice';
import { theme } from '../ui/theme';

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'white' },
};

// Off until the signed-in area hands in its address book: the wizard keeps the root address.
function getLinking(book: AddressBook | undefined): LinkingOptions<ParamListBase> {
  return {
    prefixes: [],
    enabled: book !== undefined,
    getStateFromPath: (path) => book?.stateOf(path),
    getPathFromState: (state) => book?.addressOf(state) ?? '/',
  };
}

export function Providers({ children }: { children: ReactNode }) {
  const book = useAddressBook();
  const linking = getLinking(book);
  // After the container's own effects: its linking is on by now.
  useEffect(() => book?.linked(), [book]);
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef} theme={navigationTheme} linking={linking}>
          {children}
        </NavigationContainer>
        <NoticeHost />
      </SafeAreaProvider>
    </PaperProvider>
  );
}
