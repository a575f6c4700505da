import type { ApiResult } from '../../backend/api';
import { createMemoryDevice, createRecordUnits } from '../../testing/recordUnits';
import { getInitialCopies } from './record';
import type { CopiesUpdate, LocalCopies, StoreKey } from './types';
import {
  getTakenBackCopies,
  maxWriteTries,
  type RecordRemote,
  type RevisedWrite,
} from './writeQueue';

/**
 * Names no revision, unlike the answers written out in the tests that follow revisions from one
 * write to the next.
 */
const accepted: ApiResult<unknown> = { ok: true, status: 200, data: { success: true } };
const unreached: ApiResult<unknown> = { ok: false, reached: false };

/** A server answering from a script, one answer per request; it records every request. */
function scripted(...answers: ApiResult<unknown>[]) {
  // One inner array per request, so a test can tell two writes sent together from two requests
  // with one write each.
  const requests: RevisedWrite[][] = [];
  const remote: RecordRemote = {
    // The restore brings a profile name and nothing else: the lists start empty and no key has a
    // revision, which counts as 0.
    loadUser: async () => ({ ok: true, status: 200, data: { profile: { name: 'Anna' } } }),
    store: async (writes) => {
      requests.push([...writes]);
      // Once the script is used up each further request is accepted, so an unexpected extra
      // request shows only where a test compares `requests`.
      return answers.shift() ?? accepted;
    },
  };
  return { remote, requests };
}

/**
 * Changes in these tests build on restored copies, so the restore is awaited before the units are
 * handed out.
 */
async function restoredUnits(remote: RecordRemote) {
  const units = createRecordUnits(remote);
  await units.queue.restore();
  return units;
}

/**
 * Builds the list from the copies it is given and not from a captured one, so the same update can
 * be made again over another list after a stale answer. The write carries the whole list, not just
 * the new motive.
 */
function addMotive(text: string) {
  return (copies: LocalCopies): CopiesUpdate => {
    const motives = [...copies.motives, { text }];
    return { copies: { ...copies, motives }, writes: [{ key: 'motive', data: motives }] };
  };
}

/**
 * One update with two writes, for the tests that need two keys to travel in a single request and
 * succeed or fail together.
 */
function setProsAndContras(copies: LocalCopies): CopiesUpdate {
  const pros = [{ text: 'Geld' }];
  const contras = [{ text: 'Gewohnheit' }];
  return {
    copies: { ...copies, pros, contras },
    writes: [
      { key: 'balancePros', data: pros },
      { key: 'balanceContras', data: contras },
    ],
  };
}

test('the copy changes before the write is answered', async () => {
  let seenDuringWrite: LocalCopies | undefined;
  const { remote } = scripted();
  const units = await restoredUnits({
    ...remote,
    // Reads the copies at the moment the request is made, before any answer exists; a copy changed
    // only after the answer would leave the list without "Geld" here.
    store: async () => {
      seenDuringWrite = units.store.get();
      return accepted;
    },
  });
  await units.queue.apply(addMotive('Geld'), 'report');
  expect(seenDuringWrite?.motives).toEqual([{ text: 'Geld' }]);
});

// With "report" the kind of failure makes no difference: a 413, a 500 and no contact at all each
// resolve to false and undo the change.
test.each([
  ['refused', { ok: false, status: 413, reached: true } as const],
  ['not reached', unreached],
  ['failed on the server', { ok: false, status: 500, reached: true } as const],
])('a change of two keys %s goes back whole and is reported', async (_case, answer) => {
  const { remote, requests } = scripted(answer);
  const units = await restoredUnits(remote);
  await expect(units.queue.apply(setProsAndContras, 'report')).resolves.toBe(false);
  // One request holding both keys: they were sent together, and the failure was not followed by
  // another try.
  expect(requests.map((writes) => writes.map(({ key }) => key))).toEqual([
    ['balancePros', 'balanceContras'],
  ]);
  expect(units.store.get().pros).toEqual([]);
  expect(units.store.get().contras).toEqual([]);
  expect(units.queue.pending()).toEqual([]);
});

