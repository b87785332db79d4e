import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { alertAfterWait, startSincroWait, type SincroDeps } from "./sincro-wait";

type Fields = Record<string, unknown>;

function deps(answers: (elapsed: number) => Fields | undefined, bookingMode = "BOOK") {
  const start = Date.now();
  const calls: number[] = [];
  const d: SincroDeps = {
    bookingMode,
    fetchReservation: vi.fn(async () => {
      calls.push(Date.now() - start);
      return answers(Date.now() - start);
    }),
    goToInsertedReservation: vi.fn(),
    goToReservationPayment: vi.fn(),
    clearLoader: vi.fn(),
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (timer) => clearTimeout(timer),
  };
  return { d, calls };
}

describe("the synchronisation wait", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("a booking approved 25 s after insertion ends on the printable reservation at the fourth poll", async () => {
    const { d, calls } = deps((elapsed) => ({ resid: "R1", is_pending: elapsed >= 25_000 ? 0 : 1, msg: "Confirmed" }));
    startSincroWait({ resid: "R1", sincro_on: 1 }, { type: "warning", msg: "Waiting for the centre" }, d);
    await vi.advanceTimersByTimeAsync(40_000);
    expect(calls).toEqual([1000, 11_000, 21_000, 31_000]);
    expect(d.goToInsertedReservation).toHaveBeenCalledWith(
      { resid: "R1", is_pending: 0, msg: "Confirmed" },
      { type: "success", msg: "Confirmed" },
    );
    expect(d.clearLoader).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a paid booking with sincro_on -1 goes to payment once the provider gives it an id", async () => {
    const { d } = deps((elapsed) => ({ resid: "R1", is_pending: 1, legacyid: elapsed > 5000 ? "L9" : "" }), "PAY");
    startSincroWait({ resid: "R1", sincro_on: -1, online_activityPrice: "40" }, null, d);
    await vi.advanceTimersByTimeAsync(12_000);
    expect(d.goToReservationPayment).toHaveBeenCalledWith({ resid: "R1", is_pending: 1, legacyid: "L9" }, null);
    expect(d.goToInsertedReservation).not.toHaveBeenCalled();
  });

  it("a reservation that stays to approve ends after the 180 s limit with the kept alert", async () => {
    const { d } = deps(() => ({ resid: "R1", is_pending: 1 }));
    const alert = { type: "warning", msg: "to approve" };
    startSincroWait({ resid: "R1", sincro_on: 1 }, alert, d);
    await vi.advanceTimersByTimeAsync(179_000);
    expect(d.goToInsertedReservation).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(d.goToInsertedReservation).toHaveBeenCalledTimes(1);
    expect(vi.mocked(d.goToInsertedReservation).mock.calls[0][1]).toBe(alert);
  });

  it("leaving the page cancels the polls and the limit", async () => {
    const { d } = deps(() => ({ resid: "R1", is_pending: 1 }));
    const wait = startSincroWait({ resid: "R1", sincro_on: 2 }, null, d);
    await vi.advanceTimersByTimeAsync(1500);
    wait.cancel();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(200_000);
    expect(d.goToInsertedReservation).not.toHaveBeenCalled();
  });

  it("a poll without a record ends on the booked reservation as inserted", async () => {
    const { d } = deps(() => undefined);
    startSincroWait({ resid: "R1", sincro_on: 1 }, null, d);
    await vi.advanceTimersByTimeAsync(1000);
    expect(d.goToInsertedReservation).toHaveBeenCalledWith({ resid: "R1", sincro_on: 1 }, null);
  });
});

describe("the alert at the end of a wait", () => {
  const kept = { type: "warning", msg: "Your appointment is waiting for the centre's confirmation" };
  it.each([
    ["still to approve: the insertion's message", { is_pending: 1, msg: "Waiting" }, kept],
    ["approved: its own message", { is_pending: 0, msg: "Your appointment is confirmed" }, { type: "success", msg: "Your appointment is confirmed" }],
    ["cancelled by the centre: its own message", { is_pending: 3, msg: "The centre declined" }, { type: "warning", msg: "The centre declined" }],
    ["approved without a message: none", { is_pending: 0 }, null],
  ])("%s", (_case, record, shown) => {
    expect(alertAfterWait(kept, record)).toEqual(shown);
  });
});
