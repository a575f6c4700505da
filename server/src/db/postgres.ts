import pg from 'pg';
import {
  MIGRATIONS_TABLE,
  migrationStatements,
  pendingMigrations,
  type MigrationScript,
} from './migrations.js';
import type { Script, Step, StepResult, TransactionKind } from './sql-executor.js';
import { AccountNotFoundError, type EntryWrite, type StoreWriteResult } from './repository.js';
import {
  refusalScript,
  SqlRepository,
  storeEntriesScript,
  storeWriteResult,
  type StoreWriteOutcome,
} from './sql-repository.js';
import { step } from './sql-executor.js';
import { dialectSql, type StatementName, STATEMENTS, statementSql } from './statements.js';

const INT8_OID = 20;
/** Any constant shared by every process of this service: serialises migrations. */
const MIGRATION_LOCK_ID = 7_362_514;
const UNIQUE_VIOLATION = '23505';
const FOREIGN_KEY_VIOLATION = '23503';
/** SQLSTATE class 22, among them the JSON text jsonb refuses. */
const DATA_EXCEPTION_CLASS = '22';
const CONNECT_TIMEOUT_MS = 10_000;

// BIGINT columns and COUNT(*) hold Unix milliseconds and counters, all far below 2^53.
const types = {
  getTypeParser: ((oid: number, format?: string) =>
    oid === INT8_OID
      ? Number
      : pg.types.getTypeParser(oid, format as 'text')) as typeof pg.types.getTypeParser,
};

const SQL = Object.fromEntries(
  Object.keys(STATEMENTS).map((name) => [name, statementSql(name as StatementName, 'postgres')]),
) as Record<StatementName, string>;

const PUT_STORE_ENTRY = {
  name: 'put-store-entry',
  text: 'SELECT put_store_entry($1, $2, $3, $4, $5, $6, $7) AS revision',
};
/** What put_store_entry gives for a refused write and for an account that is gone. */
const REFUSED = 0;
const ACCOUNT_GONE = -1;
const PUT_ATTEMPTS = 3;

// The statements of every store write and restore are named, so each pooled connection parses
// and plans them once.
const NAMED: Partial<Record<StatementName, string>> = {
  revision: 'record-revision',
  lockAccount: 'lock-account',
  bumpRevision: 'bump-revision',
};

type Queryable = pg.Pool | pg.PoolClient;

function query(db: Queryable, { statement, params }: Step): Promise<pg.QueryResult> {
  return db.query({ name: NAMED[statement], text: SQL[statement], values: [...params] });
}

async function inTransaction<T>(pool: pg.Pool, work: (client: pg.PoolClient) => Promise<T>) {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    const result = await work(client);
    await client.query('COMMIT');
    return result;
  } catch (error) {
    await client.query('ROLLBACK');
    throw error;
  } finally {
    client.release();
  }
}

async function runMigrationScript(client: pg.PoolClient, script: MigrationScript): Promise<void> {
  let next = script.next();
  while (!next.done) {
    const result = await client.query(dialectSql(next.value.sql, 'postgres'), next.value.params);
    next = script.next(result.rows as Array<Record<string, unknown>>);
  }
}

async function migrate(pool: pg.Pool): Promise<void> {
  await inTransaction(pool, async (client) => {
    await client.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK_ID]);
    await client.query(MIGRATIONS_TABLE);
    const applied = await client.query<{ version: number }>(SQL.appliedMigrations);
    for (const migration of pendingMigrations(applied.rows.map((row) => row.version))) {
      for (const statement of migrationStatements(migration, 'postgres')) {
        await client.query(statement);
      }
      if (migration.script) await runMigrationScript(client, migration.script());
      await client.query(SQL.recordMigration, [
        migration.version,
        migration.name,
        new Date().toISOString(),
      ]);
    }
  });
}

function* storeAndMarkScript(
  accountId: string,
  writes: readonly EntryWrite[],
  now: number,
  quotaBytes: number,
): Script<StoreWriteOutcome> {
  const outcome = yield* storeEntriesScript(accountId, writes, now, quotaBytes, true);
  if (outcome !== 'account-gone' && outcome.status === 'stored') {
    yield step('bumpRevision', accountId);
  }
  return outcome;
}

