import { PGlite } from "@electric-sql/pglite";
import pg from "pg";

/** A value bound to a "$n" placeholder; SQL text never carries outside input. */
type SqlValue = string | number | boolean | null;

/** The one shape the service talks to: PGlite in a folder, or a Postgres server. */
export interface Database {
  query<Row = Record<string, unknown>>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  /** Runs the callback on one connection inside BEGIN … COMMIT, rolled back when it throws. */
  transaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T>;
  /** Runs several statements without parameters (migrations). */
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
}

type Transaction = Pick<Database, "query" | "exec">;

export interface DatabaseOptions {
  /** A Postgres server's address; without it the embedded database is used. */
  readonly url?: string;
  /** The embedded database's folder; without it the database lives in memory. */
  readonly dataDir?: string;
  /** A Postgres schema to work in (tests give each suite its own). */
  readonly schema?: string;
  /** Connections to a Postgres server. */
  readonly poolSize?: number;
}

export async function openDatabase(options: DatabaseOptions): Promise<Database> {
  return options.url ? openPostgres(options.url, options) : openPglite(options);
}

async function openPglite(options: DatabaseOptions): Promise<Database> {
  const db = await PGlite.create(options.dataDir ? { dataDir: options.dataDir } : {});
  if (options.schema) await db.exec(schemaSetup(options.schema));
  const query = async <Row>(sql: string, params: readonly SqlValue[] = []) =>
    (await db.query<Row>(sql, [...params])).rows;
  // PGlite is one connection: its transaction queues everything else until it ends.
  return {
    query,
    transaction: (work) =>
      db.transaction((tx) =>
        work({
          query: async <Row>(sql: string, params: readonly SqlValue[] = []) =>
            (await tx.query<Row>(sql, [...params])).rows,
          exec: async (sql) => {
            await tx.exec(sql);
          },
        }),
      ),
    exec: async (sql) => {
      await db.exec(sql);
    },
    close: () => db.close(),
  };
}

async function openPostgres(url: string, options: DatabaseOptions): Promise<Database> {
  const pool = new pg.Pool({
    connectionString: url,
    max: options.poolSize ?? 10,
    ...(options.schema ? { options: `-c search_path=${quoteIdentifier(options.schema)}` } : {}),
  });
  // An idle connection that the server drops must not end the process.
  pool.on("error", () => {});
  if (options.schema) await pool.query(`CREATE SCHEMA IF NOT EXISTS ${quoteIdentifier(options.schema)}`);
  const query = async <Row>(sql: string, params: readonly SqlValue[] = []) =>
    (await pool.query(sql, [...params])).rows as Row[];
  return {
    query,
    async transaction(work) {
      const client = await pool.connect();
      try {
        await client.query("BEGIN");
        const result = await work({
          query: async <Row>(sql: string, params: readonly SqlValue[] = []) =>
            (await client.query(sql, [...params])).rows as Row[],
          exec: async (sql) => {
            await client.query(sql);
          },
        });
        await client.query("COMMIT");
        return result;
      } catch (error) {
        await client.query("ROLLBACK").catch(() => {});
        throw error;
      } finally {
        client.release();
      }
    },
    exec: async (sql) => {
      await pool.query(sql);
    },
    close: () => pool.end(),
  };
}

function schemaSetup(schema: string): string {
  const name = quoteIdentifier(schema);
  return `CREATE SCHEMA IF NOT EXISTS ${name}; SET search_path TO ${name};`;
}

/** Schema names come from the service's own settings; quoted all the same. */
function quoteIdentifier(name: string): string {
  if (!/^[a-z_][a-z0-9_]*$/.test(name)) throw new TypeError(`Not a schema name: ${JSON.stringify(name)}`);
  return `"${name}"`;
}
