import type { Database } from "../db/database.ts";

export interface RateLimit {
  /** Requests one address may make per window. */
  readonly requests: number;
  readonly windowMs: number;
}

/** Counts requests per address in fixed windows, in the database, so every instance sees the same count. */
export class RateLimiter {
  constructor(
    private readonly db: Database,
    readonly limit: RateLimit,
  ) {}

  /** Counts the request; true while the address is within its limit. */
  async allow(address: string, now: number): Promise<boolean> {
    const windowStart = now - (now % this.limit.windowMs);
    const [row] = await this.db.query<{ count: number }>(
      `INSERT INTO rate_windows (address, window_start, count) VALUES ($1, $2, 1)
       ON CONFLICT (address, window_start) DO UPDATE SET count = rate_windows.count + 1 RETURNING count`,
      [address, windowStart],
    );
    const count = row?.count ?? 0;
    // The first request of a window sweeps the address's old windows.
    if (count === 1)
      await this.db.query("DELETE FROM rate_windows WHERE address = $1 AND window_start < $2", [
        address,
        windowStart,
      ]);
    return count <= this.limit.requests;
  }
}
