/*
 * Drives useAuth through real HTTP requests to a local fake server, with the real record units and
 * key-value store behind it. Each test seeds the store with tokens, mounts the hook through
 * renderAuth and then reads what reached the server, because most of the behaviour shows there and
 * not in the hook's result. The module-level switches decide how the server answers, while
 * pushAnswers and registered record what it did. One server serves the whole run, so beforeEach
 * has to set all of this back.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { clearLocalUserData, setupUserData } from '../data/record/recordLifecycle';
import { getRecordRemote } from '../data/hub/useUserData';
import { createRecordUnits } from '../testing/recordUnits';
import type { OnboardingValues } from '../data/record/types';
import { deviceKeys } from '../platform/deviceKeys';
import { keyValueStore } from '../platform/keyValueStore';
import { startFakeServer, type FakeServer } from '../testing/fakeServer';
import { useNodeFetch } from '../testing/nodeFetch';
import { api } from './api';
import { client, setAuthorizationToken } from './client';
import { useAuth, type UseAuthInput } from './useAuth';
import type { PushBody } from '@nebelklar/contract/push';

/**
 * In seconds, as a JWT's exp claim counts them, and an hour ahead so the token cannot expire
 * during the run.
 */
const farFuture = Math.floor(Date.now() / 1000) + 3600;
/**
 * Header and payload are real base64url JSON, but the last part is just the word "signature", so
 * the token can be read and would pass no signature check.
 */
const token = [{ alg: 'HS256' }, { sub: 'u1', exp: farFuture }]
  .map((part) => Buffer.from(JSON.stringify(part)).toString('base64url'))
  .concat('signature')
  .join('.');

let server: FakeServer;
// The push addresses the server answers as held for another account, and how.
const pushRefusals = new Map<string, number>();
// While true the server fails every logout; one it takes frees the push token it names.
let logoutsFail = false;
/**
 * At 0 the token is freed before the logout is answered; above 0 both the answer and the freeing
 * wait this many milliseconds.
 */
let logoutTakesMs = 0;
/**
 * The status given to each push upload, in order of arrival, with 200 for one that was taken.
 */
const pushAnswers: number[] = [];
// The push tokens the server holds for the account signed in.
const registered = new Set<string>();

beforeAll(async () => {
  server = await startFakeServer((request) => {
    if (request.path === '/api/store/restore') return { body: { profile: { name: 'Anna' } } };
    if (request.path === '/api/auth/logout') {
      // Returns before letGo exists, so a failed logout leaves the registration and any refusal as
      // they were.
      if (logoutsFail) return { status: 503, body: { message: 'unavailable' } };
      const { pushToken = '' } = request.body as { pushToken?: string };
      // Dropping the refusal too is what turns a 409 into a 200 at the token's next upload.
      const letGo = () => {
        pushRefusals.delete(pushToken);
        registered.delete(pushToken);
      };
      // A slow server lets go of the token only as its answer leaves.
      if (logoutTakesMs === 0) letGo();
      else {
        const answered = new Promise<void>((resolve) => setTimeout(resolve, logoutTakesMs));
        return { body: {}, held: answered.then(letGo) };
      }
    }
    // False for other paths, undefined for a push token nobody refuses, otherwise the status to
    // refuse with; the checks below therefore only ask whether it is truthy.
    const refusal =
      request.path === '/api/push' && pushRefusals.get((request.body as PushBody).token);
    if (request.path === '/api/push') pushAnswers.push(refusal || 200);
    if (request.path === '/api/push' && !refusal) registered.add((request.body as PushBody).token);
    return refusal ? { status: refusal, body: { message: 'refused' } } : { body: {} };
  });
  client.baseUrl = server.baseUrl;
  useNodeFetch(client);
});

afterAll(() => server.stop());

