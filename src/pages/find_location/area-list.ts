// The places of the map-and-list screen: their order, the live filter, the address the map apps
// get, and how the map is framed around them.
import { empty } from "../../core/utilities/emptiness";
import { formatDistanceToPrint } from "../../core/utilities/distances";
import type { ChosenPlace, MapPoint } from "../../platform/maps";

const distanceOf = (value: unknown): string | number | undefined =>
  typeof value === "string" || typeof value === "number" ? value : undefined;

export type AreaRecord = Record<string, unknown>;

export interface SearchPosition {
  latitude?: number;
  longitude?: number;
  distance: string;
}

/** The radius of every areas query: half the earth's circumference, so every place is "near". */
export const SEARCH_DISTANCE = "12742";

/** Nearest first with the distances printed, when the answer has distances; else by title. */
export function sortAreas(areas: readonly AreaRecord[]): AreaRecord[] {
  const records = areas.map((area) => ({ ...area }));
  if (records.length > 0 && !empty(records[0].distance)) {
    records.sort((a, b) => Number.parseFloat(String(a.distance)) - Number.parseFloat(String(b.distance)));
    for (const record of records) record.distance = formatDistanceToPrint(distanceOf(record.distance));
    return records;
  }
  // Plain character-code order: capital letters before small ones.
  return records.sort((a, b) => {
    const [x, y] = [String(a.areaTitle ?? ""), String(b.areaTitle ?? "")];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The areas whose title, address or city holds the text, ignoring case. */
export function filterAreas(areas: readonly AreaRecord[], text: string): AreaRecord[] {
  const needle = text.toLowerCase();
  return areas.filter((area) =>
    ["areaTitle", "address", "city"].some(
      (field) => !empty(area[field]) && String(area[field]).toLowerCase().includes(needle),
    ),
  );
}

/** "address, city", the comma only when both are there. */
export function addressLine(area: AreaRecord): string {
  return [area.address, area.city].filter((part) => !empty(part)).join(", ");
}

/** The address the map apps search: nothing without a street address. */
export function locationAddressForMap(area: AreaRecord): string {
  if (empty(area.address)) return "";
  return [area.address, area.city, area.cp, area.country].filter((part) => !empty(part)).join(", ");
}

export function areaPoint(area: AreaRecord): MapPoint | null {
  const latitude = Number.parseFloat(String(area.latitude));
  const longitude = Number.parseFloat(String(area.longitude));
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

export type MapFlag = "getUserLocation_active" | "showAllArea_active";

export interface Framing {
  center?: MapPoint;
  zoom?: number;
  fit?: MapPoint[];
  /** Zoom set after fitting (a single place would otherwise be framed far too close). */
  zoomAfterFit?: number;
  /** The chosen place's own marker. */
  placeMarker?: { position: MapPoint; title: string };
}

const hasPosition = (position?: Partial<SearchPosition>): position is MapPoint =>
  typeof position?.latitude === "number" && typeof position.longitude === "number";

/** How the map is framed for the sorted areas, the flag of the load and a place just chosen. */
export function mapFraming(options: {
  areas: readonly AreaRecord[];
  flag: MapFlag;
  searchPosition?: Partial<SearchPosition>;
  place?: ChosenPlace | null;
}): Framing {
  const { areas, flag, searchPosition, place } = options;
  const points = areas.map(areaPoint).filter((point): point is MapPoint => point !== null);
  if (place?.location) {
    const nearest = areas.length > 0 ? areaPoint(areas[0]) : null;
    const framing: Framing = nearest
      ? { fit: [place.location, nearest] }
      : place.viewport
        ? { fit: [place.viewport.southWest, place.viewport.northEast] }
        : { center: place.location, zoom: 17 };
    const samePlace =
      nearest !== null &&
      (nearest.latitude === place.location.latitude || nearest.longitude === place.location.longitude);
    if (!samePlace) framing.placeMarker = { position: place.location, title: place.formattedAddress ?? "" };
    return framing;
  }
  if (flag === "getUserLocation_active" && hasPosition(searchPosition))
    return { center: { latitude: searchPosition.latitude, longitude: searchPosition.longitude }, zoom: 11 };
  if (flag === "showAllArea_active" && points.length > 0)
    return points.length === 1 ? { fit: points, zoomAfterFit: 7 } : { fit: points };
  const world: Framing = { center: { latitude: 0, longitude: 0 }, zoom: 1 };
  if (areas.length === 0)
    return hasPosition(searchPosition)
      ? { center: { latitude: searchPosition.latitude, longitude: searchPosition.longitude }, zoom: 4 }
      : world;
  // Areas without a position to centre on: they frame themselves.
  return points.length > 0 ? { fit: points } : world;
}

/** The route's type: "map" or "list"; anything else follows the instance setting. */
export function normaliseType(type: unknown, searchLocationByMap: unknown): "map" | "list" {
  if (type === "map" || type === "list") return type;
  const off = searchLocationByMap === 0 || searchLocationByMap === "0" || searchLocationByMap === "";
  return off ? "list" : "map";
}

/** A device position rounded to 3 decimals. */
export function roundedPosition(latitude: number, longitude: number): MapPoint {
  const round = (value: number) => Math.round(value * 1000) / 1000;
  return { latitude: round(latitude), longitude: round(longitude) };
}
