// Loading scripts and style sheets, and the maps service's library.
import { MAPS_SCRIPT_URL } from "../config/build-settings";
import { type KuvWith, type KuvWithConfig } from "../kuv-like";
import { getPlatform } from "../../platform/platform";

export type FileKind = "js" | "css";

const SCRIPT_PATH = /\.m?js$/i;
const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** Script or style sheet: the caller's word, else the extension of the path (never the query or host). */
export function fileKindOf(url: string, kind?: FileKind): FileKind {
  if (kind) return kind;
  let path: string;
  try {
    path = new URL(url, document.baseURI).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  return SCRIPT_PATH.test(path) ? "js" : "css";
}

/**
 * Loads a script (at the end of the body) or a style sheet (at the end of the head). Resolves with
 * true when it loaded and false when it failed; never rejects. A load callback given as the name
 * of a page-wide function is passed to the script as its `callback` parameter.
 */
export function loadjscssfile(
  url: string,
  loadCallback?: (() => void) | string,
  errorCallback?: () => void,
  kind?: FileKind,
): Promise<boolean> {
  return new Promise((resolve) => {
    const done = (loaded: boolean) => {
      resolve(loaded);
      const callback = loaded ? loadCallback : errorCallback;
      if (typeof callback === "function") callback();
    };
    let element: HTMLScriptElement | HTMLLinkElement;
    if (fileKindOf(url, kind) === "js") {
      const script = document.createElement("script");
      script.type = "text/javascript";
      script.src =
        typeof loadCallback === "string" && IDENTIFIER.test(loadCallback)
          ? withCallback(url, loadCallback)
          : url;
      element = script;
    } else {
      const link = document.createElement("link");
      link.rel = "stylesheet";
      link.type = "text/css";
      link.href = url;
      element = link;
    }
    element.addEventListener("load", () => done(true));
    element.addEventListener("error", () => done(false));
    (element instanceof HTMLScriptElement ? document.body : document.head).appendChild(element);
  });
}

function withCallback(url: string, callbackName: string): string {
  const address = new URL(url, document.baseURI);
  address.searchParams.set("callback", callbackName);
  return address.toString();
}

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
