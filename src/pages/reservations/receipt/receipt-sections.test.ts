import { describe, expect, it } from "vitest";
import { partialKuv } from "../../../core/kuv-fakes";
import type { ReservationRecord } from "../../../data/entities/reservation-record";
import type { ReservationsHost } from "../reservations-host";
import { receiptDataFor } from "./receipt-sections";

function host(facts: { portal: boolean; admin: boolean }): ReservationsHost {
  const settings: Record<string, unknown> = { dateFormat: "eu", timeZone: "Europe/Madrid" };
  return partialKuv({
    config: {
      getInstanceConfig: (key: string) => settings[key],
      get: () => undefined,
      isMobile: () => false,
      isDesktop: () => true,
      isPortalInstance: () => facts.portal,
      getCurrencySymbol: () => "€",
      getKuvImageBaseUrl: () => "",
      isExternalUserAllowed: () => false,
      isOldCustomButton: () => false,
      canPatientUploadDocument: () => false,
    },
    state: { loggedUser: null },
    TM: { isMenuPageVisibileForUserRole: () => true },
    querystring: {},
    getDbName: () => "demo",
    isFromVKX284: () => false,
    isAdminLoggedIn: () => facts.admin,
    getLoggedUserData: () => ({}),
    getLoggedUserDataField: () => undefined,
  });
}

const record = {
  resid: "R-1",
  start_date: "07/01/2030",
  startTime: "9:30",
  description: "Own description",
  member_description: "Portal description",
  notices: { reservation: [{ description: "Own preparation" }] },
  member_notices: { reservation: [{ description: "Portal preparation" }] },
  notice: "Late today",
  operator_notices: { resource: [{ description: "Operator notice" }] },
} as ReservationRecord;

describe("the receipt's notices follow the page's rules", () => {
  it.each([
    [{ portal: false, admin: false }, "Own description", "Own preparation", "Late today"],
    [{ portal: true, admin: false }, "Portal description", "Portal preparation", "Late today"],
    [{ portal: false, admin: true }, "Own description", "Own preparation", "Operator notice"],
  ])("%o", (facts, description, preparation, resourceNotice) => {
    const data = receiptDataFor(host(facts), record, {});
    expect({
      description: data.description,
      preparation: data.preparation,
      resourceNotice: data.resourceNotice,
    }).toEqual({ description, preparation, resourceNotice });
  });
});
