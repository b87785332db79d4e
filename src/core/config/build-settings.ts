// Settings of the build. Their values are ours, not the instance's: hosts, the maps service and its
// keys, app-store links and the frame hosts we trust. A build sets them through VITE_* variables of
// the environment; without them the values below serve development and the demo server. Keys and
// secrets have no value of their own here: they are empty until a build supplies them.

type Env = Record<string, unknown>;

const buildEnv: Env = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = buildEnv[`VITE_${name}`];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

function listSetting(name: string, fallback: readonly string[]): readonly string[] {
  const value = setting(name, "");
  if (value === "") return fallback;
  return value
    .split(",")
    .map((part) => part.trim())
    .filter((part) => part !== "");
}

/** The production application host: the host of the phone app's requests and of the maker's own portal. */
export const DEFAULT_APP_HOST = /* @__PURE__ */ setting("DEFAULT_APP_HOST", "booking.kuv.example");

/** Where the static assets live when the portal is served from the production application host. */
export const STATIC_ASSETS_BASE = /* @__PURE__ */ setting("STATIC_ASSETS_BASE", "https://static.kuv.example");

/** Development hosts: requests to them go over plain http like those to the loopback host. */
export const DEVELOPMENT_HOSTS = /* @__PURE__ */ listSetting("DEVELOPMENT_HOSTS", [
  "dev.kuv.example",
  "qa.kuv.example",
  "staging.kuv.example",
]);

/**
 * Origins of host pages that may frame the portal and talk to it by window messages. The demo
 * server's own names are trusted by the dev server and the test builds ("--mode test", the unit
 * tests) only; read as `import.meta.env.*` so that a production build drops them altogether.
 */
export const FRAMING_HOST_ORIGINS = /* @__PURE__ */ listSetting(
  "FRAMING_HOST_ORIGINS",
  // The demo server reads these settings under Node, where there is no build environment at all.
  typeof import.meta.env !== "undefined" && (import.meta.env.DEV || import.meta.env.MODE === "test")
    ? ["http://127.0.0.1:8080", "http://localhost:8080"]
    : [],
);

/** Origins (https) whose scripts and style sheets the instance's custom markup may load; none unless a build names them. */ export const CUSTOM_MARKUP_ORIGINS =
  listSetting("CUSTOM_MARKUP_ORIGINS", []);

/** Link prefixes of the two app stores, used when an upgrade is demanded without a link of its own. */
export const APP_STORE_URL = /* @__PURE__ */ setting("APP_STORE_URL", "https://apps.apple.com/app/id");
export const GOOGLE_PLAY_STORE_URL = /* @__PURE__ */ setting(
  "GOOGLE_PLAY_STORE_URL",
  "https://play.google.com/store/apps/details?id=",
);

/** The maps service's script. The default is the demo server's stand-in; a production build names the real one. */
export const MAPS_SCRIPT_URL = /* @__PURE__ */ setting("MAPS_SCRIPT_URL", "/demo/maps/api/js");

/** The certificate file the phone app ships for pinning its native HTTP client. */
export const PINNED_CERTIFICATE_FILE = /* @__PURE__ */ setting(
  "PINNED_CERTIFICATE_FILE",
  "certificates/prod_cert.cer",
);

// Keys of the maps service: one per service (static maps, places, maps script, address criterion)
// and platform (the two web domain families, Android, iOS).
export const COM_KUV_GOOGLE_STATIC_MAP_API_KEY = /* @__PURE__ */ setting(
  "COM_KUV_GOOGLE_STATIC_MAP_API_KEY",
  "",
);
export const NET_KUV_GOOGLE_STATIC_MAP_API_KEY = /* @__PURE__ */ setting(
  "NET_KUV_GOOGLE_STATIC_MAP_API_KEY",
  "",
);
export const ANDROID_KUV_GOOGLE_STATIC_MAP_API_KEY = /* @__PURE__ */ setting(
  "ANDROID_KUV_GOOGLE_STATIC_MAP_API_KEY",
  "",
);
export const IOS_KUV_GOOGLE_STATIC_MAP_API_KEY = /* @__PURE__ */ setting(
  "IOS_KUV_GOOGLE_STATIC_MAP_API_KEY",
  "",
);
export const COM_KUV_PLACES_API_KEY = /* @__PURE__ */ setting("COM_KUV_PLACES_API_KEY", "");
export const NET_KUV_PLACES_API_KEY = /* @__PURE__ */ setting("NET_KUV_PLACES_API_KEY", "");
export const ANDROID_KUV_PLACES_API_KEY = /* @__PURE__ */ setting("ANDROID_KUV_PLACES_API_KEY", "");
export const IOS_KUV_PLACES_API_KEY = /* @__PURE__ */ setting("IOS_KUV_PLACES_API_KEY", "");
export const COM_KUV_MAPS_JAVASCRIPT_API_KEY = /* @__PURE__ */ setting("COM_KUV_MAPS_JAVASCRIPT_API_KEY", "");
export const NET_KUV_MAPS_JAVASCRIPT_API_KEY = /* @__PURE__ */ setting("NET_KUV_MAPS_JAVASCRIPT_API_KEY", "");
export const ANDROID_KUV_MAPS_JAVASCRIPT_API_KEY = /* @__PURE__ */ setting(
  "ANDROID_KUV_MAPS_JAVASCRIPT_API_KEY",
  "",
);
export const IOS_KUV_MAPS_JAVASCRIPT_API_KEY = /* @__PURE__ */ setting("IOS_KUV_MAPS_JAVASCRIPT_API_KEY", "");
export const COM_KUV_AREA_CRITERION_ADDRESS_API_KEY = /* @__PURE__ */ setting(
  "COM_KUV_AREA_CRITERION_ADDRESS_API_KEY",
  "",
);
export const NET_KUV_AREA_CRITERION_ADDRESS_API_KEY = /* @__PURE__ */ setting(
  "NET_KUV_AREA_CRITERION_ADDRESS_API_KEY",
  "",
);
export const ANDROID_KUV_AREA_CRITERION_ADDRESS_API_KEY = /* @__PURE__ */ setting(
  "ANDROID_KUV_AREA_CRITERION_ADDRESS_API_KEY",
  "",
);
export const IOS_KUV_AREA_CRITERION_ADDRESS_API_KEY = /* @__PURE__ */ setting(
  "IOS_KUV_AREA_CRITERION_ADDRESS_API_KEY",
  "",
);

/** The navigation services' web addresses that the map choice opens. */
export const WAZE_WEB_URL = /* @__PURE__ */ setting("WAZE_WEB_URL", "https://waze.com");
export const GOOGLE_MAPS_WEB_URL = /* @__PURE__ */ setting("GOOGLE_MAPS_WEB_URL", "https://maps.google.com");

/** Where the camera's unsupported-browser screen sends the patient for the recommended browser. */
export const RECOMMENDED_BROWSER_DOWNLOAD_URL = /* @__PURE__ */ setting(
  "RECOMMENDED_BROWSER_DOWNLOAD_URL",
  "https://www.google.com/chrome/",
);
