import { round } from "./rounding";

const EARTH_RADIUS_KM = 6371;

export interface LatLon {
  latitude: number;
  longitude: number;
}

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Great-circle distance by the haversine formula. */
export function getDistanceFromLatLonInKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = toRadians(lat2 - lat1);
  const dLon = toRadians(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLon / 2) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** True when the two points are strictly closer than `limitKm`. */
export function myPositionIn(position: LatLon, target: LatLon, limitKm: number): boolean {
  return (
    getDistanceFromLatLonInKm(position.latitude, position.longitude, target.latitude, target.longitude) <
    limitKm
  );
}

/** "235 m " below one kilometre, "1.3 km " above; nothing for no distance. */
export function formatDistanceToPrint(
  distance: number | string | null | undefined | false,
): string | undefined {
  if (distance === "" || distance === null || distance === undefined || distance === false) return undefined;
  const km = Number(distance);
  if (km === 0 || Number.isNaN(km)) return undefined;
  if (km < 1) {
    // Rounded in kilometres first (as the server does); the final Math.round only drops the
    // binary noise of the multiplication (0.007 * 1000 is 7.000000000000001).
    return `${Math.round(round(km, 3) * 1000)} m `;
  }
  return `${round(km, 1)} km `;
}
