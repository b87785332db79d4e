// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  filterAreas,
  locationAddressForMap,
  mapFraming,
  normaliseType,
  roundedPosition,
  sortAreas,
} from "./area-list";

describe("sortAreas", () => {
  it("puts the nearest first and prints the distances", () => {
    const sorted = sortAreas([
      { areaTitle: "Far", distance: "2.26" },
      { areaTitle: "Near", distance: "0.45" },
    ]);
    expect(sorted.map((a) => [a.areaTitle, a.distance])).toEqual([
      ["Near", "450 m "],
      ["Far", "2.3 km "],
    ]);
  });

  it("orders by title in character-code order without distances, capitals first", () => {
    const sorted = sortAreas([{ areaTitle: "beta" }, { areaTitle: "Zeta" }, { areaTitle: "Alpha" }]);
    expect(sorted.map((a) => a.areaTitle)).toEqual(["Alpha", "Zeta", "beta"]);
  });
});

describe("filterAreas", () => {
  const areas = [
    { areaTitle: "Clínica Centro", address: "Calle de Alcalá 45", city: "Madrid" },
    { areaTitle: "Delicias", address: "", city: "Zaragoza" },
  ];

  it.each([
    ["capitals of a city in small type", "ZARAGOZA", ["Delicias"]],
    ["part of an address", "alcalá", ["Clínica Centro"]],
    ["nothing", "", ["Clínica Centro", "Delicias"]],
    ["a text no area holds", "valencia", []],
  ])("with %s keeps %j", (_, text, titles) => {
    expect(filterAreas(areas, text).map((a) => a.areaTitle)).toEqual(titles);
  });
});

describe("locationAddressForMap", () => {
  it.each([
    ["every part", { address: "Via Roma 1", city: "Bologna", cp: "40121", country: "Italy" }, "Via Roma 1, Bologna, 40121, Italy"],
    ["the address alone", { address: "Via Roma 1", city: "", cp: null }, "Via Roma 1"],
    ["no address, whatever the city", { address: "", city: "Bologna", cp: "40121" }, ""],
  ])("with %s", (_, area, expected) => {
    expect(locationAddressForMap(area)).toBe(expected);
  });
});

describe("mapFraming", () => {
  const madrid = { areaTitle: "Madrid", latitude: "40.4", longitude: "-3.7" };
  const zaragoza = { areaTitle: "Zaragoza", latitude: 41.6, longitude: -0.9 };
  const position = { latitude: 40.417, longitude: -3.704, distance: "12742" };
  const place = { location: { latitude: 41.0, longitude: -2.0 }, formattedAddress: "Somewhere" };

  it.each<[string, Parameters<typeof mapFraming>[0], ReturnType<typeof mapFraming>]>([
    [
      "the device's position",
      { areas: [madrid, zaragoza], flag: "getUserLocation_active", searchPosition: position },
      { center: { latitude: 40.417, longitude: -3.704 }, zoom: 11 },
    ],
    [
      "every area",
      { areas: [madrid, zaragoza], flag: "showAllArea_active", searchPosition: { distance: "12742" } },
      { fit: [{ latitude: 40.4, longitude: -3.7 }, { latitude: 41.6, longitude: -0.9 }] },
    ],
    [
      "one area and no position",
      { areas: [madrid], flag: "showAllArea_active", searchPosition: { distance: "12742" } },
      { fit: [{ latitude: 40.4, longitude: -3.7 }], zoomAfterFit: 7 },
    ],
    [
      "no areas and no position: the whole world",
      { areas: [], flag: "showAllArea_active", searchPosition: { distance: "12742" } },
      { center: { latitude: 0, longitude: 0 }, zoom: 1 },
    ],
    [
      "no areas around a position",
      { areas: [], flag: "showAllArea_active", searchPosition: position },
      { center: { latitude: 40.417, longitude: -3.704 }, zoom: 4 },
    ],
    [
      "a chosen place and the nearest area",
      { areas: [madrid, zaragoza], flag: "showAllArea_active", place },
      {
        fit: [place.location, { latitude: 40.4, longitude: -3.7 }],
        placeMarker: { position: place.location, title: "Somewhere" },
      },
    ],
    [
      "a chosen place on the nearest area's latitude: no marker of its own",
      { areas: [madrid], flag: "showAllArea_active", place: { location: { latitude: 40.4, longitude: 1 } } },
      { fit: [{ latitude: 40.4, longitude: 1 }, { latitude: 40.4, longitude: -3.7 }] },
    ],
    [
      "a chosen place with its viewport and no areas",
      {
        areas: [],
        flag: "showAllArea_active",
        place: { ...place, viewport: { southWest: { latitude: 40, longitude: -3 }, northEast: { latitude: 42, longitude: -1 } } },
      },
      {
        fit: [{ latitude: 40, longitude: -3 }, { latitude: 42, longitude: -1 }],
        placeMarker: { position: place.location, title: "Somewhere" },
      },
    ],
    [
      "a chosen place without a viewport and no areas",
      { areas: [], flag: "showAllArea_active", place },
      { center: place.location, zoom: 17, placeMarker: { position: place.location, title: "Somewhere" } },
    ],
  ])("frames %s", (_, options, framing) => {
    expect(mapFraming(options)).toEqual(framing);
  });
});

describe("normaliseType", () => {
  it.each<[unknown, unknown, string]>([
    ["list", undefined, "list"],
    ["map", 0, "map"],
    [undefined, 0, "list"],
    ["other", "0", "list"],
    [null, "", "list"],
    [undefined, undefined, "map"],
    [undefined, 1, "map"],
  ])("route type %j with searchLocationByMap %j is %s", (type, setting, expected) => {
    expect(normaliseType(type, setting)).toBe(expected);
  });
});

it("rounds a device position to 3 decimals", () => {
  expect(roundedPosition(40.41678, -3.70379)).toEqual({ latitude: 40.417, longitude: -3.704 });
});
