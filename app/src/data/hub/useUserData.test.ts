import { act, renderHook } from '@testing-library/react-native';
import { api } from '../../backend/api';
import { toStoredDateTime } from '../dates';
import { getDefaultHurdles, getDefaultRisks } from '../record/record';
import type { UserRecord } from '../record/types';
import type { OnboardingValues } from '../record/types';
import { useUserData } from './useUserData';
import { storedAppSettings } from '../../testing/storedAppSettings';

jest.mock('../../backend/api', () => ({ api: { loadUser: jest.fn(), store: jest.fn() } }));

const loadUser = api.loadUser as jest.Mock;
const store = api.store as jest.Mock;

// Stored dates are built from local clock values with the app's own formatter, so the cases hold
// in whatever time zone the tests run.
const now = new Date(2025, 5, 15, 12, 0, 0);

const values: OnboardingValues = {
  name: 'Anna',
  slider: 2,
  stopDate: new Date(2025, 6, 1),
  nrOfCigs: 20,
  cigTime: 30,
  priceByCig: false,
  cigPrice: 7,
  firstStop: true,
  age: 2,
  gender: 'female',
  pregnant: false,
  country: 'at',
};

function restoreBody(record: UserRecord) {
  return { status: 200, data: record };
}

function storedRecord(status: 'yes' | 'already', stopDate: string): UserRecord {
  const profile = {
    name: 'Alex',
    firstTime: true,
    medianPrice: 7,
    noOfCigarettes: 20,
    pregnant: false,
    priceType: false,
    statusNumeric: status === 'already' ? 5 : 3,
    country: 'de' as const,
    status,
    stopDate,
    hurdles: getDefaultHurdles(),
    progress: 0,
  };
  return {
    profile,
    'app-settings': storedAppSettings(profile),
  };
}

function writtenKeys(): string[] {
  return store.mock.calls.map(([key]) => key as string);
}

function renderHub() {
  return renderHook(() => useUserData(values, []));
}

beforeEach(() => {
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  loadUser.mockReset();
  store.mockReset().mockResolvedValue({ status: 200, data: {} });
});

afterEach(() => {
  jest.useRealTimers();
});

test('a restored quit day of yesterday while preparing switches to smoke-free now', async () => {
  const yesterday = toStoredDateTime(new Date(2025, 5, 14));
  loadUser.mockResolvedValue(restoreBody(storedRecord('yes', yesterday)));
  const { result } = renderHub();

  await act(async () => {
    expect(await result.current.loadRemoteUserData()).toBe(true);
  });

  const dashboard = result.current.pageData.dashboard;
  expect(dashboard.status).toBe('already');
  expect(dashboard.stopDate).toEqual(now);
  expect(dashboard.dayCountSmokeFree).toBe(0);
  expect(writtenKeys()).toEqual(['profile', 'app-settings']);
  expect(store.mock.calls[1]?.[1]).toMatchObject({
    status: 'already',
    stopDate: toStoredDateTime(now),
    notificationDate: yesterday,
    profile: { status: 'already', statusNumeric: 5, stopDate: toStoredDateTime(now) },
  });
});

test('a quit day ahead leaves the status and writes nothing', async () => {
  loadUser.mockResolvedValue(
    restoreBody(storedRecord('yes', toStoredDateTime(new Date(2025, 5, 16)))),
  );
  const { result } = renderHub();

  await act(() => result.current.loadRemoteUserData());

  expect(result.current.pageData.dashboard.status).toBe('yes');
  expect(store).not.toHaveBeenCalled();
});

test('two operations called back to back both land, and their writes keep the call order', async () => {
  let answerFirst: (value: unknown) => void = () => undefined;
  store.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
  const { result } = renderHub();
  const risks = { ...getDefaultRisks(), asthma: true };
  const hurdles = { ...getDefaultHurdles(), stress: true };

  // Both taken from the same render, as a page holding on to its slice would.
  const { risks: riskPage, hurdles: hurdlePage } = result.current.pageData;
  let both: Promise<unknown> = Promise.resolve();
  act(() => {
    both = Promise.all([riskPage.submitNewValues(risks), hurdlePage.submitNewValues(hurdles)]);
  });

  expect(result.current.pageData.risks.initialValues).toEqual(risks);
  expect(result.current.pageData.hurdles.initialValues).toEqual(hurdles);
  // The second "risks" write waits until the server has answered the first.
  await act(async () => undefined);
  expect(store).toHaveBeenCalledTimes(1);
  await act(async () => {
    answerFirst({ status: 200 });
    await both;
  });
  expect(store.mock.calls).toEqual([
    ['risks', { risks, hurdles: getDefaultHurdles() }],
    ['risks', { risks, hurdles }],
  ]);
});

test('a logged cigarette is counted at once, even when its write fails', async () => {
  store.mockRejectedValue(new Error('offline'));
  const { result } = renderHub();

  await act(() => result.current.pageData.dashboard.pushToSmokeProtocol('aus Langeweile', 3));

  const statistics = result.current.pageData.statistics.smokeStatistics;
  expect(statistics.cigarettesSmoked).toBe(1);
  expect(statistics.typeCounts).toEqual({ 'aus Langeweile': 1 });
  expect(result.current.pageData.dashboard.firstDaysProgress).toBe(10);
  expect(store).toHaveBeenCalledWith('rauchprotokoll', [
    { type: 'aus Langeweile', importance: 3, date: toStoredDateTime(now) },
  ]);
});

