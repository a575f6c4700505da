import { lazy } from 'react';

type ShellModule = typeof import('../shell/signedIn');

const RETRY_MS = 2000;

// The signed-in area is its own chunk of the browser build: the onboarding, which a new user sees
// first, does not wait for the shell and its pages. A signed-in user's start asks for it at once;
// otherwise it is fetched once the onboarding is drawn and the browser is idle, so it does not
// compete with the first screen. A chunk that cannot be fetched (the connection dropped) is asked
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

const IDLE_WAIT_MS = 2000;

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(work, { timeout: IDLE_WAIT_MS });
  else setTimeout(work, 0);
}

export const preloadSignedInAreaWhenIdle = (): void => {
  whenIdle(() => void loadShell());
};

export const AppContainer = lazy(() => loadShell().then((m) => ({ default: m.AppContainer })));

export const IntroductionScreen = lazy(() =>
  loadShell().then((m) => ({ default: m.IntroductionScreen })),
);
