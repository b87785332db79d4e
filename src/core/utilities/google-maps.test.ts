/*
 * Runs the map functions against a fake maps library that writes every request into one ordered
 * list. The tests install the fake as the global google object, call a map function and compare
 * the list, so they check the order of calls as well as their arguments. Fake timers control the
 * delayed resize, and a page with a single map element is rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GoogleMapsModule, mapsState, type GeocoderResult } from "./google-maps";

// A small fake of the maps library: it records what the portal asked of it.
function fakeLibrary(geocodeAnswer: { results: GeocoderResult[] | null; status: string }) {
  const calls: unknown[][] = [];
  class LatLng {
    constructor(
      private readonly la: number,
      private readonly ln: number,
    ) {}
    lat = () => this.la;
    lng = () => this.ln;
  }
  class LatLngBounds {
    points: LatLng[] = [];
    extend(point: LatLng) {
      this.points.push(point);
    }
  }
  class GMap {
    constructor(
      public element: HTMLElement | null,
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double of a loose shape
      public options: Record<string, any>,
    ) {
      // The options are flattened to plain values, with the centre read through lat() and lng(),
      // so that a whole entry can be compared with toEqual.
      calls.push([
        "map",
        element?.id,
        options.zoom,
        options.center.lat(),
        options.center.lng(),
        options.scrollwheel,
        options.draggable,
      ]);
    }
    setCenter = (point: LatLng) => calls.push(["center", point.lat(), point.lng()]);
    /**
     * Only the number of points is kept, which shows how many markers extended the bounds being
     * fitted.
     */
    fitBounds = (bounds: LatLngBounds) => calls.push(["fit", bounds.points.length]);
  }
  class Marker {
    constructor(options: { position: LatLng; title?: string }) {
      calls.push(["marker", options.position.lat(), options.position.lng(), options.title]);
    }
  }
  class Geocoder {
    /**
     * The fake answers inside the call, so the outcome is visible as soon as the tested function
     * returns. The real geocoder answers later.
     */
    geocode(request: { address: string }, callback: (r: GeocoderResult[] | null, s: string) => void) {
      calls.push(["geocode", request.address]);
      callback(geocodeAnswer.results, geocodeAnswer.status);
    }
  }
  const library = {
    Map: GMap,
    Marker,
    LatLng,
    LatLngBounds,
    Geocoder,
    MapTypeId: { ROADMAP: "roadmap" },
    event: { trigger: (_target: unknown, name: string) => calls.push(["trigger", name]) },
  };
  return { calls, library, LatLng };
}

/**
 * Without an argument the geocoder finds nothing. The returned fake gives the test access to the
 * recorded calls.
 */
function install(answer = { results: null as GeocoderResult[] | null, status: "ZERO_RESULTS" }) {
  const fake = fakeLibrary(answer);
  vi.stubGlobal("google", { maps: fake.library });
  return fake;
}

const TM = () => ({ show: vi.fn(), hide: vi.fn() });

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = "<div id='map'></div>";
});

afterEach(() => {
  vi.useRealTimers();
});

describe("GoogleMapsModule", () => {
  it("creates a fixed road map, centred on the default point when a coordinate is missing", () => {
    const { calls } = install();
    const record = GoogleMapsModule.initializeGoogleMap("map", 12, 45.1, null);
    // The latitude 45.1 was given but the longitude was null, so the pair is dropped as a whole
    // and both default coordinates are used.
    expect(calls[0]).toEqual(["map", "map", 12, 44.495508, 11.339789, false, false]);
    expect(mapsState.google_map).toBe(record.map);
    expect(mapsState.bounds_map).not.toBe(record.bounds);
  });

  it("puts a marker for every position and fits the map to them", () => {
    const { calls } = install();
    GoogleMapsModule.loadGoogleMapByPositions("map", [
      { latitude: 45, longitude: 9, title: "A" },
      { latitude: null, longitude: 9, title: "skipped" },
      { latitude: "46", longitude: "10", title: "B" },
    ]);
    // The position without a latitude leaves no marker, and the text coordinates "46" and "10"
    // arrive as numbers.
    expect(calls.filter((c) => c[0] === "marker")).toEqual([
      ["marker", 45, 9, "A"],
      ["marker", 46, 10, "B"],
    ]);
    // The resize has to come before the fit, and the fit covers the two placed points, not the
    // three positions passed in.
    expect(calls.slice(-2)).toEqual([
      ["trigger", "resize"],
      ["fit", 2],
    ]);
  });

  it("places an address found by the geocoder and shows the two elements", () => {
    const fake = install({
      results: [{ geometry: { location: { lat: () => 41.9, lng: () => 12.5 } } }],
      status: "OK",
    });
    const tm = TM();
    GoogleMapsModule.loadGoogleMapByAddress({ TM: tm }, "Via Roma 1", "", "", "map", 14, "#a", "#b");
    // Two empty coordinates send the function to the geocoder, and the address then serves as the
    // marker's title as well.
    expect(fake.calls).toContainEqual(["geocode", "Via Roma 1"]);
    expect(fake.calls).toContainEqual(["marker", 41.9, 12.5, "Via Roma 1"]);
    expect(tm.show.mock.calls).toEqual([["#a"], ["#b"]]);
    // The marker and the shown elements are there at once; the resize and the new centring wait
    // for the 200 ms timer, so the clock is moved by exactly that much.
    vi.advanceTimersByTime(200);
    expect(fake.calls.slice(-2)).toEqual([
      ["trigger", "resize"],
      ["center", 41.9, 12.5],
    ]);
  });

  it("hides the two elements when the geocoder finds nothing", () => {
    install();
    const tm = TM();
    GoogleMapsModule.loadGoogleMapByAddress({ TM: tm }, "nowhere", null, null, "map", 14, "#a", "#b");
    // Both elements are hidden in the order they were passed, and show is never called on this
    // path.
    expect(tm.hide.mock.calls).toEqual([["#a"], ["#b"]]);
    expect(tm.show).not.toHaveBeenCalled();
  });

  it("uses the coordinates when both are given", () => {
    const { calls } = install();
    const tm = TM();
    GoogleMapsModule.loadGoogleMapByAddress({ TM: tm }, "Via Roma 1", 41.9, 12.5, "map", 14, "#a", "#b");
    // Given coordinates make the lookup needless, yet the marker and the two shown elements come
    // out as they do after a geocoder hit.
    expect(calls.some((c) => c[0] === "geocode")).toBe(false);
    expect(calls).toContainEqual(["marker", 41.9, 12.5, "Via Roma 1"]);
    expect(tm.show).toHaveBeenCalledTimes(2);
  });
});
