import { afterEach, describe, expect, it, vi } from "vitest";
import { GoogleMapsModule } from "../../../src/core/utilities/google-maps";
import { MAPS_STAND_IN_PATH, MAPS_STAND_IN_SCRIPT } from "./maps-stand-in";

type MapsWindow = Window & { google?: unknown; mapsReady?: () => void };

afterEach(() => {
  delete (window as MapsWindow).google;
  delete (window as MapsWindow).mapsReady;
  document.body.innerHTML = "";
});

/** Runs the stand-in as if loaded from its address with these parameters. */
function runStandIn(search: string) {
  const script = document.createElement("script");
  script.src = `${MAPS_STAND_IN_PATH}${search}`;
  vi.spyOn(document, "currentScript", "get").mockReturnValue(script);
  new Function(MAPS_STAND_IN_SCRIPT)();
}

describe("the maps stand-in", () => {
  it("is served at the path of the build's maps address", () => {
    expect(MAPS_STAND_IN_PATH).toBe("/demo/maps/api/js");
  });

  it.each([
    ["?key=&callback=mapsReady", 1],
    ["?callback=alert(1)", 0],
    ["?key=", 0],
  ])("with %s calls the page's callback %i times", (search, calls) => {
    const ready = vi.fn();
    (window as MapsWindow).mapsReady = ready;
    runStandIn(search);
    expect(ready).toHaveBeenCalledTimes(calls);
  });

  it("draws what the portal's maps helpers ask for", async () => {
    runStandIn("?callback=none");
    document.body.innerHTML = "<div id='map'></div>";
    const record = GoogleMapsModule.loadGoogleMapByPositions("map", [
      { latitude: 44.5, longitude: 11.3, title: "Clinic" },
    ]);
    expect(record.map).toBeDefined();
    expect(document.getElementById("map")?.dataset.e2eid).toBe("maps-stand-in");
    const tm = { show: vi.fn(), hide: vi.fn() };
    GoogleMapsModule.loadGoogleMapByAddress({ TM: tm }, "Via Roma 1", null, null, "map", 12, "#a", "#b");
    await vi.waitFor(() => expect(tm.show).toHaveBeenCalledTimes(2));
  });
});
