/** The records the repository stores and gives back; times are Unix milliseconds throughout. */

export interface Account {
  id: string;
  email: string | null;
  passwordHash: string | null;
  /** When a mailed link last set the password; 0 when none did. */
  resetAt: number;
}

export interface StoreEntry {
  key: string;
  /** The JSON text exactly as it was written. */
  data: string;
}

/** An entry of the record with how often it was written (1 after its first write). */
export interface RecordEntry extends StoreEntry {
  revision: number;
}

/** What a key holds now, for a write that named an older revision; null data: never written. */
export interface EntryConflict {
  key: string;
  data: string | null;
  revision: number;
}

export interface SentNotification {
  /** Unix seconds. */
  time: number;
  title?: string;
  message: string;
}

export interface StoredRecord {
  revision: number;
  entries: RecordEntry[];
  sentNotifications: SentNotification[];
}

/** What an account's export holds: its address, creation time and record. */
export interface AccountData {
  email: string | null;
  createdAt: number;
  record: StoredRecord;
}

/** The names under which rows outside the account's own tables are kept for it. */
export interface AccountSubjects {
  emailKey: string | null;
  /** The account's content cursor. */
  cursor: string;
}
