/*
 * Runs the migrations, the app store and the event store against real databases and checks what
 * was stored by reading it back through the stores' own queries. The first group runs on every
 * backend in the list, and each of its tests opens a database of its own and closes it in a
 * finally block. Tables must exist before a store is used, so migrate comes first, and events are
 * recorded under the id that register returns. The last group keeps its database in a folder,
 * closes it and opens it again to see what lasted.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { openDatabase } from "../src/db/database.ts";
import { migrate } from "../src/db/migrate.ts";
import { AppStore } from "../src/store/apps.ts";
import { EventStore } from "../src/store/events.ts";
import { backends, freshDatabase, NOW } from "./support.ts";

/**
 * A registration the store accepts. The rejection checks below spread it and change one field, so
 * the refusal can only come from that field.
 */
const app = {
  name: "Guide",
  token: "11111111-2222-4333-8444-555555555555",
  key: "0badcafe",
  packageName: "com.example.guide",
  projectId: "42",
};

describe.each(backends)("storage on $name", ({ url }) => {
  it("applies the migrations once; a second start, or two at once, applies nothing more", async () => {
    const db = await freshDatabase(url);
    try {
      // Which of the two calls does the work is not fixed, so their results are joined: one may
      // return the file name and the other an empty list, in either order.
      const [first, second] = await Promise.all([migrate(db), migrate(db)]);
      expect([...first, ...second]).toEqual(["001_initial.sql"]);
      expect(await migrate(db)).toEqual([]);
    } finally {
      await db.close();
    }
  });

  it("registers an app once and updates it by its token", async () => {
    const db = await freshDatabase(url);
    try {
      await migrate(db);
      const apps = new AppStore(db);
      const first = await apps.register(app);
      const again = await apps.register({ ...app, name: "Guide 2" });
      // The token is the same and only the name differs, so the row keeps its id. The one-element
      // list below also proves that no second row was added.
      expect(again.id).toBe(first.id);
      expect(await apps.list()).toMatchObject([{ name: "Guide 2", servingEnabled: true, prompt: null }]);
      await expect(apps.register({ ...app, key: "0BADCAFE" })).rejects.toThrow(/8 lower-case hex/);
      await expect(apps.register({ ...app, token: "x" })).rejects.toThrow(/Not an app token/);
    } finally {
      await db.close();
    }
  });

  it("counts per UTC day, apart by network and by reason", async () => {
    const db = await freshDatabase(url);
    try {
      await migrate(db);
      const { id } = await new AppStore(db).register(app);
      const events = new EventStore(db);
      const day = 24 * 60 * 60 * 1000;
      // NOW is noon UTC, so the remainder is 12 hours and this is the start of the same UTC day.
      // One millisecond earlier belongs to the day before.
      const midnight = NOW - (NOW % day);
      for (const at of [midnight - 1, midnight, midnight + 1])
        await events.recordPing({ appId: id, at, launch: true, fromBackground: false });
      for (const [t, network] of [
        [midnight - 1, "admob"],
        [midnight, "admob"],
        [midnight + 1, "facebook"],
      ] as const)
        expect(await events.recordImpression({ appId: id, t, network, receivedAt: t })).toBe(true);
      await events.countRefusal(id, "replay", midnight);
      await events.countRefusal(id, "replay", midnight + 5);
      // Counted under another id, so it must not show up in the refusals read for this app below.
      await events.countRefusal(0, "unknown-token", midnight);
      const yesterday = new Date(midnight - 1).toISOString().slice(0, 10);
      const today = new Date(midnight).toISOString().slice(0, 10);
      expect(await events.pingsPerDay(id, 0)).toEqual([
        { day: yesterday, count: 1 },
        { day: today, count: 2 },
      ]);
      // Starting from midnight, the impression stamped exactly at midnight still counts and the
      // one a millisecond earlier does not, which leaves admob with 1 instead of 2.
      expect(await events.impressionsPerDay(id, midnight)).toEqual([
        { day: today, network: "admob", count: 1 },
        { day: today, network: "facebook", count: 1 },
      ]);
      expect(await events.refusalsPerDay(id, 0)).toEqual([{ day: today, reason: "replay", count: 2 }]);
    } finally {
      await db.close();
    }
  });
});

describe("the embedded database in a folder", () => {
  let folder: string;
  afterAll(() => rm(folder, { recursive: true, force: true }));

  it("keeps what was recorded across a restart", async () => {
    folder = await mkdtemp(join(tmpdir(), "event-service-"));
    const first = await openDatabase({ dataDir: folder });
    await migrate(first);
    const { id } = await new AppStore(first).register(app);
    await new EventStore(first).recordImpression({ appId: id, t: NOW, network: "admob", receivedAt: NOW });
    // Closed before the folder is opened again, so the second database can only know what was
    // written to disk.
    await first.close();

    const second = await openDatabase({ dataDir: folder });
    // An empty list means the record of applied migrations survived too, not only the events.
    expect(await migrate(second)).toEqual([]);
    expect(await new EventStore(second).impressionsPerDay(id, 0)).toMatchObject([
      { network: "admob", count: 1 },
    ]);
    await second.close();
  });
});
