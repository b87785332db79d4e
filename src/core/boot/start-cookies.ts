// Start cookies of the hosting environment. It sets `disableMainBuildStart` to 1 when it wants the
// main build downloaded: that load starts and downloads it, the next load does not start at all, and
// the loads after it are ordinary again.
import { createDocCookies, type DocCookies } from "./doc-cookies";

export const DISABLE_MAIN_BUILD_START = "disableMainBuildStart";
export const MAIN_LOADED = "mainLoaded";

export interface StartDecision {
  /** The application starts on this load. */
  start: boolean;
  /** The boot asks the hosting environment to download and cache the main build. */
  downloadMainBuild: boolean;
}

// The cookie is the environment's, written for a path we do not know: when it survives the removal
// at the current path it is removed for the whole site, so that a "2" can never keep every later
// load from starting.
function remove(cookies: DocCookies, name: string): void {
  cookies.removeItem(name);
  if (cookies.hasItem(name)) cookies.removeItem(name, "/");
}

/**
 * Reads the start cookies, moves them on, and says what this load does. `seen` is the cookie text
 * read as the page began, where the page's start script did: only the environment writes the start
 * cookie, so without it there the load is ordinary and the cookies need no second read.
 */
export function applyStartCookies(cookies: DocCookies, seen?: string): StartDecision {
  if (seen !== undefined && !createDocCookies({ cookie: seen }).hasItem(DISABLE_MAIN_BUILD_START))
    return { start: true, downloadMainBuild: false };
  // Read loosely: the texts "1" and "2" are 1 and 2.
  const stage = Number(cookies.getItem(DISABLE_MAIN_BUILD_START) ?? Number.NaN);
  const mainLoaded = cookies.hasItem(MAIN_LOADED);
  if (stage === 1) {
    remove(cookies, DISABLE_MAIN_BUILD_START);
    cookies.setItem(DISABLE_MAIN_BUILD_START, 2);
    return { start: true, downloadMainBuild: !mainLoaded };
  }
  if (stage === 2) {
    remove(cookies, DISABLE_MAIN_BUILD_START);
    return { start: false, downloadMainBuild: false };
  }
  return { start: true, downloadMainBuild: false };
}
