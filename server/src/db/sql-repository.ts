/*
 * Implements the repository's account, session, record, throttle, cursor and push token operations
 * on top of named SQL statements. Single statements go through `rows` or `run`; work of several
 * steps is a generator that yields each step, gets its result back and is run by `transaction`.
 * Scripts can call one another with `yield*` and so stay in the same transaction. Refusals such as
 * a stale revision or a reused token are returned as values, while a missing account becomes
 * AccountNotFoundError in the writes that report it. The drivers supply `putStoreEntries`, for
 * which the exported scripts here are the building blocks.
 */
import type {
  Account,
  AccountData,
  AccountSubjects,
  EntryConflict,
  SentNotification,
  StoredRecord,
} from './records.js';
import {
  AccountNotFoundError,
  PUSH_TOKENS_KEPT,
  type NewSession,
  type PushRegistration,
  type PushTokenResult,
  type Rotation,
  type RotationResult,
  type AccountState,
  type EntryWrite,
  type Repository,
  type SetCredentialsResult,
  type StoreWriteResult,
  type ThrottleWindow,
} from './repository.js';
import { toAccount, toNotification, type AccountRow, type NotificationRow } from './rows.js';
import { logSentNotification, type Script, step } from './sql-executor.js';
import { SqlPushDeliveries } from './sql-push.js';

/**
 * Consuming the token comes first and decides the rest: its row names the account, and without a
 * row no password, session or other reset is touched.
 */
function* resetPasswordScript(
  tokenHash: string,
  passwordHash: string,
  now: number,
  sessionsValidFrom: number,
): Script<boolean> {
  const consumed = yield step('consumeReset', now, tokenHash, now);
  const accountId = (consumed.rows[0] as { account_id: string } | undefined)?.account_id;
  if (accountId === undefined) return false;
  yield step('setPasswordHash', passwordHash, sessionsValidFrom, now, accountId);
  yield step('deleteRefreshTokens', accountId);
  // Closes the account's other reset tokens as well, so an earlier mail cannot change the new
  // password again.
  yield step('closeOpenResets', now, accountId);
  return true;
}

/**
 * Three reads that must share one snapshot: with a write in between, the revision could belong to
 * older entries than those returned. An account without a row gives revision 0.
 */
function* loadRecordScript(accountId: string): Script<StoredRecord> {
  const revision = yield step('revision', accountId);
  const entries = yield step('entries', accountId);
  const notifications = yield step('notifications', accountId);
  return {
    revision: (revision.rows[0] as { revision: number } | undefined)?.revision ?? 0,
    entries: entries.rows as StoredRecord['entries'],
    sentNotifications: (notifications.rows as NotificationRow[]).map(toNotification),
  };
}

function* exportAccountScript(accountId: string): Script<AccountData | undefined> {
  const account = yield step('accountExport', accountId);
  const row = account.rows[0] as { email: string | null; created_at: number } | undefined;
  if (row === undefined) return undefined;
  // Runs inside the export's own transaction, so the account row and its record come from the same
  // snapshot.
  const record = yield* loadRecordScript(accountId);
  return { email: row.email, createdAt: Number(row.created_at), record };
}

/**
 * Removes the dependent rows first and the account last, so that no remaining row refers to an
 * account already gone.
 */
function* deleteAccountScript(accountId: string, subjects: AccountSubjects): Script<boolean> {
  // An account without an e-mail key uses its id instead. For the key k the prefix below is ["k",
  // with the closing bracket cut off and a comma added, so it fits arrays that start with exactly
  // this key and have a second member.
  const key = subjects.emailKey ?? accountId;
  // A pair subject is a JSON array whose first member is the e-mail key.
  const pairPrefix = `${JSON.stringify([key]).slice(0, -1)},`;
  yield step('deleteAccountReceipts', accountId);
  yield step('deleteAccountDeliveries', accountId);
  yield step('deleteAccountPushTokens', accountId);
  yield step('deleteAccountNotifications', accountId);
  yield step('deleteAccountEntries', accountId);
  yield step('deleteAccountResets', accountId);
  yield step('deleteRefreshTokens', accountId);
  yield step('deleteAccountThrottle', accountId, key, pairPrefix.length, pairPrefix);
  yield step('deleteCursor', subjects.cursor);
  // Only this last count decides the answer; the earlier deletions may well find nothing.
  const deleted = yield step('deleteAccount', accountId);
  return deleted.changes > 0;
}

