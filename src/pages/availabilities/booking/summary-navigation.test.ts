import { describe, expect, it, vi } from "vitest";
import { backToAvailabilities, type BackApp } from "./summary-navigation";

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
    ["the visit's results are kept: their own route, unasked", { store: {}, storeRoute: "availabilities/query/a%3D1%26start_date%3D14" }, "navigate"],
    ["no results kept: the search asked again", { store: null, storeRoute: undefined }, "trigger"],
    ["only the chosen slot was kept over a detour: the search asked again", { store: {}, storeRoute: "availabilities/query/a%3D1", availabilitiesOverLimit: true }, "trigger"],
  ])("%s", (_case, sub, way) => {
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
  });
});
