import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { documentPaid, requestSettled, reservationVerdict, sameStatus, startStatusPoll } from "./payment-polls";

describe("what a status poll waits for", () => {
  it.each([
    [2, "2", true],
    [null, "", true],
    [undefined, null, true],
    [0, "", false],
    [1, 2, false],
  ])("status %o and %o are the same: %s", (a, b, same) => expect(sameStatus(a, b)).toBe(same));

  it.each([
    [{ resid: "R-1", is_pending: 3, payment_status: null }, null, "cancelled"],
    [{ resid: "R-1", is_pending: "4" }, null, "cancelled"],
    [{ resid: "R-1", is_pending: 0, payment_status: "1" }, null, "changed"],
    [{ resid: "R-1", is_pending: 0, payment_status: "0" }, 0, "wait"],
    [{ is_pending: 0, payment_status: 2 }, null, "wait"],
    [null, null, "wait"],
  ])("reservation %o from status %o: %s", (fetched, start, verdict) =>
    expect(reservationVerdict(fetched as never, start)).toBe(verdict),
  );

  it.each([
    [{ result: "OK", return: { is_downloadable: 1, payment_status: 2 } }, true],
    [{ result: "OK", return: { is_downloadable: 1, payment_status: "5" } }, true],
    [{ result: "OK", return: { is_downloadable: 0, payment_status: 2 } }, false],
    [{ result: "OK", return: { is_downloadable: 1, payment_status: 1 } }, false],
    [{ result: "ERROR" }, false],
  ])("document %o is paid: %s", (answer, paid) => expect(documentPaid(answer)).toBe(paid));

  it.each([
    [{ result: "OK", return: { payment_status: 2 } }, 2, true],
    [{ result: "OK", return: { payment_status: 1 } }, null, true],
    [{ result: "OK", return: { payment_status: null } }, null, false],
    [{ result: "ERROR" }, null, false],
  ])("request %o from %o settled: %s", (answer, start, settled) => expect(requestSettled(answer, start)).toBe(settled));
});

describe("a status poll", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("checks every five seconds until the stop test holds", async () => {
    const answers = ["a", "b", "c"];
    const check = vi.fn(async () => answers.shift());
    const poll = startStatusPoll(check, (answer) => answer === "c");
    await vi.advanceTimersByTimeAsync(4999);
    expect(check).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10_001);
    expect(await poll.done).toEqual({ kind: "stop", answer: "c" });
    await vi.advanceTimersByTimeAsync(20 * 60_000);
    expect(check).toHaveBeenCalledTimes(3);
  });

  it("gives up after twenty minutes", async () => {
    const poll = startStatusPoll(async () => "wait", () => false);
    await vi.advanceTimersByTimeAsync(20 * 60_000);
    expect(await poll.done).toEqual({ kind: "failed" });
  });

  it("stopped by a route change it neither checks again nor leads on at its limit", async () => {
    const check = vi.fn(async () => "wait");
    const poll = startStatusPoll(check, () => false);
    const led = vi.fn();
    void poll.done.then(led);
    await vi.advanceTimersByTimeAsync(1);
    window.dispatchEvent(new HashChangeEvent("hashchange"));
    await vi.advanceTimersByTimeAsync(25 * 60_000);
    expect(check).not.toHaveBeenCalled();
    expect(led).not.toHaveBeenCalled();
  });

  it("ends at a failed check, with no check behind it", async () => {
    const check = vi.fn(async () => {
      throw new Error("down");
    });
    const poll = startStatusPoll(check, () => false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(await poll.done).toEqual({ kind: "failed" });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(check).toHaveBeenCalledTimes(1);
  });
});
