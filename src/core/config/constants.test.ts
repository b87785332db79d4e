// @vitest-environment node
import { describe, expect, it } from "vitest";
import * as settings from "./build-settings";
import { constants } from "./constants";

describe("constants table", () => {
  it("is read-only, the list included", () => {
    expect(Object.isFrozen(constants)).toBe(true);
    // Freezing is shallow: a frozen table could still hold an array that accepts push, so the list
    // needs a check of its own.
    expect(Object.isFrozen(constants.MULTIPLE_RESERVATIONS_TARGET_FILTERS)).toBe(true);
  });

  it("takes the app-store links and the maps keys from the build settings", () => {
    // Compared with the settings module, not with literal texts, so a changed build setting does
    // not break the test.
    expect(constants.APP_STORE_URL).toBe(settings.APP_STORE_URL);
    expect(constants.GOOGLE_PLAY_STORE_URL).toBe(settings.GOOGLE_PLAY_STORE_URL);
    expect(constants.NET_KUV_PLACES_API_KEY).toBe(settings.NET_KUV_PLACES_API_KEY);
    expect(constants.IOS_KUV_AREA_CRITERION_ADDRESS_API_KEY).toBe(
      settings.IOS_KUV_AREA_CRITERION_ADDRESS_API_KEY,
    );
  });
});
