/*
 * Runs openHub against a fake launcher that logs its calls in order, so each test can check both
 * the outcome and how far the sequence of parse, ask and open got.
 */
import { describe, expect, it } from "vitest";
import type { Launcher } from "../../platform/launcher.ts";
import { openHub } from "./hub.ts";

/**
 * The flag sets the answer to canOpen; open only logs, so nothing leaves the test.
 */
function launcher(canOpen: boolean) {
  const calls: string[] = [];
  const fake: Launcher = {
    canOpen: async (address) => {
      calls.push(`canOpen ${address}`);
      return canOpen;
    },
    open: async (address) => void calls.push(`open ${address}`),
  };
  return { fake, calls };
}

describe("opening the hub address", () => {
  it("asks whether an application can open it, then opens it", async () => {
    const { fake, calls } = launcher(true);
    await openHub(fake, "https://hub.example.invalid/app/1/");
    expect(calls).toEqual([
      "canOpen https://hub.example.invalid/app/1/",
      "open https://hub.example.invalid/app/1/",
    ]);
  });

  it("fails with the address when nothing can open it, and opens nothing", async () => {
    const { fake, calls } = launcher(false);
    await expect(openHub(fake, "https://hub.example.invalid/app/1/")).rejects.toThrow(
      "Could not launch https://hub.example.invalid/app/1/",
    );
    expect(calls).toEqual(["canOpen https://hub.example.invalid/app/1/"]);
  });

  it("fails before asking when the address does not parse", async () => {
    const { fake, calls } = launcher(true);
    // The URL constructor throws the TypeError, and since openHub is async it arrives as a
    // rejection. Parsing comes before canOpen, hence the empty log.
    await expect(openHub(fake, "not an address")).rejects.toThrow(TypeError);
    expect(calls).toEqual([]);
  });
});
