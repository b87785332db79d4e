/*
 * Checks the viewport hook through a small component that prints its answer, at fixed widths,
 * across a resize and without `matchMedia`.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { stubViewport } from "../test-support";
import { useIsMobile } from "./use-is-mobile";

/**
 * A hook runs only inside a component. `output` has the implicit role "status", by which the tests
 * find it.
 */
function Probe() {
  return <output>{useIsMobile() ? "mobile" : "desktop"}</output>;
}

describe("useIsMobile", () => {
  // 699 and 700 pin the boundary: 700 is already desktop.
  it.each([
    [375, "mobile"],
    [699, "mobile"],
    [700, "desktop"],
    [1280, "desktop"],
  ])("at %i px answers %s", (width, answer) => {
    stubViewport(width);
    render(<Probe />);
    expect(screen.getByRole("status")).toHaveTextContent(answer);
  });

  it("re-renders when the viewport crosses the threshold", () => {
    const viewport = stubViewport(800);
    render(<Probe />);
    // `act` flushes the re-render before the next line reads the DOM.
    act(() => viewport.resize(600));
    expect(screen.getByRole("status")).toHaveTextContent("mobile");
    act(() => viewport.resize(1000));
    expect(screen.getByRole("status")).toHaveTextContent("desktop");
  });

  it("answers desktop where the window has no matchMedia", () => {
    vi.stubGlobal("matchMedia", undefined);
    render(<Probe />);
    expect(screen.getByRole("status")).toHaveTextContent("desktop");
  });
});
