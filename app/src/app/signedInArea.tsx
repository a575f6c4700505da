import { lazy, memo, useState } from 'react';
import { whenIdle } from '../platform/idle';
import type { AppContainerProps } from '../shell/AppContainer';

type ShellModule = typeof import('../shell/signedIn');

const RETRY_MS = 2000;

let loadedShell: ShellModule | undefined;

// The signed-in area is its own chunk of the browser build: the onboarding, which a new user sees
// first, does not wait for the shell and its pages. It is asked for as soon as a stored session is
// found, so it arrives while the record is restored; otherwise once the onboarding is drawn and
// the browser is idle, so it does not compete with the first screen. A chunk that cannot be fetched (the connection dropped) is asked
// for again until it arrives, while the loading screen stays, so a lost request never ends in a
// blank page.
function loadShellUntilLoaded(): Promise<ShellModule> {
  return import('../shell/signedIn').then(
    (shellModule) => (loadedShell = shellModule),
    () =>
      new Promise<ShellModule>((resolve) => {
        setTimeout(() => resolve(loadShellUntilLoaded()), RETRY_MS);
      }),
  );
}

let shell: Promise<ShellModule> | undefined;
const loadShell = (): Promise<ShellModule> => (shell ??= loadShellUntilLoaded());

export const preloadSignedInArea = (): void => {
  void loadShell();
};

export const preloadSignedInAreaWhenIdle = (): void => {
  whenIdle(() => void loadShell());
};

const LazyAppContainer = lazy(() => loadShell().then((m) => ({ default: m.AppContainer })));

/**
 * The signed-in area, drawn at once when its chunk is already here: a lazy component suspends on
 * its first draw even then, and its fallback and the retry cost two more draws of the whole area.
 * The choice is made once per mount, as a change of component would mount the area anew. It is
 * drawn again only when its inputs change, not with every change of the gate around it.
 */
export const AppContainer = memo(function SignedInArea(props: AppContainerProps) {
  const [Area] = useState(() => loadedShell?.AppContainer ?? LazyAppContainer);
  return <Area {...props} />;
});

export const IntroductionScreen = lazy(() =>
  loadShell().then((m) => ({ default: m.IntroductionScreen })),
);
