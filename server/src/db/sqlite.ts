import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { MIGRATIONS_TABLE, migrationSql, pendingMigrations } from './migrations.js';
import type { Script, Step, StepResult, TransactionKind } from './sql-executor.js';
import type { JsonText, StoreWriteResult } from './repository.js';
import { entryWriteParams, SqlRepository } from './sql-repository.js';
import { type StatementName, statementSql } from './statements.js';

const JOURNAL_SIZE_LIMIT = 64 * 1024 * 1024;

function migrate(db: Database.Database): void {
  db.exec(MIGRATIONS_TABLE);
  // IMMEDIATE takes the write lock first, so processes starting together migrate one at a time.
  db.transaction(() => {
    const applied = db.prepare(statementSql('appliedMigrations', 'sqlite')).pluck().all();
    for (const migration of pendingMigrations(applied as number[])) {
      for (const statement of migration.statements) db.exec(migrationSql(statement, 'sqlite'));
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

interface EntryWrite {
  accountId: string;
  params: unknown[];
}

interface QueuedEntryWrite extends EntryWrite {
  resolve: (result: StoreWriteResult) => void;
  reject: (error: unknown) => void;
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
    (writes: readonly EntryWrite[]) => StoreWriteResult[]
  >;
  private queuedWrites: QueuedEntryWrite[] = [];

  constructor(private readonly db: Database.Database) {
    super();
    migrate(db);
    const upsertEntry = this.statement('upsertEntry');
    const bumpRevision = this.statement('bumpRevision');
    this.writeEntries = db.transaction((writes: readonly EntryWrite[]) => {
      const accounts = new Set<string>();
      const results = writes.map(({ accountId, params }): StoreWriteResult => {
        if (upsertEntry.run(...params).changes === 0) return 'over-quota';
        accounts.add(accountId);
        return 'stored';
      });
      for (const accountId of accounts) bumpRevision.run(accountId);
      return results;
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

  protected async transaction<T>(script: Script<T>, kind: TransactionKind): Promise<T> {
    const run = this.db.transaction(() => {
      let next = script.next();
      while (!next.done) next = script.next(this.executeNow(next.value));
      return next.value;
    });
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
  putStoreEntry(
    accountId: string,
    key: string,
    data: JsonText,
    now: number,
    quotaBytes: number,
  ): Promise<StoreWriteResult> {
    const params = entryWriteParams(accountId, key, data, now, quotaBytes);
    return new Promise((resolve, reject) => {
      const queued = this.queuedWrites.push({ accountId, params, resolve, reject });
      if (queued === 1) setImmediate(this.flushWrites);
    });
  }

  private readonly flushWrites = (): void => {
    const writes = this.queuedWrites;
    this.queuedWrites = [];
    if (writes.length === 0) return;
    try {
      const results = this.writeEntries.immediate(writes);
      writes.forEach((write, index) => write.resolve(results[index] ?? 'stored'));
    } catch (error) {
      if (writes.length > 1 && isConstraintError(error)) this.writeEachAlone(writes);
      else for (const write of writes) write.reject(this.accountWriteError(error, write.accountId));
    }
  };

  /** One write refused by the schema must not fail the others of its batch. */
  private writeEachAlone(writes: readonly QueuedEntryWrite[]): void {
    for (const write of writes) {
      try {
        const [result] = this.writeEntries.immediate([write]);
        write.resolve(result ?? 'stored');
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
