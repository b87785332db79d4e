// The area page's static map. A build names the map service's address (VITE_STATIC_MAP_BASE_URL)
// beside its keys; the dev server and test builds without one draw the demo server's stand-in on
// this page's own host, which needs no key. A production build with neither draws no map.
const env: Record<string, unknown> = import.meta.env ?? {};
const given = typeof env.VITE_STATIC_MAP_BASE_URL === "string" ? env.VITE_STATIC_MAP_BASE_URL.trim() : "";
const standIn = given === "" && (env.DEV === true || env.MODE === "test");

export const STATIC_MAP_HEIGHT = 240;

/** The image address, or null when this build has no map service or the place no position. */
export function staticMapAddress(
  key: string,
  latitude: number,
  longitude: number,
  width: number,
  origin: string = window.location.origin,
): string | null {
  const base = given !== "" ? given : standIn ? origin : "";
  const usedKey = key !== "" ? key : standIn ? "stand-in" : "";
  if (base === "" || usedKey === "" || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  const url = new URL("/maps/api/staticmap", base);
  if (url.protocol !== "https:" && url.protocol !== "http:") return null;
  const place = `${latitude},${longitude}`;
  url.searchParams.set("key", usedKey);
  url.searchParams.set("center", place);
  url.searchParams.set("zoom", "15");
  url.searchParams.set("size", `${Math.max(1, Math.round(width))}x${STATIC_MAP_HEIGHT}`);
  url.searchParams.set("markers", place);
  return url.href;
}
