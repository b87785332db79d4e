import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  createStandInPlatform,
  resetPlatform,
  setPlatform,
  type StandInPlatform,
} from "../../platform/platform";
import { geolocatorFactory, resetGeolocator } from "./geolocator";

let platform: StandInPlatform;

beforeEach(() => {
  platform = createStandInPlatform();
  setPlatform(platform);
});

afterEach(() => {
  // Without this, the next test would receive the promise already settled here and its new
  // platform would not be asked.
  resetGeolocator();
  resetPlatform();
  // A leftover fromMobileApp flag would make later tests wait for a device-ready signal they do
  // not fire.
  delete window.KUV_globals;
  delete (window as { google?: unknown }).google;
});

/**
 * A zero timeout runs after the queued promise callbacks, so whatever could settle has settled by
 * then. Awaiting a pending promise directly would hang the test.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function mapsApp(results: { formatted_address: string }[] | null, status = "OK") {
  const loadGoogleAPI = vi.fn(async () => {
    // The geocoder exists only after the loader has run, so a lookup made too early would find no
    // maps library and reject.
    (window as { google?: unknown }).google = {
      maps: {
        Geocoder: class {
          geocode(_request: unknown, callback: (r: typeof results, s: string) => void) {
            callback(results, status);
          }
        },
      },
    };
  });
  return {
    Utilities: { loadGoogleAPI, loadGooglePlacesAPI: vi.fn(), loadGoogleCriterionAddressAPI: vi.fn() },
  };
}

describe("geolocator", () => {
  it("asks the platform once with high accuracy and shares the answer", async () => {
    const first = geolocatorFactory().loadCoordinates();
    const second = geolocatorFactory().loadCoordinates();
    // The same promise object is expected, not just an equal answer.
    expect(second).toBe(first);
    await expect(first).resolves.toEqual({
      coords: { latitude: 44.495508, longitude: 11.339789, accuracy: 10 },
    });
    expect(geolocatorFactory().getPosition()?.coords.latitude).toBe(44.495508);
    expect(platform.geolocation.log.callsOf("getCurrentPosition")).toEqual([[{ enableHighAccuracy: true }]]);
  });

  it("rejects a refused position, and stays rejected", async () => {
    platform.geolocation.refusal = new Error("denied");
    await expect(geolocatorFactory().loadCoordinates()).rejects.toThrow("denied");
    await expect(geolocatorFactory().loadCoordinates()).rejects.toThrow("denied");
    // The second call gets the promise that was already rejected; a refusal does not lead to a new
    // request.
    expect(platform.geolocation.log.callsOf("getCurrentPosition")).toHaveLength(1);
  });

  it("stays pending without a geolocation service", async () => {
    platform.geolocation.available = false;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const settled = vi.fn();
    geolocatorFactory().loadCoordinates().then(settled, settled);
    await flush();
    expect(settled).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith("Non esiste la geolocalizzazione");
  });

  it("waits for the native bridge in the phone app", async () => {
    window.KUV_globals = { dbName: "demo", hostname: "h", fromMobileApp: true };
    const position = geolocatorFactory().loadCoordinates();
    await flush();
    expect(platform.geolocation.log.calls).toHaveLength(0);
    platform.deviceReady.fire();
    await position;
    expect(platform.geolocation.log.calls).toHaveLength(1);
  });

  it("gives the address of the second geocoder result as the place", async () => {
    const app = mapsApp([{ formatted_address: "Street 1" }, { formatted_address: "Bologna, Italy" }]);
    await expect(geolocatorFactory().loadPlaceData(app, "it")).resolves.toBe("Bologna, Italy");
    expect(app.Utilities.loadGoogleAPI).toHaveBeenCalledWith(app, "it");
    await expect(geolocatorFactory().loadPlaceData(app, "it")).resolves.toBe("Bologna, Italy");
    // The second call is answered from the stored place, before it reaches the loader.
    expect(app.Utilities.loadGoogleAPI).toHaveBeenCalledTimes(1);
  });

  it.each`
    results                              | status            | log
    ${[{ formatted_address: "Street" }]} | ${"OK"}           | ${"No results found"}
    ${null}                              | ${"ZERO_RESULTS"} | ${"Geocoder failed due to: ZERO_RESULTS"}
  `("leaves the place pending and logs '$log'", async ({ results, status, log }) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const settled = vi.fn();
    geolocatorFactory().loadPlaceData(mapsApp(results, status), "en").then(settled, settled);
    await flush();
    expect(settled).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(log);
  });

  it("rejects the place when the position is refused", async () => {
    platform.geolocation.refusal = new Error("denied");
    const app = mapsApp([]);
    await expect(geolocatorFactory().loadPlaceData(app, "en")).rejects.toThrow("denied");
    // The maps script is loaded only after a position is found, so a refusal stops the chain
    // before the loader.
    expect(app.Utilities.loadGoogleAPI).not.toHaveBeenCalled();
  });
});

describe("the configuration's geolocator", () => {
  it("knows no position before the first question, then the one the platform gave", async () => {
    const { ConfigModel } = await import("./config-model");
    const geolocator = new ConfigModel({}).geolocatorFactory();
    expect(geolocator.getPosition()).toBeUndefined();
    await expect(geolocator.loadCoordinates()).resolves.toMatchObject({ coords: { latitude: 44.495508 } });
    // A different model already knows the position, because it is kept for the run and not per
    // model.
    expect(new ConfigModel({}).geolocatorFactory().getPosition()?.coords.latitude).toBe(44.495508);
    expect(platform.geolocation.log.callsOf("getCurrentPosition")).toHaveLength(1);
  });
});
