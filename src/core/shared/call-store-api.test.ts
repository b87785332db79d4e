// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { callStoreApi } from "./call-store-api";
import { createSessionStore } from "../../core/stores/session-store";

interface S {
  op: { status?: string; error?: unknown };
}

/**
 * Starts one call on a fresh store and returns without awaiting it, so a test can still look at
 * the pending state or change a mock. An Error as `answer` makes the request reject; anything else
 * is resolved as the server's answer. `extra` is spread last, so a row can replace the default
 * callbacks.
 */
function run(answer: unknown, extra: Record<string, unknown> = {}, searchPath = "things/1") {
  const store = createSessionStore<S, object>("test", { op: { status: "idle" } }, () => ({}));
  const ajaxRest = vi.fn(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)));
  const onError = vi.fn();
  const onSuccess = vi.fn();
  const result = callStoreApi<S, unknown>({
    host: { ajaxRest },
    zuApiState: "op",
    zuSet: store.setState,
    ajaxParams: { searchPath },
    onError,
    onSuccess,
    ...extra,
  });
  // The runner works synchronously up to its first await, so the status has already turned here.
  // With an empty path it fails before that await and is already "rejected", hence the condition.
  if (searchPath) expect(store.getState().op.status).toBe("pending");
  return { store, ajaxRest, onError, onSuccess, result };
}

describe("the store call runner", () => {
  // In the named-field row, `count` is 9 and `return` is 5, giving [9, 5]: the field comes first.
  // The last row fails although the server said "OK", because the success step runs inside the
  // same try as the request.
  it.each`
    case                                | answer                                         | extra                                                                       | value        | status
    ${"a success gives the payload"}    | ${{ result: "OK", return: { id: 1 } }}         | ${{}}                                                                       | ${{ id: 1 }} | ${"success"}
    ${"the payload may be intercepted"} | ${{ result: "OK", return: 1, msg: "hi" }}      | ${{ onIntercept: (a: { return: number }, m: string) => [a.return + 1, m] }} | ${[2, "hi"]} | ${"success"}
    ${"a named field comes beside it"}  | ${{ result: "OK", return: 5, count: 9 }}       | ${{ customReturnParameterName: "count" }}                                   | ${[9, 5]}    | ${"success"}
    ${"a refusal gives null"}           | ${{ result: "KO", exception: "E", msg: "no" }} | ${{}}                                                                       | ${null}      | ${"rejected"}
    ${"a failed request gives null"}    | ${new Error("offline")}                        | ${{}}                                                                       | ${null}      | ${"rejected"}
    ${"no answer at all gives null"}    | ${undefined}                                   | ${{}}                                                                       | ${null}      | ${"rejected"}
    ${"a throwing success step fails"} | ${{ result: "OK", return: 1 }} | ${{
      onSuccess: () => {
        throw new Error("bad");
      },
    }} | ${null} | ${"rejected"}
  `("$case", async ({ answer, extra, value, status }) => {
    // Every failing row logs a warning, which is silenced here.
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { store, result, onError } = run(answer, extra);
    // Failing rows resolve as well, to null; the promise does not reject.
    await expect(result).resolves.toEqual(value);
    expect(store.getState().op.status).toBe(status);
    expect(onError).toHaveBeenCalledTimes(status === "rejected" ? 1 : 0);
  });

  it("runs the success step before the status turns", async () => {
    const { store, result, onSuccess } = run({ result: "OK", return: 3 });
    // The call is still suspended at its await, so an implementation set now is in place before
    // the success step runs.
    onSuccess.mockImplementation(() => expect(store.getState().op.status).toBe("pending"));
    await result;
    expect(onSuccess).toHaveBeenCalledWith(3);
  });

  it("never sends a call whose path could not be built", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // The answer would be "OK", so the null can only come from the path check, which throws before
    // the request is made.
    const { ajaxRest, result } = run({ result: "OK" }, {}, "");
    await expect(result).resolves.toBeNull();
    expect(ajaxRest).not.toHaveBeenCalled();
  });
});
