import { isServerAway, type ApiResult } from '../../backend/apiResult';
import type { PendingWritesDevice } from '../../platform/deviceKeys';
import type { CopiesStore } from './copiesStore';
import {
  getAppendedEntries,
  getConfirmedLists,
  growingLists,
  type ConfirmedRecord,
  type ConfirmedRecords,
} from './listAppend';
import { getMergedRecord } from './merge';
import {
  getPendingWritesText,
  getRebasedWrite,
  getRecordWithPendingWrites,
  getWithKept,
  getWithLanded,
  getWithRunsCombined,
  getWriteAnswer,
  readPendingWritesText,
  type Conflict,
  type PendingWrite,
  type PendingWrites,
} from './pendingWrites';
import {
  getCopiesWithParts,
  getRestoredCopies,
  getRestoredRevisions,
  getStoredParts,
} from './record';
import { sameJson } from './sameJson';
import type { CopiesUpdate, LocalCopies, StoreKey, StoreWrite } from './types';

/**
 * What happens to a change the server does not take:
 * - "report": the page is told, and the copy goes back to what the server holds, so the page can
 *   offer to try again with the user's input and a second try cannot add an entry twice;
 * - "keep": nobody is told; the write is kept on the device before it leaves and until the server
 *   takes it, and sent again, after the next restore at the latest, also after a restart.
 * Either way a write refused as stale is made again over the server's newer record.
 */
export type WritePolicy = 'report' | 'keep';

/** One record as it leaves, naming the revision it was made from. */
export interface RevisedWrite {
  key: StoreKey;
  data: unknown;
  revision: number;
  /** Set when `data` is the list the server held at `revision` with these entries added. */
  appended?: unknown[];
}

/** The two server operations the record needs. */
export interface RecordRemote {
  loadUser(): Promise<ApiResult<unknown>>;
  /** Stores every write or none; each key at most once. */
  store(writes: readonly RevisedWrite[]): Promise<ApiResult<unknown>>;
}

export type { PendingWritesDevice };

export type CopiesStep = (current: LocalCopies) => CopiesUpdate;

export interface WriteQueue {
  /**
   * Applies a step to the copies at once, so the screens follow, then sends its writes in one
   * request; true when the server took them. A page's form or list was built from the copies as
   * they were then (`builtFrom`): its change is made on those and laid over the copies of now, so
   * whatever came in meanwhile (another device's change a restore brought) stays.
   */
  apply(step: CopiesStep, policy: WritePolicy, builtFrom?: LocalCopies): Promise<boolean>;
  /**
   * Applies a step whose writes are kept ("keep"); done once the change is on the copies and kept
   * on the device, while its request may still be on its way.
   */
  keep(step: CopiesStep): Promise<void>;
  /** Sends the pending writes, then loads the record; true when a named profile was loaded. */
  restore(): Promise<boolean>;
  /** The restore under way, if any, so a change can wait for the fresh record. */
  restoring(): Promise<unknown> | undefined;
  pending(): PendingWrites;
  /**
   * True while a change has not reached the server: kept on the device (by this run or another
   * one still running) or still on its way.
   */
  hasUnsent(): boolean;
  /**
   * Sends the kept writes once the writes on their way are answered; true when nothing is left
   * that the server has not taken. Another run's writes only that run can send.
   */
  sendUnsent(): Promise<boolean>;
  /** At logout: the pending writes belong to the signed-out user. */
  clear(): void;
}

/** The changes a logout would lose: they live on this device only until the server takes them. */
export type UnsentChanges = Pick<WriteQueue, 'hasUnsent' | 'sendUnsent'>;

/** A stale write is made again over the server's record this many times before it gives up. */
export const maxWriteTries = 3;

type Sent = 'stored' | 'unreachable' | 'refused';

interface SendOutcome {
  sent: Sent;
  /** What the server holds of the keys it took or already had. */
  landed: Map<StoreKey, Conflict>;
}

