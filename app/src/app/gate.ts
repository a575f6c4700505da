export type GateScreen = 'offline' | 'loading' | 'introduction' | 'app' | 'onboarding';

export interface GateInputs {
  connected: boolean;
  appLoading: boolean;
  sessionLoading: boolean;
  loggedIn: boolean;
  showIntroduction: boolean;
}

/** The first screen that applies; the offline notice covers everything, even the loading screen. */
export function getGateScreen(inputs: GateInputs): GateScreen {
  if (!inputs.connected) return 'offline';
  if (inputs.sessionLoading || inputs.appLoading) return 'loading';
  if (inputs.loggedIn && inputs.showIntroduction) return 'introduction';
  if (inputs.loggedIn) return 'app';
  return 'onboarding';
}

/** A connectivity report counts as online only when it says so explicitly. */
export const isConnectedReport = (report: { isConnected?: boolean | null }): boolean =>
  report.isConnected === true;

/**
 * The signed-in area, once shown, stays mounted but hidden under the offline notice and the
 * loading screen of a reload, so the user comes back to the page they were on.
 */
export function keepsSignedInArea(
  screen: GateScreen,
  loggedIn: boolean,
  shownBefore: boolean,
): boolean {
  if (!loggedIn) return false;
  return screen === 'app' || (shownBefore && (screen === 'offline' || screen === 'loading'));
}