// The counterpart of the "report" case: `apply` still resolves to false, since nothing was stored,
// but the copy keeps the motive and the write is held both in the queue and on the device.
test('a kept change the server does not reach stays and waits on the device', async () => {
  const { remote } = scripted(unreached);
  const units = await restoredUnits(remote);
  await expect(units.queue.apply(addMotive('Geld'), 'keep')).resolves.toBe(false);
  expect(units.store.get().motives).toEqual([{ text: 'Geld' }]);
  expect(units.queue.pending()).toMatchObject([{ key: 'motive', data: [{ text: 'Geld' }] }]);
  expect(units.device.text()).toContain('Geld');
});

test('a kept change stays unsent until a send reaches the server', async () => {
  // The first answer goes to `apply`, the second to the first `sendUnsent`, and the third lets the
  // second `sendUnsent` succeed.
  const { remote, requests } = scripted(unreached, unreached, accepted);
  const units = await restoredUnits(remote);
  expect(units.queue.hasUnsent()).toBe(false);
  await units.queue.apply(addMotive('Geld'), 'keep');
  expect(units.queue.hasUnsent()).toBe(true);

  await expect(units.queue.sendUnsent()).resolves.toBe(false);
  expect(units.queue.hasUnsent()).toBe(true);
  await expect(units.queue.sendUnsent()).resolves.toBe(true);
  expect(units.queue.hasUnsent()).toBe(false);
  expect(units.device.text()).toBeNull();
  // Each try repeats the same whole list, so sending again does not add the motive twice.
  expect(requests.map((writes) => writes.map(({ data }) => data))).toEqual([
    [[{ text: 'Geld' }]],
    [[{ text: 'Geld' }]],
    [[{ text: 'Geld' }]],
  ]);
});

test('a change still on its way is unsent, and sending waits for its answer', async () => {
  const server = answeredByHand();
  const units = await restoredUnits(server.remote);
  const applied = units.queue.apply(addMotive('Geld'), 'report');
  expect(units.queue.hasUnsent()).toBe(true);
  let allSent: boolean | undefined;
  // Left without an await so that `allSent` shows whether the promise has settled; it stays
  // undefined until the server answers.
  const sending = units.queue.sendUnsent().then((sent) => (allSent = sent));
  // The request must have left before the next check, or an undefined `allSent` would prove
  // nothing about waiting for the answer.
  await until(() => server.requests.length === 1);
  expect(allSent).toBeUndefined();
  await server.answerNext(accepted);
  await Promise.all([applied, sending]);
  expect(allSent).toBe(true);
  expect(units.queue.hasUnsent()).toBe(false);
});

test('a restore under way leaves nothing unsent', async () => {
  const { remote } = scripted();
  let answering = true;
  const units = await restoredUnits({
    ...remote,
    // The first restore gets its answer; after `answering` turns false a load never settles, which
    // leaves the second restore under way to the end of the test.
    loadUser: () => (answering ? remote.loadUser() : new Promise(() => undefined)),
  });
  answering = false;
  // Must not be awaited, as this restore never finishes.
  void units.queue.restore();
  expect(units.queue.hasUnsent()).toBe(false);
  await expect(units.queue.sendUnsent()).resolves.toBe(true);
});

test('writes kept by the previous run are unsent before anything is sent', async () => {
  // Both sets of units share this device, which is how the second one plays the next run of the
  // app.
  const kept = createMemoryDevice();
  const before = createRecordUnits(scripted(unreached).remote, kept);
  await before.queue.restore();
  await before.queue.apply(addMotive('Geld'), 'keep');

  const { remote, requests } = scripted(accepted);
  const after = createRecordUnits(remote, kept);
  // `hasUnsent` answers at once while the device is read asynchronously, so one timer turn is
  // given for the read to finish.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(after.queue.hasUnsent()).toBe(true);
  // No restore has run in this second set of units: sending the kept writes does not depend on
  // one.
  await expect(after.queue.sendUnsent()).resolves.toBe(true);
  expect(requests.map((writes) => writes.map(({ data }) => data))).toEqual([[[{ text: 'Geld' }]]]);
  expect(after.queue.hasUnsent()).toBe(false);
});

