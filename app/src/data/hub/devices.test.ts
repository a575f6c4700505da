// Two devices of one account, and one that loses the server, against the real backend: every
// change the user made ends on the server once, whatever the other device did meanwhile.
import { api } from '../../backend/api';
import { client, setAuthorizationToken } from '../../backend/client';
import { useNodeFetch } from '../../testing/nodeFetch';
import { startRealServer, type RealServer } from '../../testing/realServer';
import {
  createMemoryDevice,
  createRecordUnits,
  type MemoryDevice,
  type RecordUnits,
} from '../../testing/recordUnits';
import { toStoredDateTime } from '../dates';
import { clearLocalUserData, setupUserData } from '../record/recordLifecycle';
import { getDefaultRisks } from '../record/record';
import type { RecordRemote } from '../record/writeQueue';
import { createHubOperations, getRecordRemote } from './useUserData';
import { onboardingAnswers } from '../../testing/onboardingAnswers';

// The tests make real requests to a running server, which can take longer than Jest's default of
// five seconds.
jest.setTimeout(30_000);

const values = onboardingAnswers(new Date(2099, 0, 1));

/**
 * One server runs for the whole file; the tests are kept apart by a new account for each.
 */
let server: RealServer;

beforeAll(async () => {
  server = await startRealServer();
  useNodeFetch(client);
  // The address is known only once the server has started.
  client.baseUrl = server.baseUrl;
});

afterAll(async () => {
  setAuthorizationToken(null);
  await server.stop();
});

/** A new account with the record a registration writes; both devices share its token. */
beforeEach(async () => {
  // The token of the test before is dropped first, so the new account is not requested in the old
  // one's name.
  setAuthorizationToken(null);
  const account = await api.createAccount();
  if (!account.ok) throw new Error('no account');
  setAuthorizationToken(account.data.accessToken.token);
  // These units only write the starting record. The devices under test are created later and fetch
  // it by a restore.
  const first = createRecordUnits(getRecordRemote(api));
  await setupUserData(first.store, first.queue, values);
});

interface Device extends RecordUnits {
  hub: ReturnType<typeof createHubOperations>;
  /** Requests this device sent, each as its list of keys. */
  sent: string[][];
  /** While true, no request of this device reaches the server. */
  cut: boolean;
}

/**
 * Marks a request that got no answer, as opposed to one the server answered with a refusal.
 */
const unreached = { ok: false as const, reached: false };

/**
 * Reads cut at every call, so a test can take a device offline and back at any point.
 */
function networkOf(device: { cut: boolean; sent: string[][] }): RecordRemote {
  const remote = getRecordRemote(api);
  return {
    loadUser: async () => (device.cut ? unreached : remote.loadUser()),
    store: async (writes) => {
      // Noted before cut is looked at, so an attempt that does not get through is in the list as
      // well.
      device.sent.push(writes.map(({ key }) => key));
      return device.cut ? unreached : remote.store(writes);
    },
  };
}

/**
 * Devices share this clock, so entries they log carry equal dates until a test moves it.
 */
let clock = new Date(2025, 5, 15, 10, 0, 0);

/** A device started with the account signed in: its copies come from a restore. */
async function startDevice(storage: MemoryDevice = createMemoryDevice()): Promise<Device> {
  // The cast covers fields that are filled in below. networkOf keeps this very object, so the
  // units are assigned onto it; with a copy, setting cut on the returned device would have no
  // effect on its network.
  const device = { sent: [] as string[][], cut: false } as Device;
  Object.assign(device, createRecordUnits(networkOf(device), storage));
  device.hub = createHubOperations(device.store, device.queue, () => clock);
  await device.queue.restore();
  // Requests made while starting, such as kept writes sent after the restore, are not part of what
  // a test counts.
  device.sent.length = 0;
  return device;
}

/**
 * Asks the server directly, past the stores of the devices and their cut switch.
 */
async function serverRecord(): Promise<Record<string, unknown>> {
  const restored = await api.loadUser();
  if (!restored.ok) throw new Error('no restore');
  return restored.data as Record<string, unknown>;
}

const log = (type: string, at: Date) => ({ type, importance: 2, date: toStoredDateTime(at) });

test("a stale device adds a motive: both devices' motives end on the server and on its screen", async () => {
  // Both devices restore the same record, so B is out of date as soon as A writes.
  const a = await startDevice();
  const b = await startDevice();

  await a.hub.setStatusAlready();
  await expect(a.hub.updateMotives(['Ich will gut riechen'])).resolves.toBe(true);
  // B still shows the preparation and no motive; its list page hands over its whole new list.
  expect(b.store.get().motives).toEqual([]);
  await expect(b.hub.updateMotives(['Ich will Geld sparen'])).resolves.toBe(true);

  const both = [{ text: 'Ich will gut riechen' }, { text: 'Ich will Geld sparen' }];
  expect((await serverRecord()).motive).toEqual(both);
  expect(b.store.get().motives).toEqual(both);
  // B sends twice: the first list was made over its old copy, the second is the one that ends on
  // the server with A's motive in it.
  expect(b.sent).toEqual([['motive'], ['motive']]);
  // A's switch to smoke-free was not touched by B.
  expect((await serverRecord()).profile).toMatchObject({ status: 'already' });

  // A learns of B's motive only by restoring again.
  await a.queue.restore();
  expect(a.store.get().motives).toEqual(both);
});

