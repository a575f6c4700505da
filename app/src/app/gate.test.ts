import { getGateScreen, isConnectedReport, keepsSignedInArea, type GateInputs } from './gate';

const base: GateInputs = {
  connected: true,
  appLoading: false,
  sessionLoading: false,
  loggedIn: false,
  showIntroduction: false,
  copiesFill: 'filled',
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
    ['signed in before any restore', { loggedIn: true, copiesFill: 'none' }, 'loading'],
    [
      'signed in, the server unreachable so far',
      { loggedIn: true, copiesFill: 'unreachable' },
      'offline',
    ],
    [
      'the server unreachable during a reload of the shown record',
      { loggedIn: true, sessionLoading: true, copiesFill: 'filled' },
      'loading',
    ],
    ['signed out, nothing restored', { copiesFill: 'none' }, 'onboarding'],
    ['signed out, the server unreachable', { copiesFill: 'unreachable' }, 'onboarding'],
    [
      'a fresh registration fills the copies itself',
      { loggedIn: true, showIntroduction: true, copiesFill: 'filled' },
      'introduction',
    ],
    ['introduction flag without sign-in', { showIntroduction: true }, 'onboarding'],
    ['signed out', {}, 'onboarding'],
  ])('%s', (_label, change, screen) => {
    expect(getGateScreen({ ...base, ...change })).toBe(screen);
  });
});

describe('keepsSignedInArea', () => {
  it.each<[string, Parameters<typeof keepsSignedInArea>, boolean]>([
    ['shown while signed in', ['app', true, false], true],
    ['under the offline notice once shown', ['offline', true, true], true],
    ['under the loading screen of a reload', ['loading', true, true], true],
    ['not under an offline notice before it was ever shown', ['offline', true, false], false],
    ['not during the first load', ['loading', true, false], false],
    ['not with the introduction', ['introduction', true, true], false],
    ['gone after logout', ['onboarding', false, true], false],
    ['gone while offline after logout', ['offline', false, true], false],
  ])('%s', (_label, inputs, kept) => {
    expect(keepsSignedInArea(...inputs)).toBe(kept);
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
