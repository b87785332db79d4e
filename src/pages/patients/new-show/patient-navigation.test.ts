import { describe, expect, it, vi } from "vitest";
import { bookAgainForPatient, bookAgainRoute, newAppointmentRoute, reschedulePatientReservation, type NavigationHost } from "./patient-navigation";

function hostWith(settings: Record<string, unknown> = {}, user: Record<string, unknown> = {}, portal = false) {
  return {
    config: { getInstanceConfig: (key: string) => settings[key], isPortalInstance: () => portal },
    getLoggedUserDataField: (name: string) => user[name],
    isFromVKX284: () => false,
    localStorage: { set: vi.fn() },
    getCurrentPage: () => "patients",
    getCurrentRoute: () => "patients/user/5",
    changePage: vi.fn(),
  } satisfies NavigationHost;
}

const address = { title: "Address", values: [{ title: "Address", value: "Calle Mayor 1" }, { title: "City", value: "Madrid" }] };
const area = { areaid: 12, province: "Alava & Co", region: "" };

describe("a new appointment's search", () => {
  it.each([
    ["the patient only", hostWith(), {}, "search/query/userid=5"],
    [
      "the last insurance, where the instance preselects it",
      hostWith({ preSelectLastBookedInsurance: 1 }),
      { insuranceid: 7 },
      "search/query/userid=5&insuranceid=7",
    ],
    ["no insurance otherwise", hostWith(), { insuranceid: 7 }, "search/query/userid=5"],
    [
      "the patient's address for an operator who searches by address",
      hostWith({ kuvPrefilterFavoriteLocation: 1 }, { is_operator_use_localization_research: 1 }),
      { address, area },
      "search/query/userid=5&searchByAddress=1&selectedPatientAddress=Calle%20Mayor%201%20Madrid%20",
    ],
    [
      "the last area and its province, encoded",
      hostWith({ kuvPrefilterFavoriteLocation: 1, activateProvincesResearch: 1 }),
      { address, area },
      "search/query/userid=5&areaid=12&province=Alava%20%26%20Co",
    ],
    ["the insurance plan", hostWith(), { plan: "GOLD+1" }, "search/query/userid=5&cache_group=GOLD%2B1"],
  ])("%s", (_label, host, input, route) => {
    expect(newAppointmentRoute(host, { userid: 5, insuranceid: null, area: null, address: undefined, plan: null, ...input })).toBe(route);
  });
});

describe("booking again", () => {
  const record = { resid: "R-1", typologyid: 10, activityid: 101, resourceid: 9, areaid: 12, insuranceid: 3, portal_insuranceid: 8, province: "Madrid" };
  it.each([
    ["the reservation's service", hostWith(), record, "search/query/userid=5&typologyid=10&activityid=101&resourceid=9&areaid=12&insuranceid=3"],
    ["a portal's own insurance", hostWith({}, {}, true), record, "search/query/userid=5&typologyid=10&activityid=101&resourceid=9&areaid=12&insuranceid=8"],
    ["a portal without the activity: the bare search", hostWith({}, {}, true), { ...record, activityid: "" }, null],
    [
      "the province, and the plan on a legacy search",
      hostWith({ activateProvincesResearch: 1, forceKuvPatientSearchOnLegacy: 1 }),
      record,
      "search/query/userid=5&typologyid=10&activityid=101&resourceid=9&areaid=12&insuranceid=3&province=Madrid&cache_group=GOLD",
    ],
    ["a value that would add a parameter", hostWith(), { ...record, activityid: "101&userid=9" }, "search/query/userid=5&typologyid=10&activityid=101%26userid%3D9&resourceid=9&areaid=12&insuranceid=3"],
  ])("%s", (_label, host, given, route) => {
    expect(bookAgainRoute(host, given, 5, "GOLD")).toBe(route);
  });

  it("opens the search without an anchor", () => {
    const host = hostWith();
    bookAgainForPatient(host, record, 5, null);
    expect(host.changePage).toHaveBeenCalledWith("search", expect.stringMatching(/^search\/query\/userid=5&/));
  });
});

describe("rescheduling", () => {
  it("keeps the reservation for the booking pages and comes back to the patient", () => {
    const host = hostWith({ forceKuvPatientSearchOnLegacy: 1 });
    const record = { resid: "R-1" };
    reschedulePatientReservation(host, record, 5, "GOLD");
    expect(host.localStorage.set).toHaveBeenCalledWith("rescheduleReservation", record);
    expect(host.changePage).toHaveBeenCalledWith(
      "availabilities",
      "query/reservationid=R-1&userid=5&cache_group=GOLD",
      "patients",
      "patients/user/5",
    );
  });
});
