// The maps service's library, loaded once for every loader that asks for it.
import { MAPS_SCRIPT_URL } from "../config/build-settings";
import { type KuvWith, type KuvWithConfig } from "../kuv-like";
import { getPlatform } from "../../platform/platform";

export const MAPS_API_CALLBACK = "KUV_GoogleAPICallback";
export const MAPS_PLACES_API_CALLBACK = "KUV_GooglePlacesAPICallback";

type MapsKeyGetter =
  "getGoogleMapsJavascriptAPIKey" | "getGooglePlacesAPIKey" | "getGooglePlacesCriteriaAPIKey";
type MapsKuv = KuvWithConfig<MapsKeyGetter> & KuvWith<"localStorage">;

// One library serves every loader; a load still on its way is shared rather than started twice
// (a second script would take over the page-wide callback and leave the first caller waiting).
let loading: Promise<void> | undefined;

function loadMapsLibrary(
  kuv: MapsKuv,
  language: unknown,
  keyGetter: MapsKeyGetter,
  callbackName: string,
  tokenBeforeLibraries: boolean,
): Promise<void> {
  const maps = getPlatform().maps;
  if (maps.isLibraryPresent()) return Promise.resolve();
  if (loading) return loading;
  const key = ["key", String(kuv.config[keyGetter](kuv) ?? "")] as const;
  const token = ["sessiontoken", String(kuv.localStorage.get("GoogleMapAPISessionToken") ?? "")] as const;
  const libraries = ["libraries", "places"] as const;
  const lang = ["language", String(language ?? "")] as const;
  const params = tokenBeforeLibraries ? [key, token, libraries, lang] : [key, libraries, token, lang];
  loading = maps.load({ scriptUrl: MAPS_SCRIPT_URL, params, callbackName }).finally(() => {
    loading = undefined;
  });
  return loading;
}

export function loadGoogleAPI(kuv: MapsKuv, language?: string): Promise<void> {
  return loadMapsLibrary(kuv, language, "getGoogleMapsJavascriptAPIKey", MAPS_API_CALLBACK, true);
}

export function loadGooglePlacesAPI(kuv: MapsKuv, language?: string): Promise<void> {
  return loadMapsLibrary(kuv, language, "getGooglePlacesAPIKey", MAPS_PLACES_API_CALLBACK, false);
}

export function loadGoogleCriterionAddressAPI(kuv: MapsKuv, language?: string): Promise<void> {
  return loadMapsLibrary(kuv, language, "getGooglePlacesCriteriaAPIKey", MAPS_API_CALLBACK, true);
}
