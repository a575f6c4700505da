import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

const gzipAsync = promisify(gzip);

/** Most of the gain of level 9 at a fraction of its time; each body is compressed once anyway. */
const GZIP_OPTIONS = { level: 6 } as const;

interface CachedBody {
  revision: number;
  plain: Buffer;
  gzip?: Buffer;
  /** The running compression, shared by every request that asks while it runs. */
  gzipping?: Promise<Buffer>;
}

/**
 * A process idles at about 115 MB; this keeps it under 150 MB with the cache full (some eighty
 * year-long records, plain and gzipped). A miss costs one read and serialisation.
 */
const DEFAULT_BUDGET_BYTES = 24 * 1024 * 1024;

/**
 * Serialized restore bodies per account, plain and gzip-compressed, valid for one record
 * revision. The revision lives in the database, so a write through any process invalidates
 * every process's copies. Least recently used bodies go first once the byte budget is spent.
 */
export class RestoreCache {
  private readonly bodies = new Map<string, CachedBody>();
  private bytes = 0;

  constructor(private readonly budgetBytes = DEFAULT_BUDGET_BYTES) {}

  get(accountId: string, revision: number): Buffer | undefined {
    return this.touch(accountId, revision)?.plain;
  }

  set(accountId: string, revision: number, plain: Buffer): void {
    this.delete(accountId);
    if (plain.length > this.budgetBytes) return;
    this.bodies.set(accountId, { revision, plain });
    this.grow(plain.length);
  }

  /**
   * The gzip form of `plain`, the body of this revision. Compressed off the main thread, once
   * per revision while the body stays cached.
   */
  async gzipped(accountId: string, revision: number, plain: Buffer): Promise<Buffer> {
    const cached = this.touch(accountId, revision);
    if (!cached || cached.plain !== plain) return gzipAsync(plain, GZIP_OPTIONS);
    if (cached.gzip) return cached.gzip;
    cached.gzipping ??= this.compress(accountId, cached);
    return cached.gzipping;
  }

  private async compress(accountId: string, cached: CachedBody): Promise<Buffer> {
    try {
      const compressed = await gzipAsync(cached.plain, GZIP_OPTIONS);
      if (this.bodies.get(accountId) === cached) {
        cached.gzip = compressed;
        this.grow(compressed.length);
      }
      return compressed;
    } finally {
      delete cached.gzipping;
    }
  }

  private touch(accountId: string, revision: number): CachedBody | undefined {
    const cached = this.bodies.get(accountId);
    if (cached?.revision !== revision) return undefined;
    this.bodies.delete(accountId);
    this.bodies.set(accountId, cached);
    return cached;
  }

  private grow(bytes: number): void {
    this.bytes += bytes;
    for (const [oldest, entry] of this.bodies) {
      if (this.bytes <= this.budgetBytes) break;
      this.bodies.delete(oldest);
      this.bytes -= sizeOf(entry);
    }
  }

  private delete(accountId: string): void {
    const cached = this.bodies.get(accountId);
    if (!cached) return;
    this.bodies.delete(accountId);
    this.bytes -= sizeOf(cached);
  }
}

function sizeOf(entry: CachedBody): number {
  return entry.plain.length + (entry.gzip?.length ?? 0);
}
