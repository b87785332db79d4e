// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { drawing, drawnWith } from "./drawings";

describe("a drawing fetched ahead", () => {
  it("draws with the real template once the fetch ahead has come", async () => {
    const part = drawing("test bar", () => Promise.resolve());
    await part.prefetch();
    expect(part.ready).toBe(true);
    expect(drawnWith(part, () => () => "real", () => "plain")("data")).toBe("real");
  });

  it("stays silent after a failed fetch ahead and leaves the next drawing to try", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const load = vi.fn((): Promise<void> => Promise.reject(new Error("offline")));
    const part = drawing("test bar", load);
    await part.prefetch();
    expect(error).not.toHaveBeenCalled();
    expect(part.failed).toBe(false);
    load.mockImplementation(() => Promise.resolve());
    await part.load();
    expect(load).toHaveBeenCalledTimes(2);
    expect(part.ready).toBe(true);
  });
});
