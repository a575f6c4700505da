import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { focusFirstHeading } from '../platform/focusHeading';
import { CustomText, ErrorBanner, KeyboardAvoidingArea, NextAndPrevFooter, TopHeader } from '../ui';
import type { StepControls, Step } from './Step';
import { StepPages } from './StepPages';
import { useStepNavigator } from './useStepNavigator';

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
  const pageShown = usePageShownHandler();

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

  const controls: StepControls = {
    skipToEnd: navigator.skipToEnd,
    skippedToEnd: navigator.skippedToEnd,
    submitStep: () => {
      if (navigator.hasNext && !navigator.nextDisabled) navigator.goNext();
    },
  };
  const skip = allowSkipToComplete && onComplete ? onComplete : undefined;

  return (
    <KeyboardAvoidingArea style={styles.screen}>
      {headerTitle ? <TopHeader title={headerTitle} /> : null}
      {navigator.noPages ? (
        <View style={styles.noPages}>
          <CustomText>No Pages</CustomText>
        </View>
      ) : (
        <>
          <View style={styles.pages}>
            <AboveFooter>
              <StepPages
                id={id}
                pages={steps.map((step) => getPage(step, controls))}
                path={navigator.path}
                attachStack={navigator.attachStack}
                onShown={pageShown}
              />
            </AboveFooter>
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
    </KeyboardAvoidingArea>
  );
}

function getPage(step: Step, controls: StepControls): ReactElement<object> {
  return typeof step.component === 'function' ? step.component(controls) : step.component;
}

// The pages end at the footer, not at the screen's edge: only the footer keeps clear of the home
// indicator.
function AboveFooter({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <SafeAreaInsetsContext.Provider value={{ ...insets, bottom: 0 }}>
      {children}
    </SafeAreaInsetsContext.Provider>
  );
}

// The first page keeps the focus where the app start left it; every page shown after a move
// takes it, so a keyboard user goes on from the new page's heading instead of a hidden button.
function usePageShownHandler() {
  const firstShown = useRef(false);
  return useRef((page: View | null) => {
    if (firstShown.current) focusFirstHeading(page);
    firstShown.current = true;
  }).current;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  pages: { flex: 1 },
  noPages: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