beforeEach(async () => {
  // Emptied in place, since the server keeps adding to this same array.
  server.requests.length = 0;
  setAuthorizationToken(null);
  await keyValueStore.clear();
  // Removed by name in addition to clear(): a logout still waiting here would be sent when the
  // next test mounts the hook and would spoil its counts.
  await keyValueStore.removeItem(deviceKeys.endedSessions);
  pushRefusals.clear();
  logoutsFail = false;
  logoutTakesMs = 0;
  pushAnswers.length = 0;
  registered.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const expoBody = { token: 'ExponentPushToken[abc]', platform: 'expo' } as const;
const webBody = {
  token: 'https://push.example.org/send/abc',
  platform: 'web',
  keys: { p256dh: 'B'.repeat(87), auth: 'a'.repeat(22) },
} as const;

type Seen = Pick<ReturnType<typeof useAuth>, 'loading' | 'loggedIn'>;

/**
 * Mounts the hook on new record units, so a second call within one test plays an app restart that
 * finds what the first left in the key-value store. The returned input lets a test rerender with
 * one value changed and the rest identical.
 */
function renderAuth(
  connected: boolean,
  pushBody: PushBody = expoBody,
  seen: Seen[] = [],
  renewPushRegistration?: (refused: PushBody) => void,
) {
  const { store: copies, queue } = createRecordUnits(getRecordRemote(api));
  // With hasUserData true the keep-running flag is false from the start: the chain runs its set-up
  // cycle once and schedules no other, so it adds no later restores to the counts.
  const userData = {
    loadRemoteUserData: () => queue.restore(),
    setupUserData: () => setupUserData(copies, queue, {} as OnboardingValues),
    clearLocalUserData: () => clearLocalUserData(copies, queue),
    hasUserData: true,
  };
  const input: UseAuthInput = {
    userData,
    showIntroduction: () => undefined,
    connected,
    pushBody,
    renewPushRegistration,
    resetOnboarding: () => undefined,
  };
  // The wrapper notes the state of each render, since result.current shows just the latest one and
  // would hide a brief loading screen.
  const hook = renderHook(
    (props: UseAuthInput) => {
      const auth = useAuth(props);
      seen.push({ loading: auth.loading, loggedIn: auth.loggedIn });
      return auth;
    },
    { initialProps: input },
  );
  return { ...hook, input, copies };
}

/**
 * Counts signed-in restores alone, because the keep-running chain starts its first cycle at mount
 * whether or not a session is there.
 */
const restores = () =>
  server.requests.filter((r) => r.path === '/api/store/restore' && r.headers.authorization);

test('a stored token signs in, loads the record and uploads the push token', async () => {
  await keyValueStore.setItem(deviceKeys.jwtToken, token);
  const { result, copies, rerender, input } = renderAuth(true);

  await waitFor(() => expect(result.current).toMatchObject({ loggedIn: true, loading: false }));
  await waitFor(() => expect(copies.get().profile).toEqual({ name: 'Anna' }));
  await waitFor(() =>
    expect(server.requests.find((r) => r.path === '/api/push')).toMatchObject({
      body: expoBody,
      headers: { authorization: `Bearer ${token}` },
    }),
  );

  // The start and the keep-running cycle share one restore.
  await new Promise((resolve) => setTimeout(resolve, 300));
  // Checked after the pause, so a second restore sent in a row would have arrived by now.
  expect(restores()).toHaveLength(1);

  // Going offline and back reruns the restore effect; the shared run has ended by then, so a new
  // request goes out.
  const before = restores().length;
  rerender({ ...input, connected: false });
  rerender({ ...input, connected: true });
  await waitFor(() => expect(restores().length).toBeGreaterThan(before));
});

test.each([
  ['a phone', expoBody],
  ['a browser', webBody],
])(
  '%s: the registration is uploaded once signed in and its token goes with the logout',
  async (_device, pushBody) => {
    await keyValueStore.setItem(deviceKeys.jwtToken, token);
    await keyValueStore.setItem(deviceKeys.refreshToken, 'refresh-1');
    const { result, rerender, input } = renderAuth(true, pushBody);

    await waitFor(() =>
      expect(server.requests.find((r) => r.path === '/api/push')).toMatchObject({ body: pushBody }),
    );
    // The token is read from the latest input at the time of asking, so the logout has to pick it
    // up before the rerender below takes it away.
    act(() => result.current.logout());
    // A browser lets its registration go as the account signs out; the logout still names it.
    rerender({ ...input, pushBody: undefined });
    await waitFor(() =>
      expect(server.requests.find((r) => r.path === '/api/auth/logout')).toMatchObject({
        body: { refreshToken: 'refresh-1', pushToken: pushBody.token },
      }),
    );
  },
);

/**
 * Failed logouts are listed as well, which lets a test wait for an attempt the server answered
 * with 503.
 */
const logouts = () =>
  server.requests.filter((r) => r.path === '/api/auth/logout').map((r) => r.body);
const pushUploads = () =>
  server.requests.filter((r) => r.path === '/api/push').map((r) => (r.body as PushBody).token);

// A 409 first tries to deliver waiting logouts; there are none here, so the device is asked to
// renew. A 500 says nothing about who holds the token and stops before that.
test.each([
  ['held for another account', 409, true],
  ['refused by a failing server', 500, false],
])(
  'a registration %s is handed back to the device to renew: %s',
  async (_case, status, handedBack) => {
    await keyValueStore.setItem(deviceKeys.jwtToken, token);
    pushRefusals.set(webBody.token, status);
    const renew = jest.fn();
    const { rerender, input } = renderAuth(true, webBody, [], renew);

    await waitFor(() => expect(pushUploads()).toEqual([webBody.token]));
    await new Promise((resolve) => setTimeout(resolve, 100));
    // One call with one argument is [[webBody]]; the pause above gives a wrong call in the 500
    // case time to show.
    expect(renew.mock.calls).toEqual(handedBack ? [[webBody]] : []);

    // The device's new registration goes up in its place.
    const renewed = { ...webBody, token: 'https://push.example.org/send/renewed' };
    rerender({ ...input, pushBody: renewed });
    await waitFor(() => expect(pushUploads()).toEqual([webBody.token, renewed.token]));
    expect(renew).toHaveBeenCalledTimes(handedBack ? 1 : 0);
  },
);

test('a logout the server could not hear is sent at the next start, and frees the push token', async () => {
  await keyValueStore.setItem(deviceKeys.jwtToken, token);
  await keyValueStore.setItem(deviceKeys.refreshToken, 'refresh-1');
  const first = renderAuth(true);
  await waitFor(() => expect(pushUploads()).toEqual([expoBody.token]));
  logoutsFail = true;
  act(() => first.result.current.logout());
  await waitFor(() => expect(logouts()).toHaveLength(1));
  // Waits until the sign-out is done on the device, so the second start cannot find the old
  // refresh token in its usual place.
  await waitFor(async () =>
    expect(await keyValueStore.getItem(deviceKeys.refreshToken)).toBe(null),
  );
  first.unmount();

  // The server still holds the token for the account signed out; the next one signs in here.
  logoutsFail = false;
  pushRefusals.set(expoBody.token, 409);
  await keyValueStore.setItem(deviceKeys.jwtToken, token);
  renderAuth(true);

  await waitFor(() => expect(logouts()).toHaveLength(2));
  // The refresh token is gone from the store by now, so this body must come from what the failed
  // logout kept for later.
  expect(logouts()[1]).toEqual({ refreshToken: 'refresh-1', pushToken: expoBody.token });
  // Looks at the last answer alone, as an earlier upload may have met the 409 before the logout
  // freed the token.
  await waitFor(() => expect(pushAnswers.at(-1)).toBe(200));
  await new Promise((resolve) => setTimeout(resolve, 100));
  // Both the connection effect and a 409 ask for waiting logouts to be sent; one the server has
  // heard must not go out again.
  expect(logouts()).toHaveLength(2);
});

test('a logout the server could not hear, then the same account again: the token stays registered', async () => {
  await keyValueStore.setItem(deviceKeys.jwtToken, token);
  await keyValueStore.setItem(deviceKeys.refreshToken, 'refresh-1');
  const first = renderAuth(true);
  await waitFor(() => expect(registered.has(expoBody.token)).toBe(true));
  logoutsFail = true;
  act(() => first.result.current.logout());
  await waitFor(() => expect(logouts()).toHaveLength(1));
  first.unmount();

  logoutsFail = false;
  // Long enough for the new sign-in's upload to arrive first: it registers the token, the late
  // logout removes it at about 150 ms, and the hook must then upload it once more.
  logoutTakesMs = 150;
  await keyValueStore.setItem(deviceKeys.jwtToken, token);
  renderAuth(true);

  await waitFor(() => expect(logouts()).toHaveLength(2));
  // A fixed pause and not waitFor, because the token is still registered from the first session
  // and the check would pass at once, before the logout takes it away.
  await new Promise((resolve) => setTimeout(resolve, 400));
  expect(registered.has(expoBody.token)).toBe(true);
});

test('without a stored token the user stays signed out and nothing is uploaded', async () => {
  const { result } = renderAuth(true);

  await waitFor(() => expect(result.current).toMatchObject({ loggedIn: false, loading: false }));
  expect(server.requests.filter((r) => r.path === '/api/push')).toEqual([]);
});

describe('a device that tells the stored session at once', () => {
  afterEach(() => {
    // Assigned by hand, so restoreAllMocks does not undo it; left in place it would give later
    // tests a session before their first render.
    delete keyValueStore.readNow;
  });

  test.each([
    ['signed out', null],
    ['signed in', token],
  ])('%s: the first render already knows it', async (_state, stored) => {
    if (stored) await keyValueStore.setItem(deviceKeys.jwtToken, stored);
    keyValueStore.readNow = (key) => (key === deviceKeys.jwtToken ? stored : null);
    const seen: Seen[] = [];
    renderAuth(true, expoBody, seen);

    // Read with no await after mounting, so it is the very first render that must be right.
    expect(seen[0]).toEqual({ loading: false, loggedIn: Boolean(stored) });
    if (stored) {
      await waitFor(() => expect(restores()).toHaveLength(1));
      // initializeUser is skipped when the session is known at once, so this shows the token
      // reaches the requests without it.
      expect(restores()[0]?.headers.authorization).toBe(`Bearer ${token}`);
    } else {
      await new Promise((resolve) => setTimeout(resolve, 100));
      // No loading screen in between, which would unmount the wizard the visitor sees.
      expect(seen.every((render) => !render.loading && !render.loggedIn)).toBe(true);
    }
  });
});
