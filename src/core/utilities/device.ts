// Device and browser tests. They read the browser's own traits at each call, so a test can stub
// `navigator` or a window member and see the answer change.
import { getPlatform } from "../../platform/platform";

type WindowTraits = Window & {
  opr?: unknown;
  opera?: unknown;
  chrome?: unknown;
  InstallTrigger?: unknown;
};

const traits = (): WindowTraits => window as WindowTraits;
const userAgent = (): string => navigator.userAgent ?? "";

/** The phone code path runs; with `strict`, a browser that only runs that path (forceMobileApp) counts as web. */
export function isMobileApp(strict?: boolean): boolean {
  const globals = window.KUV_globals;
  const fromApp = Boolean(globals?.fromMobileApp);
  return strict ? fromApp && !globals?.isFakeMobileApp : fromApp;
}

export function isMobileNavigator(): boolean {
  return /Android|webOS|iPhone|iPad|iPod|BlackBerry|IEMobile|Opera Mini/i.test(userAgent());
}

export function isAndroidDevice(): boolean {
  return /android/i.test(userAgent());
}

export function isAppleDevice(): boolean {
  const device = isMobileApp() ? getPlatform().device.getDevice() : undefined;
  if (device) return device.platform === "iOS";
  return /iPad|iPhone|iPod/.test(userAgent());
}

export function isIpad(): boolean {
  return userAgent().includes("iPad");
}

export function isOpera(): boolean {
  const w = traits();
  return Boolean(w.opr) || Boolean(w.opera) || userAgent().includes(" OPR/");
}

export function isFirefox(): boolean {
  return typeof traits().InstallTrigger !== "undefined";
}

export function isSafari(): boolean {
  return Object.prototype.toString.call(window.HTMLElement).includes("Constructor");
}

export function isChrome(): boolean {
  return Boolean(traits().chrome) && !isOpera();
}

/** The Internet Explorer version, or -1 for any other browser. */
export function getInternetExplorerVersion(): number {
  const ua = userAgent();
  const appName = navigator.appName;
  const pattern =
    appName === "Microsoft Internet Explorer"
      ? /MSIE ([0-9]+[.0-9]*)/
      : appName === "Netscape"
        ? /Trident\/.*rv:([0-9]+[.0-9]*)/
        : null;
  const match = pattern?.exec(ua);
  return match ? Number.parseFloat(match[1]) : -1;
}

export function isIE(): false | number {
  const version = getInternetExplorerVersion();
  return version === -1 ? false : version;
}
