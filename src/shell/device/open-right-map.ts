// Directions to a place: on the phone, a choice among the installed navigation apps; on the web,
// the platform's map page.
import { GOOGLE_MAPS_WEB_URL, WAZE_WEB_URL } from "../../core/config/build-settings";
import { t } from "../../core/phrases/i18n";
import { isAppleDevice, isMobileApp } from "../../core/utilities/device";
import { getPlatform } from "../../platform/platform";

export interface MapAppEntry {
  schema: string;
  app: string;
  schemaUrl: string;
}

function coordinate(value: unknown): string {
  const n = Number(value);
  return Number.isFinite(n) ? String(n) : "0";
}

function webLink(base: string, path: string, query: Record<string, string>): string {
  const url = new URL(path, base.endsWith("/") ? base : `${base}/`);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  return url.toString();
}

/** The candidate apps, in order, for this platform. */
export function mapCandidates(
  apple: boolean,
  latitude: unknown,
  longitude: unknown,
  address?: string,
): MapAppEntry[] {
  const ll = `${coordinate(latitude)},${coordinate(longitude)}`;
  const place = address ? encodeURIComponent(address) : "";
  const googleLink = apple
    ? address
      ? `comgooglemaps://?q=${place}&center=${ll}`
      : `comgooglemaps://?q=${ll}`
    : address
      ? `geo:${ll}?q=${place}`
      : `geo:0,0?q=${ll}`;
  return [
    {
      schema: apple ? "comgooglemaps://" : "com.google.android.apps.maps",
      app: "Google Maps",
      schemaUrl: googleLink,
    },
    { schema: apple ? "waze://" : "com.waze", app: "Waze", schemaUrl: webLink(WAZE_WEB_URL, "ul", { ll }) },
  ];
}

/** The apps the dialog offers: the installed candidates in the order their checks answered. */
export async function installedMapApps(
  apple: boolean,
  latitude: unknown,
  longitude: unknown,
  address?: string,
) {
  const installedApps = getPlatform().installedApps;
  const kept: MapAppEntry[] = [];
  await Promise.all(
    mapCandidates(apple, latitude, longitude, address).map(async (entry) => {
      if (await installedApps.isInstalled(entry.schema).catch(() => false)) kept.push(entry);
    }),
  );
  if (apple)
    kept.push({
      schema: "maps://",
      app: t("App Maps Dialog Maps"),
      schemaUrl: `maps://?q=${coordinate(latitude)},${coordinate(longitude)}`,
    });
  return kept;
}

export async function openRightMap(
  _app: unknown,
  latitude: unknown,
  longitude: unknown,
  address?: string,
): Promise<void> {
  const platform = getPlatform();
  const apple = isAppleDevice();
  if (!isMobileApp()) {
    const ll = `${coordinate(latitude)},${coordinate(longitude)}`;
    platform.browser.openSystem(apple ? `maps://?q=${ll}` : webLink(GOOGLE_MAPS_WEB_URL, "", { q: ll }));
    return;
  }
  const apps = await installedMapApps(apple, latitude, longitude, address);
  const button = await platform.dialogs.confirm({
    message: t("App Maps Dialog Description"),
    title: "",
    buttons: [...apps.map((entry) => entry.app), t("App Maps Dialog Cancel")],
  });
  const chosen = button >= 1 ? apps[button - 1] : undefined;
  if (chosen) platform.browser.openSystem(chosen.schemaUrl);
}
