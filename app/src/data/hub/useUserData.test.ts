/*
 * Drives the hub hook through restore, registration, edits and logout against a mocked API, and
 * reads the outcome in two places: the page data and the list of requests sent. The mocks for
 * `store` and `storeBatch` both feed `answerNext`, which records the writes and replies from a
 * queue, so a case can refuse, lose or delay single answers. Most cases begin with
 * `renderRestoredHub`, since the hub does not write before its copies are filled. The last block
 * leaves the hook aside and tests the choice of request in `getRecordRemote` directly.
 */
import { act, renderHook } from '@testing-library/react-native';
import { api, type ApiResult } from '../../backend/api';
import { toStoredDateTime } from '../dates';
import { getDefaultHurdles, getDefaultRisks } from '../record/record';
import type { UserRecord } from '../record/types';
import { getRecordRemote, useUserData } from './useUserData';
import { storedAppSettings } from '../../testing/storedAppSettings';
import { onboardingAnswers } from '../../testing/onboardingAnswers';

// Jest moves this call above the imports, so the hook already receives the mocked module when it
// loads.
jest.mock('../../backend/api', () => ({
  api: { loadUser: jest.fn(), store: jest.fn(), storeBatch: jest.fn() },
}));

const loadUser = api.loadUser as jest.Mock;
const store = api.store as jest.Mock;
const storeBatch = api.storeBatch as jest.Mock;

/**
 * The shape both mocks are reduced to. A single `store` call becomes a list with one entry, so
 * cases need not care which of the two was used.
 */
interface SentWrite {
  key: string;
  data: unknown;
  revision?: number;
}

/** Every request's writes, in the order they left; one list per request. */
let requests: SentWrite[][] = [];
/**
 * Replies for the coming requests, first in, first out. When the queue is empty, a request is
 * accepted.
 */
let answers: unknown[] = [];
const accepted = { ok: true, status: 200, data: { success: true } };
/**
 * No answer came at all, as opposed to a refusal, which has `reached: true` and a status.
 */
const unreached = { ok: false, reached: false };

/**
 * Records the request before answering, so it is visible while its answer is still open. A queued
 * promise is returned as it is, which lets a case hold back one reply and settle it later.
 */
function answerNext(writes: SentWrite[]) {
  requests.push(writes);
  const answer = answers.length > 0 ? answers.shift() : accepted;
  return answer instanceof Promise ? answer : Promise.resolve(answer);
}

// Stored dates are built from local clock values with the app's own formatter, so the cases hold
// in whatever time zone the tests run.
const now = new Date(2025, 5, 15, 12, 0, 0);

/**
 * The planned quit day, 1 July, lies after the fixed clock, so registering with these answers does
 * not trigger the switch to smoke-free.
 */
const values = onboardingAnswers(new Date(2025, 6, 1));

function restoreBody(record: UserRecord) {
  return { ok: true, status: 200, data: record };
}

/**
 * The settings are built from the same profile object, so both places agree on status and quit
 * day, as the readers expect of an ordinary record. Price and number of cigarettes lead to savings
 * of 7.00 for each smoke-free day.
 */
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

/**
 * Flattens the requests, so it tells the order of writes but not how they were grouped.
 */
function writtenKeys(): string[] {
  return requests.flat().map(({ key }) => key);
}

function renderHub() {
  return renderHook(() => useUserData(values, []));
}

/** A hub whose copies a restore of `record` filled, as after every sign-in. */
async function renderRestoredHub(record: UserRecord = storedRecord('already', yesterdayText())) {
  // The default record has a quit day in the past but already the status `already`, so restoring
  // it causes no switch.
  loadUser.mockResolvedValue(restoreBody(record));
  const hub = renderHub();
  await act(() => hub.result.current.loadRemoteUserData());
  // Forgets what was sent up to here, so a case sees just the writes it causes itself.
  requests = [];
  return hub;
}

/**
 * A function, although its result is constant: the default parameter above calls it at run time,
 * when this constant has long been set.
 */
const yesterdayText = () => toStoredDateTime(new Date(2025, 5, 14));

