/*
 * Brings the database schema up to date from the SQL files in the migrations folder. The files are
 * read before the transaction opens; inside it, a lock is taken, the applied names are read, and
 * the rest are run and recorded. A failure rolls back the whole run.
 */
import { readdir, readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import type { Database } from "./database.ts";

const MIGRATIONS = fileURLToPath(new URL("./migrations/", import.meta.url));
// Instances starting together on one server take turns on this lock.
const MIGRATION_LOCK = 7_340_201;

/** Applies, in one transaction, every migration not yet applied, in file-name order; answers their names. */
export async function migrate(db: Database): Promise<string[]> {
  const files = (await readdir(MIGRATIONS)).filter((name) => name.endsWith(".sql")).sort();
  const sources = await Promise.all(files.map((file) => readFile(MIGRATIONS + file, "utf8")));
  return db.transaction(async (tx) => {
    // Taken before the applied names are read, so an instance that waited here sees what the first
    // one recorded. The lock ends with the transaction.
    await tx.query("SELECT pg_advisory_xact_lock($1)", [MIGRATION_LOCK]);
    await tx.exec(
      "CREATE TABLE IF NOT EXISTS schema_migrations (version text PRIMARY KEY, applied_at bigint NOT NULL)",
    );
    const seen = new Set(
      (await tx.query<{ version: string }>("SELECT version FROM schema_migrations")).map(
        (row) => row.version,
      ),
    );
    const applied: string[] = [];
    for (const [index, file] of files.entries()) {
      if (seen.has(file)) continue;
      // The sources were read in the order of the files, so one index fits both.
      await tx.exec(sources[index] as string);
      await tx.query("INSERT INTO schema_migrations (version, applied_at) VALUES ($1, $2)", [
        file,
        Date.now(),
      ]);
      applied.push(file);
    }
    return applied;
  });
}