test('writes another running copy of the app keeps are unsent here: only it can send them', async () => {
  let othersHold = true;
  const units = createRecordUnits(scripted().remote, {
    ...createMemoryDevice(),
    // Stands for another running copy that holds writes. This queue has none of its own, yet it
    // must report unsent work until that copy lets go, and it cannot send that work itself.
    othersHold: () => othersHold,
  });
  await units.queue.restore();
  expect(units.queue.hasUnsent()).toBe(true);
  await expect(units.queue.sendUnsent()).resolves.toBe(false);
  othersHold = false;
  expect(units.queue.hasUnsent()).toBe(false);
  await expect(units.queue.sendUnsent()).resolves.toBe(true);
});

/** A server whose answers to writes wait until the test gives them, one by one. */
function answeredByHand() {
  const requests: RevisedWrite[][] = [];
  // Holds the resolver of each open request in the order the requests came, so answers are given
  // first in, first out.
  const answers: ((result: ApiResult<unknown>) => void)[] = [];
  const remote: RecordRemote = {
    ...scripted().remote,
    store: (writes) => {
      requests.push([...writes]);
      return new Promise((resolve) => answers.push(resolve));
    },
  };
  const answerNext = async (result: ApiResult<unknown>) => {
    // Waits for an open request, so a test may call this before the queue has sent its write; with
    // no resolver there the answer would be lost.
    await until(() => answers.length > 0);
    answers.shift()?.(result);
  };
  return { remote, requests, answerNext };
}

/** The text a run that ended kept of one motive it added, which the server never took. */
const keptMotiveOfEndedRun = (motive: string) =>
  JSON.stringify([{ key: 'motive', data: [{ text: motive }], base: [], revision: 0 }]);

