/*
 * Checks the choice of a maps key twice: first the bare rule that turns four facts into a
 * platform, then the whole path from the page's globals, host and user agent through the
 * configuration model's getters to a key. The build settings are mocked with values that spell out
 * their own platform and service, so an expected answer is just a prefix plus a service name. The
 * second table sets the user agent and `window.KUV_globals` before it builds each model, and the
 * globals are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type * as BuildSettings from "./build-settings";
import { ConfigModel } from "./config-model";
import { mapsPlatformOf } from "./maps-keys";

// Distinct keys per platform, so that the choice shows in the answers.
vi.mock("./build-settings", async (original) => {
  const actual = await original<typeof BuildSettings>();
  // The names follow the pattern `mapsKey` builds: IOS with PLACES gives `IOS_KUV_PLACES_API_KEY`,
  // whose value is "IOS-PLACES".
  const keys: Record<string, string> = {};
  for (const platform of ["COM", "NET", "ANDROID", "IOS"]) {
    for (const service of ["GOOGLE_STATIC_MAP", "PLACES", "MAPS_JAVASCRIPT", "AREA_CRITERION_ADDRESS"]) {
      keys[`${platform}_KUV_${service}_API_KEY`] = `${platform}-${service}`;
    }
  }
  // The generated keys are spread last so that they replace settings of the same name; the other
  // settings keep their actual values.
  return { ...actual, ...keys };
});

const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148";
const ANDROID = "Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile";

function configOn(hostname: string): ConfigModel {
  const url = new URL(`https://${hostname}/kuv/index.php`);
  return new ConfigModel(
    {},
    {
      environment: {
        location: url,
        viewportWidth: () => 1024,
        document: { cookie: "" },
        now: () => 0,
      },
    },
  );
}

afterEach(() => {
  delete window.KUV_globals;
});

describe("maps keys", () => {
  // Without `phoneApp` the device flags count for nothing, and a phone app on neither kind of
  // device falls back to the domain family.
  it.each`
    phoneApp | appleDevice | androidDevice | secondDomainFamily | platform
    ${true}  | ${true}     | ${false}      | ${true}            | ${"IOS"}
    ${true}  | ${false}    | ${true}       | ${false}           | ${"ANDROID"}
    ${true}  | ${false}    | ${false}      | ${true}            | ${"NET"}
    ${false} | ${true}     | ${false}      | ${false}           | ${"COM"}
    ${false} | ${false}    | ${true}       | ${true}            | ${"NET"}
  `("picks the $platform keys", ({ platform, ...facts }) => {
    expect(mapsPlatformOf(facts)).toBe(platform);
  });

  // The host "net.example.com" stays with COM because only its ending counts, and a fake app gets
  // the web's key although `fromMobileApp` is true.
  it.each`
    hostname                | fromMobileApp | isFakeMobileApp | userAgent  | prefix
    ${"portal.example.com"} | ${false}      | ${false}        | ${IPHONE}  | ${"COM"}
    ${"portal.example.net"} | ${false}      | ${false}        | ${ANDROID} | ${"NET"}
    ${"net.example.com"}    | ${false}      | ${false}        | ${ANDROID} | ${"COM"}
    ${"portal.example.com"} | ${true}       | ${false}        | ${IPHONE}  | ${"IOS"}
    ${"portal.example.com"} | ${true}       | ${false}        | ${ANDROID} | ${"ANDROID"}
    ${"portal.example.net"} | ${true}       | ${true}         | ${ANDROID} | ${"NET"}
  `(
    "on $hostname (app $fromMobileApp, fake $isFakeMobileApp) uses the $prefix keys",
    ({ hostname, fromMobileApp, isFakeMobileApp, userAgent, prefix }) => {
      vi.spyOn(navigator, "userAgent", "get").mockReturnValue(userAgent);
      window.KUV_globals = { dbName: "demo", hostname, fromMobileApp, isFakeMobileApp };
      const config = configOn(hostname);
      expect(config.getGoogleStaticMapAPIKey()).toBe(`${prefix}-GOOGLE_STATIC_MAP`);
      expect(config.getGoogleMapsJavascriptAPIKey()).toBe(`${prefix}-MAPS_JAVASCRIPT`);
      expect(config.getGooglePlacesAPIKey()).toBe(`${prefix}-PLACES`);
      expect(config.getGooglePlacesCriteriaAPIKey()).toBe(`${prefix}-AREA_CRITERION_ADDRESS`);
    },
  );
});
