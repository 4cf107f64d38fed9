/*
 * Checks that an event service whose client code arrives late ends up sending what a client
 * present from the start would have sent. Tests drive a handle through a rig that controls three
 * things separately: when the first frame is out, when the code arrives and how many fetches fail.
 * They then read the outcome from the recorded request URLs, mostly as ping flags and event
 * queries. Time is faked, so a test must settle after releasing something before it looks at the
 * URLs; only the install id test runs on real timers.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { config, fakePlatform, jsonAnswer, scriptedHttp } from "../testing/event-service.ts";
import { EventServiceHandle } from "./event-service.ts";

type ClientCode = typeof import("./event-service-client.ts");

/**
 * Lets pending promise chains run without moving the clock, so timestamps stay put and the
 * 30-minute ping timer does not fire.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const query = (url: string | undefined) => Object.fromEntries(new URL(url as string).searchParams);
/**
 * One two-digit string per ping, launch flag then background flag: "10" is a launch ping with no
 * pause before it, "01" a later ping after a pause.
 */
const flags = (urls: string[]) =>
  urls.filter((u) => u.includes("/v3/ping/")).map((u) => `${query(u).l}${query(u).f}`);
const reports = (urls: string[]) => urls.filter((u) => u.includes("/v3/event/")).map(query);

function deferred() {
  let resolve = () => {};
  // The executor runs synchronously, so the real resolver is in place before `deferred` returns.
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * A handle over a scripted service whose first frame and client code the test lets through; the
 * code's fetch fails as often as `failures` says.
 */
function rig({
  overrides = {},
  failures = 0,
}: {
  overrides?: Partial<typeof config>;
  failures?: number;
} = {}) {
  const http = scriptedHttp();
  const fake = fakePlatform(http);
  const frame = deferred();
  const fetches = { count: 0 };
  let gate = Promise.resolve();
  const load = async (): Promise<ClientCode> => {
    // Counted before the gate, so a fetch still held back already shows in `fetches.count`.
    fetches.count++;
    await gate;
    if (fetches.count <= failures) throw new TypeError("Failed to fetch dynamically imported module");
    return import("./event-service-client.ts");
  };
  const handle = new EventServiceHandle({ ...config, ...overrides }, fake.platform, frame.promise, load);
  const intervals: number[] = [];
  const scheduler = { setMinInterval: (ms: number) => intervals.push(ms) };
  // Must be called before the frame is let through: `load` reads `gate` when it starts, so a later
  // hold would not stop a fetch already under way.
  const holdCode = () => {
    const held = deferred();
    gate = held.promise;
    return held.resolve;
  };
  return { ...fake, http, handle, scheduler, intervals, frame: frame.resolve, fetches, holdCode };
}

beforeAll(async () => {
  // Loaded once here, so the client's code and a report's own import resolve within a settle.
  await import("./event-service-client.ts");
  await import("./signature.ts");
});
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the event service before its client's code has come", () => {
  it("allows interstitials, keeps an impression with its own time, and hands both over once the frame is out", async () => {
    vi.setSystemTime(1766200000000);
    const { http, handle, scheduler, intervals, frame, fetches } = rig();
    const factory = handle.factory();
    const service = factory(scheduler);
    expect(factory(scheduler)).toBe(service);
    expect(service.interstitialsAllowed()).toBe(true);
    const report = service.reportImpression("applovin");
    // Moves the clock five seconds past the impression, so the `t` expected below can only be the
    // time it was kept, not the time it was sent.
    await vi.advanceTimersByTimeAsync(5000);
    expect(fetches.count).toBe(0); // nothing of the client before the first frame
    expect(http.urls).toEqual([]);

    frame();
    await settle();
    expect(fetches.count).toBe(1);
    expect(flags(http.urls)).toEqual(["10"]);
    expect(reports(http.urls)).toEqual([expect.objectContaining({ n: "applovin", t: "1766200000000" })]);
    // The ping leaves inside `create`, before `handOver` releases the kept impression, so the
    // first answer is the ping's and the second the report's.
    http.answer(jsonAnswer('{"isEnabled":false,"interstitialDelay":30000}'));
    http.answer(jsonAnswer("", null, 204));
    await expect(report).resolves.toBeUndefined();
    // The client answers now, and paces the scheduler it was made for.
    expect(service.interstitialsAllowed()).toBe(false);
    expect(intervals).toEqual([30000]);
    void service.reportImpression("admob");
    await settle();
    expect(reports(http.urls).map((r) => r.n)).toEqual(["applovin", "admob"]);
  });

  type Event = "pause" | "resume";
  // Columns: name, events before the frame, events while the code loads, events once the client
  // exists, expected flags. For a pause before the frame, the handle has heard pause then
  // firstPingDue, so the launch ping carries the background flag ("11") and uses it up; the later
  // resume sends "00".
  const lifecycles: Array<[string, Event[], Event[], Event[], string[]]> = [
    ["nothing heard", [], [], [], ["10"]],
    [
      "a pause and a resume before the frame: the resume sent the launch ping",
      ["pause", "resume"],
      [],
      [],
      ["11"],
    ],
    ["a pause before the frame, the frame then seen", ["pause"], [], ["resume"], ["11", "00"]],
    ["a pause while the code loads, after the ping fell due", [], ["pause"], ["resume"], ["10", "01"]],
    ["a pause and a resume while the code loads", [], ["pause", "resume"], [], ["10", "01"]],
  ];
  for (const [name, beforeFrame, whileLoading, afterwards, expected] of lifecycles) {
    it(`pings as a client there from the start would: ${name}`, async () => {
      const { http, handle, scheduler, frame, holdCode, driven } = rig();
      handle.factory()(scheduler);
      const fire = (events: Event[]) => {
        for (const event of events) driven[event]();
      };
      const release = holdCode();
      fire(beforeFrame);
      frame();
      await settle();
      fire(whileLoading);
      expect(http.urls).toEqual([]);
      release();
      await settle();
      // No settle is needed after this: `ping` runs synchronously up to its `http.get`.
      fire(afterwards);
      expect(flags(http.urls)).toEqual(expected);
    });
  }

  it("when disabled, hears no lifecycle, sends nothing and allows interstitials", async () => {
    const { http, handle, scheduler, frame, driven } = rig({ overrides: { enabled: false } });
    const service = handle.factory()(scheduler);
    expect(driven.listeners).toBe(0);
    // The code still loads when disabled, and this kept report resolves because the client returns
    // before building a URL.
    const report = service.reportImpression("admob");
    frame();
    await settle();
    await expect(report).resolves.toBeUndefined();
    expect(http.urls).toEqual([]);
    expect(service.interstitialsAllowed()).toBe(true);
  });
});