function revised(
  { key, data, revision }: PendingWrite,
  confirmed: ConfirmedRecord | undefined,
): RevisedWrite {
  const appended = getAppendedEntries({ data, revision }, confirmed);
  return appended ? { key, data, revision, appended } : { key, data, revision };
}

export function createWriteQueue(
  store: CopiesStore,
  remote: RecordRemote,
  device: PendingWritesDevice,
): WriteQueue {
  let pending: PendingWrites = [];
  const othersHold = () => device.othersHold?.() === true;
  let restoring: Promise<boolean> | undefined;
  // Every change is numbered; a key remembers the number of the change last kept of it, so the
  // answer to an older write of the key leaves the newer change kept.
  let changes = 0;
  let keptAt = new Map<StoreKey, number>();
  const keptSince = (change: number) => (key: StoreKey) => (keptAt.get(key) ?? 0) > change;
  // A resend of the kept writes carries every kept change made before it left; a key remembers
  // the number of the last change such a resend landed, so that change's own write is not sent
  // again (it would add its entries a second time).
  let resentAt = new Map<StoreKey, number>();
  const notResent = (change: number) => (write: PendingWrite) =>
    (resentAt.get(write.key) ?? 0) < change;
  // What the server held of a list at a revision, learnt from its answers: a write that only
  // adds entries to it can send just those.
  let confirmed: ConfirmedRecords = new Map();
  const confirm = (key: StoreKey, data: unknown, revision: number | undefined): void => {
    if (revision !== undefined && growingLists.has(key) && Array.isArray(data)) {
      confirmed.set(key, { data, revision });
    }
  };

  // The writes kept by earlier runs. Until the device has read them nothing is written over them:
  // a read it failed is tried again before the next write and the next resend, and what it then
  // finds is taken over as an ended run's writes.
  let earlierUnread = true;
  const allSent = () => pending.length === 0 && !earlierUnread && !othersHold();
  const loaded = device
    .read()
    .then((texts) => {
      if (!earlierUnread) return;
      earlierUnread = false;
      pending = getWithKept(getWithRunsCombined(texts.map(readPendingWritesText)), pending);
      // This run's own copy takes them over at once, so the device lets go of the earlier ones.
      if (texts.length > 0) setPending(pending);
    })
    .catch(() => undefined);

  // Writes of runs that ended count as a newer change of their keys, so the answer to a write of
  // those keys still on its way leaves them kept; and they are laid over the copies, so the
  // screens show them and a change made next is made on them.
  const takeOver = (texts: readonly string[]): boolean => {
    if (texts.length === 0) return false;
    const taken = getWithRunsCombined(texts.map(readPendingWritesText));
    const change = ++changes;
    taken.forEach(({ key }) => keptAt.set(key, change));
    pending = getWithRunsCombined([pending, taken]);
    const parts = getStoredParts(store.get());
    const laid = taken.map(({ key, base, data }) => [key, getMergedRecord(base, data, parts[key])]);
    store.set(getCopiesWithParts(store.get(), Object.fromEntries(laid)));
    return true;
  };

  let rereading: Promise<void> | undefined;
  const readEarlierAgain = (): Promise<void> => {
    if (!earlierUnread) return Promise.resolve();
    rereading ??= device
      .read()
      .then((texts) => {
        // A logout meanwhile took them with it.
        if (!earlierUnread) return;
        earlierUnread = false;
        // This run's changes were kept nowhere while the device could not read: kept now.
        if (takeOver(texts) || pending.length > 0) setPending(pending);
      })
      .catch(() => undefined)
      .finally(() => {
        rereading = undefined;
      });
    return rereading;
  };

  const writeToDevice = async (): Promise<void> => {
    // A read that succeeds now keeps what it found with this run's writes in a turn of its own.
    if (earlierUnread) return readEarlierAgain();
    await (pending.length > 0 ? device.write(getPendingWritesText(pending)) : device.remove());
  };

  // The device gets the writes as they are when its turn comes, so those read from the previous
  // run are never written over.
  let saving: Promise<void> = loaded;
  const setPending = (next: PendingWrites): void => {
    pending = next;
    saving = saving.then(writeToDevice).catch(() => undefined);
  };
  const keepAhead = (made: readonly PendingWrite[], change: number): Promise<void> => {
    made.forEach(({ key }) => keptAt.set(key, change));
    setPending(getWithKept(pending, made));
    return saving;
  };

  // A write waits for the earlier writes of its keys: it names the revision its record was made
  // from, and must not overtake an older write of the same key. Writes of other keys overlap.
  // Sending the pending writes and restoring wait for every write before them, and every later
  // write waits for them.
  const lastOfKey = new Map<StoreKey, Promise<unknown>>();
  const unsettled = new Set<Promise<unknown>>();
  const writesUnderWay = new Set<Promise<unknown>>();
  let barrier: Promise<unknown> = Promise.resolve();
  const settledOf = (
    run: Promise<unknown>,
    until: Set<Promise<unknown>> = unsettled,
  ): Promise<unknown> => {
    const settled = run.catch(() => undefined);
    until.add(settled);
    void settled.then(() => until.delete(settled));
    return settled;
  };
  const afterKeys = <T>(keys: readonly StoreKey[], work: () => Promise<T>): Promise<T> => {
    const before = [barrier, ...keys.map((key) => lastOfKey.get(key))];
    const run = Promise.all(before).then(work);
    const settled = settledOf(run);
    keys.forEach((key) => lastOfKey.set(key, settled));
    return run;
  };
  const afterEverything = <T>(work: () => Promise<T>): Promise<T> => {
    const run = Promise.all([barrier, ...unsettled]).then(work);
    barrier = settledOf(run);
    return run;
  };

  // Copies whose record of a key is still the one a write carried take the rebased record; a
  // later change of the same key keeps its own, and is rebased when it is refused in turn.
  const takeRebased = (sent: readonly PendingWrite[], rebased: readonly PendingWrite[]): void => {
    const current = store.get();
    const parts = getStoredParts(current);
    const taken: Partial<Record<StoreKey, unknown>> = {};
    rebased.forEach((write, index) => {
      if (sameJson(parts[write.key], sent[index]?.data)) taken[write.key] = write.data;
    });
    if (Object.keys(taken).length > 0) store.set(getCopiesWithParts(current, taken));
  };

  /** Sends the writes until they are stored or cannot be; rebases stale ones on the way. */
  const send = async (first: readonly PendingWrite[]): Promise<SendOutcome> => {
    const clearsBefore = store.clearCount();
    const landed: SendOutcome['landed'] = new Map();
    let writes = first;
    for (let attempt = 1; attempt <= maxWriteTries; attempt++) {
      const keys = writes.map(({ key }) => key);
      const leaving = writes.map((write) => revised(write, confirmed.get(write.key)));
      const answer = getWriteAnswer(await remote.store(leaving), keys);
      if (store.clearCount() !== clearsBefore) return { sent: 'refused', landed };
      if (answer.kind === 'stored') {
        writes.forEach(({ key, data }) => confirm(key, data, answer.revisions[key]));
        store.setRevisions({ ...store.revisions(), ...answer.revisions });
        const revisions = store.revisions();
        writes.forEach(({ key, data }) => landed.set(key, { data, revision: revisions[key] ?? 0 }));
        return { sent: 'stored', landed };
      }
      if (answer.kind !== 'stale') return { sent: answer.kind, landed };
      const { conflicts } = answer;
      for (const [key, { data, revision }] of Object.entries(conflicts)) {
        confirm(key as StoreKey, data, revision);
      }
      const rebased = writes.map((write) => {
        const conflict = conflicts[write.key];
        return conflict ? getRebasedWrite(write, conflict) : write;
      });
      store.setRevisions({
        ...store.revisions(),
        ...Object.fromEntries(rebased.map(({ key, revision }) => [key, revision])),
      });
      takeRebased(writes, rebased);
      // A record the server holds already needs no write.
      rebased
        .filter((write) => sameJson(write.data, write.base))
        .forEach(({ key, data, revision }) => landed.set(key, { data, revision }));
      writes = rebased.filter((write) => !sameJson(write.data, write.base));
      if (writes.length === 0) return { sent: 'stored', landed };
    }
    return { sent: 'refused', landed };
  };

  // Once answered, the kept writes of the change numbered `change` and before are done, stored or
  // refused for good; a later change of the same key stays kept.
  const settleKept = (change: number, { sent, landed }: SendOutcome): void => {
    if (sent === 'stored') setPending(getWithLanded(pending, landed, keptSince(change)));
    else if (sent === 'refused') {
      const since = keptSince(change);
      setPending(pending.filter(({ key }) => since(key)));
    }
  };

  // Writes a run that ended meanwhile left are this run's to send now.
  const takeOverEnded = async (): Promise<void> => {
    const texts = (await device.takeEnded?.().catch(() => [])) ?? [];
    if (takeOver(texts)) setPending(pending);
  };

  const resendPending = async (): Promise<Sent> => {
    await loaded;
    await readEarlierAgain();
    await takeOverEnded();
    const sent = pending;
    if (sent.length === 0) return 'stored';
    const change = changes;
    const outcome = await send(sent);
    if (outcome.sent === 'stored') outcome.landed.forEach((_, key) => resentAt.set(key, change));
    // Kept writes the server refuses for good are given up, or they would block every later one.
    settleKept(change, outcome);
    return outcome.sent;
  };

  const apply = async (
    step: CopiesStep,
    policy: WritePolicy,
    builtFrom?: LocalCopies,
    kept?: (onDevice: Promise<void>) => void,
  ): Promise<boolean> => {
    // A reported change made while a restore runs would be wiped by the record it brings; it is
    // made on that record instead. A kept one is among the pending writes the restore lays over
    // its record, so it is made and kept at once, and an app closed meanwhile does not lose it.
    if (restoring && policy === 'report') await restoring;
    const before = store.get();
    const { copies, writes } = getChangeOnCopies(step, before, builtFrom ?? before);
    store.set(copies);
    if (writes.length === 0) return true;
    const baseParts = getStoredParts(before);
    const revisions = store.revisions();
    const made: PendingWrite[] = writes.map(({ key, data }) => ({
      key,
      data,
      base: baseParts[key],
      revision: revisions[key] ?? 0,
    }));
    const keys = made.map(({ key }) => key);
    const clearsBefore = store.clearCount();
    const change = ++changes;
    // On the device before it leaves: an app closed while the request is on its way keeps it.
    if (policy === 'keep') {
      const onDevice = keepAhead(made, change);
      kept?.(onDevice);
    }
    const writing = afterKeys(keys, async () => {
      await loaded;
      const unsent = policy === 'keep' ? made.filter(notResent(change)) : made;
      if (unsent.length === 0) return 'stored';
      const result = await send(unsent);
      // A kept change the server refuses stays until the next resend gives it up: merged with
      // an earlier change of its key, it may carry one the server would take.
      if (result.sent === 'stored') settleKept(change, result);
      return result.sent;
    });
    void settledOf(writing, writesUnderWay);
    const outcome = await writing;
    if (store.clearCount() !== clearsBefore) return false;
    if (outcome === 'stored') {
      // The server takes writes again: what it missed need not wait for the next restore.
      if (pending.length > 0) void afterEverything(resendPending);
      return true;
    }
    if (policy === 'report') store.set(getTakenBackCopies(store.get(), before, copies));
    return false;
  };

  // `clearsBefore` is counted when the restore is asked for: a logout before it gets its turn
  // makes its record another user's.
  const load = async (clearsBefore: number): Promise<boolean> => {
    if (store.clearCount() !== clearsBefore) return false;
    await resendPending();
    const response = await remote.loadUser();
    if (store.clearCount() !== clearsBefore) return false;
    if (!response.ok) {
      if (isServerAway(response) && store.fill() === 'none') store.setFill('unreachable');
      return false;
    }
    if (typeof response.data !== 'object' || response.data === null) return false;
    const record = getRecordWithPendingWrites(response.data, pending);
    // A record without a profile leaves the copies as they were. The server has answered, so they
    // are filled all the same; writes from them name revision 0, so any part the server holds
    // comes back as a conflict and is merged instead of overwritten.
    const current = store.get();
    const { result, copies } = getRestoredCopies(record, current);
    const revisions = copies === current ? {} : getRestoredRevisions(response.data);
    store.setRevisions(revisions);
    confirmed = getConfirmedLists(response.data as Record<string, unknown>, revisions);
    // The start and the keep-running cycle restore the same record within moments of each
    // other; evaluating and drawing two years of data again for an unchanged answer costs the
    // start a tenth of a second.
    if (!sameJson(copies, store.get())) store.set(copies);
    store.setFill('filled');
    return result;
  };

  const restore = (): Promise<boolean> => {
    const clearsBefore = store.clearCount();
    const run = afterEverything(() => load(clearsBefore)).catch(() => false);
    restoring = run;
    void run.finally(() => {
      if (restoring === run) restoring = undefined;
    });
    return run;
  };

  return {
    apply,
    keep: (step) =>
      new Promise<void>((resolve, reject) => {
        apply(step, 'keep', undefined, (onDevice) => void onDevice.then(resolve)).then(
          () => resolve(),
          reject,
        );
      }),
    restore,
    restoring: () => restoring,
    pending: () => pending,
    // A restore under way holds up nothing: it brings the server's record, which a logout drops.
    // Another run's writes count: the logout takes them off the device too.
    // Writes an earlier run kept that the device could not read yet count too.
    hasUnsent: () => !allSent() || writesUnderWay.size > 0,
    sendUnsent: async () => {
      await Promise.all([loaded, ...writesUnderWay]);
      await readEarlierAgain();
      if (pending.length === 0) return allSent();
      return afterEverything(resendPending)
        .then(allSent)
        .catch(() => false);
    },
    clear: () => {
      // The logout takes whatever the device holds with it, read or not.
      earlierUnread = false;
      setPending([]);
      keptAt = new Map();
      resentAt = new Map();
      confirmed = new Map();
    },
  };
}

