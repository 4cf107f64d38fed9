/*
 * Builds in-memory doubles of the platform an event service client runs on, so a test decides when
 * requests finish and when the app pauses or resumes. `fakePlatform` assembles them and also
 * returns the lifecycle driver and the logger, through which a test fires events and reads log
 * lines. Requests stay pending until the test answers them, so code awaiting one moves on only
 * after that.
 */
import type { EventServiceConfig } from "../app/service-configs.ts";
import type { EventServicePlatform } from "../engagement/event-service-client.ts";
import type { HttpClient, HttpResponse } from "../platform/http.ts";
import type { PreferenceStore } from "../platform/preferences.ts";
import { recordingLogger, recordingReporter } from "./fakes.ts";

export const config: EventServiceConfig = {
  baseUrl: "https://events.example.test/ignored/path?x=1",
  appToken: "0f1e2d3c-4b5a-4969-8877-665544332211",
  appKey: "a1b2c3d4",
  enabled: true,
};

export function jsonAnswer(body: string, contentType: string | null = "application/json", status = 200) {
  return { status, contentType, body: new TextEncoder().encode(body) } satisfies HttpResponse;
}

/** An HTTP client that records each URL; each request waits for the test to answer it. */
export function scriptedHttp(): HttpClient & {
  urls: string[];
  answer(response: HttpResponse | Error): void;
  readonly waiting: number;
} {
  const urls: string[] = [];
  const pending: Array<(response: HttpResponse | Error) => void> = [];
  return {
    urls,
    get(url) {
      urls.push(url);
      return new Promise((resolve, reject) =>
        pending.push((r) => (r instanceof Error ? reject(r) : resolve(r))),
      );
    },
    answer(response) {
      // Answers go to requests in the order they were made: after two `get` calls `waiting` is 2,
      // and the first answer settles the first URL and leaves 1. An `Error` rejects that request's
      // promise.
      const next = pending.shift();
      if (!next) throw new Error("No request is waiting for an answer");
      next(response);
    },
    get waiting() {
      return pending.length;
    },
  };
}

/** A lifecycle whose pause and resume the test fires. */
function drivenLifecycle() {
  const pause: Array<() => void> = [];
  const resume: Array<() => void> = [];
  return {
    lifecycle: {
      onPause: (l: () => void) => {
        pause.push(l);
        return () => {};
      },
      onResume: (l: () => void) => {
        resume.push(l);
        return () => {};
      },
      onBackButton: () => () => {},
      exit: () => {},
    },
    pause: () => {
      for (const l of pause) l();
    },
    resume: () => {
      for (const l of resume) l();
    },
    // Counts registrations of both kinds; the returned unsubscribe functions remove nothing, so
    // the number never falls.
    get listeners() {
      return pause.length + resume.length;
    },
  };
}

/** A preference store in memory whose every call takes a turn of the event loop, as a real one does. */
export function memoryPreferences(values = new Map<string, string>()): PreferenceStore & {
  values: Map<string, string>;
  writes: number;
} {
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
  const store = {
    values,
    writes: 0,
    async getBoolean() {
      return null;
    },
    async getString(key: string) {
      await turn();
      return values.get(key) ?? null;
    },
    async setString(key: string, value: string) {
      await turn();
      // Count and value change together after the turn, so a caller that doesn't await still sees
      // the old ones. The increment goes through `store` because that is the object the test
      // holds.
      store.writes += 1;
      values.set(key, value);
    },
  };
  return store;
}

/** A window in Node whose events the test dispatches; its timers are the global ones, faked or not. */
function nodeWindow(): Window {
  return Object.assign(new EventTarget(), {
    // Looks the timer up on `globalThis` at each call, so fake timers installed after this window
    // was built still take effect.
    setTimeout: (...args: Parameters<typeof setTimeout>) => globalThis.setTimeout(...args),
    clearTimeout: (id: number) => globalThis.clearTimeout(id),
    navigator: globalThis.navigator,
  }) as unknown as Window;
}

/**
 * Pass your own `scriptedHttp()` to keep typed access to `answer` and `urls`; `platform.http`
 * exposes just the client type.
 */
export function fakePlatform(http: HttpClient = scriptedHttp()) {
  const driven = drivenLifecycle();
  const logger = recordingLogger();
  const platform: EventServicePlatform = {
    window: nodeWindow(),
    http,
    lifecycle: driven.lifecycle,
    logger,
    preferences: memoryPreferences(),
    errors: recordingReporter(),
  };
  return { platform, driven, logger };
}
