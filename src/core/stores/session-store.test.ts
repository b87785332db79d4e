// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { runSessionResetHooks } from "./session-reset";
import { createSessionStore } from "./session-store";

/**
 * Each call makes a separate store and registers its own reset hook. The hooks stay registered, so
 * a later reset also runs those of stores from earlier tests. `kept` is there to show what a
 * partial write leaves alone.
 */
const counterStore = (atReset?: Parameters<typeof createSessionStore<{ n: number; kept: string }, object>>[3]) =>
  createSessionStore<{ n: number; kept: string }, { add(): void }>(
    "counter",
    { n: 0, kept: "types" },
    (set, get) => ({ add: () => set({ n: get().n + 1 }) }),
    atReset,
  );

describe("session stores", () => {
  it("hold their first state until written, and tell their readers of every change", () => {
    const store = counterStore();
    expect(store.getState()).toEqual({ n: 0, kept: "types" });
    const listener = vi.fn();
    const stop = store.subscribe(listener);
    store.actions.add();
    // The function form gets the current state: `add` made 1, so this writes 10. Two writes, two
    // calls of the listener.
    store.setState((state) => ({ n: state.n * 10 }));
    expect(store.getState()).toEqual({ n: 10, kept: "types" });
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    store.actions.add();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("go back to their first state at the session's reset, or do what they say instead", () => {
    const plain = counterStore();
    // Its own reset step replaces the default one, so `kept` stays "other", while the plain store
    // gets its whole first state back.
    const partial = counterStore((store) => store.setState({ n: 0 }));
    for (const store of [plain, partial]) store.setState({ n: 3, kept: "other" });
    runSessionResetHooks();
    expect(plain.getState()).toEqual({ n: 0, kept: "types" });
    expect(partial.getState()).toEqual({ n: 0, kept: "other" });
  });
});
