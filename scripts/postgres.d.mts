export interface ThrowawayPostgres {
  /** On 127.0.0.1, without a password. */
  url: string;
  /** On the network address named at start, with the password made for this run. */
  networkUrl: string | undefined;
  port: number;
  /** The folder of its data and log. */
  dir: string;
  /** Stops it and removes its files. */
  stop(): void;
  /** An immediate stop, as in a crash; the files stay for `resume`. */
  halt(): void;
  /** Starts it again after `halt`, on the same port and data. */
  resume(): void;
}

export function startThrowawayPostgres(options?: {
  /** Also listen on `address` and let the CIDR range `clients` connect with a password. */
  network?: { address: string; clients: string };
  /** Synchronous commits, so that `halt` loses no committed transaction. */
  durable?: boolean;
}): Promise<ThrowawayPostgres | null>;

/** Stops the throwaway PostgreSQL whose files are in `dir` (also one a killed run left) and removes them. */
export function stopThrowawayPostgres(dir: string): void;
