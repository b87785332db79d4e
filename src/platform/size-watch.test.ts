import { afterEach, describe, expect, it, vi } from "vitest";
import { watchElementHeight, watchMediaQuery } from "./size-watch";

afterEach(() => vi.unstubAllGlobals());

describe("the size watchers", () => {
  it("report an element's height only when it changes, until stopped", () => {
    let report: (entries: Array<{ contentRect: { height: number } }>) => void = () => undefined;
    const disconnect = vi.fn();
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: typeof report) {
          report = callback;
        }
        observe() {}
        disconnect = disconnect;
      },
    );
    const heights: number[] = [];
    const stop = watchElementHeight(document.createElement("div"), (height) => heights.push(height));
    for (const height of [100, 100, 140]) report([{ contentRect: { height } }]);
    stop();
    expect(heights).toEqual([100, 140]);
    expect(disconnect).toHaveBeenCalled();
  });

  it("report nothing, and fail nowhere, without the browser's watchers", () => {
    vi.stubGlobal("ResizeObserver", undefined);
    vi.stubGlobal("matchMedia", undefined);
    const seen = vi.fn();
    watchElementHeight(document.createElement("div"), seen)();
    watchMediaQuery("(max-width: 699px)", seen)();
    expect(seen).not.toHaveBeenCalled();
  });
});