/**
 * A step's change, made on the copies a page was built from, laid over the current copies; on
 * the current copies themselves it is the step's own result.
 */
export function getChangeOnCopies(
  step: CopiesStep,
  current: LocalCopies,
  builtFrom: LocalCopies,
): CopiesUpdate {
  if (builtFrom === current) return step(current);
  const { writes } = step(builtFrom);
  const baseParts = getStoredParts(builtFrom);
  const currentParts = getStoredParts(current);
  const merged = writes.map(
    (write) =>
      ({
        key: write.key,
        data: getMergedRecord(baseParts[write.key], write.data, currentParts[write.key]),
      }) as StoreWrite,
  );
  const parts = Object.fromEntries(merged.map(({ key, data }) => [key, data]));
  return { copies: getCopiesWithParts(current, parts), writes: merged };
}

/**
 * The parts an update changed go back to what they were, unless a later update has replaced them
 * meanwhile: that one's result stays.
 */
export function getTakenBackCopies(
  current: LocalCopies,
  before: LocalCopies,
  after: LocalCopies,
): LocalCopies {
  const next = { ...current };
  for (const member of Object.keys(after) as (keyof LocalCopies)[]) {
    if (after[member] !== before[member] && current[member] === after[member]) {
      Object.assign(next, { [member]: before[member] });
    }
  }
  return next;
}
