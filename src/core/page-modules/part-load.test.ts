// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadedOnCall, setPartLoadFailed } from "./part-load";

// The handler is module state, so one left behind would reach the next test; with `undefined`,
// `partLoadFailed` falls back to logging.
afterEach(() => setPartLoadFailed(undefined));

describe("a member loaded at its first call", () => {
  it("loads once, then runs every call with its arguments", async () => {
    const run = vi.fn(async (a: number, b: number) => a + b);
    const load = vi.fn(async () => run);
    const add = loadedOnCall(load);
    // Both calls start before the load settles, so they must share the pending promise; caching
    // only the finished result would load twice.
    await expect(Promise.all([add(1, 2), add(3, 4)])).resolves.toEqual([3, 7]);
    expect(load).toHaveBeenCalledOnce();
  });

  it("takes the failure road when the code cannot be loaded, rejects that call and tries again at the next", async () => {
    const failed = vi.fn();
    setPartLoadFailed(failed);
    const chunkError = new Error("chunk gone");
    const load = vi
      .fn<() => Promise<() => Promise<string>>>()
      .mockRejectedValueOnce(chunkError)
      .mockResolvedValue(async () => "done");
    const member = loadedOnCall(load);
    await expect(member()).rejects.toBe(chunkError);
    expect(failed).toHaveBeenCalledWith(chunkError);
    await expect(member()).resolves.toBe("done");
    // Still one report: the retry reloaded because the rejection cleared the cached promise, and a
    // successful load reports nothing.
    expect(failed).toHaveBeenCalledOnce();
  });
});