function errorCode(error: unknown): unknown {
  return (error as { code?: unknown }).code;
}

export class PostgresRepository extends SqlRepository {
  // Picking out the fields of changed records is the database's work, spread over connections.
  protected override readonly refreshParts = 4;

  private constructor(private readonly pool: pg.Pool) {
    super();
  }

  static async open(
    connectionString: string,
    maxConnections = 10,
    connectTimeoutMs = CONNECT_TIMEOUT_MS,
  ): Promise<PostgresRepository> {
    // Without a timeout, an unreachable database would hold every request (and the start) forever.
    const pool = new pg.Pool({
      connectionString,
      max: maxConnections,
      types,
      connectionTimeoutMillis: connectTimeoutMs,
    });
    // An idle connection that the database closes (restart, failover, administrator) must not
    // take the process down: the pool drops it and opens a new one for the next query.
    pool.on('error', (error) => console.warn(`database connection lost: ${error.message}`));
    try {
      await migrate(pool);
    } catch (error) {
      await pool.end();
      throw error;
    }
    return new PostgresRepository(pool);
  }

  protected async execute(step: Step): Promise<StepResult> {
    const result = await query(this.pool, step);
    return { rows: result.rows, changes: result.rowCount ?? 0 };
  }

  protected async transaction<T>(script: Script<T>, kind: TransactionKind): Promise<T> {
    return inTransaction(this.pool, async (client) => {
      if (kind === 'read') await client.query('SET TRANSACTION ISOLATION LEVEL REPEATABLE READ');
      let next = script.next();
      while (!next.done) {
        const result = await query(client, next.value);
        next = script.next({ rows: result.rows, changes: result.rowCount ?? 0 });
      }
      return next.value;
    });
  }

  protected isUniqueViolation(error: unknown): boolean {
    return errorCode(error) === UNIQUE_VIOLATION;
  }

  protected isForeignKeyViolation(error: unknown): boolean {
    return errorCode(error) === FOREIGN_KEY_VIOLATION;
  }

  protected isDataError(error: unknown): boolean {
    return String(errorCode(error)).startsWith(DATA_EXCEPTION_CLASS);
  }

  async putStoreEntries(
    accountId: string,
    writes: readonly EntryWrite[],
    now: number,
    quotaBytes: number,
  ): Promise<StoreWriteResult> {
    // The driver would send bytes as bytea.
    const texts = writes.map((write) =>
      typeof write.data === 'string' ? write : { ...write, data: write.data.toString('utf8') },
    );
    const [single] = texts;
    if (single && texts.length === 1) return this.putStoreEntry(accountId, single, now, quotaBytes);
    const outcome = await this.writeForAccount(
      accountId,
      this.transaction(storeAndMarkScript(accountId, texts, now, quotaBytes), 'write'),
    );
    return storeWriteResult(outcome, accountId);
  }

  /** One write, checked and stored in one round trip by the database's own function. */
  private async putStoreEntry(
    accountId: string,
    write: EntryWrite,
    now: number,
    quotaBytes: number,
  ): Promise<StoreWriteResult> {
    const { key, data } = write;
    const size = Buffer.byteLength(data);
    for (let attempt = 1; ; attempt += 1) {
      const values = [accountId, key, data, size, now, quotaBytes, write.revision ?? null];
      const result = await this.pool.query<{ revision: number }>({ ...PUT_STORE_ENTRY, values });
      const revision = Number(result.rows[0]?.revision);
      if (revision === ACCOUNT_GONE) throw new AccountNotFoundError(accountId);
      if (revision !== REFUSED) return { status: 'stored', revisions: { [key]: revision } };
      const refusal = await this.transaction(refusalScript(accountId, [write], quotaBytes), 'read');
      // What refused the write may have changed since; then it is tried again.
      if (refusal) return refusal;
      if (attempt === PUT_ATTEMPTS) return { status: 'over-quota' };
    }
  }

  async close(): Promise<void> {
    if (!this.pool.ended) await this.pool.end();
  }
}
