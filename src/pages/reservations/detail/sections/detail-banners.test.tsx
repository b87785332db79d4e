import { afterEach, describe, expect, it } from "vitest";
import type { ReservationRecord } from "../../../../data/entities/reservation-record";
import { partialKuv } from "../../../../core/kuv-fakes";
import type { ReservationsHost } from "../../reservations-host";
import { additionalInfoOf, appBadgesOf, showsPaymentMethodBanner } from "./detail-banners";

interface HostFacts {
  settings?: Record<string, unknown>;
  portal?: boolean;
  certified?: boolean;
  externalSaving?: boolean;
  oneTime?: boolean;
  admin?: boolean;
  vkx?: boolean;
  userPayment?: unknown;
  downloadPage?: boolean;
  desktop?: boolean;
  android?: boolean;
}

function host(facts: HostFacts = {}): ReservationsHost {
  return partialKuv({
    config: {
      getInstanceConfig: (key: string) => facts.settings?.[key],
      get: (key: string) => (key === "lang" ? "it" : undefined),
      isPortalInstance: () => facts.portal ?? false,
      isExternalUserAllowed: () => facts.externalSaving ?? false,
      getKuvImageBaseUrl: () => "https://portal.example/kuv/assets/img",
      isDesktop: () => facts.desktop ?? false,
      isAndroidDevice: () => facts.android ?? false,
      isAppleDevice: () => false,
    },
    state: { loggedUser: { isUserCertified: () => facts.certified ?? true } },
    isOneTimeUser: () => facts.oneTime ?? false,
    isAdminLoggedIn: () => facts.admin ?? false,
    isFromVKX284: () => facts.vkx ?? false,
    getLoggedUserDataField: (field: string) => (field === "user_payment" ? facts.userPayment : undefined),
    isDownloadPageActivated: () => facts.downloadPage ?? true,
  });
}

const MASTER = { userPaymentPolicy: { master_member_instance: "db1" } };
const VISIBLE = { userPaymentPolicy: { kuv_visibility: 1 } };

describe("payment-method banner", () => {
  it.each<[string, HostFacts, string, boolean]>([
    ["a portal reservation of the master member database", { portal: true, settings: MASTER }, "7@db1", true],
    ["a portal reservation of another member database", { portal: true, settings: MASTER }, "7@db2", false],
    ["a portal reservation id without a database", { portal: true, settings: MASTER }, "7", false],
    ["an instance that shows the policy", { settings: VISIBLE }, "7", true],
    ["an instance without the policy", {}, "7", false],
    ["a user with a stored payment method", { settings: VISIBLE, userPayment: { id: 1 } }, "7", false],
    ["an administrator", { settings: VISIBLE, admin: true }, "7", false],
    ["the hospital kiosk mode", { settings: VISIBLE, vkx: true }, "7", false],
    ["an uncertified user", { settings: VISIBLE, certified: false }, "7", false],
    [
      "an uncertified user who may save methods",
      { settings: VISIBLE, certified: false, externalSaving: true },
      "7",
      true,
    ],
  ])("%s", (_case, facts, resid, shown) => {
    expect(showsPaymentMethodBanner(host(facts), { resid } as ReservationRecord)).toBe(shown);
  });
});

describe("additional information", () => {
  const record = { printReservationAdditionalInfo: "<b>Member text</b>" } as ReservationRecord;
  it.each<[string, HostFacts, string | null]>([
    ["the instance's own text", { settings: { printReservationAdditionalInfo: "Own" }, portal: true }, "Own"],
    ["a portal without one falls back to the member database's", { portal: true }, "<b>Member text</b>"],
    ["no fallback outside portals", {}, null],
    [
      "a one-time user with a text of its own gets none here",
      {
        oneTime: true,
        settings: { printReservationAdditionalInfo: "Own", ot_printReservationAdditionalInfo: "OT" },
      },
      null,
    ],
    [
      "a one-time user without one reads the instance's",
      { oneTime: true, settings: { printReservationAdditionalInfo: "Own" } },
      "Own",
    ],
  ])("%s", (_case, facts, text) => {
    expect(additionalInfoOf(host(facts), record)).toBe(text);
  });
});

describe("app promotion badges", () => {
  afterEach(() => {
    delete window.KUV_globals;
  });
  const links = { androidAppLink: "play.example/app", appleAppLink: "https://apps.example/app" };

  it.each<[string, HostFacts, string[]]>([
    ["both on the desktop", { desktop: true, settings: links }, ["android", "ios"]],
    ["the Android one on an Android phone", { android: true, settings: links }, ["android"]],
    [
      "none once the user's device is registered",
      { desktop: true, settings: links, downloadPage: false },
      [],
    ],
    ["none without links", { desktop: true }, []],
  ])("%s", (_case, facts, stores) => {
    expect(Object.keys(appBadgesOf(host(facts))).sort()).toEqual(stores);
  });

  it("gives a link without a scheme one, and the badge in the configured language", () => {
    expect(appBadgesOf(host({ desktop: true, settings: links })).android).toEqual({
      link: "https://play.example/app",
      imgSrc: "https://portal.example/kuv/assets/img/google-play-store/google-play-store-badge_it.png",
    });
  });
});