test('a cigarette logged while the server is not reached is sent again before the restore', async () => {
  const yesterday = toStoredDateTime(new Date(2025, 5, 14));
  const record = storedRecord('already', yesterday);
  const order: string[] = [];
  loadUser.mockImplementation(async () => {
    order.push('restore');
    return restoreBody(record);
  });
  store.mockImplementation(async (key: string) => {
    order.push(key);
    return undefined;
  });
  const { result } = renderHub();
  await act(() => result.current.pageData.dashboard.pushToSmokeProtocol('aus Langeweile', 3));
  await act(() => result.current.pageData.risks.submitNewValues(getDefaultRisks()));

  store.mockImplementation(async (key: string, data: unknown) => {
    order.push(key);
    Object.assign(record, { [key]: data });
    return { status: 200 };
  });
  await act(() => result.current.loadRemoteUserData());

  const log = [{ type: 'aus Langeweile', importance: 3, date: toStoredDateTime(now) }];
  expect(order).toEqual(['rauchprotokoll', 'risks', 'rauchprotokoll', 'restore']);
  expect(store).toHaveBeenLastCalledWith('rauchprotokoll', log);
  expect(result.current.pageData.statistics.smokeStatistics.cigarettesSmoked).toBe(1);
});

test('logout drops a cigarette the server has not received', async () => {
  store.mockResolvedValue(undefined);
  const { result } = renderHub();
  await act(() => result.current.pageData.dashboard.pushToSmokeProtocol('aus Langeweile', 3));
  act(() => result.current.clearLocalUserData());

  store.mockClear().mockResolvedValue({ status: 200 });
  loadUser.mockResolvedValue(restoreBody(storedRecord('already', toStoredDateTime(now))));
  await act(() => result.current.loadRemoteUserData());

  expect(store).not.toHaveBeenCalled();
  expect(result.current.pageData.statistics.smokeStatistics.cigarettesSmoked).toBe(0);
});

const accepted = { status: 200, data: {} };
test.each([
  ['every write accepted', [accepted, accepted, accepted], true],
  ['the profile refused', [accepted, { status: 400, data: {} }, accepted], false],
  ['no answer for the name', [undefined, accepted, accepted], false],
  ['the settings write failed on the network', [accepted, accepted, new Error('offline')], false],
])('a profile edit reports whether the server took it: %s', async (_case, answers, expected) => {
  for (const answer of answers) {
    if (answer instanceof Error) store.mockRejectedValueOnce(answer);
    else store.mockResolvedValueOnce(answer);
  }
  const { result } = renderHub();
  let stored: boolean | undefined;
  await act(async () => {
    stored = await result.current.pageData.basicProfile.submitNewValues({ name: 'Mara' });
  });
  expect(stored).toBe(expected);
  expect(writtenKeys()).toEqual(['name', 'profile', 'app-settings']);
  expect(result.current.pageData.basicProfile.initialValues.name).toBe('Mara');
});

test('registration writes the new record in order; logout clears it', async () => {
  const { result } = renderHub();
  expect(result.current.hasUserData).toBe(false);

  await act(() => result.current.setupUserData());

  expect(writtenKeys()).toEqual(['dashboard-yes', 'dashboard-already', 'profile', 'app-settings']);
  expect(result.current.hasUserData).toBe(true);
  expect(result.current.pageData.dashboard).toMatchObject({ name: 'Anna', status: 'yes' });

  act(() => result.current.clearLocalUserData());

  expect(result.current.hasUserData).toBe(false);
  expect(result.current.pageData.dashboard.name).toBe('');
});

test('a quit day that has passed by the registration quits once the new record is complete', async () => {
  // Answered on a later turn of the event loop, as a network would, so React renders in between.
  store.mockImplementation(
    () => new Promise((resolve) => setImmediate(() => resolve({ status: 200 }))),
  );
  const plannedYesterday = new Date(2025, 5, 14);
  const { result } = renderHook(() => useUserData({ ...values, stopDate: plannedYesterday }, []));

  await act(() => result.current.setupUserData());
  for (let turn = 0; turn < 5; turn++) {
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }

  expect(writtenKeys()).toEqual([
    'dashboard-yes',
    'dashboard-already',
    'profile',
    'app-settings',
    'profile',
    'app-settings',
  ]);
  const lastSettings = store.mock.calls.at(-1)?.[1];
  expect(lastSettings).toMatchObject({
    name: 'Anna',
    fbAppId: '1234567890',
    anonymous: true,
    status: 'already',
    stopDate: toStoredDateTime(now),
    notificationDate: toStoredDateTime(plannedYesterday),
    profile: { status: 'already', statusNumeric: 5, stopDate: toStoredDateTime(now) },
  });
  expect(result.current.pageData.dashboard.status).toBe('already');
});

test('the dashboard values are recomputed shortly after local midnight', async () => {
  jest.setSystemTime(new Date(2025, 5, 15, 23, 59, 58));
  const quitYesterday = toStoredDateTime(new Date(2025, 5, 14, 9, 0, 0));
  loadUser.mockResolvedValue(restoreBody(storedRecord('already', quitYesterday)));
  const { result } = renderHub();
  await act(() => result.current.loadRemoteUserData());
  expect(result.current.pageData.dashboard).toMatchObject({
    dayCountSmokeFree: 1,
    eurosSaved: '7.00',
  });

  await act(async () => {
    jest.advanceTimersByTime(4000);
  });

  expect(result.current.pageData.dashboard).toMatchObject({
    dayCountSmokeFree: 2,
    eurosSaved: '14.00',
  });
  expect(result.current.pageData.achievements.dayCountSmokeFree).toBe(2);
});
