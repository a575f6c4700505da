import {
  Suspense,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useAuth } from '../backend/useAuth';
import { useExpoPushToken } from '../backend/pushRegistration';
import { useApiData } from '../data/hub/useApiData';
import { useUserData } from '../data/hub/useUserData';
import { OnboardingContainer } from '../onboarding/OnboardingContainer';
import { getOnboardingStartValues } from '../onboarding/onboardingValues';
import { useOnboardingData } from '../onboarding/useOnboardingData';
import { watchConnectivity } from '../platform/connectivity';
import { keepRootAddress } from '../platform/address';
import { removeFirstScreenPicture } from '../platform/firstScreen';
import { registerServiceWorker } from '../platform/serviceWorker';
import { screensInSlices } from '../platform/start';
import { getGateScreen, isConnectedReport, keepsSignedInArea, type GateScreen } from './gate';
import { LoadingScreen } from './LoadingScreen';
import { NoConnectionScreen } from './NoConnectionScreen';
import {
  AppContainer,
  IntroductionScreen,
  preloadSignedInArea,
  preloadSignedInAreaWhenIdle,
} from './signedInArea';

export function Main({ appLoading }: { appLoading: boolean }) {
  const [connected, setConnected] = useState(true);
  const [introduction, setIntroduction] = useState(false);

  const push = useExpoPushToken();
  const onboarding = useOnboardingData();
  const apiData = useApiData();
  const userData = useUserData(onboarding.values, apiData.healthiness);
  const showIntroduction = useCallback(() => setIntroduction(true), []);
  const { setValues: setOnboardingValues } = onboarding.onboardingState;
  const resetOnboarding = useCallback(
    () => setOnboardingValues(getOnboardingStartValues()),
    [setOnboardingValues],
  );
  const auth = useAuth({
    userData,
    showIntroduction,
    connected,
    pushBody: push.pushBody,
    renewPushRegistration: push.renewPushRegistration,
    resetOnboarding,
  });

  useEffect(() => watchConnectivity((report) => setConnected(isConnectedReport(report))), []);
  const { followSignIn } = push;
  useEffect(() => followSignIn(auth.loggedIn), [followSignIn, auth.loggedIn]);
  const screen = useSignedInAreaInSlices(
    getGateScreen({
      connected,
      appLoading,
      sessionLoading: auth.loading,
      loggedIn: auth.loggedIn,
      showIntroduction: introduction,
      copiesFill: userData.copiesFill,
    }),
  );
  const onboardingShown = screen === 'onboarding';
  useEffect(() => {
    if (auth.loggedIn) preloadSignedInArea();
    else if (onboardingShown) preloadSignedInAreaWhenIdle();
  }, [auth.loggedIn, onboardingShown]);
  const drawnBeyondLoading = screen !== 'loading';
  // Before the browser paints: the app's own screen is already in place under the picture.
  useLayoutEffect(() => {
    if (drawnBeyondLoading) removeFirstScreenPicture();
  }, [drawnBeyondLoading]);
  const firstScreenShown = drawnBeyondLoading && screen !== 'offline';
  useEffect(() => {
    if (firstScreenShown) registerServiceWorker();
  }, [firstScreenShown]);

  const signedOutScreen = screen === 'onboarding' || screen === 'introduction';
  useEffect(() => (signedOutScreen ? keepRootAddress() : undefined), [signedOutScreen]);

  const [signedInAreaShown, setSignedInAreaShown] = useState(false);
  const signedInAreaKept = keepsSignedInArea(screen, auth.loggedIn, signedInAreaShown);
  useEffect(() => setSignedInAreaShown(signedInAreaKept), [signedInAreaKept]);

  if (signedInAreaKept) {
    const cover = coverScreen(screen);
    return (
      <>
        {cover}
        <View style={[styles.area, cover ? styles.hidden : null]}>
          <Suspense fallback={<LoadingScreen />}>
            <AppContainer
              pageData={userData.pageData}
              apiData={apiData}
              logout={auth.logout}
              unsentChanges={userData.unsentChanges}
              ownData={auth.ownData}
              expoToken={push.expoToken}
              nativeToken={push.nativeToken}
              latestNotificationTitle={push.latestNotificationTitle}
            />
          </Suspense>
        </View>
      </>
    );
  }

  switch (screen) {
    case 'offline':
    case 'loading':
      return coverScreen(screen);
    case 'introduction':
      return (
        <Suspense fallback={<LoadingScreen />}>
          <IntroductionScreen onComplete={() => setIntroduction(false)} />
        </Suspense>
      );
    case 'app':
      // Kept above: a signed-in user always gets the kept area.
      return null;
    case 'onboarding':
      return (
        <OnboardingContainer
          login={auth.login}
          register={auth.register}
          restorePassword={auth.restorePassword}
          {...onboarding}
        />
      );
  }
}

/**
 * In the browser the signed-in area, the largest screen to draw, is drawn in slices in the
 * background while the screen before it stays; the page answers input meanwhile. Leaving the
 * area, and every other change, shows at once.
 */
function useSignedInAreaInSlices(screen: GateScreen): GateScreen {
  const drawn = useDeferredValue(screen);
  if (!screensInSlices || screen !== 'app' || drawn === 'app') return screen;
  // The connection is back: what waits for the area is the loading screen, not the notice.
  return drawn === 'offline' ? 'loading' : drawn;
}

function coverScreen(screen: GateScreen) {
  if (screen === 'offline') return <NoConnectionScreen />;
  if (screen === 'loading') return <LoadingScreen />;
  return null;
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  hidden: { display: 'none' },
});
