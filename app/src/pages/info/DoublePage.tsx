import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type ChildPageEntry = {
  /** Unique within its page; the name other pages of the stack open it by. */
  name: string;
  page: ReactElement;
};

export type DoublePageProps = {
  BasePage: ReactElement;
  childPages: readonly ChildPageEntry[];
};

export const basePageName = 'basePage';

const Stack = createNativeStackNavigator();

// The app's own header stays above the stack, so the stack draws none.
const screenOptions = { headerShown: false } as const;

/**
 * A base page with its own stack of sub-pages. A page inside opens a sub-page by its name: the
 * stack is the nearest navigator, so its names win over drawer routes of the same name, and any
 * other name travels on to the drawer. The app's back action closes an open sub-page first.
 */
export function DoublePage({ BasePage, childPages }: DoublePageProps) {
  return (
    <Stack.Navigator id={undefined} initialRouteName={basePageName} screenOptions={screenOptions}>
      <Stack.Screen name={basePageName}>{() => BasePage}</Stack.Screen>
      {childPages.map(({ name, page }) => (
        <Stack.Screen key={name} name={name}>
          {() => <ChildPage>{page}</ChildPage>}
        </Stack.Screen>
      ))}
    </Stack.Navigator>
  );
}

export function ChildPage({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.child} testID="sub-page">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  child: { flex: 1, backgroundColor: 'white' },
});
