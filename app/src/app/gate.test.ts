import { getGateScreen, isConnectedReport, type GateInputs } from './gate';

const base: GateInputs = {
  connected: true,
  appLoading: false,
  sessionLoading: false,
  loggedIn: false,
  showIntroduction: false,
};

describe('getGateScreen', () => {
  it.each<[string, Partial<GateInputs>, string]>([
    ['offline while the fonts still load', { connected: false, appLoading: true }, 'offline'],
    [
      'offline over the introduction',
      { connected: false, loggedIn: true, showIntroduction: true },
      'offline',
    ],
    ['fonts still loading while signed in', { appLoading: true, loggedIn: true }, 'loading'],
    ['session loading', { sessionLoading: true }, 'loading'],
    ['fresh registration', { loggedIn: true, showIntroduction: true }, 'introduction'],
    ['signed in', { loggedIn: true }, 'app'],
    ['introduction flag without sign-in', { showIntroduction: true }, 'onboarding'],
    ['signed out', {}, 'onboarding'],
  ])('%s', (_label, change, screen) => {
    expect(getGateScreen({ ...base, ...change })).toBe(screen);
  });
});

describe('isConnectedReport', () => {
  it.each([
    [{ isConnected: true }, true],
    [{ isConnected: false }, false],
    [{ isConnected: null }, false],
    [{}, false],
  ])('%j → %s', (report, connected) => {
    expect(isConnectedReport(report)).toBe(connected);
  });
});