beforeEach(() => {
  // The date and the timers are faked, but the callbacks that promises and React depend on stay
  // real. Otherwise awaited answers would hang until a case advanced the clock.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  requests = [];
  answers = [];
  loadUser.mockReset();
  // Resetting also removes implementations that a case put in for itself, so the standard answers
  // have to be installed again before each test.
  store
    .mockReset()
    .mockImplementation((key: string, data: unknown, revision?: number) =>
      answerNext([{ key, data, revision }]),
    );
  storeBatch.mockReset().mockImplementation((writes: SentWrite[]) => answerNext(writes));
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
  // The hub quits at the moment it notices the passed day, not at the planned time. That is why
  // the day count starts at 0 although the plan was for yesterday.
  expect(dashboard.stopDate).toEqual(now);
  expect(dashboard.dayCountSmokeFree).toBe(0);
  // One request carries both keys, so profile and settings cannot end up with different statuses.
  expect(requests.map((writes) => writes.map(({ key }) => key))).toEqual([
    ['profile', 'app-settings'],
  ]);
  // The second write is the settings. The planned day survives as `notificationDate`, while the
  // new quit time also goes into the profile copy nested in the settings.
  expect(requests[0]?.[1]?.data).toMatchObject({
    status: 'already',
    stopDate: toStoredDateTime(now),
    notificationDate: yesterday,
    profile: { status: 'already', statusNumeric: 5, stopDate: toStoredDateTime(now) },
  });
});

test('a record without a profile fills the copies with what the server holds: nothing', async () => {
  loadUser.mockResolvedValue(restoreBody({ motive: [{ text: 'Gesundheit' }] }));
  const { result } = renderHub();
  await act(async () => {
    // The result tells whether there is a user profile, not whether the server answered. The
    // answer itself was valid, so the copies count as filled even though the result is false.
    expect(await result.current.loadRemoteUserData()).toBe(false);
  });
  expect(result.current.copiesFill).toBe('filled');
  expect(result.current.pageData.motives.values).toEqual([]);
});

test('a quit day ahead leaves the status and writes nothing', async () => {
  // 16 June is after the fixed noon of 15 June, so the plan is still open.
  loadUser.mockResolvedValue(
    restoreBody(storedRecord('yes', toStoredDateTime(new Date(2025, 5, 16)))),
  );
  const { result } = renderHub();

  await act(() => result.current.loadRemoteUserData());

  expect(result.current.pageData.dashboard.status).toBe('yes');
  expect(requests).toEqual([]);
});

test('before any restore the hub writes nothing, whatever a page calls', async () => {
  const { result } = renderHub();
  // Starts undefined, so the `false` expected below must have come from the operation.
  let stored: boolean | undefined;
  await act(async () => {
    await result.current.pageData.dashboard.updateStopDate(new Date(2025, 6, 1));
    await result.current.pageData.dashboard.pushToSmokeProtocol('aus Langeweile', 3);
    stored = await result.current.pageData.motives.updateValues(['Gesundheit']);
  });
  expect(stored).toBe(false);
  expect(requests).toEqual([]);
  expect(result.current.copiesFill).toBe('none');
  expect(result.current.pageData.dashboard.stopDate).toBeUndefined();
});

// No answer and a failing server both give `unreachable`, so they can be told apart from a
// definite answer without a usable record, which leaves the fill at `none`.
test.each([
  ['not reached', unreached, 'unreachable'],
  ['failing', { ok: false, status: 503, reached: true }, 'unreachable'],
  ['refusing', { ok: false, status: 401, reached: true }, 'none'],
  ['answering with something other than a record', { ok: true, status: 200, data: '' }, 'none'],
])('a restore from a server %s leaves the copies unfilled', async (_case, answer, fill) => {
  loadUser.mockResolvedValue(answer);
  const { result } = renderHub();
  await act(async () => {
    expect(await result.current.loadRemoteUserData()).toBe(false);
  });
  expect(result.current.copiesFill).toBe(fill);

  // The same hub restores again, which shows that a failed attempt does not block a later one.
  loadUser.mockResolvedValue(restoreBody(storedRecord('yes', toStoredDateTime(now))));
  await act(() => result.current.loadRemoteUserData());
  expect(result.current.copiesFill).toBe('filled');
});

