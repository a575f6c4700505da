import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import {
  MIGRATIONS_TABLE,
  migrationStatements,
  pendingMigrations,
  type MigrationScript,
} from './migrations.js';
import type { Script, Step, StepResult, TransactionKind } from './sql-executor.js';
import type { EntryWrite, StoreWriteResult } from './repository.js';
import {
  SqlRepository,
  storeEntriesScript,
  storeWriteResult,
  type StoreWriteOutcome,
} from './sql-repository.js';
import { type StatementName, statementSql } from './statements.js';

const JOURNAL_SIZE_LIMIT = 64 * 1024 * 1024;

function runMigrationScript(db: Database.Database, script: MigrationScript): void {
  let next = script.next();
  while (!next.done) {
    const statement = db.prepare(next.value.sql);
    const params = next.value.params;
    const rows = statement.reader ? statement.all(...params) : (statement.run(...params), []);
    next = script.next(rows as Array<Record<string, unknown>>);
  }
}

function migrate(db: Database.Database): void {
  db.exec(MIGRATIONS_TABLE);
  // IMMEDIATE takes the write lock first, so processes starting together migrate one at a time.
  db.transaction(() => {
    const applied = db.prepare(statementSql('appliedMigrations', 'sqlite')).pluck().all();
    for (const migration of pendingMigrations(applied as number[])) {
      for (const statement of migrationStatements(migration, 'sqlite')) db.exec(statement);
      if (migration.script) runMigrationScript(db, migration.script());
      db.prepare(statementSql('recordMigration', 'sqlite')).run(
        migration.version,
        migration.name,
        new Date().toISOString(),
      );
    }
  }).immediate();
}

function openDatabase(file: string): Database.Database {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma(`journal_size_limit = ${JOURNAL_SIZE_LIMIT}`);
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

/** Lists travel as one JSON array parameter, so each statement is prepared once. */
function bindable(params: readonly unknown[]): unknown[] {
  return params.map((param) => (Array.isArray(param) ? JSON.stringify(param) : param));
}

interface AccountWrites {
  accountId: string;
  writes: readonly EntryWrite[];
  now: number;
  quotaBytes: number;
}

interface QueuedWrites extends AccountWrites {
  resolve: (result: StoreWriteResult) => void;
  reject: (error: unknown) => void;
}

function isStored(outcome: StoreWriteOutcome | undefined): boolean {
  return outcome !== undefined && outcome !== 'account-gone' && outcome.status === 'stored';
}

function settle(write: QueuedWrites, outcome: StoreWriteOutcome | undefined): void {
  try {
    if (outcome === undefined) throw new Error('the store write has no outcome');
    write.resolve(storeWriteResult(outcome, write.accountId));
  } catch (error) {
    write.reject(error);
  }
}

function errorCode(error: unknown): string {
  return String((error as { code?: unknown }).code);
}

function isConstraintError(error: unknown): boolean {
  return errorCode(error).startsWith('SQLITE_CONSTRAINT');
}

/** better-sqlite3 is synchronous; the async methods keep one interface with PostgreSQL. */
export class SqliteRepository extends SqlRepository {
  private readonly prepared = new Map<StatementName, Database.Statement>();
  // Built once: wrapping a function in a transaction per call costs more than the write itself.
  private readonly writeEntries: Database.Transaction<
    (queued: readonly AccountWrites[]) => StoreWriteOutcome[]
  >;
  private queuedWrites: QueuedWrites[] = [];

  constructor(private readonly db: Database.Database) {
    super();
    migrate(db);
    const bumpRevision = this.statement('bumpRevision');
    this.writeEntries = db.transaction((queued: readonly AccountWrites[]) => {
      // The immediate transaction holds the whole database; a gone account fails on the
      // entry's foreign key.
      const outcomes = queued.map(({ accountId, writes, now, quotaBytes }) =>
        this.runNow(storeEntriesScript(accountId, writes, now, quotaBytes, false)),
      );
      const changed = new Set(
        queued.filter((_, index) => isStored(outcomes[index])).map(({ accountId }) => accountId),
      );
      for (const accountId of changed) bumpRevision.run(accountId);
      return outcomes;
    });
  }

  static open(file: string): SqliteRepository {
    return new SqliteRepository(openDatabase(file));
  }

  private statement(name: StatementName): Database.Statement {
    let statement = this.prepared.get(name);
    if (!statement) {
      statement = this.db.prepare(statementSql(name, 'sqlite'));
      this.prepared.set(name, statement);
    }
    return statement;
  }

  private executeNow({ statement: name, params }: Step): StepResult {
    const statement = this.statement(name);
    const values = bindable(params);
    if (statement.reader) return { rows: statement.all(...values), changes: 0 };
    return { rows: [], changes: statement.run(...values).changes };
  }

  protected async execute(step: Step): Promise<StepResult> {
    return this.executeNow(step);
  }

  /** Runs the script's steps at once, inside whatever transaction is open. */
  private runNow<T>(script: Script<T>): T {
    let next = script.next();
    while (!next.done) next = script.next(this.executeNow(next.value));
    return next.value;
  }

  protected async transaction<T>(script: Script<T>, kind: TransactionKind): Promise<T> {
    const run = this.db.transaction(() => this.runNow(script));
    // A write takes the write lock first; a read sees one snapshot without blocking writers.
    return kind === 'write' ? run.immediate() : run();
  }

  protected isUniqueViolation(error: unknown): boolean {
    return errorCode(error) === 'SQLITE_CONSTRAINT_UNIQUE';
  }

  protected isForeignKeyViolation(error: unknown): boolean {
    return errorCode(error) === 'SQLITE_CONSTRAINT_FOREIGNKEY';
  }

  protected isDataError(error: unknown): boolean {
    return errorCode(error) === 'SQLITE_ERROR' && /malformed JSON/i.test(String(error));
  }

  /**
   * Writes arriving in one turn of the event loop share one transaction: the commit, not the
   * statements, is what a write costs, and every process takes the write lock once per batch.
   * Each caller still learns of its write only once it is committed.
   */
  putStoreEntries(
    accountId: string,
    writes: readonly EntryWrite[],
    now: number,
    quotaBytes: number,
  ): Promise<StoreWriteResult> {
    return new Promise((resolve, reject) => {
      const queued = this.queuedWrites.push({
        accountId,
        writes,
        now,
        quotaBytes,
        resolve,
        reject,
      });
      if (queued === 1) setImmediate(this.flushWrites);
    });
  }

  private readonly flushWrites = (): void => {
    const queued = this.queuedWrites;
    this.queuedWrites = [];
    if (queued.length === 0) return;
    try {
      const outcomes = this.writeEntries.immediate(queued);
      queued.forEach((write, index) => settle(write, outcomes[index]));
    } catch (error) {
      if (queued.length > 1 && isConstraintError(error)) this.writeEachAlone(queued);
      else for (const write of queued) write.reject(this.accountWriteError(error, write.accountId));
    }
  };

  /** One write refused by the schema must not fail the others of its batch. */
  private writeEachAlone(queued: readonly QueuedWrites[]): void {
    for (const write of queued) {
      try {
        settle(write, this.writeEntries.immediate([write])[0]);
      } catch (error) {
        write.reject(this.accountWriteError(error, write.accountId));
      }
    }
  }

  async close(): Promise<void> {
    if (!this.db.open) return;
    this.flushWrites();
    this.db.close();
  }
}
