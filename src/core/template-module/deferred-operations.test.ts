/*
 * Runs `deferredOperations` against a small operations object and load functions that each test
 * controls: a promise held open, or one rejection followed by a success. The log shows which
 * operations ran and in what order, the count of loads shows when the code was asked for again,
 * and the `failed` spy shows whether a failure was reported.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setPartLoadFailed } from "../page-modules/part-load";
import { deferredOperations } from "./deferred-operations";

// The failure handler is shared module state, so a spy left in place would receive the failures of
// later tests.
afterEach(() => setPartLoadFailed(undefined));

function fixture() {
  const log: string[] = [];
  const ops = {
    add(item: string) {
      log.push(item);
    },
    // The answer carries the log's length at the moment the member runs, which reveals how many
    // adds came before it.
    count: (item: string) => Promise.resolve(`${item}:${log.length}`),
  };
  const failed = vi.fn();
  setPartLoadFailed(failed);
  return { log, ops, failed };
}

describe("deferred operations", () => {
  it("run the calls made while the code loads in their order, across members, and later ones at once", async () => {
    const { log, ops } = fixture();
    let arrive!: (value: typeof ops) => void;
    const load = vi.fn(() => new Promise<typeof ops>((resolve) => (arrive = resolve)));
    const deferred = deferredOperations(load);
    const add = deferred.run("add");
    const count = deferred.ask("count");

    // `count` stands between the two adds and answers "c:1": only "a" had run. Had it been moved
    // behind both adds it would answer "c:2".
    const calls = [add("a"), count("c"), add("b")];
    expect(log).toEqual([]);
    arrive(ops);
    const [, counted] = await Promise.all(calls);

    expect(log).toEqual(["a", "b"]);
    expect(counted).toBe("c:1");
    // Once the code is there, a call acts at once, as the member did before it was split off.
    void add("d");
    // There is no await before this check: with the code loaded and no call waiting, the member
    // runs inside the call itself.
    expect(log).toEqual(["a", "b", "d"]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a failed load takes the failure road, settles or rejects the calls, and the next call loads again", async () => {
    const { log, ops, failed } = fixture();
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(ops);
    const deferred = deferredOperations<typeof ops>(load);

    // `run` resolves even though the operation never ran; the call is not kept for the next load,
    // so "lost" stays out of the log.
    await expect(deferred.run("add")("lost")).resolves.toBeUndefined();
    expect(failed).toHaveBeenCalledWith(new Error("offline"));
    expect(log).toEqual([]);

    await deferred.run("add")("kept");
    await expect(deferred.ask("count")("n")).resolves.toBe("n:1");
    expect(log).toEqual(["kept"]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  // The failure is both reported and passed on: `ask` owes its caller an answer, so it can't
  // settle quietly as `run` does.
  it("a promise member's call rejects when its code cannot load", async () => {
    const { failed } = fixture();
    const deferred = deferredOperations<ReturnType<typeof fixture>["ops"]>(() =>
      Promise.reject(new Error("gone")),
    );
    await expect(deferred.ask("count")("x")).rejects.toThrow("gone");
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it("a failed fetch ahead stays silent and leaves the next call to load again", async () => {
    const { ops, failed, log } = fixture();
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(ops);
    const deferred = deferredOperations<typeof ops>(load);
    deferred.prefetch();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The failed fetch must have settled before the next call. A call that joined it would go
    // through the reporting path and `failed` would be called.
    await Promise.resolve();

    await deferred.run("add")("a");
    expect(failed).not.toHaveBeenCalled();
    expect(log).toEqual(["a"]);
  });
});
