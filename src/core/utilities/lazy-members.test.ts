// The `Utilities` members whose code comes with their first call: a load that fails takes the
// failure road and the next call loads again; calls made while the code is on its way are answered.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPartLoadFailed } from "../page-modules/part-load";
import {
  createStandInPlatform,
  resetPlatform,
  setPlatform,
  type StandInPlatform,
} from "../../platform/platform";
import { Utilities } from "./utilities";

const chunk = vi.hoisted(() => ({
  failing: new Set<string>(),
  error: new Error("Failed to fetch dynamically imported module"),
}));

vi.mock("./maps-loaders", async (original) => {
  if (chunk.failing.delete("maps")) throw chunk.error;
  return original();
});

let platform: StandInPlatform;
let failed: ReturnType<typeof vi.fn<(error: unknown) => void>>;

beforeEach(() => {
  platform = createStandInPlatform();
  setPlatform(platform);
  failed = vi.fn<(error: unknown) => void>();
  setPartLoadFailed(failed);
});

afterEach(() => {
  setPartLoadFailed(undefined);
  resetPlatform();
  chunk.failing.clear();
});

const mapsApp = {
  config: {
    getGoogleMapsJavascriptAPIKey: () => "JS-KEY",
    getGooglePlacesAPIKey: () => "PLACES-KEY",
    getGooglePlacesCriteriaAPIKey: () => "CRITERIA-KEY",
  },
  localStorage: { get: () => undefined, set: vi.fn(), unset: vi.fn(), has: vi.fn() },
};

describe("the maps loaders", () => {
  it("reject a call whose code cannot be loaded, report it, and load on the next call", async () => {
    chunk.failing.add("maps");
    await expect(Utilities.loadGoogleAPI(mapsApp, "it")).rejects.toBeDefined();
    expect(failed).toHaveBeenCalledOnce();
    expect(platform.maps.log.callsOf("load")).toEqual([]);

    // Both calls come while the code loads; both are answered by one library load.
    await expect(
      Promise.all([
        Utilities.loadGooglePlacesAPI(mapsApp, "it"),
        Utilities.loadGoogleCriterionAddressAPI(mapsApp, "it"),
      ]),
    ).resolves.toEqual([undefined, undefined]);
    expect(platform.maps.log.callsOf("load")).toHaveLength(1);
    expect(failed).toHaveBeenCalledOnce();
  });
});
