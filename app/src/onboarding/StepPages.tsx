import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { createElementWithProps } from '../ui';
import type { StepPagesProps, StepStackNavigation } from './Step';
import { getStepRouteName } from './stepSequence';

const Stack = createNativeStackNavigator();

// The sequence moves only through its footer and page links; swipe-back is off and the system
// back action does what "Zurück" does, so the shown page and the sequence never disagree.
const screenOptions = { headerShown: false, gestureEnabled: false } as const;

/** On phones the pages are a native stack, which gives each move the platform's transition. */
export function StepPages({ id, pages, attachStack, onShown }: StepPagesProps) {
  return (
    <Stack.Navigator
      id={undefined}
      initialRouteName={getStepRouteName(id, 0)}
      screenOptions={screenOptions}
    >
      {pages.map((page, index) => (
        <Stack.Screen key={index} name={getStepRouteName(id, index)}>
          {({ navigation, route }) => (
            <StackPage navigation={navigation} attachStack={attachStack} onShown={onShown}>
              {createElementWithProps(page, { navigation, route })}
            </StackPage>
          )}
        </Stack.Screen>
      ))}
    </Stack.Navigator>
  );
}

type StackPageProps = {
  navigation: StepStackNavigation;
  attachStack: (navigation: StepStackNavigation) => void;
  onShown: (page: View | null) => void;
  children: ReactElement;
};

function StackPage({ navigation, attachStack, onShown, children }: StackPageProps) {
  const page = useRef<View>(null);
  useEffect(() => attachStack(navigation), [attachStack, navigation]);
  useEffect(
    () => navigation.addListener('focus', () => onShown(page.current)),
    [navigation, onShown],
  );
  return (
    <View ref={page} style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
