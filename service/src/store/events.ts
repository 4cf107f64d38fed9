/*
 * Stores pings and impressions as one row each, and refusals as a running count per UTC day, app
 * and reason. The write methods take epoch milliseconds; the database turns them into UTC days, so
 * the process's time zone plays no part. A day without entries is missing from the per-day
 * results, not returned as zero.
 */
import type { Database } from "../db/database.ts";
import type { RefusalReason } from "../protocol/refusal.ts";

export interface PingRecord {
  readonly appId: number;
  readonly at: number;
  readonly launch: boolean;
  readonly fromBackground: boolean;
}

export interface ImpressionRecord {
  readonly appId: number;
  /** The client's time, as signed. */
  readonly t: number;
  readonly network: string;
  /**
   * The service's own time; impressionsPerDay filters and groups by it, not by the client's t.
   */
  readonly receivedAt: number;
}

export interface DayCount {
  /** "YYYY-MM-DD" in UTC. */
  readonly day: string;
  readonly count: number;
}

export interface NetworkDayCount extends DayCount {
  readonly network: string;
}

export interface RefusalCount extends DayCount {
  readonly reason: RefusalReason;
}

/**
 * The column name goes into the SQL text as it is, so callers pass fixed names. 86400000 / 1000.0
 * is 86400 seconds, which gives "1970-01-02".
 */
const DAY_OF = (column: string) =>
  `to_char(to_timestamp(${column} / 1000.0) AT TIME ZONE 'UTC', 'YYYY-MM-DD')`;

/** Pings, impressions and refused requests, and their counts per day. */
export class EventStore {
  constructor(private readonly db: Database) {}

  async recordPing(ping: PingRecord): Promise<void> {
    await this.db.query("INSERT INTO pings (app_id, at, launch, from_background) VALUES ($1, $2, $3, $4)", [
      ping.appId,
      ping.at,
      ping.launch,
      ping.fromBackground,
    ]);
  }

  /** Records the impression once; false when the same (app, t, network) was recorded before. */
  async recordImpression(impression: ImpressionRecord): Promise<boolean> {
    // A duplicate returns no row, so the row count tells new from replayed without a separate read
    // that a parallel copy could slip past.
    const rows = await this.db.query(
      `INSERT INTO impressions (app_id, t, network, received_at) VALUES ($1, $2, $3, $4)
       ON CONFLICT DO NOTHING RETURNING 1`,
      [impression.appId, impression.t, impression.network, impression.receivedAt],
    );
    return rows.length === 1;
  }

  /** Counts a refused request for the app it named (0: none known). */
  async countRefusal(appId: number, reason: RefusalReason, at: number): Promise<void> {
    // Insert and increment are one statement, so parallel refusals lose no count.
    await this.db.query(
      `INSERT INTO refusals (day, app_id, reason, count) VALUES ((to_timestamp($1 / 1000.0) AT TIME ZONE 'UTC')::date, $2, $3, 1)
       ON CONFLICT (day, app_id, reason) DO UPDATE SET count = refusals.count + 1`,
      [at, appId, reason],
    );
  }

  pingsPerDay(appId: number, since: number): Promise<DayCount[]> {
    return this.db.query<DayCount>(
      `SELECT ${DAY_OF("at")} AS day, count(*)::int AS count FROM pings
       WHERE app_id = $1 AND at >= $2 GROUP BY 1 ORDER BY 1`,
      [appId, since],
    );
  }

  impressionsPerDay(appId: number, since: number): Promise<NetworkDayCount[]> {
    return this.db.query<NetworkDayCount>(
      `SELECT ${DAY_OF("received_at")} AS day, network, count(*)::int AS count FROM impressions
       WHERE app_id = $1 AND received_at >= $2 GROUP BY 1, 2 ORDER BY 1, 2`,
      [appId, since],
    );
  }

  /**
   * Here since is cut to its UTC day: a value at noon still counts that whole day, while the other
   * two methods start at the exact millisecond.
   */
  refusalsPerDay(appId: number, since: number): Promise<RefusalCount[]> {
    return this.db.query<RefusalCount>(
      `SELECT to_char(day, 'YYYY-MM-DD') AS day, reason, count FROM refusals
       WHERE app_id = $1 AND day >= (to_timestamp($2 / 1000.0) AT TIME ZONE 'UTC')::date ORDER BY 1, 2`,
      [appId, since],
    );
  }
}