/**
 * Gives promises and timers up to 50 turns to bring the condition about. The closing expectation
 * makes a condition that never comes true fail here, and not at some later check.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let tick = 0; tick < 50 && !condition(); tick++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  expect(condition()).toBe(true);
}

test('a kept change is on the device before its write leaves, so a restart sends it', async () => {
  const device = createMemoryDevice();
  const closed = answeredByHand();
  const before = createRecordUnits(closed.remote, device);
  await before.queue.restore();
  // Never answered, so it is not awaited: the first run ends with its write on the way.
  void before.queue.apply(addMotive('Geld'), 'keep');
  await until(() => closed.requests.length === 1);
  expect(device.text()).toContain('Geld');

  const { remote, requests } = scripted(accepted);
  // A second run over the same device. It has to send the write again, because the first run never
  // learned whether the server took it.
  const after = createRecordUnits(remote, device);
  await after.queue.restore();
  expect(requests.map((writes) => writes.map(({ data }) => data))).toEqual([[[{ text: 'Geld' }]]]);
  // The device is emptied some time after the restore resolves, hence the polling.
  await until(() => device.text() === null);
});

test('the writes two ended runs kept of one key are sent together, neither lost', async () => {
  const device = createMemoryDevice();
  const { remote, requests } = scripted(accepted);
  const units = createRecordUnits(remote, {
    ...device,
    // Two texts for one key, both made from an empty list at revision 0. Sent one after the other
    // as whole lists, the second would replace the first; merged, they give "Geld" and "Atem" in
    // one write.
    read: async () => [keptMotiveOfEndedRun('Geld'), keptMotiveOfEndedRun('Atem')],
  });
  await units.queue.restore();
  expect(requests.map((writes) => writes.map(({ data }) => data))).toEqual([
    [[{ text: 'Geld' }, { text: 'Atem' }]],
  ]);
});

test('the writes a run that ended meanwhile left are sent with the next resend, merged with ours', async () => {
  const device = createMemoryDevice();
  const ended: string[] = [];
  const server = revisionedServer();
  const units = createRecordUnits(server.remote, {
    ...device,
    // `splice(0)` empties the array as it hands the texts over, so each text is taken once, as
    // with a device that gives up what it has passed on.
    takeEnded: async () => ended.splice(0),
  });
  await units.queue.restore();
  server.setReachable(false);
  await units.queue.apply(addMotive('Geld'), 'keep');
  server.setReachable(true);
  // Added after the first restore, so only a later look at ended runs can find it.
  ended.push(keptMotiveOfEndedRun('Atem'));

  // Keeps the resend waiting at the server, which leaves time to make a further change while the
  // merged write is on its way.
  const letThrough = server.hold('motive');
  const restoring = units.queue.restore();
  // Two motives in the copies show that "Atem" has been taken in beside "Geld" before the third
  // change is made.
  await until(() => units.store.get().motives.length === 2);
  // Made on the copies that show the taken change, so it carries that one too.
  const next = units.queue.apply(addMotive('Ruhe'), 'keep');
  letThrough();
  await Promise.all([restoring, next]);
  await until(() => units.queue.pending().length === 0);
  const all = [{ text: 'Geld' }, { text: 'Atem' }, { text: 'Ruhe' }];
  // Each motive appears once although "Geld" and "Atem" are part of both the resend and the list
  // that "Ruhe" was added to.
  expect(server.held.get('motive')?.data).toEqual(all);
  expect(units.store.get().motives).toEqual(all);
});

test('a kept change is done once on the copies and the device, before the server answers', async () => {
  const device = createMemoryDevice();
  const server = answeredByHand();
  const units = createRecordUnits(server.remote, device);
  await units.queue.restore();
  // `keep` resolves while the server has yet to answer, so by then the copies and the device text
  // must already hold the change.
  await units.queue.keep(addMotive('Geld'));
  expect(units.store.get().motives).toEqual([{ text: 'Geld' }]);
  expect(device.text()).toContain('Geld');

  await server.answerNext(accepted);
  await until(() => device.text() === null);
});

test('a change of a key kept while its earlier write is on its way stays kept past that answer', async () => {
  const device = createMemoryDevice();
  const server = answeredByHand();
  const units = createRecordUnits(server.remote, device);
  await units.queue.restore();
  const first = units.queue.apply(addMotive('Geld'), 'keep');
  // Made on copies that already show "Geld", so its list holds both motives while the first write
  // is still unanswered.
  const second = units.queue.apply(addMotive('Fitness'), 'keep');
  await server.answerNext({ ok: true, status: 200, data: { success: true, revision: 1 } });
  await first;
  // The first answer must not clear the key from the device. The second write stays, now based on
  // what the server has just stored: base "Geld" at revision 1, with both motives as its data.
  await until(() => device.text()?.includes('"revision":1') === true);
  expect(units.queue.pending()).toMatchObject([
    {
      key: 'motive',
      base: [{ text: 'Geld' }],
      revision: 1,
      data: [{ text: 'Geld' }, { text: 'Fitness' }],
    },
  ]);

  await server.answerNext({ ok: true, status: 200, data: { success: true, revision: 2 } });
  await second;
  await until(() => device.text() === null);
  expect(units.queue.pending()).toEqual([]);
});

/**
 * A server that holds each key at a revision and refuses a write naming an older one with what
 * it holds, as the real one does; writes of a held key wait until the test lets them through.
 */