test('cigarettes logged on both devices at the same moment all end in the log, once each', async () => {
  const a = await startDevice();
  const b = await startDevice();
  // The two Stress entries are equal in reason, importance and date, so dropping duplicates by
  // content would lose a real cigarette.
  await Promise.all([
    a.hub.pushToSmokeProtocol('Stress', 2),
    b.hub.pushToSmokeProtocol('Stress', 2),
    a.hub.pushToSmokeProtocol('Kaffee', 2),
  ]);
  // Whatever the race left unsent on either device goes out before the server is read.
  await Promise.all([a.queue.sendUnsent(), b.queue.sendUnsent()]);
  // The order depends on which request arrives first, so it is not checked. arrayContaining would
  // also accept a single Stress entry for both, which is why the length is checked too.
  expect((await serverRecord()).rauchprotokoll).toEqual(
    expect.arrayContaining([log('Stress', clock), log('Stress', clock), log('Kaffee', clock)]),
  );
  expect((await serverRecord()).rauchprotokoll).toHaveLength(3);
});

test('a form saved on a stale device keeps the marks the other device set', async () => {
  const a = await startDevice();
  const b = await startDevice();
  await a.hub.updateRisks({ ...getDefaultRisks(), asthma: true });
  // B hands over a whole form that lacks A's asthma mark. Storing it as it stands would wipe that
  // mark, so only what B changed may be applied.
  await b.hub.updateRisks({ ...getDefaultRisks(), teeth: true });
  expect((await serverRecord()).risks).toMatchObject({
    risks: { ...getDefaultRisks(), asthma: true, teeth: true },
  });
  expect(b.store.get().risks.risks).toMatchObject({ asthma: true, teeth: true });
});

test('a profile save goes out as one request that lands whole', async () => {
  const a = await startDevice();
  const b = await startDevice();
  // Makes B's copy of the profile stale before B saves.
  await a.hub.updateStopDate(new Date(2099, 5, 1));
  await expect(b.hub.updateBasicProfile({ name: 'Mara', country: 'de' })).resolves.toBe(true);

  const record = await serverRecord();
  // The name is held under three keys, and sending them together keeps them from disagreeing after
  // a partial save. Only the first request is checked, as a repeat over the newer record may
  // follow.
  expect(b.sent[0]).toEqual(['name', 'profile', 'app-settings']);
  expect(record.name).toBe('Mara');
  // B's name and country on top of A's quit date.
  expect(record.profile).toMatchObject({
    name: 'Mara',
    country: 'de',
    stopDate: toStoredDateTime(new Date(2099, 5, 1)),
  });
  expect(record['app-settings']).toMatchObject({ name: 'Mara', profile: { country: 'de' } });
});

test('a cigarette logged without the server survives a restart and is sent after the restore', async () => {
  // The same storage is handed to each start below, which makes them restarts of one device.
  const storage = createMemoryDevice();
  const offline = await startDevice(storage);
  offline.cut = true;
  await offline.hub.pushToSmokeProtocol('Langeweile', 3);
  // The entry waits in the queue and is also written to storage, which is what the restart depends
  // on.
  expect(offline.queue.pending()).toHaveLength(1);
  expect(storage.text()).toContain('Langeweile');

  // Meanwhile the other device logs one too.
  const other = await startDevice();
  await other.hub.pushToSmokeProtocol('Kaffee', 1);

  // The app was closed; the next start reads the kept write, restores and sends it.
  const restarted = await startDevice(storage);
  // Kaffee reached the server first, so Langeweile is appended after it although it was logged
  // earlier. The spread replaces the importance of 2 that log sets.
  const entries = [
    { ...log('Kaffee', clock), importance: 1 },
    { ...log('Langeweile', clock), importance: 3 },
  ];
  expect((await serverRecord()).rauchprotokoll).toEqual(entries);
  expect(restarted.store.get().smokeProtocol).toEqual(entries);
  expect(restarted.queue.pending()).toEqual([]);
  // Once nothing is pending the stored text is gone, so there is nothing a later start could send
  // twice.
  expect(storage.text()).toBeNull();

  // A further restart sends nothing again.
  const again = await startDevice(storage);
  await again.queue.restore();
  expect((await serverRecord()).rauchprotokoll).toEqual(entries);
});

test('a kept write is sent as soon as the server takes another one', async () => {
  const device = await startDevice();
  device.cut = true;
  await device.hub.pushToSmokeProtocol('Langeweile', 3);
  device.cut = false;
  // A write to a different part of the record; the kept cigarette has to follow it without being
  // logged again.
  await device.hub.addFitnessTip({ _id: 'f1', title: 'Treppen', text: 'Nimm die Treppe.' });
  await device.queue.restore();
  expect((await serverRecord()).rauchprotokoll).toHaveLength(1);
  expect(device.queue.pending()).toEqual([]);
});