test('two operations called back to back both land, and their writes keep the call order', async () => {
  const { result } = await renderRestoredHub(storedRecord('yes', toStoredDateTime(now)));
  let answerFirst: (value: unknown) => void = () => undefined;
  // The first write stays open until the test calls `answerFirst`; the second takes the default
  // answer.
  answers = [new Promise((resolve) => (answerFirst = resolve))];
  const risks = { ...getDefaultRisks(), asthma: true };
  const hurdles = { ...getDefaultHurdles(), stress: true };

  // Both taken from the same render, as a page holding on to its slice would.
  const { risks: riskPage, hurdles: hurdlePage } = result.current.pageData;
  let both: Promise<unknown> = Promise.resolve();
  act(() => {
    // Both calls happen within one synchronous `act`, so no render lies between them and the
    // second page still holds the copies from before the first edit.
    both = Promise.all([riskPage.submitNewValues(risks), hurdlePage.submitNewValues(hurdles)]);
  });

  // Both edits show before the server has answered anything.
  expect(result.current.pageData.risks.initialValues).toEqual(risks);
  expect(result.current.pageData.hurdles.initialValues).toEqual(hurdles);
  // The second "risks" write waits until the server has answered the first.
  await act(async () => undefined);
  expect(requests).toHaveLength(1);
  await act(async () => {
    answerFirst(accepted);
    await both;
  });
  // The second write contains the risks as well, although its page was built before they changed.
  // Each operation works on the newest copies, so the later write does not undo the earlier one
  // under the shared key.
  expect(requests.flat().map(({ key, data }) => [key, data])).toEqual([
    ['risks', { risks, hurdles: getDefaultHurdles() }],
    ['risks', { risks, hurdles }],
  ]);
});

test('a logged cigarette is counted at once, even when its write fails', async () => {
  const { result } = await renderRestoredHub(storedRecord('yes', toStoredDateTime(now)));
  // The single write of this case gets no answer. Other planning changes would be taken back then,
  // but a logged cigarette stays.
  answers = [unreached];

  await act(() => result.current.pageData.dashboard.pushToSmokeProtocol('aus Langeweile', 3));

  const statistics = result.current.pageData.statistics.smokeStatistics;
  expect(statistics.cigarettesSmoked).toBe(1);
  expect(statistics.typeCounts).toEqual({ 'aus Langeweile': 1 });
  expect(result.current.pageData.dashboard.firstDaysProgress).toBe(10);
  // The restored record holds no log, so the write has one entry and revision 0.
  expect(requests.flat()).toEqual([
    {
      key: 'rauchprotokoll',
      data: [{ type: 'aus Langeweile', importance: 3, date: toStoredDateTime(now) }],
      revision: 0,
    },
  ]);
});

test('a cigarette logged while the server is not reached is sent again before the restore', async () => {
  const record = storedRecord('already', yesterdayText());
  // Collects restores and writes in one list, because the question is which of them comes first.
  const order: string[] = [];
  const { result } = await renderRestoredHub(record);
  loadUser.mockImplementation(async () => {
    order.push('restore');
    return restoreBody(record);
  });
  // One lost answer for the cigarette and one for the risks, in the order of the calls below.
  answers = [unreached, unreached];
  await act(() => result.current.pageData.dashboard.pushToSmokeProtocol('aus Langeweile', 3));
  await act(() => result.current.pageData.risks.submitNewValues(getDefaultRisks()));
  expect(writtenKeys()).toEqual(['rauchprotokoll', 'risks']);

  store.mockImplementation((key: string, data: unknown, revision?: number) => {
    order.push(key);
    // Plays the server's part: the resent log enters the record before the restore reads it. The
    // count of 1 below then shows that the kept cigarette and the restored one are not added up.
    Object.assign(record, { [key]: data });
    return answerNext([{ key, data, revision }]);
  });
  await act(() => result.current.loadRemoteUserData());

  const log = [{ type: 'aus Langeweile', importance: 3, date: toStoredDateTime(now) }];
  // The risks page was told and took its change back; only the kept cigarette is sent again.
  expect(order).toEqual(['rauchprotokoll', 'restore']);
  // The resent write equals the first attempt in data and revision.
  expect(requests.at(-1)).toEqual([{ key: 'rauchprotokoll', data: log, revision: 0 }]);
  expect(result.current.pageData.statistics.smokeStatistics.cigarettesSmoked).toBe(1);
});

