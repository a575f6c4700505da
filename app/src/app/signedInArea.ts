import { lazy } from 'react';

// The signed-in area is its own chunk of the browser build: the onboarding, which a new user sees
// first, does not wait for the shell and its pages. Loading starts as soon as the app is up.
const loadShell = () => import('../shell/signedIn');

export const preloadSignedInArea = (): void => {
  loadShell().catch(() => undefined);
};

export const AppContainer = lazy(() => loadShell().then((m) => ({ default: m.AppContainer })));

export const IntroductionScreen = lazy(() =>
  loadShell().then((m) => ({ default: m.IntroductionScreen })),
);