function* savePushTokenScript(
  accountId: string,
  { token, platform, keys }: PushRegistration,
  now: number,
): Script<PushTokenResult> {
  // A registration without keys stores null for both of them.
  const saved = yield step(
    'upsertPushToken',
    token,
    accountId,
    platform,
    keys?.p256dh ?? null,
    keys?.auth ?? null,
    now,
  );
  // No changed row means another account holds the token, so this account's tokens are not trimmed
  // either.
  if (saved.changes === 0) return 'taken';
  // The new token is passed by name and kept apart from the count: 5 kept means this one and 4
  // others.
  yield step('trimPushTokens', accountId, token, accountId, token, PUSH_TOKENS_KEPT - 1);
  return 'saved';
}

function* openSessionScript(
  { accountId, tokenHash, now }: NewSession,
  usedSince: number,
  kept: number,
): Script<void> {
  // The first token's hash also serves as the family id, which later tokens of the session
  // inherit.
  yield step('insertRefreshToken', tokenHash, accountId, tokenHash, now, now);
  yield step('deleteIdleRefreshTokens', accountId, usedSince);
  // As with push tokens, the new session is set apart: with `kept` 3, it stays along with 2
  // others. Idle sessions are removed before this, so they take up none of those places.
  yield step('trimSessions', accountId, tokenHash, accountId, tokenHash, kept - 1);
}

/**
 * Replaced tokens a session keeps to recognise a stolen one coming back; a thief tries it soon,
 * and older ones would only pile up, one per refresh.
 */
const REPLACED_TOKENS_KEPT = 20;

/**
 * `replaced_at` is null while the token is live. Once it is replaced, `replaced_by` holds the
 * successor's hash and `rotated_for` the client that asked.
 */
interface RefreshTokenRow {
  account_id: string;
  family_id: string;
  replaced_at: number | null;
  replaced_by: string | null;
  rotated_for: string | null;
}

/**
 * Tries the normal replacement first and looks at the token's history only when that gives no row.
 * The outcome is then a retry that gets a fresh successor, a reuse that ends the family, or an
 * unknown token.
 */
function* rotateRefreshTokenScript(rotation: Rotation): Script<RotationResult> {
  const { tokenHash, successorHash, usedSince, retrySince, client, now } = rotation;
  const replaced = yield step(
    'replaceRefreshToken',
    now,
    successorHash,
    client,
    tokenHash,
    usedSince,
  );
  const current = replaced.rows[0] as Pick<RefreshTokenRow, 'account_id' | 'family_id'> | undefined;
  if (current) {
    const { account_id: accountId, family_id: familyId } = current;
    // The successor stays in the same family, so ending the session by its family reaches this
    // token too.
    yield step('insertRefreshToken', successorHash, accountId, familyId, now, now);
    yield step('trimReplacedTokens', familyId, familyId, REPLACED_TOKENS_KEPT);
    return { kind: 'rotated', accountId };
  }
  const found = yield step('refreshTokenByHash', tokenHash);
  const row = found.rows[0] as RefreshTokenRow | undefined;
  // A row not yet replaced was still refused above, which leaves a token idle since before
  // `usedSince`; it is reported like one that does not exist.
  if (row === undefined || row.replaced_at === null) return { kind: 'unknown' };
  // A client that lost the answer of its last refresh asks again with the token it still holds:
  // its successor, never used, gives way to a new one, so the session keeps a single live token.
  const retry = Number(row.replaced_at) >= retrySince && row.rotated_for === client;
  // The deletion runs only for a retry, and one deleted row proves the successor was still unused.
  // If it was used, its holder did receive the answer, so the old token coming back is no retry.
  const lost = retry && (yield step('deleteUnusedRefreshToken', row.replaced_by)).changes === 1;
  if (!lost) {
    // Ends the whole session, including its live token. The result is returned and not thrown, so
    // that the transaction completes with the deletion.
    yield step('deleteFamily', row.family_id);
    return { kind: 'reused' };
  }
  // Example: A was replaced by B and the answer got lost. A comes back with C: B is deleted, A now
  // points to C, and C joins the family. Without the redirect, another retry of A would look for B
  // and end the session.
  yield step('redirectRefreshToken', successorHash, tokenHash);
  yield step('insertRefreshToken', successorHash, row.account_id, row.family_id, now, now);
  return { kind: 'rotated', accountId: row.account_id };
}