test('logout drops a cigarette the server has not received', async () => {
  const { result } = await renderRestoredHub();
  answers = [unreached];
  await act(() => result.current.pageData.dashboard.pushToSmokeProtocol('aus Langeweile', 3));
  act(() => result.current.clearLocalUserData());

  requests = [];
  // This record needs no switch of its own, so a request after it could come only from a cigarette
  // left over from before the logout.
  loadUser.mockResolvedValue(restoreBody(storedRecord('already', toStoredDateTime(now))));
  await act(() => result.current.loadRemoteUserData());

  expect(requests).toEqual([]);
  expect(result.current.pageData.statistics.smokeStatistics.cigarettesSmoked).toBe(0);
});

// A refusal and a lost answer look the same to the page: the result is false and the old name
// returns.
test.each([
  ['accepted', accepted, true, 'Mara'],
  ['refused', { ok: false, status: 400, reached: true, data: {} }, false, 'Alex'],
  ['not reached', unreached, false, 'Alex'],
])(
  'a profile edit goes out in one request and reports whether the server took it: %s',
  async (_case, answer, expected, shownName) => {
    const { result } = await renderRestoredHub();
    answers = [answer];
    let stored: boolean | undefined;
    await act(async () => {
      stored = await result.current.pageData.basicProfile.submitNewValues({ name: 'Mara' });
    });
    expect(stored).toBe(expected);
    // The name is stored in three places. Sending them in one request keeps a failure from leaving
    // some of them changed.
    expect(requests.map((writes) => writes.map(({ key }) => key))).toEqual([
      ['name', 'profile', 'app-settings'],
    ]);
    expect(result.current.pageData.basicProfile.initialValues.name).toBe(shownName);
  },
);

test('registration writes the new record in order; logout clears it', async () => {
  const { result } = renderHub();
  expect(result.current.hasUserData).toBe(false);

  await act(() => result.current.setupUserData());

  // Registration fills the copies itself, without a restore, and sends the four keys together in a
  // fixed order.
  expect(requests.map((writes) => writes.map(({ key }) => key))).toEqual([
    ['dashboard-yes', 'dashboard-already', 'profile', 'app-settings'],
  ]);
  expect(result.current.copiesFill).toBe('filled');
  expect(result.current.hasUserData).toBe(true);
  expect(result.current.pageData.dashboard).toMatchObject({ name: 'Anna', status: 'yes' });

  act(() => result.current.clearLocalUserData());

  expect(result.current.hasUserData).toBe(false);
  expect(result.current.copiesFill).toBe('none');
  // The name is empty again, so nothing of the former user remains on the page.
  expect(result.current.pageData.dashboard.name).toBe('');
});

