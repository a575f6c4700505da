/*
 * Turns the snake_case rows of account and notification queries into the records the repository
 * hands out.
 */
import type { Account, SentNotification } from './records.js';

/** Row shapes both databases give back, and their mapping to the repository's records. */
export interface AccountRow {
  id: string;
  email: string | null;
  password_hash: string | null;
  reset_at: number;
}

export interface NotificationRow {
  time: number;
  title: string | null;
  message: string;
}

/**
 * An undefined row passes straight through, so a query that found nothing gives undefined.
 */
export function toAccount(row: AccountRow | undefined): Account | undefined {
  return (
    row && {
      id: row.id,
      email: row.email,
      passwordHash: row.password_hash,
      resetAt: Number(row.reset_at),
    }
  );
}

/**
 * A null title leaves the property out, rather than present and undefined.
 */
export function toNotification(row: NotificationRow): SentNotification {
  return row.title === null
    ? { time: row.time, message: row.message }
    : { time: row.time, title: row.title, message: row.message };
}
