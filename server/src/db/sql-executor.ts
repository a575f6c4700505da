import type { SentNotification } from './records.js';
import { AccountNotFoundError, SENT_NOTIFICATIONS_KEPT } from './repository.js';
import type { StatementName } from './statements.js';

/** One statement of STATEMENTS with its parameters, in order. */
export interface Step {
  statement: StatementName;
  params: readonly unknown[];
}

export interface StepResult {
  rows: unknown[];
  /** Rows a write changed. */
  changes: number;
}

/**
 * Work of one transaction, written once for both databases: it yields each step and goes on
 * with its result. SQLite runs the steps synchronously inside its transaction, PostgreSQL
 * awaits each on the transaction's connection.
 */
export type Script<T> = Generator<Step, T, StepResult>;

/** `read`: one consistent snapshot of several reads; `write`: changes that belong together. */
export type TransactionKind = 'read' | 'write';

export function step(statement: StatementName, ...params: unknown[]): Step {
  return { statement, params };
}

/** Appends to the account's log, keeps its newest entries and marks the record changed. */
export function* logSentNotification(
  accountId: string,
  notification: SentNotification,
): Script<void> {
  const { time, title, message } = notification;
  yield step('insertNotification', accountId, time, title ?? null, message);
  yield step('trimNotifications', accountId, accountId, SENT_NOTIFICATIONS_KEPT);
  yield step('bumpRevision', accountId);
}

/** What a database driver provides: running steps, transactions and reading its error codes. */
export abstract class SqlExecutor {
  protected abstract execute(step: Step): Promise<StepResult>;
  protected abstract transaction<T>(script: Script<T>, kind: TransactionKind): Promise<T>;
  protected abstract isUniqueViolation(error: unknown): boolean;
  protected abstract isForeignKeyViolation(error: unknown): boolean;

  protected async rows<T>(statement: StatementName, ...params: unknown[]): Promise<T[]> {
    return (await this.execute(step(statement, ...params))).rows as T[];
  }

  protected async run(statement: StatementName, ...params: unknown[]): Promise<number> {
    return (await this.execute(step(statement, ...params))).changes;
  }

  /** The only foreign key of a store entry or a push token is its account. */
  protected accountWriteError(error: unknown, accountId: string): unknown {
    return this.isForeignKeyViolation(error) ? new AccountNotFoundError(accountId) : error;
  }

  /** Waits for a write of the account's own rows; a missing account is AccountNotFoundError. */
  protected async writeForAccount<T>(accountId: string, write: Promise<T>): Promise<T> {
    try {
      return await write;
    } catch (error) {
      throw this.accountWriteError(error, accountId);
    }
  }
}
