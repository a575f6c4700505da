/*
 * Runs the session functions against a real server and checks what each leaves behind in the
 * device store, the shared bearer header, the record copies and the signed-in flag. The tests
 * share one client and one key-value store, which are reset before each test, while accounts
 * created on the server stay. In the first group this matters: its first test registers the
 * address that later ones log in with, so they need their written order. The tests without a
 * reachable server redirect the client's base URL instead of mocking the session code.
 */
import { clearLocalUserData, setupUserData } from '../data/record/recordLifecycle';
import { getRecordRemote } from '../data/hub/useUserData';
import type { RecordRemote } from '../data/record/writeQueue';
import { createRecordUnits } from '../testing/recordUnits';
import type { OnboardingValues } from '../data/record/types';
import { allDeviceKeys, deviceKeys } from '../platform/deviceKeys';
import { keyValueStore } from '../platform/keyValueStore';
import { startFakeServer } from '../testing/fakeServer';
import { useNodeFetch } from '../testing/nodeFetch';
import { startRealServer, type RealServer } from '../testing/realServer';
import { api, bodyOf } from './api';
import { setAuthTokens } from './authTokens';
import { deleteAccount } from './ownData';
import { sendEndedSessions } from './endedSessions';
import { client, setAuthorizationToken } from './client';
import type { HttpFailure } from './httpClient';
import {
  authMessages,
  initializeUser,
  loadUserDataWithRetries,
  login,
  logout,
  register,
  restorePassword,
  type SessionContext,
} from './session';

// Applies to hooks as well as tests; Jest's default of five seconds is tight for a server start or
// ten restores in a row.
jest.setTimeout(30_000);

const onboarding: OnboardingValues = {
  name: 'Anna',
  slider: 2,
  nrOfCigs: 15,
  cigTime: 30,
  priceByCig: false,
  cigPrice: 7.5,
  firstStop: true,
  age: 2,
  gender: 'female',
  pregnant: false,
  country: 'at',
};

/**
 * Builds one device's view: its own copies, queue and flags. The sign-in is not part of it, since
 * tokens live in the shared client and store, so two sessions created here act for the same user.
 */
function createSession(values: OnboardingValues = onboarding) {
  const written: string[] = [];
  const server = getRecordRemote(api);
  const remote: RecordRemote = {
    loadUser: server.loadUser,
    // Keys are noted before the write is passed on, so `written` shows the order of attempts,
    // including one the server refuses.
    store: (writes) => {
      written.push(...writes.map(({ key }) => key));
      return server.store(writes);
    },
  };
  const { store: copies, queue } = createRecordUnits(remote);
  const state = { loggedIn: false, introductions: 0 };
  const context: SessionContext = {
    api,
    userData: {
      // The boolean of the restore is what ends the retry loop in `loadUserDataWithRetries`.
      loadRemoteUserData: () => queue.restore(),
      setupUserData: () => setupUserData(copies, queue, values),
      clearLocalUserData: () => clearLocalUserData(copies, queue),
    },
    setLoggedIn: (loggedIn) => {
      state.loggedIn = loggedIn;
    },
    showIntroduction: () => {
      state.introductions += 1;
    },
  };
  return { context, copies, written, state, remote };
}

/** Lets the requests a logout sends in the background reach the server. */
const waitForRequests = () => new Promise((resolve) => setTimeout(resolve, 300));

/**
 * Values come back in the order of `allDeviceKeys`; the register test unpacks them by position as
 * access token, refresh token and signed-in address.
 */
const deviceState = () => Promise.all(allDeviceKeys.map((key) => keyValueStore.getItem(key)));
/**
 * Time and random part keep addresses apart; a repeated one would make `register` answer
 * `userExists`.
 */
const uniqueMail = (name: string) =>
  `${name}.${Date.now()}.${Math.random().toString(36).slice(2)}@example.org`;

let server: RealServer;

beforeAll(async () => {
  server = await startRealServer();
  useNodeFetch(client);
});

afterAll(() => server.stop());

// Also puts back replaced properties; otherwise the `keepsSecretsSafe` value of the browser test
// would leak into the tests after it.
afterEach(() => jest.restoreAllMocks());

// Some tests leave the base URL on a dead port or a stopped fake server, so it is set again here.
// The bearer header lives in memory and is not touched by clearing the store, hence its own reset.
// The ended sessions are removed by key so that no test sends a logout left over from another.
beforeEach(async () => {
  client.baseUrl = server.baseUrl;
  setAuthorizationToken(null);
  await keyValueStore.clear();
  await keyValueStore.removeItem(deviceKeys.endedSessions);
});

