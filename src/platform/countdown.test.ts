// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startCountdown } from "./countdown";

describe("countdown", () => {
  // The fake clock starts at 0, so a target equals the milliseconds left. The `now` default is
  // evaluated at each call, which is why it picks up the faked Date.now.
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it("reports each second down to zero, then stops", () => {
    const ticks: number[] = [];
    startCountdown(2500, (left) => ticks.push(left));
    vi.advanceTimersByTime(5000);
    // Ticks fall at 0, 1000, 2000 and 3000 ms; the last, 2500 - 3000 = -500, is clamped to 0 and
    // clears the interval.
    expect(ticks).toEqual([2500, 1500, 500, 0]);
  });

  it("a target in the past reports zero once", () => {
    const ticks: number[] = [];
    startCountdown(-10, (left) => ticks.push(left));
    vi.advanceTimersByTime(3000);
    expect(ticks).toEqual([0]);
  });

  it("reports nothing more once stopped", () => {
    const ticks: number[] = [];
    const countdown = startCountdown(5000, (left) => ticks.push(left));
    countdown.stop();
    vi.advanceTimersByTime(5000);
    expect(ticks).toEqual([5000]);
  });
});