interface EntryState {
  key: string;
  revision: number;
  size: number;
}

/** A write script's outcome; 'account-gone' becomes AccountNotFoundError for the caller. */
export type StoreWriteOutcome = StoreWriteResult | 'account-gone';

function* staleWritesScript(
  accountId: string,
  stale: readonly EntryWrite[],
): Script<StoreWriteResult> {
  const current = yield step(
    'currentEntries',
    accountId,
    stale.map(({ key }) => key),
  );
  // A key that holds nothing has no row here and is reported with null data and revision 0, the
  // same revision the check assumes for it.
  const held = new Map((current.rows as EntryConflict[]).map((row) => [row.key, row]));
  const conflicts = stale.map(({ key }) => held.get(key) ?? { key, data: null, revision: 0 });
  let sentNotifications: SentNotification[] = [];
  if (held.has('profile')) {
    const notifications = yield step('notifications', accountId);
    sentNotifications = (notifications.rows as NotificationRow[]).map(toNotification);
  }
  return { status: 'stale', conflicts, sentNotifications };
}

interface CheckedWrites {
  /** Why nothing may be stored, when something forbids it. */
  refusal: StoreWriteResult | undefined;
  /** The revision each key is at now. */
  revisionOf: (key: string) => number;
}

/** Checks every write's revision and the quota over all of them. */
function* checkWritesScript(
  accountId: string,
  writes: readonly EntryWrite[],
  quotaBytes: number,
): Script<CheckedWrites> {
  const states = yield step('entrySizes', accountId);
  const current = new Map((states.rows as EntryState[]).map((row) => [row.key, row]));
  // A missing key counts as revision 0, so a write naming 0 is accepted only while the key does
  // not exist. A write without a revision skips the comparison.
  const revisionOf = (key: string) => current.get(key)?.revision ?? 0;
  const stale = writes.filter(
    ({ key, revision }) => revision !== undefined && revision !== revisionOf(key),
  );
  // Staleness is settled before the quota, so a call that fails both gets the conflicts.
  if (stale.length > 0) return { refusal: yield* staleWritesScript(accountId, stale), revisionOf };
  // Keys being written count with their new size only. With a at 100 bytes, b at 50 and a new a of
  // 70, the total is 50 + 70 = 120: a quota of 120 accepts it, 119 does not. A key listed twice
  // would be counted twice.
  const written = new Set(writes.map(({ key }) => key));
  let total = 0;
  for (const { key, size } of current.values()) if (!written.has(key)) total += size;
  // Counts UTF-8 bytes, not characters: "é" adds 2. A Buffer adds its own length.
  for (const { data } of writes) total += Buffer.byteLength(data);
  return { refusal: total > quotaBytes ? { status: 'over-quota' } : undefined, revisionOf };
}

/** Why a write that stored nothing was refused; undefined when nothing refuses it now. */
export function* refusalScript(
  accountId: string,
  writes: readonly EntryWrite[],
  quotaBytes: number,
): Script<StoreWriteResult | undefined> {
  return (yield* checkWritesScript(accountId, writes, quotaBytes)).refusal;
}

/** The common case, one write, checked and stored by one statement. */
function* storeEntryScript(
  accountId: string,
  write: EntryWrite,
  now: number,
  quotaBytes: number,
): Script<StoreWriteResult> {
  const { key, data } = write;
  const size = Buffer.byteLength(data);
  // Null tells the statement that no revision was named.
  const revision = write.revision ?? null;
  // Parameters are positional, so values used in several places of the statement are repeated in
  // its order.
  const stored = yield step(
    'putEntry',
    ...[accountId, key, data, size, now, accountId, key, size, quotaBytes],
    ...[revision, revision, accountId, key],
  );
  // No row means nothing was stored. The check then runs separately to find the reason, and
  // 'over-quota' stands in when it finds none.
  const row = stored.rows[0] as { revision: number } | undefined;
  if (row === undefined) {
    // Only a stale revision or the quota make the statement store nothing.
    return (yield* refusalScript(accountId, [write], quotaBytes)) ?? { status: 'over-quota' };
  }
  return { status: 'stored', revisions: { [key]: Number(row.revision) } };
}

