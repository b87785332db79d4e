// @vitest-environment node
import { describe, expect, it } from "vitest";
import { encodeQuery } from "../../core/utilities/query-strings";
import { indexStep, oldShowStep, printRoute, type RoutesHost } from "./patients-routes";

const host = (newGeneration: "setting" | "url" | false, querystring: Record<string, unknown> = {}): RoutesHost => ({
  config: { getInstanceConfig: (key) => (key === "enableBetaKuvPage" && newGeneration === "setting" ? { patients: 1 } : {}) },
  querystring: newGeneration === "url" ? { enableNewPatientShow: 1, ...querystring } : querystring,
});

describe("the patients page's routes by generation", () => {
  it.each([
    ["new generation: the page URL's patient wins", host("setting", { userid: "7" }), "5", { kind: "patient_page", userid: "7" }],
    ["new generation by the page URL", host("url"), "5", { kind: "patient_page", userid: "5" }],
    ["new generation without a patient", host("setting"), null, { kind: "patient_page", userid: null }],
    ["older generation: the list of that patient", host(false), "5", { kind: "old_show", query: "&userid=5" }],
    ["older generation without a patient", host(false), null, { kind: "old_show", query: "&" }],
  ])("patients/user: %s", (_label, given, userid, step) => {
    expect(indexStep(given, userid)).toEqual(step);
  });

  it.each([
    ["new generation shows the patient page", host("setting"), encodeQuery("&userid=5"), { kind: "patient_page" }],
    ["the page URL's patient completes the query once", host(false, { userid: "9" }), encodeQuery("&"), { kind: "old_show", query: "&&userid=9" }],
    ["a query naming a patient stays", host(false, { userid: "9" }), encodeQuery("&userid=5"), { kind: "older_list", query: "&userid=5" }],
    ["no query is the query &", host(false), null, { kind: "older_list", query: "&" }],
    ["the page URL's patient is encoded", host(false, { userid: "9&x=1" }), null, { kind: "old_show", query: "&&userid=9%26x%3D1" }],
  ])("patients/query: %s", (_label, given, encoded, step) => {
    expect(oldShowStep(given, encoded)).toEqual(step);
  });

  it.each([
    ["patients/user/5", "patients/user/5/print/R-1"],
    ["patients", "patients/print/R-1"],
    ["patients/query/%26userid%3D5", "patients/query/%26userid%3D5/print/R-1"],
    ["patients/user/5/print/R-0", "patients/user/5/print/R-1"],
    ["", "patients/print/R-1"],
  ])("a printable page under the list route %j", (current, route) => {
    expect(printRoute(current, "R-1")).toBe(route);
  });
});