describe('a new account', () => {
  // Created once for the group, so the tests below all mean the same account.
  const form = { email: uniqueMail('anna'), password: 'sicheres-Passwort-1' };

  test('register writes the new record in order and signs in with the introduction', async () => {
    const session = createSession();

    await expect(register(session.context, form)).resolves.toBeUndefined();

    expect(session.written).toEqual([
      'dashboard-yes',
      'dashboard-already',
      'profile',
      'app-settings',
    ]);
    expect(session.state).toEqual({ loggedIn: true, introductions: 1 });
    const [jwtToken, refreshToken, loggedIn] = await deviceState();
    expect([Boolean(jwtToken), Boolean(refreshToken), loggedIn]).toEqual([true, true, form.email]);
    expect(client.sharedHeaders.Authorization).toBe(`Bearer ${jwtToken}`);

    // A second session starts with empty copies, so the name found in them must have come from the
    // server.
    const elsewhere = createSession();
    await expect(elsewhere.context.userData.loadRemoteUserData()).resolves.toBe(true);
    expect(elsewhere.copies.get().profile).toMatchObject({ name: 'Anna', status: 'yes' });
    expect(elsewhere.copies.get().appSettings.profile).toMatchObject({ name: 'Anna' });
  });

  test('logout forgets the device keys, the bearer header and the copies', async () => {
    const session = createSession();
    await login(session.context, form);
    expect(session.copies.get().profile.name).toBe('Anna');

    logout(session.context);
    // `logout` returns before the device store is cleared; this turn of the event loop lets that
    // part finish without waiting for the server's answer.
    await new Promise((resolve) => setImmediate(resolve));

    expect(await deviceState()).toEqual(allDeviceKeys.map(() => null));
    expect(client.sharedHeaders.Authorization).toBeUndefined();
    expect(session.state.loggedIn).toBe(false);
    expect(session.copies.get().profile).toEqual({});
  });

  test('logout ends the session on the server too', async () => {
    const session = createSession();
    await login(session.context, form);
    // Read before the logout, which removes it from the store.
    const refreshToken = await keyValueStore.getItem(deviceKeys.refreshToken);

    logout(session.context);
    await waitForRequests();

    // Both outcomes are mapped to a status, so a token that still worked would fail the comparison
    // with its success status instead of passing unnoticed.
    const refused = await client.post('/auth/extend_token', { refreshToken }).then(
      (answer) => answer.status,
      (error: HttpFailure) => error.answer?.status,
    );
    expect(refused).toBe(401);
  });

  test('logout forgets the sign-in on the device when the server cannot be reached', async () => {
    const session = createSession();
    await login(session.context, form);
    client.baseUrl = 'http://127.0.0.1:9/api';

    logout(session.context);
    await waitForRequests();

    expect(await deviceState()).toEqual(allDeviceKeys.map(() => null));
    expect(session.state.loggedIn).toBe(false);
  });

  test('a logout the server could not hear ends the session and frees the push token once it can', async () => {
    const phone = {
      token: `ExponentPushToken[${Date.now().toString(36)}]`,
      platform: 'expo',
    } as const;
    const session = createSession();
    await login(session.context, form);
    expect((await api.setPushToken(phone)).ok).toBe(true);
    const refreshToken = await keyValueStore.getItem(deviceKeys.refreshToken);
    client.baseUrl = 'http://127.0.0.1:9/api';
    logout({ ...session.context, pushToken: () => phone.token });
    await waitForRequests();
    client.baseUrl = server.baseUrl;

    // The second account signs in on the same device while the server still ties the push token to
    // the first, hence the 409 until the kept logout is delivered.
    const next = { email: uniqueMail('ben'), password: 'sicheres-Passwort-2' };
    await register(createSession().context, next);
    expect(await api.setPushToken(phone)).toMatchObject({ ok: false, status: 409 });

    await expect(sendEndedSessions(api)).resolves.toBe(true);
    expect((await api.setPushToken(phone)).ok).toBe(true);
    const refused = await client.post('/auth/extend_token', { refreshToken }).then(
      (answer) => answer.status,
      (error: HttpFailure) => error.answer?.status,
    );
    expect(refused).toBe(401);
    // Nothing is left to send after the first delivery.
    await expect(sendEndedSessions(api)).resolves.toBe(false);
  });

  test('a browser keeps nothing of a logout the server could not hear', async () => {
    // Makes the store count as one that cannot protect secrets. A kept logout holds a refresh
    // token the server still accepts, so here it must not be written.
    jest.replaceProperty(keyValueStore, 'keepsSecretsSafe', false);
    const session = createSession();
    await login(session.context, form);
    client.baseUrl = 'http://127.0.0.1:9/api';
    logout(session.context);
    await waitForRequests();

    expect(await keyValueStore.getItem(deviceKeys.endedSessions)).toBe(null);
    expect(await deviceState()).toEqual(allDeviceKeys.map(() => null));
  });

  test('an account without a password is deleted with its session alone', async () => {
    const session = createSession();
    // Without a following `setPassword` the account has tokens but no password, the state
    // `register` passes through halfway.
    const created = await api.createAccount();
    await setAuthTokens(bodyOf(created) ?? {});
    const ownData = { ...session.context, api, saveExport: jest.fn(), resetOnboarding: jest.fn() };

    await expect(deleteAccount(ownData, '')).resolves.toBeUndefined();

    expect(ownData.resetOnboarding).toHaveBeenCalled();
    expect(session.state.loggedIn).toBe(false);
  });

  test('registering the address again says so and leaves the device signed out', async () => {
    const session = createSession();

    // The refusal comes late: by then `register` has stored the tokens of a fresh anonymous
    // account and written its record, and all of that has to be forgotten again.
    await expect(register(session.context, form)).resolves.toBe(authMessages.userExists);
    await new Promise((resolve) => setImmediate(resolve));

    expect(session.state).toEqual({ loggedIn: false, introductions: 0 });
    expect(await deviceState()).toEqual(allDeviceKeys.map(() => null));
    expect(session.copies.get().profile).toEqual({});
  });

  test('login loads the record, and a stored token signs in again at start', async () => {
    const session = createSession();

    await expect(login(session.context, form)).resolves.toBeUndefined();

    expect(session.state.loggedIn).toBe(true);
    expect(session.copies.get().profile.name).toBe('Anna');
    expect(await keyValueStore.getItem(deviceKeys.loggedIn)).toBe(form.email);

    // Imitates a restart, where the header is gone but the stored token remains.
    setAuthorizationToken(null);
    const start = { loading: [] as boolean[], loggedIn: false };
    await initializeUser(
      (loading) => start.loading.push(loading),
      (loggedIn) => {
        start.loggedIn = loggedIn;
      },
    );
    expect(start).toEqual({ loading: [true, false], loggedIn: true });
    expect(await api.loadUser()).toMatchObject({ status: 200 });
  });

  test('restorePassword is quiet for a known address and reports a refused one', async () => {
    const { context } = createSession();
    await expect(restorePassword(context, form)).resolves.toBeUndefined();
    await expect(restorePassword(context, { email: 'keine-adresse', password: '' })).resolves.toBe(
      authMessages.failed,
    );
  });
});