/**
 * Stores all the writes, each key one revision up, or nothing when a revision is stale or the
 * quota would be exceeded. The caller then marks the record changed (`bumpRevision`), once for
 * all the writes of an account that share the transaction. `lockAccount`: take the account's
 * row first, where the transaction does not already hold the whole database.
 */
export function* storeEntriesScript(
  accountId: string,
  writes: readonly EntryWrite[],
  now: number,
  quotaBytes: number,
  lockAccount: boolean,
): Script<StoreWriteOutcome> {
  // With the account's row held, writes to one account take turns. Otherwise two calls could check
  // against the same revisions and sizes, and both go ahead.
  if (lockAccount) {
    const account = yield step('lockAccount', accountId);
    if (account.rows.length === 0) return 'account-gone';
  }
  const [single] = writes;
  if (single && writes.length === 1)
    return yield* storeEntryScript(accountId, single, now, quotaBytes);
  // All checks finish before the first write, so a refusal leaves nothing to undo. An empty list
  // also comes this way and is 'stored' with no revisions, unless the account is already over its
  // quota.
  const { refusal, revisionOf } = yield* checkWritesScript(accountId, writes, quotaBytes);
  if (refusal) return refusal;
  const revisions: Record<string, number> = {};
  for (const { key, data } of writes) {
    // Counts from the revision read by the check, so a new key starts at 1. This relies on each
    // key appearing once in the call.
    const revision = revisionOf(key) + 1;
    yield step('writeEntry', accountId, key, data, Buffer.byteLength(data), now, revision);
    revisions[key] = revision;
  }
  return { status: 'stored', revisions };
}

/** The outcome as the repository's callers see it. */
export function storeWriteResult(outcome: StoreWriteOutcome, accountId: string): StoreWriteResult {
  if (outcome === 'account-gone') throw new AccountNotFoundError(accountId);
  return outcome;
}

/**
 * The repository on either database: the drivers add how statements run, how a store write is
 * batched, and what their error codes mean.
 */
export abstract class SqlRepository extends SqlPushDeliveries implements Repository {
  abstract putStoreEntries(
    accountId: string,
    writes: readonly EntryWrite[],
    now: number,
    quotaBytes: number,
  ): Promise<StoreWriteResult>;
  abstract close(): Promise<void>;

  async createAccount(id: string, now: number): Promise<void> {
    await this.run('insertAccount', id, now);
  }

  async findAccountById(id: string): Promise<Account | undefined> {
    const [row] = await this.rows<AccountRow>('accountById', id);
    return toAccount(row);
  }

  async exportAccount(accountId: string): Promise<AccountData | undefined> {
    return this.transaction(exportAccountScript(accountId), 'read');
  }

  async deleteAccount(accountId: string, subjects: AccountSubjects): Promise<boolean> {
    return this.transaction(deleteAccountScript(accountId, subjects), 'write');
  }

  async findAccountByEmailKey(emailKey: string): Promise<Account | undefined> {
    const [row] = await this.rows<AccountRow>('accountByEmailKey', emailKey);
    return toAccount(row);
  }

  async setCredentials(
    accountId: string,
    email: string,
    emailKey: string,
    passwordHash: string,
  ): Promise<SetCredentialsResult> {
    try {
      // The database decides in one statement, with no lookup beforehand that another request
      // could overtake. One changed row is success; none is read as a password already set.
      const changed = await this.run('setCredentials', email, emailKey, passwordHash, accountId);
      return changed === 1 ? 'ok' : 'password-set';
    } catch (error) {
      // The e-mail key of another account shows up as a unique violation, an expected answer here
      // and not a failure.
      if (this.isUniqueViolation(error)) return 'email-taken';
      throw error;
    }
  }

  async openSession(session: NewSession, usedSince: number, kept: number): Promise<void> {
    await this.transaction(openSessionScript(session, usedSince, kept), 'write');
  }

  async rotateRefreshToken(rotation: Rotation): Promise<RotationResult> {
    return this.transaction(rotateRefreshTokenScript(rotation), 'write');
  }

  async endSession(tokenHash: string): Promise<string | undefined> {
    const [row] = await this.rows<{ account_id: string }>('endSession', tokenHash);
    return row?.account_id;
  }

  async createPasswordReset(
    accountId: string,
    tokenHash: string,
    expiresAt: number,
  ): Promise<void> {
    await this.run('insertReset', tokenHash, accountId, expiresAt);
  }

