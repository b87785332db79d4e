/*
 * Checks when a poller polls, how its promise settles and what halts it, with fake timers in place
 * of real waiting. A test builds a poller, starts it with run and moves the clock on, then reads
 * the outcome and the number of polls. A halted poller leaves its promise open, so outcomes are
 * recorded on the side instead of awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Pollinger } from "./poller";
import { Utilities } from "./utilities";

/**
 * Awaiting a promise that stays open would hang the test, so its state is copied into an object
 * that can be read at any moment. The second handler also keeps a rejection from counting as
 * unhandled.
 */
function watch<T>(promise: Promise<T>) {
  const outcome: { state: "pending" | "resolved" | "rejected"; value?: unknown } = { state: "pending" };
  promise.then(
    (value) => Object.assign(outcome, { state: "resolved", value }),
    (value: unknown) => Object.assign(outcome, { state: "rejected", value }),
  );
  return outcome;
}

const hashChange = () => window.dispatchEvent(new HashChangeEvent("hashchange"));

// The fake clock has to be in place before a poller sets its timers, or advancing it would not
// move them.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("Pollinger", () => {
  it("polls every period and rejects when the time limit passes", async () => {
    const pollingFunction = vi.fn(() => "busy");
    const poller = new Pollinger({
      pollingFunction,
      stopFunction: () => false,
      timeout: 5000,
      maxExecutionTime: 12000,
    });
    const outcome = watch(poller.run());
    // The first poll comes after a full period, not at the start: nothing at 4999 ms. At 10999 ms
    // the polls of 5000 and 10000 have run.
    await vi.advanceTimersByTimeAsync(4999);
    expect(pollingFunction).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(6000);
    expect(pollingFunction).toHaveBeenCalledTimes(2);
    expect(outcome.state).toBe("pending");
    // This brings the clock to 12000 ms, the time limit. The third poll, due at 15000, must not
    // come.
    await vi.advanceTimersByTimeAsync(1001);
    expect(outcome).toEqual({ state: "rejected", value: { type: "maxExecutionTime" } });
    await vi.advanceTimersByTimeAsync(20000);
    expect(pollingFunction).toHaveBeenCalledTimes(2);
  });

  it("resolves with the answer the stop test accepts, deferred answers included, and then stops", async () => {
    let call = 0;
    // The first answer, at 1000 ms, has done false; the second, at 2000 ms, has done true and ends
    // the polling.
    const pollingFunction = vi.fn(() => Promise.resolve({ done: ++call === 2 }));
    const poller = new Pollinger({
      pollingFunction,
      stopFunction: (answer) => answer.done,
      timeout: 1000,
      maxExecutionTime: 5000,
    });
    const outcome = watch(poller.run());
    await vi.advanceTimersByTimeAsync(2000);
    expect(outcome).toEqual({ state: "resolved", value: { done: true } });
    await vi.advanceTimersByTimeAsync(10000);
    expect(pollingFunction).toHaveBeenCalledTimes(2);
  });

  it("rejects with a failed answer and keeps polling", async () => {
    const pollingFunction = vi.fn().mockRejectedValueOnce("down").mockResolvedValue("busy");
    const poller = new Pollinger({
      pollingFunction,
      stopFunction: () => false,
      timeout: 1000,
      maxExecutionTime: 10000,
    });
    const outcome = watch(poller.run());
    await vi.advanceTimersByTimeAsync(3000);
    // The poll at 1000 ms failed and settled the promise; those at 2000 and 3000 ms still ran but
    // cannot change the outcome.
    expect(outcome).toEqual({ state: "rejected", value: "down" });
    expect(pollingFunction).toHaveBeenCalledTimes(3);
  });

  it("halts on a change of the hash route, drops its listener and is not rejected afterwards", async () => {
    const remove = vi.spyOn(window, "removeEventListener");
    const pollingFunction = vi.fn(() => "busy");
    const poller = new Pollinger({
      pollingFunction,
      stopFunction: () => false,
      timeout: 1000,
      maxExecutionTime: 3000,
      stopOnWindowsChange: true,
    });
    const outcome = watch(poller.run());
    await vi.advanceTimersByTimeAsync(1500);
    // At 1500 ms one poll has run; the halt has to stop the one due at 2000 ms.
    hashChange();
    expect(remove).toHaveBeenCalledWith("hashchange", expect.any(Function));
    await vi.advanceTimersByTimeAsync(10000);
    expect(pollingFunction).toHaveBeenCalledTimes(1);
    // The limit of 3000 ms has long passed without a rejection, so halting ends the time limit as
    // well. Code waiting on run gets no answer after a halt.
    expect(outcome.state).toBe("pending");
  });

  it("is not halted by the hash change that is being handled when it is created", async () => {
    const pollingFunction = vi.fn(() => "busy");
    const poller = new Pollinger({
      pollingFunction,
      stopFunction: () => false,
      timeout: 1000,
      maxExecutionTime: 3000,
      stopOnWindowsChange: true,
    });
    // The event comes after the constructor but before run, and the poll at 1000 ms still takes
    // place.
    hashChange();
    poller.run();
    await vi.advanceTimersByTimeAsync(1000);
    expect(pollingFunction).toHaveBeenCalledTimes(1);
  });

  it("ignores an answer that arrives after it was halted", async () => {
    let answer!: (value: string) => void;
    const poller = new Pollinger({
      // Keeps the resolver of the poll's promise, so that the test decides when the answer
      // arrives.
      pollingFunction: () => new Promise<string>((resolve) => (answer = resolve)),
      stopFunction: () => true,
      timeout: 1000,
    });
    const outcome = watch(poller.run());
    await vi.advanceTimersByTimeAsync(1000);
    // The poll of 1000 ms is still waiting for its answer here. The stop test would accept any
    // answer, so only the halt keeps the late one from resolving the promise.
    poller.halt();
    answer("late");
    // Goes beyond the default limit of 120000 ms, which applies because none was given.
    await vi.advanceTimersByTimeAsync(200000);
    expect(outcome.state).toBe("pending");
  });

  it("takes the defaults for absent or zero times", () => {
    const poller = new Pollinger({
      pollingFunction: () => 1,
      stopFunction: () => true,
      timeout: 0,
      maxExecutionTime: 0,
    });
    expect([poller.timeout, poller.maxExecutionTime]).toEqual([5000, 120000]);
  });

  it("runs the polls on the given context, else on the Utilities object", async () => {
    const contexts: unknown[] = [];
    // A function declaration, since an arrow function would ignore the context the poller calls it
    // on.
    function pollingFunction(this: unknown) {
      contexts.push(this);
      return 1;
    }
    new Utilities.Pollinger({ pollingFunction, stopFunction: () => true, timeout: 10 }).run();
    const context = { name: "model" };
    new Utilities.Pollinger({ pollingFunction, stopFunction: () => true, timeout: 10 }).run(context);
    await vi.advanceTimersByTimeAsync(10);
    // Both polls are due at 10 ms and run in the order they were started.
    expect(contexts).toEqual([Utilities, context]);
  });

  it.each`
    options                         | message
    ${{ stopFunction: () => true }} | ${'The "pollingFunction" parameter has to be a function.'}
    ${{ pollingFunction: () => 1 }} | ${'The "stopFunction" parameter has to be a function.'}
  `("refuses $options", ({ options, message }) => {
    // The constructor itself throws, so a missing function is noticed before run is called.
    expect(() => new Pollinger(options)).toThrow(new TypeError(message));
  });
});