describe('loading the record with retries', () => {
  // A restore counts as loaded once the profile has a name. "Anna" ends the loop after call 1;
  // with an empty name each attempt gives false, so the loop runs through its limit of 10.
  test.each([
    { name: 'Anna', calls: 1 },
    { name: '', calls: 10 },
  ])('a profile named "$name" takes $calls restore(s)', async ({ name, calls }) => {
    const account = createSession({ ...onboarding, name });
    await register(account.context, {
      email: uniqueMail('retry'),
      password: 'sicheres-Passwort-1',
    });
    const loader = jest.fn(account.context.userData.loadRemoteUserData);
    const loading: boolean[] = [];

    await loadUserDataWithRetries(loader, (value) => loading.push(value));

    expect(loader).toHaveBeenCalledTimes(calls);
    expect(loading).toEqual([true, false]);
    expect(account.copies.get().profile.name).toBe(name);
  });

  test('without a sign-in the attempts fail and change nothing', async () => {
    const session = createSession();
    const before = session.copies.get();
    await loadUserDataWithRetries(session.context.userData.loadRemoteUserData, () => undefined);
    // Compares identity: the failed attempts must not even replace the copies object with an equal
    // one.
    expect(session.copies.get()).toBe(before);
  });
});

describe('login failures', () => {
  // `login` decides by `_id`, not by status, and 200 matches neither 429 nor 401, which leaves the
  // general message.
  test('a 200 without _id is "Etwas ist schiefgelaufen"', async () => {
    const fake = await startFakeServer(() => ({ body: { email: 'a@example.org' } }));
    try {
      const session = createSession();
      client.baseUrl = fake.baseUrl;
      await expect(login(session.context, { email: 'a@example.org', password: 'x' })).resolves.toBe(
        authMessages.failed,
      );
      expect(session.state.loggedIn).toBe(false);
    } finally {
      await fake.stop();
    }
  });

  test('wrong credentials, then too many attempts', async () => {
    const session = createSession();
    const form = { email: uniqueMail('throttled'), password: 'falsch' };
    // Registered through another session, so the flag checked at the end belongs to a session that
    // has seen nothing but refused logins.
    await register(createSession().context, { ...form, password: 'sicheres-Passwort-1' });

    const messages: (string | undefined)[] = [];
    for (let attempt = 0; attempt < 8; attempt++) {
      messages.push(await login(session.context, form));
    }

    expect(messages[0]).toBe(authMessages.wrongCredentials);
    expect(messages.at(-1)).toBe(authMessages.tooManyAttempts);
    // The first and last answers are fixed, the attempt at which throttling starts is left open;
    // the set rules out a third message in between.
    expect(new Set(messages)).toEqual(
      new Set([authMessages.wrongCredentials, authMessages.tooManyAttempts]),
    );
    expect(session.state.loggedIn).toBe(false);
  });
});
