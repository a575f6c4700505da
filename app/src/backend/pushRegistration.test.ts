/*
 * Checks how the push tokens, the notice and the browser's subscription follow from what the
 * device and the server answer. The device module is replaced by mocks that grant everything by
 * default, and a test changes the one answer it is about before it registers. The hooks are
 * rendered and then awaited, because registration ends after the first render. The two browser
 * rules are plain functions over callbacks, so they are fed their calls directly.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { PUSH_REFUSED } from './pushNotice';
import {
  followingSignIns,
  registerForPushNotificationsAsync,
  replacingEachRefusalOnce,
  useExpoPushToken,
  usePushNotice,
} from './pushRegistration';
import * as device from '../platform/notifications';
import { reportFailure } from '../platform/crashReporter';

// Importing the registration already calls `presentNotificationsInForeground`, so the mock has to
// offer it; Jest lifts this call above the imports.
jest.mock('../platform/notifications', () => ({
  pushSupported: true,
  presentNotificationsInForeground: jest.fn(),
  setUpAndroidChannel: jest.fn(async () => undefined),
  isPhysicalDevice: jest.fn(() => true),
  ensurePermission: jest.fn(async () => true),
  getExpoPushToken: jest.fn(async () => 'ExponentPushToken[abc]'),
  getNativePushToken: jest.fn(async () => 'native-123'),
  showEmulatorAlert: jest.fn(),
  subscribeToNotifications: jest.fn(() => ({ remove: jest.fn() })),
}));
jest.mock('../platform/crashReporter', () => ({ reportFailure: jest.fn() }));

const mocked = jest.mocked(device);

// `clearAllMocks` forgets the calls but keeps the return values, so the defaults are set again;
// otherwise a refusal from one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mocked.isPhysicalDevice.mockReturnValue(true);
  mocked.ensurePermission.mockResolvedValue(true);
  mocked.getExpoPushToken.mockResolvedValue('ExponentPushToken[abc]');
  mocked.getNativePushToken.mockResolvedValue('native-123');
});

describe('registerForPushNotificationsAsync', () => {
  it('sets up the channel first and gives both tokens once permission is granted', async () => {
    await expect(registerForPushNotificationsAsync()).resolves.toEqual({
      expoToken: 'ExponentPushToken[abc]',
      nativeToken: 'native-123',
    });
    // Call order is counted across all mocks, so the lower number ran first.
    expect(mocked.setUpAndroidChannel.mock.invocationCallOrder[0]).toBeLessThan(
      mocked.getExpoPushToken.mock.invocationCallOrder[0]!,
    );
  });

  it('gives nothing when the user refuses', async () => {
    mocked.ensurePermission.mockResolvedValue(false);
    await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
    expect(mocked.getExpoPushToken).not.toHaveBeenCalled();
  });

  it('shows the alert on an emulator and requests no token', async () => {
    mocked.isPhysicalDevice.mockReturnValue(false);
    // An empty pair, not undefined: undefined stands for a refusal, which the hook turns into the
    // notice.
    await expect(registerForPushNotificationsAsync()).resolves.toEqual({});
    expect(mocked.showEmulatorAlert).toHaveBeenCalledTimes(1);
    expect(mocked.ensurePermission).not.toHaveBeenCalled();
  });

  it('reports a failure and keeps the token obtained before it', async () => {
    const failure = new Error('no native token');
    // The relay token is already on the result object when this second call rejects, so the
    // registration still returns it.
    mocked.getNativePushToken.mockRejectedValue(failure);
    await expect(registerForPushNotificationsAsync()).resolves.toEqual({
      expoToken: 'ExponentPushToken[abc]',
    });
    expect(reportFailure).toHaveBeenCalledWith(failure);
  });
});

describe('the phone registration at the gate', () => {
  // Both hooks run in one component: the notice reads the module's availability, which the
  // registration's effect sets, and has to redraw when it changes.
  const renderRegistration = () =>
    renderHook(() => ({ registration: useExpoPushToken(), notice: usePushNotice() }));

  it('hands the relay token to the session as its upload and shows no sentence', async () => {
    const { result } = renderRegistration();
    await waitFor(() =>
      expect(result.current.registration.pushBody).toEqual({
        token: 'ExponentPushToken[abc]',
        platform: 'expo',
      }),
    );
    expect(result.current.notice).toBeUndefined();
  });

  it('says why no reminders come once the user refused', async () => {
    mocked.ensurePermission.mockResolvedValue(false);
    const { result } = renderRegistration();
    // The notice has no action here, as the button comes only with `unanswered`.
    await waitFor(() => expect(result.current.notice).toEqual({ text: PUSH_REFUSED }));
    expect(result.current.registration.pushBody).toBeUndefined();
  });
});

test('a refused browser subscription is replaced once per address; a relay token never', () => {
  const replace = jest.fn();
  const refuse = replacingEachRefusalOnce(replace);
  const web = (token: string) =>
    ({ token, platform: 'web', keys: { p256dh: 'B', auth: 'a' } }) as const;

  refuse(web('https://push.example.org/send/1'));
  refuse(web('https://push.example.org/send/1'));
  refuse({ token: 'ExponentPushToken[abc]', platform: 'expo' });
  expect(replace).toHaveBeenCalledTimes(1);
  // The new address is refused as well: replaced once more, then left.
  refuse(web('https://push.example.org/send/2'));
  refuse(web('https://push.example.org/send/2'));
  expect(replace).toHaveBeenCalledTimes(2);
});

// Each row gives the signed-in states in order and the calls they must cause. In the first, `true`
// only records the start, `false` ends the subscription and the next `true` subscribes. A
// visitor's sign-in causes nothing, since no logout came before it.
test.each([
  ['a start signed in, then a logout and the next sign-in', [true, false, true], 'end subscribe'],
  ['a visitor who signs in', [false, true], ''],
  ['a start signed in that stays so', [true, true], ''],
  [
    'two accounts, one after the other',
    [true, false, true, false, true],
    'end subscribe end subscribe',
  ],
  ['a logout and no sign-in after it', [true, false, false], 'end'],
])('the browser follows %s', (_case, signIns, steps) => {
  const seen: string[] = [];
  const follow = followingSignIns(
    () => seen.push('end'),
    () => seen.push('subscribe'),
  );
  signIns.forEach(follow);
  expect(seen.join(' ')).toBe(steps);
});
