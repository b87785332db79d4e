// @vitest-environment node
import { configureStore } from "@reduxjs/toolkit";
import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from "redux";
import { afterEach, describe, expect, it, vi } from "vitest";
import { asyncAction, thunkMiddleware, type AsyncOutcome } from "./async-actions";

/**
 * The body's type is taken from asyncAction's own signature, because the class that a refusal
 * returns is not exported and cannot be named here.
 */
type Body = Parameters<typeof asyncAction<{ id: number; app: { call(): void } }, string>>[1];

/**
 * The reducer appends each action that reaches it to `seen` and counts them as its state. Redux
 * sends its own initial action on creation, so `seen` already holds one entry and the state is 1
 * before a test dispatches anything.
 */
function recording() {
  const seen: UnknownAction[] = [];
  const store = createStore(
    (state: number = 0, action: UnknownAction) => (seen.push(action), state + 1),
    applyMiddleware(thunkMiddleware),
  );
  return { seen, dispatch: store.dispatch as (action: unknown) => unknown };
}

/**
 * The function inside makes the argument non-serialisable, which is what the test with the
 * toolkit's store depends on.
 */
const arg = { id: 7, app: { call() {} } };

afterEach(() => vi.restoreAllMocks());

describe("asynchronous actions", () => {
  it.each<[string, Body, Partial<AsyncOutcome<unknown, string>>]>([
    ["a result", async ({ id }) => `found ${id}`, { type: "x/load/fulfilled", payload: "found 7" }],
    [
      "a refusal with a value",
      async (_arg, { reject }) => reject("no rows"),
      { type: "x/load/rejected", payload: "no rows", error: { message: "Rejected" } },
    ],
    [
      "a thrown error",
      async () => {
        throw new TypeError("broken");
      },
      { type: "x/load/rejected", error: { name: "TypeError", message: "broken" } },
    ],
    [
      "a thrown value",
      async () => {
        // Not an Error, so the outcome's message is the value as a string and there is no name.
        throw "offline";
      },
      { type: "x/load/rejected", error: { message: "offline" } },
    ],
  ])(
    "%s: pending first, then the outcome, which the dispatch resolves with",
    async (_case, body, outcome) => {
      const { seen, dispatch } = recording();
      const load = asyncAction("x/load", body);
      const final = await dispatch(load(arg));
      // Skips the store's initial action.
      const [pending, last] = seen.slice(1);
      expect(pending).toEqual({
        type: "x/load/pending",
        meta: expect.objectContaining({ arg, requestStatus: "pending" }),
      });
      // The same object, not a copy: what the reducer received last is what the caller gets.
      expect(last).toBe(final);
      // The outcome must carry the id its pending action announced, or a reducer could not pair
      // the two.
      expect(last).toMatchObject({
        ...outcome,
        meta: { arg, requestId: (pending as unknown as AsyncOutcome<unknown, string>).meta.requestId },
      });
      // The initial action, pending and one outcome.
      expect(seen).toHaveLength(3);
    },
  );

  it("gives every run its own id, so that a reducer can tell the latest", async () => {
    const { seen, dispatch } = recording();
    const load = asyncAction("x/load", async () => "ok");
    // Both runs dispatch pending before either body's result is handled, so they overlap. The ids
    // come from a counter shared by the whole module, hence the check on distinctness and not on
    // exact values.
    await Promise.all([dispatch(load(arg)), dispatch(load(arg))]);
    const ids = seen
      .filter((a) => a.type === load.pending)
      .map((a) => (a as unknown as AsyncOutcome<unknown, string>).meta.requestId);
    expect(new Set(ids).size).toBe(2);
  });

  it("runs in the toolkit's stores of later pages, whose checks leave the argument alone", async () => {
    // The toolkit's serialisability check reports through console.error; by default it skips
    // `meta.arg`, where the function sits.
    const warned = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const load = asyncAction("x/load", async () => "ok");
    const store = configureStore({
      reducer: (state: string = "", action: UnknownAction) =>
        action.type === load.fulfilled ? "done" : state,
    });
    await store.dispatch(load(arg) as never);
    expect(store.getState()).toBe("done");
    expect(warned).not.toHaveBeenCalled();
  });
});

describe("the thunk middleware", () => {
  // The initial action leaves the state at 1 and the inner "y" makes it 2, which getState then
  // returns. The function itself never reaches the reducer.
  it("runs a function with dispatch and the state, returning its result; other actions pass on", () => {
    const { seen, dispatch } = recording();
    expect(
      dispatch(
        (inner: (a: unknown) => unknown, getState: () => number) => (inner({ type: "y" }), getState()),
      ),
    ).toBe(2);
    expect(dispatch({ type: "z" })).toEqual({ type: "z" });
    expect(seen.map((a) => a.type).slice(1)).toEqual(["y", "z"]);
  });
});
