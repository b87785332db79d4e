// Where the place card's static map comes from. A build names the map service's address
// (VITE_STATIC_MAP_BASE_URL) beside its keys; the dev server and the test builds without one draw
// the demo server's stand-in, which needs no key. A production build without either draws no map.
import { setStaticMapBaseUrl } from "../../../kit/uikit/appointments/location-card";

const env: Record<string, unknown> = import.meta.env ?? {};
const given = typeof env.VITE_STATIC_MAP_BASE_URL === "string" ? env.VITE_STATIC_MAP_BASE_URL.trim() : "";
const standIn = given === "" && (env.DEV === true || env.MODE === "test");

/** The key the card is given: the platform's own, or the stand-in's placeholder. */
export function staticMapKey(platformKey: string): string {
  if (platformKey !== "") return platformKey;
  return standIn ? "stand-in" : "";
}

let prepared = false;

/** Points the card at the build's service (or the stand-in on this page's own host) once. */
export function prepareStaticMap(origin: string = window.location.origin): void {
  if (prepared) return;
  prepared = true;
  if (given !== "") setStaticMapBaseUrl(given);
  else if (standIn) setStaticMapBaseUrl(origin);
}
