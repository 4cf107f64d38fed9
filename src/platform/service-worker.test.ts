/*
 * Drives registerServiceWorker through a window, a registration and workers built on real event
 * targets, so each browser event can be fired by hand. The first group covers when and where the
 * worker is registered, and what happens on refusal or without support. The second follows a new
 * version from being found, through being offered, to the restart. The order of steps matters
 * throughout: state is set before its event is dispatched, and the registration promise must have
 * settled before the later events are fired.
 */
import { describe, expect, it, vi } from "vitest";
import { registerServiceWorker, type WaitingUpdate } from "./service-worker.ts";

/** A service worker in a given state, keeping what it is posted. */
function fakeWorker(state: ServiceWorkerState) {
  const posted: unknown[] = [];
  const worker = Object.assign(new EventTarget(), {
    state,
    postMessage: (message: unknown) => void posted.push(message),
  });
  const become = (next: ServiceWorkerState) => {
    // Set ahead of the event, because the code under test looks at worker.state inside its
    // statechange listener.
    worker.state = next;
    worker.dispatchEvent(new Event("statechange"));
  };
  return { worker: worker as unknown as ServiceWorker, posted, become };
}

/** A registration with a waiting worker or none; `update` answers as given. */
function fakeRegistration(
  waiting: ServiceWorker | null = null,
  update = () => Promise.resolve(),
  installing: ServiceWorker | null = null,
) {
  const updates = vi.fn(update);
  const registration = Object.assign(new EventTarget(), { waiting, installing, update: updates });
  const found = (installing: ServiceWorker) => {
    // The updatefound listener reads registration.installing, so the new worker has to be in place
    // before the event.
    Object.assign(registration, { installing });
    registration.dispatchEvent(new Event("updatefound"));
  };
  return { registration: registration as unknown as ServiceWorkerRegistration, updates, found };
}

/** A window at `address` whose document has loaded or not; `register` answers as given. */
function fakeWindow(
  address: string,
  readyState: DocumentReadyState,
  register: () => Promise<unknown>,
  controller: ServiceWorker | null = null,
) {
  // Load listeners are kept here and run by load(), which lets a test look at the state before the
  // page has loaded.
  const listeners: Array<() => void> = [];
  const calls: Array<[string, RegistrationOptions | undefined]> = [];
  const container = Object.assign(new EventTarget(), {
    controller,
    register: (url: string, options?: RegistrationOptions) => {
      // Noted before register answers, so a refused registration is counted as a call too.
      calls.push([url, options]);
      return register();
    },
  });
  const document = Object.assign(new EventTarget(), {
    baseURI: address,
    readyState,
    visibilityState: "visible",
  });
  const reload = vi.fn();
  const window = {
    document,
    location: { reload },
    navigator: { serviceWorker: container },
    addEventListener: (type: string, listener: () => void) => {
      if (type === "load") listeners.push(listener);
    },
  } as unknown as Window;
  return {
    window,
    calls,
    reload,
    load: () => {
      for (const l of listeners) l();
    },
    // Only the event is fired; container.controller keeps the value given at the start.
    takeOver: () => container.dispatchEvent(new Event("controllerchange")),
    show: (visibilityState: DocumentVisibilityState) => {
      Object.assign(document, { visibilityState });
      document.dispatchEvent(new Event("visibilitychange"));
    },
  };
}

/**
 * Serves as the controller. The code asks merely whether there is one: without a controller, a
 * waiting version is not offered.
 */
const running = () => fakeWorker("activated").worker;

/** Registers on a loaded page and collects the updates offered. */
async function registered(fake: ReturnType<typeof fakeWindow>) {
  const offered: WaitingUpdate[] = [];
  registerServiceWorker(fake.window, { enabled: true, onUpdateWaiting: (u) => void offered.push(u) });
  await vi.waitFor(() => expect(fake.calls).toHaveLength(1));
  // The register call is visible before its then callback has run. This extra turn lets the update
  // listeners attach, so that events fired by the test afterwards are heard.
  await Promise.resolve();
  return offered;
}

describe("registerServiceWorker", () => {
  it("waits for the page's load, then registers beside the page with the page's folder as scope", () => {
    // Resolving sw.js and ./ against this address drops index.html, the query and the hash, which
    // leaves /guides/app/ as the folder for both.
    const fake = fakeWindow("https://host.test/guides/app/index.html?ads=none#/about", "loading", () =>
      Promise.resolve(fakeRegistration().registration),
    );
    registerServiceWorker(fake.window, { enabled: true });
    expect(fake.calls).toEqual([]);
    fake.load();
    // Checked without waiting: the load listener calls register synchronously.
    expect(fake.calls).toEqual([
      ["https://host.test/guides/app/sw.js", { scope: "https://host.test/guides/app/" }],
    ]);
  });

  it("registers at once when the page has already loaded, and never when disabled", () => {
    const loaded = fakeWindow("http://127.0.0.1:4173/", "complete", () =>
      Promise.resolve(fakeRegistration().registration),
    );
    registerServiceWorker(loaded.window, { enabled: true });
    expect(loaded.calls.map(([url]) => url)).toEqual(["http://127.0.0.1:4173/sw.js"]);

    const off = fakeWindow("http://127.0.0.1:4173/", "complete", () => Promise.resolve());
    registerServiceWorker(off.window, { enabled: false });
    off.load();
    expect(off.calls).toEqual([]);
  });

  it("reports a refused registration and throws nothing", async () => {
    // The page counts as loaded, so registration is tried at once and its rejection travels down
    // the promise chain to onError.
    const fake = fakeWindow("http://127.0.0.1/", "complete", () => Promise.reject(new Error("insecure")));
    const onError = vi.fn();
    registerServiceWorker(fake.window, { enabled: true, onError });
    await vi.waitFor(() =>
      expect(onError).toHaveBeenCalledWith("Offline copy not installed: Error: insecure"),
    );
  });

  it("does nothing in a browser without service workers", () => {
    // This window has neither a base address nor a container, so going past the early return would
    // throw.
    const window = { document: { readyState: "complete" }, navigator: {} } as unknown as Window;
    expect(() => registerServiceWorker(window, { enabled: true })).not.toThrow();
  });
});

