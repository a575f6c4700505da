import type { CopiesFill } from '../data/record/copiesStore';

export type GateScreen = 'offline' | 'loading' | 'introduction' | 'app' | 'onboarding';

export interface GateInputs {
  connected: boolean;
  appLoading: boolean;
  sessionLoading: boolean;
  loggedIn: boolean;
  showIntroduction: boolean;
  /** Whether the hub's copies hold the user's record (see `CopiesFill`). */
  copiesFill: CopiesFill;
}

/**
 * The first screen that applies; the offline notice covers everything, even the loading screen.
 * A signed-in user sees nothing of the record until a restore filled the copies: the loading
 * screen, or the offline notice while the server cannot be reached, until a retry reaches it.
 */
export function getGateScreen(inputs: GateInputs): GateScreen {
  if (!inputs.connected) return 'offline';
  if (inputs.loggedIn && inputs.copiesFill === 'unreachable') return 'offline';
  if (inputs.sessionLoading || inputs.appLoading) return 'loading';
  if (inputs.loggedIn && inputs.copiesFill === 'none') return 'loading';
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
