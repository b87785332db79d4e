// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { partialKuv } from "../../../core/kuv-fakes";
import { decodeQuery } from "../../../core/utilities/query-strings";
import { bookAgainForPatient, bookAgainRoute, newAppointmentRoute, reschedulePatientReservation } from "./patient-navigation";

/** What the search page reads of a route: its query, decoded as the search decodes it. */
function searchParams(route: string | null): Array<[string, string]> | null {
  if (route === null) return null;
  expect(route.startsWith("search/query/")).toBe(true);
  // The router hands the search its part decoded once; the search then decodes the query.
  const part = decodeURIComponent(route.slice("search/query/".length));
  return [...new URLSearchParams(decodeQuery(part))];
}

function hostWith(settings: Record<string, unknown> = {}, user: Record<string, unknown> = {}, portal = false) {
  return Object.assign(partialKuv({}), {
    config: { getInstanceConfig: (key: string) => settings[key], isPortalInstance: () => portal },
    getLoggedUserDataField: (name: string) => user[name],
    isFromVKX284: () => false,
    localStorage: { set: vi.fn() },
    getCurrentPage: () => "patients",
    getCurrentRoute: () => "patients/user/5",
    changePage: vi.fn(),
  });
}

const address = { title: "Address", values: [{ title: "Address", value: "Calle Mayor 1" }, { title: "City", value: "Madrid" }] };
const area = { areaid: 12, province: "Alava & Co", region: "" };

describe("a new appointment's search", () => {
  it.each([
    ["the patient only", hostWith(), {}, [["userid", "5"]]],
    [
      "the last insurance, where the instance preselects it",
      hostWith({ preSelectLastBookedInsurance: 1 }),
      { insuranceid: 7 },
      [["userid", "5"], ["insuranceid", "7"]],
    ],
    ["no insurance otherwise", hostWith(), { insuranceid: 7 }, [["userid", "5"]]],
    [
      "the patient's address for an operator who searches by address",
      hostWith({ kuvPrefilterFavoriteLocation: 1 }, { is_operator_use_localization_research: 1 }),
      { address, area },
      [["userid", "5"], ["searchByAddress", "1"], ["selectedPatientAddress", "Calle Mayor 1 Madrid "]],
    ],
    [
      "the last area and its province, encoded",
      hostWith({ kuvPrefilterFavoriteLocation: 1, activateProvincesResearch: 1 }),
      { address, area },
      [["userid", "5"], ["areaid", "12"], ["province", "Alava & Co"]],
    ],
    ["the insurance plan", hostWith(), { plan: "GOLD+1" }, [["userid", "5"], ["cache_group", "GOLD+1"]]],
  ])("%s", (_label, host, input, route) => {
    expect(searchParams(newAppointmentRoute(host, { userid: 5, insuranceid: null, area: null, address: undefined, plan: null, ...input }))).toEqual(route);
  });
});

describe("booking again", () => {
  const record = { resid: "R-1", typologyid: 10, activityid: 101, resourceid: 9, areaid: 12, insuranceid: 3, portal_insuranceid: 8, province: "Madrid" };
  const ids = (activity: string, insurance: string): Array<[string, string]> => [
    ["userid", "5"],
    ["typologyid", "10"],
    ["activityid", activity],
    ["resourceid", "9"],
    ["areaid", "12"],
    ["insuranceid", insurance],
  ];
  it.each([
    ["the reservation's service", hostWith(), record, ids("101", "3")],
    ["a portal's own insurance", hostWith({}, {}, true), record, ids("101", "8")],
    ["a portal without the activity: the bare search", hostWith({}, {}, true), { ...record, activityid: "" }, null],
    [
      "the province, and the plan on a legacy search",
      hostWith({ activateProvincesResearch: 1, forceKuvPatientSearchOnLegacy: 1 }),
      record,
      [...ids("101", "3"), ["province", "Madrid"], ["cache_group", "GOLD"]],
    ],
    ["a value that would add a parameter", hostWith(), { ...record, activityid: "101&userid=9%" }, ids("101&userid=9%", "3")],
  ])("%s", (_label, host, given, route) => {
    expect(searchParams(bookAgainRoute(host, given, 5, "GOLD"))).toEqual(route);
  });

  it("opens the search without an anchor", () => {
    const host = hostWith();
    bookAgainForPatient(host, record, 5, null);
    expect(host.changePage).toHaveBeenCalledWith("search", expect.stringMatching(/^search\/query\/userid%3D5%26/));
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