describe("a client whose code cannot be fetched", () => {
  type Rig = ReturnType<typeof rig>;
  // Each use reaches the handle's `load`, which starts the second fetch; the third column is the
  // flags of the pings that follow.
  const uses: Array<[string, (rig: Rig) => void, string[]]> = [
    ["an interstitial asked about", ({ handle }) => handle.interstitialsAllowed(), ["10"]],
    ["an impression", ({ handle }) => void handle.reportImpression("admob"), ["10"]],
    ["the install id asked for", ({ handle }) => void handle.installId(), ["10"]],
    // The ping fell due before the pause: it leaves as it would have, and the resume pings after it.
    [
      "the app shown again",
      ({ driven }) => {
        driven.pause();
        driven.resume();
      },
      ["10", "01"],
    ],
    ["the browser back online", ({ platform }) => platform.window.dispatchEvent(new Event("online")), ["10"]],
  ];
  for (const [use, act, pings] of uses) {
    it(`is fetched again at the next use (${use}); the impression kept meanwhile is not lost`, async () => {
      vi.setSystemTime(1766200000000);
      const setup = rig({ failures: 1 });
      const { http, handle, scheduler, frame, fetches } = setup;
      const service = handle.factory()(scheduler);
      const kept = service.reportImpression("facebook");
      frame();
      await settle();
      expect(fetches.count).toBe(1);
      expect(http.urls).toEqual([]);

      // Nine seconds later, so a report stamped on sending would carry 1766200009000 and fail the
      // check below.
      vi.setSystemTime(1766200009000);
      act(setup);
      await settle();
      expect(fetches.count).toBe(2);
      expect(flags(http.urls)).toEqual(pings);
      // The kept report comes first even where the use itself reports "admob", since it was the
      // first to wait on `created`.
      expect(reports(http.urls)[0]).toMatchObject({ n: "facebook", t: "1766200000000" });
      for (const _ of http.urls) http.answer(jsonAnswer("{}"));
      await expect(kept).resolves.toBeUndefined();
    });
  }
});

describe("the install id", () => {
  it("is refused before the ads start-up made the client, then comes from the one identity", async () => {
    vi.useRealTimers();
    const { platform } = fakePlatform();
    const handle = new EventServiceHandle(config, platform, Promise.resolve());
    // Without a scheduler `load` does nothing, so waiting on `created` here would hang; the handle
    // rejects instead.
    await expect(handle.installId()).rejects.toThrow(/before the ads start-up/);
    handle.factory()({ setMinInterval: () => {} });
    // Both calls are made before the client exists, so they wait together and then ask the same
    // `InstallIdentity` at nearly the same moment; they must still agree on one id.
    const [id, again] = await Promise.all([handle.installId(), handle.installId()]);
    expect(again).toBe(id);
    expect(await platform.preferences.getString("gamification_uuid")).toBe(id);
  });
});