test("a page's change the server did not get is taken back and not kept", async () => {
  const device = await startDevice();
  device.cut = true;
  // Unlike a logged cigarette, a change made on a page reports false and is undone, so the user
  // can repeat it. Keeping it as well would send it later behind the user's back.
  await expect(device.hub.updateMotives(['Gesundheit'])).resolves.toBe(false);
  expect(device.store.get().motives).toEqual([]);
  expect(device.queue.pending()).toEqual([]);
  expect(device.device.text()).toBeNull();
});

test('logout drops the kept writes, on the device too', async () => {
  const device = await startDevice();
  device.cut = true;
  await device.hub.pushToSmokeProtocol('Langeweile', 3);
  clearLocalUserData(device.store, device.queue);
  // Gives pending microtasks a turn before the storage is read.
  await Promise.resolve();
  expect(device.queue.pending()).toEqual([]);
  expect(device.device.text()).toBeNull();
  // Back online, a restore would send anything still kept. The log stays undefined because no
  // cigarette ever reached the server.
  device.cut = false;
  await device.queue.restore();
  expect((await serverRecord()).rauchprotokoll).toBeUndefined();
});

test('nothing is written from copies no restore filled', async () => {
  // Put together by hand because startDevice begins with cut false, and here the very first
  // restore has to fail.
  const device = { sent: [] as string[][], cut: true } as Device;
  Object.assign(device, createRecordUnits(networkOf(device)));
  device.hub = createHubOperations(device.store, device.queue, () => clock);
  await device.queue.restore();
  expect(device.store.fill()).toBe('unreachable');

  await device.hub.updateStopDate(new Date(2025, 5, 16));
  await device.hub.setStatusAlready();
  // Attempts are noted even while cut, so an empty list means that neither change was tried at
  // all.
  expect(device.sent).toEqual([]);

  device.cut = false;
  await device.queue.restore();
  expect(device.store.fill()).toBe('filled');
  // The record is still the one from registration, so the two changes were not held back for later
  // either.
  expect(device.store.get().profile).toMatchObject({ name: 'Anna', status: 'yes' });
});

test('a restore answered after a logout leaves the cleared copies alone', async () => {
  const device = await startDevice();
  // Not awaited, so the logout happens while the request is still under way.
  const restore = device.queue.restore();
  clearLocalUserData(device.store, device.queue);
  const cleared = device.store.get();
  await expect(restore).resolves.toBe(false);
  // Compared by identity: the late answer must not even replace the cleared copies with equal
  // ones.
  expect(device.store.get()).toBe(cleared);
  expect(device.store.fill()).toBe('none');
});

test('a restore that brings the record already held keeps the copies as they are', async () => {
  const device = await startDevice();
  const held = device.store.get();
  await device.queue.restore();
  // The same object and not just an equal one, so code that compares copies by reference sees no
  // change.
  expect(device.store.get()).toBe(held);
  clock = new Date(clock.getTime() + 60_000);
});

test('a record without a profile is filled as it is, and a write from it keeps what it holds', async () => {
  // Replaces the account from beforeEach with one that never went through setupUserData, so its
  // record holds nothing but the motive stored below.
  setAuthorizationToken(null);
  const account = await api.createAccount();
  if (!account.ok) throw new Error('no account');
  setAuthorizationToken(account.data.accessToken.token);
  await api.store('motive', [{ text: 'Ich will gut riechen' }]);

  const device = await startDevice();
  expect(device.store.fill()).toBe('filled');
  await expect(device.hub.updateMotives(['Ich will Geld sparen'])).resolves.toBe(true);
  expect((await serverRecord()).motive).toEqual([
    { text: 'Ich will gut riechen' },
    { text: 'Ich will Geld sparen' },
  ]);
});

test("a page built before a restore brought the other device's change keeps that change", async () => {
  const a = await startDevice();
  const b = await startDevice();
  // B's risks page shows the record as it was; then B comes back to the foreground and restores.
  const builtFrom = b.store.get();
  await a.hub.updateRisks({ ...getDefaultRisks(), asthma: true });
  await a.hub.updateMotives(['Ich will gut riechen']);
  await b.queue.restore();

  // Passing builtFrom shows what the user changed on the page. Against it, only teeth is new;
  // compared with the restored copies, the missing asthma mark would look like one the user had
  // removed.
  await b.hub.updateRisks({ ...getDefaultRisks(), teeth: true }, builtFrom);
  await b.hub.updateMotives(['Ich will Geld sparen'], builtFrom);

  const record = await serverRecord();
  expect(record.risks).toMatchObject({ risks: { asthma: true, teeth: true } });
  expect(record.motive).toEqual([
    { text: 'Ich will gut riechen' },
    { text: 'Ich will Geld sparen' },
  ]);
  // Made over the restored record, the writes were not stale.
  expect(b.sent).toEqual([['risks'], ['motive']]);
  expect(b.store.get().risks.risks).toMatchObject({ asthma: true, teeth: true });
});
