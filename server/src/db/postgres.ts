import pg from 'pg';
import { MIGRATIONS_TABLE, migrationSql, pendingMigrations } from './migrations.js';
import type { Script, Step, StepResult, TransactionKind } from './sql-executor.js';
import type { JsonText, StoreWriteResult } from './repository.js';
import { entryWriteParams, SqlRepository } from './sql-repository.js';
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

/** One statement, so the entry and the revision change together without a transaction. */
const PUT_STORE_ENTRY = {
  name: 'put-store-entry',
  text: dialectSql(
    `WITH entry AS (${STATEMENTS.upsertEntry} RETURNING account_id)
     UPDATE accounts SET revision = revision + 1 WHERE id = (SELECT account_id FROM entry)`,
    'postgres',
  ),
};

// The statements of every store write and restore are named, so each pooled connection parses
// and plans them once.
const NAMED: Partial<Record<StatementName, string>> = { revision: 'record-revision' };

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

async function migrate(pool: pg.Pool): Promise<void> {
  await inTransaction(pool, async (client) => {
    await client.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK_ID]);
    await client.query(MIGRATIONS_TABLE);
    const applied = await client.query<{ version: number }>(SQL.appliedMigrations);
    for (const migration of pendingMigrations(applied.rows.map((row) => row.version))) {
      for (const statement of migration.statements) {
        await client.query(migrationSql(statement, 'postgres'));
      }
      await client.query(SQL.recordMigration, [
        migration.version,
        migration.name,
        new Date().toISOString(),
      ]);
    }
  });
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

  async putStoreEntry(
    accountId: string,
    key: string,
    data: JsonText,
    now: number,
    quotaBytes: number,
  ): Promise<StoreWriteResult> {
    // The driver would send bytes as bytea.
    const text = typeof data === 'string' ? data : data.toString('utf8');
    const values = entryWriteParams(accountId, key, text, now, quotaBytes);
    const result = await this.writeForAccount(
      accountId,
      this.pool.query({ ...PUT_STORE_ENTRY, values }),
    );
    return result.rowCount === 0 ? 'over-quota' : 'stored';
  }

  async close(): Promise<void> {
    if (!this.pool.ended) await this.pool.end();
  }
}
