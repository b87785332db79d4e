import { describe, expect, it, vi } from "vitest";
import { backToAvailabilities, type BackApp } from "./summary-navigation";
import { resultsStore } from "../store/visit-stores";
import type { AvaStore } from "../app-types";

function backApp(sub: Record<string, unknown> | undefined) {
  return {
    trackEvent: vi.fn(),
    trigger: vi.fn(),
    navigate: vi.fn(),
    AvailabilitiesApp: sub,
  } as unknown as BackApp & { trigger: ReturnType<typeof vi.fn>; navigate: ReturnType<typeof vi.fn> };
}

describe("the way back from the summary", () => {
  it.each([
    ["the visit's results are kept: their own route, unasked", true, { storeRoute: "availabilities/query/a%3D1%26start_date%3D14" }, "navigate", true],
    ["no results kept: the search asked again", false, { storeRoute: undefined }, "trigger", false],
    ["only the chosen slot was kept over a detour: the search asked again", true, { storeRoute: "availabilities/query/a%3D1", availabilitiesOverLimit: true }, "trigger", false],
  ])("%s", (_case, kept, sub, way, keptAfter) => {
    resultsStore.drop();
    if (kept) resultsStore.renew(() => ({}) as AvaStore);
    const app = backApp(sub);
    backToAvailabilities(app, false, { a: "1" });
    if (way === "navigate") {
      expect(app.navigate).toHaveBeenCalledWith(sub.storeRoute, { trigger: true });
      expect(app.trigger).not.toHaveBeenCalled();
    } else {
      expect(app.trigger).toHaveBeenCalledWith("availabilities:show", "a=1");
      expect(app.navigate).not.toHaveBeenCalled();
    }
    expect(app.trackEvent).toHaveBeenCalledWith("BackToAvailabilities");
    // A detour over the limit drops the visit's store: its results are asked again.
    expect(resultsStore.current !== null).toBe(keptAfter);
  });
});
