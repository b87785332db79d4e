// Maps on the maps service's interactive map. Only the parts of its library named below are used,
// so the demo server's stand-in script needs no more than these.
import { type ElementsArg, type KuvWith } from "../kuv-like";
import { empty } from "./emptiness";

/**
 * Coordinates are read through method calls, not fields, so a plain { latitude, longitude } object
 * cannot stand in for a point.
 */
export interface MapsLatLng {
  lat(): number;
  lng(): number;
}

export interface MapsBounds {
  extend(point: MapsLatLng): void;
}

export interface MapsMap {
  setCenter(point: MapsLatLng): void;
  fitBounds(bounds: MapsBounds): void;
}

export interface GeocoderResult {
  geometry: { location: MapsLatLng };
}

/**
 * The answer comes through the callback. results may be null, so a caller has to check the status
 * and the first entry before using a location.
 */
export interface MapsGeocoder {
  geocode(
    request: { address: string },
    callback: (results: GeocoderResult[] | null, status: string) => void,
  ): void;
}

export interface MapsLibrary {
  Map: new (element: HTMLElement | null, options: Record<string, unknown>) => MapsMap;
  Marker: new (options: { position: MapsLatLng; map: MapsMap; title?: string }) => unknown;
  LatLng: new (latitude: number, longitude: number) => MapsLatLng;
  LatLngBounds: new () => MapsBounds;
  Geocoder: new () => MapsGeocoder;
  MapTypeId: { ROADMAP: string };
  event: { trigger(target: unknown, eventName: string): void };
}

/**
 * A map together with the bounds its markers have extended. The functions below pass this record
 * along, so each works on the given map and not on whichever was created last.
 */
export interface MapRecord {
  map: MapsMap;
  bounds: MapsBounds;
}

/**
 * Coordinates may be numbers or texts and are converted with Number when used. They are tested
 * with empty(), so 0 and "0" count as missing too.
 */
export interface MapPosition {
  latitude?: number | string | null;
  longitude?: number | string | null;
  title?: string;
}

/** The last map, its geocoder and its bounds: each new map replaces them. */
export const mapsState: { google_map?: MapsMap; geocoder?: MapsGeocoder; bounds_map?: MapsBounds } = {};

const DEFAULT_CENTER = { latitude: 44.495508, longitude: 11.339789 };
/**
 * Wait between showing the page elements and resizing the map in loadGoogleMapByAddress.
 */
const RESIZE_DELAY_MS = 200;

/**
 * The library is looked up at each use, so its script may load after this module. Without it a map
 * call stops with this error.
 */
function library(): MapsLibrary {
  const maps = (window as Window & { google?: { maps?: MapsLibrary } }).google?.maps;
  if (!maps) throw new Error("The maps library is not loaded");
  return maps;
}

function initializeGoogleMap(
  elementId: string,
  zoom?: number,
  latitude?: number | string | null,
  longitude?: number | string | null,
): MapRecord {
  // The lookup comes first, so a missing library throws before mapsState is changed.
  const maps = library();
  mapsState.geocoder = new maps.Geocoder();
  mapsState.bounds_map = new maps.LatLngBounds();
  // Both coordinates are needed: with latitude 45.1 and no longitude the map starts at the default
  // centre, not at a mix of the two.
  const centred = !empty(latitude) && !empty(longitude);
  const center = centred
    ? new maps.LatLng(Number(latitude), Number(longitude))
    : new maps.LatLng(DEFAULT_CENTER.latitude, DEFAULT_CENTER.longitude);
  const map = new maps.Map(document.getElementById(elementId), {
    zoom,
    center,
    mapTypeId: maps.MapTypeId.ROADMAP,
    scrollwheel: false,
    draggable: false,
  });
  mapsState.google_map = map;
  // The record gets its own bounds, separate from mapsState.bounds_map; markers extend this one.
  return { map, bounds: new maps.LatLngBounds() };
}

/**
 * Gives undefined and leaves the map untouched when a coordinate is missing, otherwise the same
 * record. Each marker also moves the centre, so after several calls the map is centred on the last
 * one placed.
 */
function addGoogleMapMarker(record: MapRecord, position: MapPosition): MapRecord | undefined {
  if (empty(position.latitude) || empty(position.longitude)) return undefined;
  const maps = library();
  const point = new maps.LatLng(Number(position.latitude), Number(position.longitude));
  record.map.setCenter(point);
  record.bounds.extend(point);
  // Passing the map in the options is what puts the marker on it, so the new object need not be
  // kept.
  new maps.Marker({ position: point, map: record.map, title: position.title });
  return record;
}

/**
 * The resize event goes first so that the fit works with the map's current size. Without fit,
 * centre and zoom are left to the caller.
 */
function resizeGoogleMap(record: MapRecord, fit?: boolean): MapRecord {
  library().event.trigger(record.map, "resize");
  if (fit) record.map.fitBounds(record.bounds);
  return record;
}

function loadGoogleMapByPositions(elementId: string, positions: MapPosition[]): MapRecord {
  // No zoom is passed, since the final fitBounds chooses the view from the markers.
  const record = initializeGoogleMap(elementId);
  for (const position of positions) addGoogleMapMarker(record, position);
  return resizeGoogleMap(record, true);
}

/** A map with one marker, at the coordinates or, without them, where the geocoder finds the address. */
function loadGoogleMapByAddress(
  kuv: KuvWith<"TM">,
  address: string,
  latitude: number | string | null | undefined,
  longitude: number | string | null | undefined,
  elementId: string,
  zoom: number,
  first: ElementsArg,
  second: ElementsArg,
): MapRecord {
  const record = initializeGoogleMap(elementId, zoom);
  // Shared by both ways of getting a point. The elements are shown before the marker is placed,
  // and the resize follows after the delay.
  const showAt = (point: MapsLatLng) => {
    kuv.TM.show(first);
    kuv.TM.show(second);
    addGoogleMapMarker(record, { latitude: point.lat(), longitude: point.lng(), title: address });
    setTimeout(() => {
      resizeGoogleMap(record);
      // The centre is set again because the resize can leave the point away from the middle of the
      // map.
      record.map.setCenter(point);
    }, RESIZE_DELAY_MS);
  };
  if (empty(latitude) || empty(longitude)) {
    // The geocoder is the one initializeGoogleMap has just stored. With the real service the
    // callback runs after this function has returned, so the caller already holds a map that has
    // no marker yet.
    mapsState.geocoder?.geocode({ address }, (results, status) => {
      if (status === "OK" && results?.[0]) {
        showAt(results[0].geometry.location);
      } else {
        // The map itself stays at the default centre; only the two page elements are hidden.
        kuv.TM.hide(first);
        kuv.TM.hide(second);
      }
    });
  } else {
    showAt(new (library().LatLng)(Number(latitude), Number(longitude)));
  }
  return record;
}

export const GoogleMapsModule = {
  initializeGoogleMap,
  addGoogleMapMarker,
  resizeGoogleMap,
  loadGoogleMapByPositions,
  loadGoogleMapByAddress,
};
