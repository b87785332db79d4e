import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { callCheckin, type CheckinApp } from "./call-checkin";
import { nearReservation } from "./checkin-banner";

// About 0.0022483 degrees of latitude are 0.25 km on a sphere of radius 6371 km.
const KM_PER_DEGREE = (Math.PI * 6371) / 180;
const here = { latitude: 40, longitude: -3 };
const north = (km: number) => ({ latitude: String(40 + km / KM_PER_DEGREE), longitude: "-3" });

describe("the reservation near the patient", () => {
  it.each([
    ["exactly 0.25 km is not near", [north(0.25)], undefined],
    ["0.249 km is near", [north(0.249)], 0],
    ["the first near one of the list is offered", [north(1), north(0.1), north(0.05)], 1],
    ["coordinates that are missing or no numbers never are", [{ latitude: "", longitude: "" }, { latitude: "x", longitude: "-3" }, {}], undefined],
  ])("%s", (_case, rows, index) => {
    const chosen = nearReservation(rows as Record<string, unknown>[], here);
    expect(chosen).toBe(index === undefined ? undefined : rows[index]);
  });
});

describe("the check-in request", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const data = { checkin_code: "C", resid: "1", resourceName: "R", checkin_info: "I" };
  const app = (demoInstance: unknown, answer: unknown = { result: "OK" }): CheckinApp & { ajaxRest: ReturnType<typeof vi.fn> } => ({
    querystring: { checkin_demo: "1" },
    config: { getInstanceConfig: (key: string) => (key === "isDemoInstance" ? demoInstance : undefined) },
    ajaxRest: vi.fn(() => Promise.resolve(answer)),
  });

  it("simulates a check-in only on a demo instance, after one second", async () => {
    const demo = app(1);
    const done = vi.fn();
    void callCheckin(demo, data).then(done);
    await vi.advanceTimersByTimeAsync(999);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledWith(undefined);
    expect(demo.ajaxRest).not.toHaveBeenCalled();

    const real = app(undefined);
    await callCheckin(real, data);
    expect(real.ajaxRest).toHaveBeenCalledWith(expect.objectContaining({ searchPath: "checkin", ajax: { options: { method: "POST" }, data } }), true);
  });

  it("rejects with the answer when it is not OK", async () => {
    const answer = { result: "ERROR", msg: "<b>No</b>" };
    await expect(callCheckin(app(undefined, answer), data)).rejects.toBe(answer);
  });
});
