import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ReactElement } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import {
  createElementWithProps,
  CustomText,
  ErrorBanner,
  NextAndPrevFooter,
  TopHeader,
} from '../ui';
import type { EndSkipControls, Step } from './Step';
import { getStepRouteName } from './stepSequence';
import { useStepNavigator, type StepStackNavigation } from './useStepNavigator';

export type StepNavigationProps = {
  /** Unique among the sequences on screen; names the routes of its pages. */
  id: string;
  steps: readonly Step[];
  headerTitle?: string;
  onComplete?: () => void;
  allowSkipToComplete?: boolean;
  /** False while the sequence is kept alive out of sight, so the system back action is not its own. */
  handlesSystemBack?: boolean;
};

const Stack = createNativeStackNavigator();

// The sequence moves only through its footer and page links; swipe-back is off and the system
// back action does what "Zurück" does, so the shown page and the sequence never disagree.
const screenOptions = { headerShown: false, gestureEnabled: false } as const;

export function StepNavigation({
  id,
  steps,
  headerTitle,
  onComplete,
  allowSkipToComplete,
  handlesSystemBack = true,
}: StepNavigationProps) {
  const navigator = useStepNavigator(id, steps, onComplete);
  const { hasPrev, prevDisabled, goPrev } = navigator;

  useEffect(() => {
    // Browsers have no back button of this kind; there the call only logs an error.
    if (Platform.OS === 'web' || !handlesSystemBack) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!hasPrev) return false;
      if (!prevDisabled) goPrev();
      return true;
    });
    return () => subscription.remove();
  }, [hasPrev, prevDisabled, goPrev, handlesSystemBack]);

  const controls: EndSkipControls = {
    skipToEnd: navigator.skipToEnd,
    skippedToEnd: navigator.skippedToEnd,
  };
  const skip = allowSkipToComplete && onComplete ? onComplete : undefined;

  return (
    <View style={styles.screen}>
      {headerTitle ? <TopHeader title={headerTitle} /> : null}
      {navigator.noPages ? (
        <View style={styles.noPages}>
          <CustomText>No Pages</CustomText>
        </View>
      ) : (
        <>
          <View style={styles.pages}>
            <Stack.Navigator
              id={undefined}
              initialRouteName={getStepRouteName(id, 0)}
              screenOptions={screenOptions}
            >
              {steps.map((step, index) => (
                <Stack.Screen key={index} name={getStepRouteName(id, index)}>
                  {({ navigation, route }) => (
                    <StepPage navigation={navigation} attachStack={navigator.attachStack}>
                      {createElementWithProps(getPage(step, controls), { navigation, route })}
                    </StepPage>
                  )}
                </Stack.Screen>
              ))}
            </Stack.Navigator>
            <ErrorBanner errorMessage={navigator.errorMessage} />
          </View>
          <NextAndPrevFooter
            hasPrev={navigator.hasPrev}
            hasNext={navigator.hasNext}
            prevDisabled={navigator.prevDisabled}
            nextDisabled={navigator.nextDisabled}
            goPrev={navigator.goPrev}
            goNext={navigator.goNext}
            skip={skip}
          />
        </>
      )}
    </View>
  );
}

function getPage(step: Step, controls: EndSkipControls): ReactElement<object> {
  return typeof step.component === 'function' ? step.component(controls) : step.component;
}

type StepPageProps = {
  navigation: StepStackNavigation;
  attachStack: (navigation: StepStackNavigation) => void;
  children: ReactElement;
};

function StepPage({ navigation, attachStack, children }: StepPageProps) {
  useEffect(() => attachStack(navigation), [attachStack, navigation]);
  return children;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  pages: { flex: 1 },
  noPages: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
