// @vitest-environment node
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { retryPromise } from "./retry-promise";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

it("tries again one delay apart and resolves with the first success", async () => {
  // Two queued rejections use up two of the three default attempts, and every later call would
  // resolve.
  const factory = vi
    .fn()
    .mockRejectedValueOnce(new Error("1"))
    .mockRejectedValueOnce(new Error("2"))
    .mockResolvedValue("page");
  let value: unknown;
  void retryPromise(factory).then((v) => (value = v));
  // The calls fall at 0, 1000 and 2000 ms, so one millisecond short of 2000 nothing has resolved.
  // The async advance also lets promise callbacks run between timers, without which the second
  // wait would not get scheduled.
  await vi.advanceTimersByTimeAsync(1999);
  expect(value).toBeUndefined();
  await vi.advanceTimersByTimeAsync(1);
  expect(value).toBe("page");
  expect(factory).toHaveBeenCalledTimes(3);
});

it("rejects with the last failure one delay after the last attempt", async () => {
  // The mock counts the current call before running its body, so the messages are numbered from 1.
  const factory = vi.fn((): Promise<never> =>
    Promise.reject(new Error(`failure ${factory.mock.calls.length}`)),
  );
  let failure: unknown;
  void retryPromise(factory, 2, 500).catch((error: unknown) => (failure = error));
  // Attempts run at 0 and 500 ms. The second failure is still followed by its own 500 ms wait, so
  // the rejection arrives at 1000 ms, not at 500.
  await vi.advanceTimersByTimeAsync(999);
  expect(failure).toBeUndefined();
  await vi.advanceTimersByTimeAsync(1);
  expect(failure).toEqual(new Error("failure 2"));
  expect(factory).toHaveBeenCalledTimes(2);
});
