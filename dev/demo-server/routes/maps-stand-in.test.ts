/*
 * Runs the maps script's text inside the test page and checks it twice over: by itself, and
 * through the portal's own map code. Each test that needs the script calls runStandIn first, which
 * leaves `google` on the window; the elements, the helper calls and the simulated taps or typing
 * come after it. The window and the document body are shared by the tests, so both are emptied
 * after each one. Geocoding answers from a timer, so the test that looks up an address waits for
 * its results instead of reading them at once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GoogleMapsModule } from "../../../src/core/utilities/google-maps";
import { createLoadedBrowserMaps } from "../../../src/platform/maps-browser";
import { MAPS_STAND_IN_PATH, MAPS_STAND_IN_SCRIPT } from "./maps-stand-in";

type MapsWindow = Window & { google?: unknown; mapsReady?: () => void };

// The script keeps an existing `window.google` object and calls whatever function the callback
// parameter names, so leftovers of one test would reach the next. Emptying the body also removes
// the suggestion lists, which the script appends there and not beside their input.
afterEach(() => {
  delete (window as MapsWindow).google;
  delete (window as MapsWindow).mapsReady;
  document.body.innerHTML = "";
});

/** Runs the stand-in as if loaded from its address with these parameters. */
function runStandIn(search: string) {
  // The element is never put into the document, so nothing is fetched; it only carries the address
  // from which the script reads its parameters.
  const script = document.createElement("script");
  script.src = `${MAPS_STAND_IN_PATH}${search}`;
  // `document.currentScript` is null for code that runs outside a script element, and the script
  // reads it in its first statement, so the getter has to be replaced before the text runs.
  vi.spyOn(document, "currentScript", "get").mockReturnValue(script);
  // The text runs synchronously in the global scope: when this returns, `window.google.maps` is
  // set and a named callback has already been called.
  new Function(MAPS_STAND_IN_SCRIPT)();
}

describe("the maps stand-in", () => {
  it("is served at the path of the build's maps address", () => {
    expect(MAPS_STAND_IN_PATH).toBe("/demo/maps/api/js");
  });

  // `mapsReady` exists on the window in each row, so a count of 0 comes from the address alone:
  // `alert(1)` is no plain identifier, and the last row names no callback.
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

  // No function called `none` is on the window, so the script installs itself and calls nothing
  // back.
  it("draws what the portal's maps helpers ask for", async () => {
    runStandIn("?callback=none");
    document.body.innerHTML = "<div id='map'></div>";
    const record = GoogleMapsModule.loadGoogleMapByPositions("map", [
      { latitude: 44.5, longitude: 11.3, title: "Clinic" },
    ]);
    expect(record.map).toBeDefined();
    expect(document.getElementById("map")?.dataset.e2eid).toBe("maps-stand-in");
    const tm = { show: vi.fn(), hide: vi.fn() };
    // The spy needs the `event` object that the script has just installed, and it must be in place
    // before the address helper starts, or the resize call would go uncounted.
    const resized = vi.spyOn((window as unknown as { google: { maps: { event: { trigger(): void } } } }).google.maps.event, "trigger");
    GoogleMapsModule.loadGoogleMapByAddress({ TM: tm }, "Via Roma 1", null, null, "map", 12, "#a", "#b");
    // The geocoder answers from a zero-delay timer, after the helper has returned, so the calls
    // are awaited.
    await vi.waitFor(() => expect(tm.show).toHaveBeenCalledTimes(2));
    // The map's later resize step runs while the page is still there.
    await vi.waitFor(() => expect(resized).toHaveBeenCalledOnce());
  });

  it("plays the library behind the portal's map seam: markers to tap, one info window, place search", () => {
    runStandIn("?callback=none");
    document.body.innerHTML = "<div id='map'></div><input id='search' />";
    const map = createLoadedBrowserMaps(window).createMap(document.getElementById("map")!, {
      center: { latitude: 0, longitude: 0 },
      zoom: 1,
    });
    const tapped = vi.fn();
    const marker = map.addMarker({ position: { latitude: 40.4, longitude: -3.7 }, title: "Clínica Centro", onClick: tapped });
    map.fitBounds([marker.position]);
    map.setZoom(7);
    const marked = document.querySelector<HTMLButtonElement>("[data-e2eid=maps-stand-in-marker]")!;
    expect(marked.textContent).toBe("Clínica Centro");
    marked.click();
    expect(tapped).toHaveBeenCalledOnce();
    // Every InfoWindow object makes its own box on its first opening. Finding one box after two
    // openings therefore shows that the same object was used again, with its content replaced.
    for (const text of ["first", "second"]) map.openInfoWindow(marker, Object.assign(document.createElement("p"), { textContent: text }));
    expect(document.querySelectorAll("[data-e2eid=maps-stand-in-info-window]")).toHaveLength(1);
    expect(document.querySelector("[data-e2eid=maps-stand-in-info-window]")?.textContent).toBe("second");

    const chosen = vi.fn();
    const input = document.getElementById("search") as HTMLInputElement;
    map.attachPlaceSearch(input, chosen);
    // Setting `value` from code fires no event, so the input event is sent by hand; it makes the
    // script fill its list, here with the one place whose name contains "madrid".
    input.value = "Madrid";
    input.dispatchEvent(new Event("input"));
    // Suggestions listen for mousedown, not click, so a simulated click would choose nothing.
    document.querySelector("[data-e2eid=maps-stand-in-suggestions] [role=option]")!.dispatchEvent(new MouseEvent("mousedown"));
    // The script's places carry a location but no viewport, hence the undefined.
    expect(chosen).toHaveBeenCalledWith({
      location: { latitude: 40.415363, longitude: -3.707398 },
      viewport: undefined,
      formattedAddress: "Calle Mayor 5, Madrid",
    });
  });
});
