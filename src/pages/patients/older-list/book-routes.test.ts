// @vitest-environment node
import { describe, expect, it } from "vitest";
import { parseQuerystring } from "../../../core/shared/url-helpers";
import { decodeQuery } from "../../../core/utilities/query-strings";
import { bookForPatientRoute, rescheduleRoute } from "./book-routes";

const config = (settings: Record<string, unknown>) => ({ getInstanceConfig: (key: string) => settings[key] });
/** The search the search page reads back out of the route. */
const searchOf = (route: string) => parseQuerystring(decodeQuery(route.replace(/^(search\/)?query\//, "")));

const ALL = { preSelectLastBookedInsurance: 1, kuvPrefilterFavoriteLocation: "1", activateProvincesResearch: 1, activateRegionsResearch: 1 };

describe("booking for the patient", () => {
  it.each([
    ["the patient alone", {}, { memberid: "5", insurance: "7", area: "9" }, { userid: "5" }],
    ["insurance and place wanted", ALL, { memberid: "5", insurance: "7", area: "9", province: "MD", region: "" }, { userid: "5", insuranceid: "7", areaid: "9", province: "MD", region: "" }],
    ["a place without provinces or regions", { kuvPrefilterFavoriteLocation: 1 }, { memberid: "5", area: "9", province: "MD" }, { userid: "5", areaid: "9" }],
    ["no last place known", ALL, { memberid: "5", province: "MD" }, { userid: "5" }],
    ["values that would add keys stay values", ALL, { memberid: "5&userid=6", insurance: "7&areaid=1", area: "a b%" }, { userid: "5&userid=6", insuranceid: "7&areaid=1", areaid: "a b%", province: "", region: "" }],
  ])("%s", (_case, settings, values, expected) => {
    const route = bookForPatientRoute(config(settings), values);
    expect(route).toMatch(/^search\/query\//);
    expect(searchOf(route)).toEqual(expected);
  });

  it("moves a reservation for its patient", () => {
    expect(searchOf(rescheduleRoute("R-1&x=1", 5))).toEqual({ reservationid: "R-1&x=1", userid: "5" });
  });
});
