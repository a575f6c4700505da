interface CachedBody {
  revision: number;
  body: Buffer;
}

const DEFAULT_BUDGET_BYTES = 64 * 1024 * 1024;

/**
 * Serialized restore bodies per account, valid for one record revision. The revision lives in
 * the database, so a write through any process invalidates every process's copy.
 * Least recently used bodies go first once the byte budget is spent.
 */
export class RestoreCache {
  private readonly bodies = new Map<string, CachedBody>();
  private bytes = 0;

  constructor(private readonly budgetBytes = DEFAULT_BUDGET_BYTES) {}

  get(accountId: string, revision: number): Buffer | undefined {
    const cached = this.bodies.get(accountId);
    if (cached?.revision !== revision) return undefined;
    this.bodies.delete(accountId);
    this.bodies.set(accountId, cached);
    return cached.body;
  }

  set(accountId: string, revision: number, body: Buffer): void {
    this.delete(accountId);
    if (body.length > this.budgetBytes) return;
    this.bodies.set(accountId, { revision, body });
    this.bytes += body.length;
    for (const [oldest, entry] of this.bodies) {
      if (this.bytes <= this.budgetBytes) break;
      this.bodies.delete(oldest);
      this.bytes -= entry.body.length;
    }
  }

  private delete(accountId: string): void {
    const cached = this.bodies.get(accountId);
    if (!cached) return;
    this.bodies.delete(accountId);
    this.bytes -= cached.body.length;
  }
}