test('a quit day that has passed by the registration quits once the new record is complete', async () => {
  // Answered on a later turn of the event loop, as a network would, so React renders in between.
  const later = () => new Promise((resolve) => setImmediate(() => resolve(accepted)));
  // Replaces the standard answers for this case, so the `answers` queue is not used here.
  store.mockImplementation((key: string, data: unknown) => {
    requests.push([{ key, data }]);
    return later();
  });
  storeBatch.mockImplementation((writes: SentWrite[]) => {
    requests.push(writes);
    return later();
  });
  const plannedYesterday = new Date(2025, 5, 14);
  const { result } = renderHook(() => useUserData({ ...values, stopDate: plannedYesterday }, []));

  await act(() => result.current.setupUserData());
  // The switch starts after registration and needs further requests, each answered one turn later.
  // Five turns give it room to finish.
  for (let turn = 0; turn < 5; turn++) {
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }

  // The four writes of the new record come first, then the two of the switch. If the switch ran in
  // between, it would build on an incomplete record.
  expect(writtenKeys()).toEqual([
    'dashboard-yes',
    'dashboard-already',
    'profile',
    'app-settings',
    'profile',
    'app-settings',
  ]);
  const lastSettings = requests.flat().at(-1)?.data;
  // The last settings written must hold the onboarding answers and the switch together; a switch
  // built on older copies would lose the former.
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
  // Two seconds before midnight. The later step of four seconds ends at 00:00:02, inside the
  // five-second window in which the day change fires.
  jest.setSystemTime(new Date(2025, 5, 15, 23, 59, 58));
  const quitYesterday = toStoredDateTime(new Date(2025, 5, 14, 9, 0, 0));
  loadUser.mockResolvedValue(restoreBody(storedRecord('already', quitYesterday)));
  const { result } = renderHub();
  await act(() => result.current.loadRemoteUserData());
  // Days are counted by calendar date: 14 to 15 June is 1. Shortly after midnight the count is 2,
  // although just 39 hours have passed since the quit at nine.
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

describe('which route a write takes', () => {
  const log = [{ type: 'als Pause', importance: 3, date: '2026-01-02T08:15:17+01:00' }];
  const added = [{ type: 'Sonstiges', importance: 1, date: '2026-01-02T09:15:17+01:00' }];
  // `data` is the full log including the new entry, `appended` the new entry alone. A write needs
  // both, since the route decides which of them is sent.
  const appending = {
    key: 'rauchprotokoll' as const,
    data: [...log, ...added],
    revision: 4,
    appended: added,
  };
  const motive = { key: 'motive' as const, data: [], revision: 1 };
  const taken: ApiResult<unknown> = { ok: true, status: 200, data: { success: true } };
  const refused = (status: number): ApiResult<unknown> => ({
    ok: false,
    status,
    reached: true,
    data: {},
  });

  // Each row gives the writes, the server's answers in order, the expected calls and the final
  // result. A 409 is returned to the caller without a second attempt, because a whole write at the
  // same stale revision would not help. A 404 on the append leads to a whole write instead. Once
  // two writes go together, the batch carries full data and no append is tried.
  test.each([
    ['a single whole write', [motive], [taken], ['store motive'], taken],
    ['an append', [appending], [taken], ['storeAppend rauchprotokoll 1'], taken],
    [
      'an append refused as stale',
      [appending],
      [refused(409)],
      ['storeAppend rauchprotokoll 1'],
      refused(409),
    ],
    [
      'an append the server does not know',
      [appending],
      [refused(404), taken],
      ['storeAppend rauchprotokoll 1', 'store rauchprotokoll'],
      taken,
    ],
    ['a batch, whole', [appending, motive], [taken], ['storeBatch'], taken],
  ])('%s', async (_case, writes, answers, expected, result) => {
    const calls: string[] = [];
    const sent: unknown[] = [];
    // A request beyond the scripted answers gets a 500, so an unexpected extra call changes the
    // result as well as the list of calls.
    const answer = async (): Promise<ApiResult<unknown>> => answers.shift() ?? refused(500);
    const remote = getRecordRemote({
      loadUser: answer,
      store: (key, data, revision) => {
        calls.push(`store ${key}`);
        sent.push({ key, data, revision });
        return answer();
      },
      storeAppend: (key, entries, revision) => {
        // Notes the number of entries, which shows that 1 new entry was sent and not the log of 2.
        calls.push(`storeAppend ${key} ${entries.length}`);
        sent.push({ key, entries, revision });
        return answer();
      },
      storeBatch: (batch) => {
        calls.push('storeBatch');
        sent.push(batch);
        return answer();
      },
    });
    await expect(remote.store(writes)).resolves.toEqual(result);
    expect(calls).toEqual(expected);
    if (calls.includes('storeBatch')) {
      // The batch entries are reduced to key, data and revision; `appended` must not be sent
      // along.
      expect(sent).toEqual([writes.map(({ key, data, revision }) => ({ key, data, revision }))]);
    }
    if (calls.at(-1) === 'store rauchprotokoll') {
      // The fallback sends the complete log with the revision of the refused append.
      expect(sent.at(-1)).toEqual({ key: 'rauchprotokoll', data: appending.data, revision: 4 });
    }
  });
});
