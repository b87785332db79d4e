/*
 * Checks which request each maps loader hands to the platform and when it hands over none. The
 * loaders share one load in progress at module level, while the platform is replaced for each
 * test, so its log starts empty. Each test waits for its loads to settle, which clears that shared
 * state for the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MAPS_SCRIPT_URL } from "../config/build-settings";
import {
  createStandInPlatform,
  resetPlatform,
  setPlatform,
  type StandInPlatform,
} from "../../platform/platform";
import { loadGoogleAPI, loadGoogleCriterionAddressAPI, loadGooglePlacesAPI } from "./maps-loaders";

afterEach(() => resetPlatform());

describe("maps loaders", () => {
  let platform: StandInPlatform;
  const app = {
    config: {
      getGoogleMapsJavascriptAPIKey: () => "JS-KEY",
      getGooglePlacesAPIKey: () => "PLACES-KEY",
      getGooglePlacesCriteriaAPIKey: () => "CRITERIA-KEY",
    },
    localStorage: {
      get: (key: string) => (key === "GoogleMapAPISessionToken" ? "TOKEN" : undefined),
      set: vi.fn(),
      unset: vi.fn(),
      has: vi.fn(),
    },
  };

  beforeEach(() => {
    platform = createStandInPlatform();
    setPlatform(platform);
  });

  // The order column follows tokenBeforeLibraries, which is false for the Places loader alone;
  // there the libraries come before the session token.
  it.each`
    loader                           | key               | callbackName                     | order
    ${loadGoogleAPI}                 | ${"JS-KEY"}       | ${"KUV_GoogleAPICallback"}       | ${["key", "sessiontoken", "libraries", "language"]}
    ${loadGoogleCriterionAddressAPI} | ${"CRITERIA-KEY"} | ${"KUV_GoogleAPICallback"}       | ${["key", "sessiontoken", "libraries", "language"]}
    ${loadGooglePlacesAPI}           | ${"PLACES-KEY"}   | ${"KUV_GooglePlacesAPICallback"} | ${["key", "libraries", "sessiontoken", "language"]}
  `("$callbackName loads the library with the key $key", async ({ loader, key, callbackName, order }) => {
    await loader(app, "it");
    const [request] = platform.maps.log.callsOf("load")[0] as [
      { scriptUrl: string; params: [string, string][]; callbackName: string },
    ];
    expect(request.scriptUrl).toBe(MAPS_SCRIPT_URL);
    expect(request.callbackName).toBe(callbackName);
    // The names are compared as a list because the object comparison below does not see their
    // order.
    expect(request.params.map(([name]) => name)).toEqual(order);
    expect(Object.fromEntries(request.params)).toEqual({
      key,
      sessiontoken: "TOKEN",
      libraries: "places",
      language: "it",
    });
  });

  it("loads nothing when the library is present, and one script for calls that overlap", async () => {
    // A library that is present ends the call before the keys are read or a load is started.
    platform.maps.present = true;
    await loadGoogleAPI(app, "it");
    expect(platform.maps.log.callsOf("load")).toHaveLength(0);
    platform.maps.present = false;
    // The second call finds the first one's load under way and gets the same promise, so its own
    // key and callback name are not used.
    await Promise.all([loadGoogleAPI(app, "it"), loadGooglePlacesAPI(app, "it")]);
    expect(platform.maps.log.callsOf("load")).toHaveLength(1);
  });

  it("rejects when the script fails to load, and tries again on the next call", async () => {
    // One load fails. Its promise is cleared once it settles, so the second call starts a new load
    // instead of getting the old rejection.
    platform.maps.failNext();
    await expect(loadGoogleAPI(app, "it")).rejects.toThrow();
    await expect(loadGoogleAPI(app, "it")).resolves.toBeUndefined();
  });
});
