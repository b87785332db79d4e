// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { cancelFromList } from "./cancel-flow";
import type { OlderListHost } from "./older-list-host";

function setUp(answer: Record<string, unknown> | Error, prescription?: unknown) {
  const stored = new Map<string, unknown>(prescription ? [["searchByPrescription", prescription]] : []);
  const host = {
    localStorage: { get: (key: string) => stored.get(key), set: (key: string, value: unknown) => stored.set(key, value) },
    mainRegion: { show: vi.fn() },
    Common: { Views: { Loading: class {} } },
    request: () => ({ models: [], length: 0 }),
    execute: vi.fn(),
    trigger: vi.fn(),
    clearBackboneCacheItemsByJsonFn: vi.fn(),
  } as unknown as OlderListHost;
  const model = {
    get: (name: string) => ({ resid: "R-1", activityid: "9101" })[name],
    cancel: vi.fn(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer))),
  };
  const state = { reservations: { length: 3 } } as never as { reservations: { length: number } };
  return { host, model, state, stored };
}

describe("cancelling from the older list", () => {
  it.each([
    ["accepted", { result: "OK", msg: "Cancelled" }, "success", "Cancelled", 3],
    ["accepted for a whole bundle", { result: "OK", msg: "Done", return: ["R-1", "R-2"] }, "success", "Done", 0],
    ["refused", { result: "ERROR", msg: "Too <i>late</i>" }, "danger", "Too &lt;i&gt;late&lt;/i&gt;", 3],
  ])("%s: tells the answer and lists the same query again", async (_case, answer, type, msg, left) => {
    const { host, model, state } = setUp(answer);
    await cancelFromList(host, state as never, "&userid=5", [model as never], "R-1", "Cancel 2");
    expect(model.cancel).toHaveBeenCalledWith("Cancel 2");
    expect(host.execute).toHaveBeenCalledWith("KUV:alert", { type, msg });
    expect(state.reservations.length).toBe(left);
    expect(host.trigger).toHaveBeenLastCalledWith("patients:old_show", "&userid=5");
  });

  it("frees the prescription's service and forgets the booking session", async () => {
    const prescription = { activityid: "9101", providerSessionId: "s", code: "RX", activities: [{ activityid: "9101", booked: 1 }, { activityid: "7", booked: 1 }] };
    const { host, model, state, stored } = setUp({ result: "OK" }, prescription);
    await cancelFromList(host, state as never, "&", [model as never], "R-1", "");
    expect(stored.get("searchByPrescription")).toEqual({ code: "RX", activities: [{ activityid: "9101", booked: 0 }, { activityid: "7", booked: 1 }] });
    expect(host.clearBackboneCacheItemsByJsonFn).toHaveBeenCalledWith("search_reservations");
  });

  it("does nothing for a reservation not on the list, and comes back after a failed request", async () => {
    const { host, model, state } = setUp(new Error("offline"));
    await cancelFromList(host, state as never, "&", [model as never], "R-9", "");
    expect(model.cancel).not.toHaveBeenCalled();
    expect(host.trigger).not.toHaveBeenCalled();
    await cancelFromList(host, state as never, "&", [model as never], "R-1", "");
    expect(host.trigger).toHaveBeenCalledWith("patients:old_show", "&");
  });
});