  async isPasswordResetUsable(tokenHash: string, now: number): Promise<boolean> {
    // Only looks, without consuming the token; `resetPassword` checks it again, since it may
    // expire or be used in between.
    return (await this.rows('usableReset', tokenHash, now)).length > 0;
  }

  async resetPassword(
    tokenHash: string,
    passwordHash: string,
    now: number,
    sessionsValidFrom: number,
  ): Promise<boolean> {
    const script = resetPasswordScript(tokenHash, passwordHash, now, sessionsValidFrom);
    return this.transaction(script, 'write');
  }

  async getAccountState(accountId: string): Promise<AccountState | undefined> {
    // The same statement as in loadRecordScript, which uses only its revision.
    const [row] = await this.rows<{ revision: number; sessions_valid_from: number }>(
      'revision',
      accountId,
    );
    return row && { revision: row.revision, sessionsValidFrom: row.sessions_valid_from };
  }

  async recordSize(accountId: string): Promise<number> {
    const [row] = await this.rows<{ size: number }>('recordSize', accountId);
    // An unknown account and an empty sum both give 0, and a sum the driver returns as text
    // becomes a number.
    return Number(row?.size ?? 0);
  }

  async loadRecord(accountId: string): Promise<StoredRecord> {
    return this.transaction(loadRecordScript(accountId), 'read');
  }

  async appendSentNotification(accountId: string, notification: SentNotification): Promise<void> {
    // The insert, the trim and the revision bump belong together: a log entry without the bump
    // would go unnoticed by anyone comparing revisions.
    await this.transaction(logSentNotification(accountId, notification), 'write');
  }

  async listSentNotifications(accountId: string): Promise<SentNotification[]> {
    return (await this.rows<NotificationRow>('notifications', accountId)).map(toNotification);
  }

  async addThrottleEvent(scope: string, subject: string, at: number): Promise<number> {
    const [row] = await this.rows<{ id: number }>('insertThrottle', scope, subject, at);
    if (!row) throw new Error('throttle event was not stored');
    return row.id;
  }

  async deleteThrottleEvent(id: number): Promise<void> {
    await this.run('deleteThrottle', id);
  }

  async countThrottleEvents(
    scope: string,
    subject: string,
    since: number,
    upToId: number,
  ): Promise<ThrottleWindow> {
    const [row] = await this.rows<{ count: number; oldest: number | null; newest: number | null }>(
      'countThrottle',
      scope,
      subject,
      since,
      upToId,
    );
    // Without events the times come back as null and are turned into undefined, as ThrottleWindow
    // expects.
    return {
      count: row?.count ?? 0,
      oldestAt: row?.oldest ?? undefined,
      newestAt: row?.newest ?? undefined,
    };
  }

  async clearThrottleEvents(scope: string, subject: string): Promise<void> {
    await this.run('clearThrottle', scope, subject);
  }

  async pruneThrottleEvents(before: number): Promise<void> {
    await this.run('pruneThrottle', before);
  }

  async advanceCursor(subject: string, now: number): Promise<number> {
    const [row] = await this.rows<{ position: number }>('advanceCursor', subject, now);
    // The statement gives the position after the increment: 1 on first use, returned as 0, and
    // then 2, returned as 1.
    return (row?.position ?? 1) - 1;
  }

  async advanceAccountCursor(
    subject: string,
    accountId: string,
    now: number,
  ): Promise<number | undefined> {
    const [row] = await this.rows<{ position: number }>(
      'advanceAccountCursor',
      subject,
      now,
      accountId,
    );
    // Undefined stays distinct from 0, which is the valid first position of an existing account.
    return row && row.position - 1;
  }

  async pruneCursors(prefix: string, before: number): Promise<void> {
    await this.run('pruneCursors', prefix.length, prefix, before);
  }

  async savePushToken(
    accountId: string,
    registration: PushRegistration,
    now: number,
  ): Promise<PushTokenResult> {
    // The foreign key error of a missing account surfaces when the transaction rejects, so the
    // whole promise is wrapped. 'taken' is an ordinary result and passes through.
    return this.writeForAccount(
      accountId,
      this.transaction(savePushTokenScript(accountId, registration, now), 'write'),
    );
  }

  async deletePushToken(accountId: string, token: string): Promise<void> {
    await this.run('unregisterPushToken', token, accountId);
  }
}