describe("a new version", () => {
  // The third value is the number of offers expected: the same waiting worker gives one with a
  // controller and none without.
  it.each([
    ["an older version runs the page", running(), 1],
    ["nothing runs the page yet: the first install takes over by itself", null, 0],
  ])("waiting at registration is offered when %s", async (_, controller, offers) => {
    const waiting = fakeWorker("installed").worker;
    const fake = fakeWindow(
      "http://127.0.0.1/",
      "complete",
      () => Promise.resolve(fakeRegistration(waiting).registration),
      controller,
    );
    expect(await registered(fake)).toHaveLength(offers);
  });

  it("found while the app runs is offered once it has installed, not while it downloads", async () => {
    const { registration, found } = fakeRegistration();
    const fake = fakeWindow("http://127.0.0.1/", "complete", () => Promise.resolve(registration), running());
    const offered = await registered(fake);
    const next = fakeWorker("installing");
    found(next.worker);
    // Being found only attaches a statechange listener; the offer comes when the state turns to
    // installed.
    expect(offered).toHaveLength(0);
    next.become("installed");
    expect(offered).toHaveLength(1);
  });

  it("found at this start, still installing when the page registered, is offered once installed", async () => {
    const next = fakeWorker("installing");
    // The worker is installing from the outset and no updatefound is fired, so the offer depends
    // on following registration.installing right at registration. The undefined keeps the default
    // update.
    const { registration } = fakeRegistration(null, undefined, next.worker);
    const fake = fakeWindow("http://127.0.0.1/", "complete", () => Promise.resolve(registration), running());
    const offered = await registered(fake);
    expect(offered).toHaveLength(0);
    next.become("installed");
    expect(offered).toHaveLength(1);
  });

  /** A running page whose registration has a new version waiting. */
  const waitingAtStart = () => {
    // Already installed, so it is offered at registration without any statechange.
    const waiting = fakeWorker("installed");
    const fake = fakeWindow(
      "http://127.0.0.1/",
      "complete",
      () => Promise.resolve(fakeRegistration(waiting.worker).registration),
      running(),
    );
    return { waiting, fake };
  };

  it("restarts by taking over first and reloading once it controls the page", async () => {
    const { waiting, fake } = waitingAtStart();
    const [update] = await registered(fake);
    update?.restart();
    expect(waiting.posted).toEqual([{ type: "SKIP_WAITING" }]);
    // Reloading before the takeover would start the old version again, as a reload alone does not
    // activate a waiting worker.
    expect(fake.reload).not.toHaveBeenCalled();
    fake.takeOver();
    // The second takeover must not reload again: the controllerchange listener is registered to
    // run once.
    fake.takeOver();
    expect(fake.reload).toHaveBeenCalledTimes(1);
  });

  it.each(["activated", "redundant"] as const)(
    "that is %s already by the time of the restart only reloads the page",
    async (state) => {
      const { waiting, fake } = waitingAtStart();
      const [update] = await registered(fake);
      // The state changes after the offer was made, which shows that restart reads it when called
      // and not when the offer is created. Since it is no longer installed, no message is posted
      // and the reload is immediate.
      waiting.become(state);
      update?.restart();
      expect(waiting.posted).toEqual([]);
      expect(fake.reload).toHaveBeenCalledTimes(1);
    },
  );

  it("is looked for whenever the app comes back to the foreground; a failed look is harmless", async () => {
    // Each look rejects; the code swallows that, otherwise it would surface as an unhandled
    // rejection and fail the run.
    const { registration, updates } = fakeRegistration(null, () => Promise.reject(new Error("offline")));
    const fake = fakeWindow("http://127.0.0.1/", "complete", () => Promise.resolve(registration), running());
    await registered(fake);
    // visibilitychange fires on hiding as well, and that half must not trigger a look.
    fake.show("hidden");
    expect(updates).not.toHaveBeenCalled();
    fake.show("visible");
    fake.show("hidden");
    fake.show("visible");
    // Four visibility changes, two of them to visible, make two looks.
    expect(updates).toHaveBeenCalledTimes(2);
    await Promise.resolve();
  });
});
