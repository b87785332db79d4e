// Build settings of the analytics providers: where their libraries come from, and the two codes
// with which the app build switches native analytics off or on with user events. Set through
// VITE_* variables like the other build settings; the defaults point at the demo server's
// stand-ins, so nothing leaves this machine unless a build names the real hosts.
type Env = Record<string, unknown>;

const buildEnv: Env = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = buildEnv[`VITE_${name}`];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

function integerSetting(name: string, fallback: number): number {
  const value = Number.parseInt(setting(name, ""), 10);
  return Number.isNaN(value) ? fallback : value;
}

/** Host of the pixel's library (`/en_US/fbevents.js`) and of its tracking path `tr`. */
export const FACEBOOK_PIXEL_HOST = setting("FACEBOOK_PIXEL_HOST", "/demo/analytics/pixel");

/** Host of the tag manager (`gtm.js`, `ns.html`) and of the site tag (`gtag/js`). */
export const TAG_MANAGER_HOST = setting("TAG_MANAGER_HOST", "/demo/analytics/tags");

/** `enableUserEvents` of the app's analytics setting that leaves native analytics off. */
export const KUV_APP_SEND_EVENT_DISABLED = integerSetting("KUV_APP_SEND_EVENT_DISABLED", 2);

/** `enableUserEvents` of the app's analytics setting that turns native analytics on with user events. */
export const KUV_APP_SEND_EVENT_ENABLED = integerSetting("KUV_APP_SEND_EVENT_ENABLED", 1);
