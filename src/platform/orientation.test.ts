/*
 * Checks that orientation requests reach the plugin one at a time in call order, using a plugin
 * whose first unlock is slow and whose lock rejects.
 */
import type { ScreenOrientationPlugin } from "@capacitor/screen-orientation";
import { describe, expect, it } from "vitest";
import { createOrientationControl } from "./orientation.ts";

describe("orientation control", () => {
  it("applies requests in the order given, even when the first is slow or refused", async () => {
    const applied: string[] = [];
    let first = true;
    const plugin = {
      // The first request waits for the implementation to load, as the web plugin does.
      unlock: async () => {
        if (first) {
          first = false;
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
        // Recorded after the wait: without the queue, the lock and the second unlock would be
        // recorded ahead of this one.
        applied.push("unlock");
      },
      lock: async ({ orientation }: { orientation: string }) => {
        applied.push(`lock ${orientation}`);
        // A rejection left in the chain would keep the last unlock from running.
        throw new Error("refused outside full screen");
      },
    } as unknown as ScreenOrientationPlugin;
    const control = createOrientationControl(plugin);
    control.unlock();
    control.lockPortrait();
    control.unlock();
    // The control's methods return no promise to await, so the test outwaits the 20 ms delay.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(applied).toEqual(["unlock", "lock portrait", "unlock"]);
  });
});
