import type { PushDeliveryRepository, WebPushKeys } from './push.js';
import type {
  Account,
  AccountData,
  AccountSubjects,
  EntryConflict,
  SentNotification,
  StoredRecord,
} from './records.js';

/** Times are Unix milliseconds throughout the repository. */

export interface ThrottleWindow {
  count: number;
  /** Time of the oldest counted event, when there is one. */
  oldestAt: number | undefined;
  newestAt: number | undefined;
}

/** 'password-set': the account got a password in the meantime, and keeps it. */
export type SetCredentialsResult = 'ok' | 'email-taken' | 'password-set';

/** JSON as text, or as the UTF-8 bytes a client sent. */
export type JsonText = string | Buffer;

export interface EntryWrite {
  key: string;
  data: JsonText;
  /** The revision the write was made from; undefined: stored whatever the key holds now. */
  revision?: number | undefined;
}

/**
 * Nothing is stored unless every write of the call is. 'over-quota': the account's entries would
 * exceed its quota; 'stale': some writes named a revision their key has moved on from, listed
 * with what they hold now (and the log of sent notifications when "profile" is among them).
 */
export type StoreWriteResult =
  | { status: 'stored'; revisions: Record<string, number> }
  | { status: 'over-quota' }
  | { status: 'stale'; conflicts: EntryConflict[]; sentNotifications: SentNotification[] };

export interface AccountState {
  /** Bumped by every change of what a restore returns. */
  revision: number;
  /** Access tokens issued before this time were issued before the last password reset. */
  sessionsValidFrom: number;
}

export interface NewSession {
  accountId: string;
  tokenHash: string;
  now: number;
}

export interface Rotation {
  tokenHash: string;
  successorHash: string;
  /** Tokens last used before this are no longer taken. */
  usedSince: number;
  /** A replaced token counts as a retry only when it was replaced after this. */
  retrySince: number;
  /** Who asks (a hash of the client address): a retry must come from the same client. */
  client: string;
  now: number;
}

/**
 * 'rotated': the successor now stands for the session. 'reused': a replaced token came back
 * and was no retry, so the session is ended. 'unknown': no such token, or idle too long.
 */
export type RotationResult =
  { kind: 'rotated'; accountId: string } | { kind: 'reused' } | { kind: 'unknown' };

/** A device's registration; a browser's subscription has keys, and its endpoint as token. */
export interface PushRegistration {
  token: string;
  platform: string;
  keys?: WebPushKeys;
}

/** 'taken': another account holds the token; nothing changed. */
export type PushTokenResult = 'saved' | 'taken';

export const SENT_NOTIFICATIONS_KEPT = 200;
/** Devices per account that get notifications; registering one more drops the longest unseen. */
export const PUSH_TOKENS_KEPT = 5;

/** A write for an account that is not (or no longer) in the database. */
export class AccountNotFoundError extends Error {
  constructor(readonly accountId: string) {
    super('account not found');
    this.name = 'AccountNotFoundError';
  }
}

export interface Repository extends PushDeliveryRepository {
  createAccount(id: string, now: number): Promise<void>;
  findAccountById(id: string): Promise<Account | undefined>;
  findAccountByEmailKey(emailKey: string): Promise<Account | undefined>;
  /** One consistent read of the account's data; undefined for an unknown account. */
  exportAccount(accountId: string): Promise<AccountData | undefined>;
  /**
   * Removes the account and every row stored for it, at once. False when it was already gone.
   */
  deleteAccount(accountId: string, subjects: AccountSubjects): Promise<boolean>;
  /**
   * Attaches e-mail and password hash to an account that has no password yet; refuses an e-mail
   * key that another account holds.
   */
  setCredentials(
    accountId: string,
    email: string,
    emailKey: string,
    passwordHash: string,
  ): Promise<SetCredentialsResult>;

  /**
   * Starts a session: a family of one token. Ends the account's sessions idle since before
   * `usedSince` and, beyond `kept` sessions, those used longest ago.
   */
  openSession(session: NewSession, usedSince: number, kept: number): Promise<void>;
  /** Replaces a refresh token by its successor; see RotationResult. */
  rotateRefreshToken(rotation: Rotation): Promise<RotationResult>;
  /** Ends the session the token belongs to; gives its account, undefined for an unknown token. */
  endSession(tokenHash: string): Promise<string | undefined>;

  createPasswordReset(accountId: string, tokenHash: string, expiresAt: number): Promise<void>;
  isPasswordResetUsable(tokenHash: string, now: number): Promise<boolean>;
  /**
   * Consumes the reset token, sets the new hash, revokes every refresh token and open reset of
   * the account and every access token issued before `sessionsValidFrom`, all at
   * once. False when the token is unknown, used or expired.
   */
  resetPassword(
    tokenHash: string,
    passwordHash: string,
    now: number,
    sessionsValidFrom: number,
  ): Promise<boolean>;

  /**
   * Stores the writes (each key at most once) together, each key's revision one up, unless the
   * account would then hold more than `quotaBytes` of JSON text in all or a named revision is
   * stale. Rejects with AccountNotFoundError when the account is gone, storing nothing.
   */
  putStoreEntries(
    accountId: string,
    writes: readonly EntryWrite[],
    now: number,
    quotaBytes: number,
  ): Promise<StoreWriteResult>;
  /** Bytes of JSON text the account's entries hold, 0 for an unknown account. */
  recordSize(accountId: string): Promise<number>;
  /** Undefined for an unknown account. */
  getAccountState(accountId: string): Promise<AccountState | undefined>;
  loadRecord(accountId: string): Promise<StoredRecord>;
  /** Keeps the newest SENT_NOTIFICATIONS_KEPT entries of the account. */
  appendSentNotification(accountId: string, notification: SentNotification): Promise<void>;
  /** Oldest first. */
  listSentNotifications(accountId: string): Promise<SentNotification[]>;

  /** Gives the new event's id. */
  addThrottleEvent(scope: string, subject: string, at: number): Promise<number>;
  deleteThrottleEvent(id: number): Promise<void>;
  /** The events of the window from `since` whose ids are at most `upToId`. */
  countThrottleEvents(
    scope: string,
    subject: string,
    since: number,
    upToId: number,
  ): Promise<ThrottleWindow>;
  clearThrottleEvents(scope: string, subject: string): Promise<void>;
  pruneThrottleEvents(before: number): Promise<void>;

  /** Increments the caller's content cursor and gives its previous value (0 the first time). */
  advanceCursor(subject: string, now: number): Promise<number>;
  /** The same for an account's cursor; undefined when the account does not exist. */
  advanceAccountCursor(
    subject: string,
    accountId: string,
    now: number,
  ): Promise<number | undefined>;
  /** Removes the cursors whose subject starts with `prefix`, unused since `before`. */
  pruneCursors(prefix: string, before: number): Promise<void>;

  /**
   * Keeps the account's PUSH_TOKENS_KEPT most recently registered tokens, this one among them.
   * Rejects with AccountNotFoundError when the account is gone, storing nothing.
   */
  savePushToken(
    accountId: string,
    registration: PushRegistration,
    now: number,
  ): Promise<PushTokenResult>;
  /** Unregisters the device's token from the account, when the account holds it. */
  deletePushToken(accountId: string, token: string): Promise<void>;

  close(): Promise<void>;
}