function revisionedServer() {
  // The server's state. Tests read it to see what was stored and also write to it directly to play
  // another device.
  const held = new Map<StoreKey, { data: unknown; revision: number }>();
  const gates = new Map<StoreKey, Promise<void>>();
  let reachable = true;
  let restoreGate: Promise<void> | undefined;
  const remote: RecordRemote = {
    loadUser: async () => {
      // Waits before reading `held`, so a record put there while restores are held back is part of
      // the answer.
      await restoreGate;
      const records = [...held].map(([key, { data }]) => [key, data]);
      const revisions = [...held].map(([key, { revision }]) => [key, revision]);
      return {
        ok: true,
        status: 200,
        data: {
          profile: { name: 'Anna' },
          ...Object.fromEntries(records),
          revisions: Object.fromEntries(revisions),
        },
      };
    },
    store: async (writes) => {
      // Judged when the request arrives: a write already waiting at a gate is not cut off by a
      // later `setReachable(false)`.
      if (!reachable) return unreached;
      // The gates come before the revision check, so a held write is compared with what the server
      // holds at its release. A key without a gate yields undefined and does not wait.
      await Promise.all(writes.map(({ key }) => gates.get(key)));
      // A key never stored counts as revision 0, so a first write must name 0 to be accepted.
      const stale = writes.filter(
        ({ key, revision }) => (held.get(key)?.revision ?? 0) !== revision,
      );
      // One stale key refuses the whole request and stores none of its writes; the answer lists
      // the stale keys alone, each with its present data and revision.
      if (stale.length > 0) {
        const conflicts = stale.map(({ key }) => [
          key,
          held.get(key) ?? { data: null, revision: 0 },
        ]);
        return {
          ok: false,
          status: 409,
          reached: true,
          data: { error: 'stale revision', conflicts: Object.fromEntries(conflicts) },
        };
      }
      for (const { key, data } of writes) {
        held.set(key, { data, revision: (held.get(key)?.revision ?? 0) + 1 });
      }
      const revisions = writes.map(({ key }) => [key, held.get(key)?.revision]);
      return {
        ok: true,
        status: 200,
        data: { success: true, revisions: Object.fromEntries(revisions) },
      };
    },
  };
  const hold = (key: StoreKey) => {
    // The promise constructor runs its callback at once, so `release` is the real resolver by the
    // time the returned function can be called.
    let release = () => undefined as void;
    gates.set(key, new Promise<void>((resolve) => (release = resolve)));
    return () => {
      // Removing the gate before opening it lets later writes of the key pass without waiting.
      gates.delete(key);
      release();
    };
  };
  const holdRestores = () => {
    let release = () => undefined as void;
    restoreGate = new Promise<void>((resolve) => (release = resolve));
    return () => {
      restoreGate = undefined;
      release();
    };
  };
  const setReachable = (now: boolean) => {
    reachable = now;
  };
  return { remote, held, hold, holdRestores, setReachable };
}

/**
 * Changes a key that the motive and balance updates leave alone, so its write can be stored while
 * theirs are waiting.
 */
function renameTo(name: string) {
  return (copies: LocalCopies): CopiesUpdate => {
    const profile = { ...copies.profile, name };
    return { copies: { ...copies, profile }, writes: [{ key: 'profile', data: profile }] };
  };
}

test('a change the resend of the kept writes carried is not sent a second time', async () => {
  const server = revisionedServer();
  const units = await restoredUnits(server.remote);
  server.setReachable(false);
  await units.queue.apply(addMotive('Geld'), 'keep');
  server.setReachable(true);

  // A write that is stored while another is on its way starts the resend of the kept writes,
  // which waits for that other write; a change made meanwhile joins the kept writes.
  const letThrough = server.hold('balancePros');
  // Stays on its way until `letThrough`, as its request contains the held key "balancePros".
  const onItsWay = units.queue.apply(setProsAndContras, 'keep');
  await units.queue.apply(renameTo('Anna B'), 'keep');
  // Its list already contains the kept "Geld", so the resend and this change overlap on the same
  // key.
  const later = units.queue.apply(addMotive('Atem'), 'keep');
  letThrough();
  await Promise.all([onItsWay, later]);
  await until(() => units.queue.pending().length === 0);

  // Sent a second time, "Atem" could appear twice or meet a stale revision; the server and the
  // copies must both end with each motive once.
  expect(server.held.get('motive')?.data).toEqual([{ text: 'Geld' }, { text: 'Atem' }]);
  expect(units.store.get().motives).toEqual([{ text: 'Geld' }, { text: 'Atem' }]);
});

test('writes the device fails to read at start are never written over, and are sent once it reads them', async () => {
  const earlier = keptMotiveOfEndedRun('Geld');
  const device = createMemoryDevice(earlier);
  let readFails = true;
  const server = revisionedServer();
  const units = createRecordUnits(server.remote, {
    ...device,
    // Fails until `readFails` is cleared, so the queue knows that writes may be there but not
    // which ones.
    read: () => (readFails ? Promise.reject(new Error('storage busy')) : device.read()),
  });
  await units.queue.restore();
  server.setReachable(false);
  await units.queue.keep(addMotive('Atem'));
  await expect(units.queue.sendUnsent()).resolves.toBe(false);
  // The new change is held back from the device while the earlier text is unread, since saving it
  // now would destroy the "Geld" write.
  expect(device.text()).toBe(earlier);
  expect(units.queue.hasUnsent()).toBe(true);

  readFails = false;
  // Still false because the server is out of reach, but this call reads the device again, after
  // which both motives can be saved together.
  await expect(units.queue.sendUnsent()).resolves.toBe(false);
  await until(() => device.text()?.includes('Atem') === true);
  expect(device.text()).toContain('Geld');

  server.setReachable(true);
  await expect(units.queue.sendUnsent()).resolves.toBe(true);
  // "Atem" was already in the copies when the earlier write was read, so "Geld" is added behind
  // it.
  const both = [{ text: 'Atem' }, { text: 'Geld' }];
  expect(server.held.get('motive')?.data).toEqual(both);
  expect(units.store.get().motives).toEqual(both);
  await until(() => device.text() === null);
});

