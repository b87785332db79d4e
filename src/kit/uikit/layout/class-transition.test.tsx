/*
 * Steps a `ClassTransition` through its phases on a fake clock and compares the exact class string
 * at each point. `mount` draws the block and records when the current phase began, `frame` moves
 * on by one animation frame, and `at` jumps to a time counted from that beginning. Checks must
 * therefore run in rising time order within a phase.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClassTransition } from "./class-transition";

/**
 * The two lengths differ, so an exit timed with the enter length would fail the check at 300.
 */
const TIMEOUT = { enter: 500, exit: 300 };

function mount(shown: boolean, { appear = false } = {}) {
  const onExited = vi.fn();
  const view = (next: boolean) => (
    <ClassTransition
      in={next}
      name="fade"
      timeout={TIMEOUT}
      appear={appear}
      className="box"
      onExited={onExited}
    >
      <span>panel</span>
    </ClassTransition>
  );
  const { rerender } = render(view(shown));
  let since = Date.now();
  return {
    onExited,
    // The new phase starts its timer during the redraw, and the fake clock stands still meanwhile,
    // so `since` equals the phase's start.
    toggle(next: boolean) {
      rerender(view(next));
      since = Date.now();
    },
    /** Moves the clock to `ms` after the last toggle (or the first draw). */
    at: (ms: number) => act(() => vi.advanceTimersByTime(since + ms - Date.now())),
  };
}

/**
 * The text sits in a span whose parent is the transition's own div; null means the block has been
 * removed.
 */
const block = () => screen.queryByText("panel")?.parentElement ?? null;
const classes = () => block()?.className ?? null;
const frame = () => act(() => vi.advanceTimersToNextFrame());

describe("ClassTransition", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { how: "shown after the first draw", appear: false, kind: "enter", done: "fade-enter-done" },
    {
      how: "shown from the first draw",
      appear: true,
      kind: "appear",
      done: "fade-appear-done fade-enter-done",
    },
  ])("when $how runs its $kind phase, then exits and leaves", ({ appear, kind, done }) => {
    const view = mount(appear, { appear });
    if (!appear) {
      expect(block()).toBeNull();
      view.toggle(true);
    }
    expect(classes()).toBe(`box fade-${kind}`);
    // The start state is drawn once before the transition begins.
    frame();
    expect(classes()).toBe(`box fade-${kind}`);
    // The second frame is the one that adds the "-active" class.
    frame();
    expect(classes()).toBe(`box fade-${kind} fade-${kind}-active`);
    view.at(499);
    expect(classes()).toBe(`box fade-${kind} fade-${kind}-active`);
    view.at(500);
    expect(classes()).toBe(`box ${done}`);

    view.toggle(false);
    expect(classes()).toBe("box fade-exit");
    frame();
    frame();
    expect(classes()).toBe("box fade-exit fade-exit-active");
    view.at(299);
    expect(view.onExited).not.toHaveBeenCalled();
    view.at(300);
    expect(block()).toBeNull();
    // Waiting well past the exit shows that `onExited` is not called again.
    view.at(2000);
    expect(view.onExited).toHaveBeenCalledTimes(1);
  });

  it.each([
    { toggles: [true, false, true], ends: "box fade-enter-done", exits: 0 },
    { toggles: [true, false, true, false], ends: null, exits: 1 },
  ])("turned $toggles midway through each phase ends as the last one says", ({ toggles, ends, exits }) => {
    const view = mount(false);
    view.toggle(true);
    const first = block();
    // The first toggle has already been applied above. Each later one comes at 100 ms, inside both
    // the 500 ms enter and the 300 ms exit.
    for (const shown of toggles.slice(1)) {
      frame();
      frame();
      view.at(100);
      view.toggle(shown);
      // A block turned back while still on screen keeps its node and starts the other phase.
      expect(block()).toBe(first);
      expect(classes()).toBe(`box fade-${shown ? "enter" : "exit"}`);
    }
    // Long enough for a timer left over from an abandoned phase to fire; with `exits` at 0, a
    // surviving exit timer would be caught.
    view.at(2000);
    expect(classes()).toBe(ends);
    expect(view.onExited).toHaveBeenCalledTimes(exits);
  });

  it("ends each phase on time on a page that draws no frames", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    // The frame callback is never run, so the phase goes from start to done on its timeout alone,
    // without an active step.
    vi.stubGlobal("requestAnimationFrame", () => 0);
    vi.stubGlobal("cancelAnimationFrame", () => undefined);
    const view = mount(false);
    view.toggle(true);
    view.at(500);
    expect(classes()).toBe("box fade-enter-done");
    view.toggle(false);
    view.at(300);
    expect(block()).toBeNull();
    expect(view.onExited).toHaveBeenCalledTimes(1);
  });
});
