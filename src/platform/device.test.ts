/*
 * Pins that the API level is read from the plugin on Android only, that a missing level becomes
 * null and that a plugin failure reaches the caller.
 */
import { describe, expect, it, vi } from "vitest";
import { createDeviceInfo } from "./device.ts";

describe("the Android API level", () => {
  // The last column counts plugin calls: the iOS row offers 19 yet expects null and 0 calls.
  it.each([
    ["android", { androidSDKVersion: 19 }, 19, 1],
    ["android", { androidSDKVersion: 34 }, 34, 1],
    ["android", {}, null, 1],
    ["ios", { androidSDKVersion: 19 }, null, 0],
    ["web", {}, null, 0],
  ])("on %s answering %o gives %s", async (platform, info, level, asked) => {
    const getInfo = vi.fn(async () => info as never);
    await expect(createDeviceInfo({ getInfo }, platform).androidApiLevel()).resolves.toBe(level);
    expect(getInfo).toHaveBeenCalledTimes(asked);
  });

  it("passes on a plugin that fails", async () => {
    const getInfo = () => Promise.reject(new Error("Device plugin is not implemented"));
    await expect(createDeviceInfo({ getInfo }, "android").androidApiLevel()).rejects.toThrow(
      "not implemented",
    );
  });
});
