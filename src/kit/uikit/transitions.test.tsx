/*
 * Takes one `fade` block through a whole cycle on fake timers: absent, entered, exiting, absent
 * again. The clock is moved by the preset's own timeouts, 500 ms in and 300 ms out, so changing
 * those numbers in the preset means changing them here.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PresetTransition } from "./transitions";

describe("PresetTransition", () => {
  // Restores the real clock even when an assertion fails midway.
  afterEach(() => vi.useRealTimers());

  it("mounts on enter, runs the preset's states and unmounts after the exit", () => {
    vi.useFakeTimers();
    const { rerender } = render(
      <PresetTransition preset="fade" in={false}>
        <span>panel</span>
      </PresetTransition>,
    );
    expect(screen.queryByText("panel")).toBeNull();
    rerender(
      <PresetTransition preset="fade" in>
        <span>panel</span>
      </PresetTransition>,
    );
    const block = () => screen.getByText("panel").parentElement!;
    act(() => vi.advanceTimersByTime(500));
    expect(block()).toHaveStyle({ opacity: "1", transition: "opacity 500ms ease-in" });
    rerender(
      <PresetTransition preset="fade" in={false}>
        <span>panel</span>
      </PresetTransition>,
    );
    // While exiting, the block is still mounted at full opacity; it goes only once the 300 ms have
    // passed.
    expect(block()).toHaveStyle({ opacity: "1" });
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByText("panel")).toBeNull();
  });
});
