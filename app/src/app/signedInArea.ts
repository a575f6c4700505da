import { lazy } from 'react';
import { whenIdle } from '../platform/idle';

type ShellModule = typeof import('../shell/signedIn');

const RETRY_MS = 2000;

// The signed-in area is its own chunk of the browser build: the onboarding, which a new user sees
// first, does not wait for the shell and its pages. It is asked for as soon as a stored session is
// found, so it arrives while the record is restored; otherwise once the onboarding is drawn and
// the browser is idle, so it does not compete with the first screen. A chunk that cannot be fetched (the connection dropped) is asked
// for again until it arrives, while the loading screen stays, so a lost request never ends in a
// blank page.
function loadShellUntilLoaded(): Promise<ShellModule> {
  return import('../shell/signedIn').catch(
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

export const AppContainer = lazy(() => loadShell().then((m) => ({ default: m.AppContainer })));

export const IntroductionScreen = lazy(() =>
  loadShell().then((m) => ({ default: m.IntroductionScreen })),
);
