/*
 * Checks the device and browser tests by replacing what they read: the user agent and app name of
 * `navigator`, `window.KUV_globals`, the `chrome` global and the platform's device plugin. The
 * functions read these at each call, so a test sets them first and may change them between two
 * calls. The globals and the platform are reset after each test, because they decide whether
 * `isAppleDevice` asks the plugin or the user agent.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DeviceInfoStandIn } from "../../platform/device";
import { resetPlatform, setPlatform } from "../../platform/platform";
import {
  getInternetExplorerVersion,
  isAndroidDevice,
  isAppleDevice,
  isChrome,
  isIE,
  isIpad,
  isMobileApp,
  isMobileNavigator,
  isOpera,
} from "./device";

const IPHONE =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Version/17.0 Mobile/15E148 Safari/604.1";
const ANDROID =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36";
const DESKTOP = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36";
/**
 * Differs from the desktop Chrome text only by its ending; the blank before OPR matters, as
 * `isOpera` looks for " OPR/".
 */
const OPERA = `${DESKTOP} OPR/109.0`;

/**
 * Both are getters on `navigator`, so they are spied on rather than assigned. "Netscape" as the
 * default name sends the Internet Explorer test to its Trident pattern.
 */
function browser(userAgent: string, appName = "Netscape"): void {
  vi.spyOn(navigator, "userAgent", "get").mockReturnValue(userAgent);
  vi.spyOn(navigator, "appName", "get").mockReturnValue(appName);
}

afterEach(() => {
  delete window.KUV_globals;
  resetPlatform();
});

describe("device tests", () => {
  // The capital-letter row shows that the mobile and Android tests ignore case. No app globals are
  // set, so `isAppleDevice` goes by the user agent here.
  it.each`
    userAgent                            | mobile   | android  | apple    | ipad
    ${IPHONE}                            | ${true}  | ${false} | ${true}  | ${false}
    ${ANDROID}                           | ${true}  | ${true}  | ${false} | ${false}
    ${DESKTOP}                           | ${false} | ${false} | ${false} | ${false}
    ${"Mozilla/5.0 (iPad; CPU OS 16_0)"} | ${true}  | ${false} | ${true}  | ${true}
    ${"ANDROID WEBOS"}                   | ${true}  | ${true}  | ${false} | ${false}
  `("user agent $userAgent", ({ userAgent, mobile, android, apple, ipad }) => {
    browser(userAgent);
    expect([isMobileNavigator(), isAndroidDevice(), isAppleDevice(), isIpad()]).toEqual([
      mobile,
      android,
      apple,
      ipad,
    ]);
  });

  // The strict form is false for a browser that only runs the app's code path, marked by
  // `isFakeMobileApp`.
  it.each`
    globals                                           | app      | strict
    ${undefined}                                      | ${false} | ${false}
    ${{ fromMobileApp: true }}                        | ${true}  | ${true}
    ${{ fromMobileApp: true, isFakeMobileApp: true }} | ${true}  | ${false}
  `("isMobileApp with $globals", ({ globals, app, strict }) => {
    window.KUV_globals = globals && { dbName: "demo", hostname: "h", ...globals };
    expect(isMobileApp()).toBe(app);
    expect(isMobileApp(true)).toBe(strict);
  });

  it("in the app asks the device plugin for the platform", () => {
    // The user agent contradicts the plugin in both halves, so each answer can only come from the
    // plugin.
    browser(IPHONE);
    window.KUV_globals = { dbName: "demo", hostname: "h", fromMobileApp: true };
    setPlatform({ device: new DeviceInfoStandIn({ platform: "Android" }) });
    expect(isAppleDevice()).toBe(false);
    setPlatform({ device: new DeviceInfoStandIn({ platform: "iOS" }) });
    browser(ANDROID);
    expect(isAppleDevice()).toBe(true);
  });

  it("tells Opera from Chrome", () => {
    // The `chrome` global is present in both cases; `isChrome` is true only when the Opera test
    // fails.
    vi.stubGlobal("chrome", {});
    browser(OPERA);
    expect([isOpera(), isChrome()]).toEqual([true, false]);
    browser(DESKTOP);
    expect([isOpera(), isChrome()]).toEqual([false, true]);
  });

  // The app name picks the pattern: MSIE for the old name, Trident with rv: for Netscape. Desktop
  // Chrome matches neither, giving -1, which `isIE` turns into false.
  it.each`
    appName                          | userAgent                                                          | version
    ${"Microsoft Internet Explorer"} | ${"Mozilla/4.0 (compatible; MSIE 9.0; Windows NT 6.1)"}            | ${9}
    ${"Netscape"}                    | ${"Mozilla/5.0 (Windows NT 6.1; Trident/7.0; rv:11.0) like Gecko"} | ${11}
    ${"Netscape"}                    | ${DESKTOP}                                                         | ${-1}
  `("Internet Explorer version of $userAgent", ({ appName, userAgent, version }) => {
    browser(userAgent, appName);
    expect(getInternetExplorerVersion()).toBe(version);
    expect(isIE()).toBe(version === -1 ? false : version);
  });
});
