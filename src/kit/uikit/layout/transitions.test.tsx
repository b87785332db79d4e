/*
 * Steps PresetTransition through its show and hide states on fake time and reads the inline style
 * of the div it wraps around its children. The preset tables decide both the styles expected and
 * how far the clock must move. Fresh blocks, running exits and reversed exits take different paths
 * through the style choice, so the tests cover them apart.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PresetTransition, type TransitionPresetName } from "./transitions";

describe("PresetTransition", () => {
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
    // Looked up anew at each call, since the div exists only while mounted; the style is on the
    // span's parent.
    const block = () => screen.getByText("panel").parentElement!;
    act(() => vi.advanceTimersByTime(500));
    expect(block()).toHaveStyle({ opacity: "1", transition: "opacity 500ms ease-in" });
    rerender(
      <PresetTransition preset="fade" in={false}>
        <span>panel</span>
      </PresetTransition>,
    );
    // The exiting style of "fade" keeps opacity 1, so the block stays mounted in full view until
    // its 300 ms exit timeout runs out.
    expect(block()).toHaveStyle({ opacity: "1" });
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByText("panel")).toBeNull();
  });

  const panel = (preset: TransitionPresetName, shown: boolean) => (
    <PresetTransition preset={preset} in={shown}>
      <span>panel</span>
    </PresetTransition>
  );
  const block = () => screen.getByText("panel").parentElement!;
  // Two frames take a new block past its first draw, which has transitions off, into its entering
  // style; act flushes the state updates.
  const frames = () => act(() => [1, 2].forEach(() => vi.advanceTimersToNextFrame()));

  it.each([
    // Mounted hidden, then fades in.
    {
      preset: "fadeInOut300",
      first: { opacity: "0" },
      then: { opacity: "1", transition: "opacity 300ms ease-in-out" },
    },
    // Drawn off screen at once: never a frame in place before the slide.
    {
      preset: "slideFade",
      first: { opacity: "1", transform: "translateX(-100%)" },
      then: { opacity: "0.1", transform: "translateX(-100%)", transition: "opacity 5ms" },
    },
  ] as const)("draws a new $preset block where its entering moves from", ({ preset, first, then }) => {
    vi.useFakeTimers();
    const { rerender } = render(panel(preset, false));
    rerender(panel(preset, true));
    expect(block()).toHaveStyle(first);
    frames();
    expect(block()).toHaveStyle(then);
  });

  // Halfway through the 300 ms exit the block is still mounted, so it takes the entering style
  // directly; the first-draw style would jump it to opacity 0 with no transition.
  it("turned back while leaving enters from where it stands", () => {
    vi.useFakeTimers();
    const { rerender } = render(panel("fadeInOut300", true));
    rerender(panel("fadeInOut300", false));
    act(() => vi.advanceTimersByTime(150));
    rerender(panel("fadeInOut300", true));
    expect(block()).toHaveStyle({ opacity: "1", transition: "opacity 300ms ease-in-out" });
  });
});