test('a logout while the device reads the earlier writes again sends none of them', async () => {
  const earlier = keptMotiveOfEndedRun('Geld');
  // The first read fails, and the second, made during the restore, stays open until `answerRead`
  // is called.
  let reads = 0;
  let answerRead: (texts: string[]) => void = () => undefined;
  const { remote, requests } = scripted();
  const units = createRecordUnits(remote, {
    ...createMemoryDevice(earlier),
    read: () =>
      ++reads === 1
        ? Promise.reject(new Error('storage busy'))
        : new Promise((resolve) => (answerRead = resolve)),
  });
  const restoring = units.queue.restore();
  await until(() => reads === 2);
  // The order is the point: the logout falls between the start of the read and its result, so the
  // text arriving afterwards belongs to a record already cleared and must be dropped.
  units.queue.clear();
  answerRead([earlier]);
  await restoring;
  expect(requests).toEqual([]);
  expect(units.queue.pending()).toEqual([]);
  expect(units.queue.hasUnsent()).toBe(false);
});

test('a kept change made while a restore is under way is on the device at once and lands once', async () => {
  const server = revisionedServer();
  const units = await restoredUnits(server.remote);
  // Both the restore's answer and the motive write are held, so the change is made with neither
  // settled.
  const answerRestore = server.holdRestores();
  const letWritesThrough = server.hold('motive');
  const restoring = units.queue.restore();
  // Another device added a motive meanwhile; the restore brings it.
  server.held.set('motive', { data: [{ text: 'Atem' }], revision: 1 });

  const kept = units.queue.keep(addMotive('Geld'));
  await until(() => units.device.text()?.includes('Geld') === true);
  await kept;
  // The restore has not answered, so the other device's "Atem" is not in the copies yet.
  expect(units.store.get().motives).toEqual([{ text: 'Geld' }]);

  letWritesThrough();
  answerRestore();
  await restoring;
  await until(() => units.queue.pending().length === 0);
  // The restored list comes first and the kept change is made over it: "Atem", then "Geld", each
  // once.
  expect(server.held.get('motive')?.data).toEqual([{ text: 'Atem' }, { text: 'Geld' }]);
  expect(units.store.get().motives).toEqual([{ text: 'Atem' }, { text: 'Geld' }]);
});

test('every write names the revision its record was made from', async () => {
  const { remote, requests } = scripted(
    { ok: true, status: 200, data: { success: true, revision: 4 } },
    accepted,
  );
  const units = await restoredUnits(remote);
  await units.queue.apply(addMotive('Geld'), 'report');
  await units.queue.apply(addMotive('Fitness'), 'report');
  // The first write names 0 because nothing was stored; its answer says 4, and the second write
  // names that.
  expect(requests.map((writes) => writes.map(({ revision }) => revision))).toEqual([[0], [4]]);
});

