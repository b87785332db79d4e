// @vitest-environment node
import { describe, expect, it } from "vitest";
import * as settings from "./build-settings";
import { constants } from "./constants";

describe("constants table", () => {
  it("holds the 252 names of the table", () => {
    expect(Object.keys(constants)).toHaveLength(252);
  });

  it.each`
    name                                    | value
    ${"ADMIN"}                              | ${1}
    ${"RESELLER"}                           | ${1}
    ${"KUV_ACTIVITIES_PROVINCES"}           | ${"province"}
    ${"MERGER_TYPE_RESOURCES_AREAS"}        | ${"BD"}
    ${"WEB_MEDIA_MIN_WIDTH"}                | ${699}
    ${"PASSWORD_SINCRO_OFF_SEND_TOLERANCE"} | ${4147200}
    ${"PAYMENT_METHOD_BRAINTREE_3D"}        | ${"braintree-3d"}
    ${"SENTRY_INFO_GOOGLEMAP"}              | ${"KUV_INFO_GOOGLEMAP"}
    ${"CONTENT_TYPE_APPLICATION_X_P7M"}     | ${"application/x-pkcs7-mime"}
    ${"AJAX_OFFLINE_REJECT"}                | ${"AJAX_OFFLINE_REJECT"}
  `("$name is $value", ({ name, value }) => {
    expect(constants[name as keyof typeof constants]).toBe(value);
  });

  it("keeps the seven target filters of a multiple booking in their order", () => {
    expect(constants.MULTIPLE_RESERVATIONS_TARGET_FILTERS).toEqual([
      "activityid",
      "activityTitle",
      "activity_legacyid",
      "typologyTitle",
      "typologyid",
      "resourceName",
      "resourceid",
    ]);
  });

  it("is read-only, the list included", () => {
    expect(Object.isFrozen(constants)).toBe(true);
    expect(Object.isFrozen(constants.MULTIPLE_RESERVATIONS_TARGET_FILTERS)).toBe(true);
  });

  it("takes the app-store links and the maps keys from the build settings", () => {
    expect(constants.APP_STORE_URL).toBe(settings.APP_STORE_URL);
    expect(constants.GOOGLE_PLAY_STORE_URL).toBe(settings.GOOGLE_PLAY_STORE_URL);
    expect(constants.NET_KUV_PLACES_API_KEY).toBe(settings.NET_KUV_PLACES_API_KEY);
    expect(constants.IOS_KUV_AREA_CRITERION_ADDRESS_API_KEY).toBe(
      settings.IOS_KUV_AREA_CRITERION_ADDRESS_API_KEY,
    );
  });
});