test('a logged cigarette sends only what the list the server held at its revision lacks', async () => {
  const entry = (minute: number) => ({
    type: 'als Pause',
    importance: 3,
    date: `2026-01-02T08:${String(minute).padStart(2, '0')}:17+01:00`,
  });
  const logCigarette =
    (minute: number) =>
    (copies: LocalCopies): CopiesUpdate => {
      const smokeProtocol = [...copies.smokeProtocol, entry(minute)];
      return {
        copies: { ...copies, smokeProtocol },
        writes: [{ key: 'rauchprotokoll', data: smokeProtocol }],
      };
    };
  const stored = (revision: number): ApiResult<unknown> => ({
    ok: true,
    status: 200,
    data: { success: true, revision },
  });
  // Another device's list at revision 8: it has the entry of minute 0 and one of minute 59, but
  // not those of minutes 1 and 2.
  const elsewhere = [entry(0), entry(59)];
  const stale: ApiResult<unknown> = {
    ok: false,
    status: 409,
    reached: true,
    data: {
      error: 'stale revision',
      conflicts: { rauchprotokoll: { data: elsewhere, revision: 8 } },
    },
  };
  // One answer per request: the first is lost, the second stores at revision 6, the third is
  // refused with revision 8, and the repeat is stored at 9.
  const { remote, requests } = scripted(unreached, stored(6), stale, stored(9));
  const units = await restoredUnits({
    ...remote,
    loadUser: async () => ({
      ok: true,
      status: 200,
      data: {
        profile: { name: 'Anna' },
        rauchprotokoll: [entry(0)],
        revisions: { rauchprotokoll: 5 },
      },
    }),
  });
  // Not reached: the next write still adds to what the server held at revision 5.
  await units.queue.apply(logCigarette(1), 'keep');
  // The server still holds revision 5 with the entry of minute 0 alone, so this request must carry
  // minutes 1 and 2 together.
  await units.queue.apply(logCigarette(2), 'keep');
  // Stale: made again over the other device's list, it adds to that one.
  await units.queue.apply(logCigarette(3), 'keep');
  const sent = requests.map(([write]) => write);
  expect(sent.map((write) => [write?.revision, write?.appended])).toEqual([
    [5, [entry(1)]],
    [5, [entry(1), entry(2)]],
    [6, [entry(3)]],
    [8, [entry(3)]],
  ]);
  // `data` is the whole list that results, `appended` just its new end. Minutes 1 and 2 do not
  // return: the server had stored them at revision 6, and its later list lacks them.
  expect(sent[3]?.data).toEqual([...elsewhere, entry(3)]);
  expect(units.store.get().smokeProtocol).toEqual(sent[3]?.data);
});

test(`a write the server keeps finding stale gives up after ${maxWriteTries} tries`, async () => {
  const stale: ApiResult<unknown> = {
    ok: false,
    status: 409,
    reached: true,
    data: {
      error: 'stale revision',
      conflicts: { motive: { data: [{ text: 'x' }], revision: 9 } },
    },
  };
  // Four stale answers suffice for a limit of up to 4; a fifth request would be accepted and
  // resolve the change to true.
  const { remote, requests } = scripted(stale, stale, stale, stale);
  const units = await restoredUnits(remote);
  await expect(units.queue.apply(addMotive('Geld'), 'keep')).resolves.toBe(false);
  expect(requests).toHaveLength(maxWriteTries);
});

test('a part replaced by a later update while the write ran keeps the later result', async () => {
  let answer: (value: ApiResult<unknown>) => void = () => undefined;
  const { remote } = scripted();
  const units = await restoredUnits({
    ...remote,
    store: () => new Promise((resolve) => (answer = resolve)),
  });
  const first = units.queue.apply(addMotive('Geld'), 'report');
  await Promise.resolve();
  const later = { ...units.store.get(), motives: [{ text: 'Geld' }, { text: 'Fitness' }] };
  units.store.set(later);
  // Lets the queue reach `store`, which sets `answer`; called earlier, it would still be the empty
  // function and the write would never be answered.
  await new Promise((resolve) => setImmediate(resolve));
  answer({ ok: false, status: 500, reached: true });
  await first;
  // Taking the failed change back would restore the empty list, but the motives were replaced
  // meanwhile, so the later two stay.
  expect(units.store.get().motives).toEqual(later.motives);
});

test('getTakenBackCopies takes back only the parts still as the update left them', () => {
  const before = getInitialCopies();
  const after = { ...before, motives: [{ text: 'a' }], pros: [{ text: 'b' }] };
  // `motives` is still the very array the update set, so it returns to the empty list from
  // `before`; `pros` has been replaced since, so "later" stays.
  const current = { ...after, pros: [{ text: 'later' }] };
  expect(getTakenBackCopies(current, before, after)).toEqual({
    ...before,
    pros: [{ text: 'later' }],
  });
});
