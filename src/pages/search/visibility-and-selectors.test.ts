// @vitest-environment node
import { describe, expect, it } from "vitest";
import { mountForTest, testHost } from "./search-test-support";
import { applyVisibilityRules } from "./visibility-rules";
import { selectCriterion } from "./selection-cascade";
import { deferredButtonState, isSearchEnabled, prescriptionFlow, visibleWizardCriteria } from "./wizard-selectors";
import { searchVisit } from "./search-context";
import type { SearchStore } from "./search-store";
import * as searchAction from "./search-actions";

const widgets = (defaults: Record<string, number> = {}) =>
  Object.fromEntries(
    ["insurances", "areas", "resources", "dates", "times"].map((name, order) => [name, { visibility: 1, order, default: defaults[name] ?? 0 }]),
  );

const activity = (raw: Record<string, unknown>) => ({
  item: { id: "1", title: "T" },
  subItem: { id: String(raw.activityid ?? 9), title: "A", bookability: raw.kuvBookability ?? 1, isHiddenArea: raw.isHiddenArea ?? 0, raw },
});

const hidden = (store: SearchStore) => store.getState().criteria.filter((c) => c.isHidden).map((c) => c.name);

describe("visibility rules", () => {
  it.each([
    { case: "a deferred service keeps only the insurance after it", configs: { insurances: { visibility: 1, order: 1 } }, raw: { kuvBookability: 2 }, hidden: ["areas", "resources", "dates", "times"] },
    { case: "a remote service without a place hides the places", configs: {}, raw: { isHiddenArea: 2 }, hidden: ["areas"] },
    { case: "a service whose doctor is not chosen", configs: {}, raw: { isHiddenResourceByInsurance: 1 }, hidden: ["resources"] },
    { case: "a plain service", configs: {}, raw: {}, hidden: [] as string[] },
  ])("$case", ({ configs, raw, hidden: expected }) => {
    const host = testHost({ ...widgets(), ...configs });
    const store = mountForTest(host);
    store.dispatch(applyVisibilityRules("activities", activity(raw)));
    expect(hidden(store)).toEqual(expected);
    if ((expected as string[]).includes("areas")) expect(host.localStorage.get("areasForcedVisibility")).toBe(0);
  });

  it("a chosen place stays visible for a remote service", () => {
    const store = mountForTest(testHost(widgets()));
    store.dispatch(searchAction.insertInCriterionCart({ name: "areas", values: { id: 1 }, insideCart: false }));
    store.dispatch(applyVisibilityRules("activities", activity({ isHiddenArea: 2 })));
    expect(hidden(store)).toEqual([]);
  });

  it.each([
    { case: "a non-bookable first insurance hides everything after it", selected: { id: 1, bookability: 0, raw: {} }, hidden: ["activities", "areas", "resources", "dates", "times"] },
    { case: "no preference shows everything", selected: { id: "CRITERION_NO_SELECTION" }, hidden: [] },
  ])("$case", ({ selected, hidden: expected }) => {
    const store = mountForTest(testHost(widgets()));
    store.dispatch(searchAction.hideCriterion({ name: "dates" }));
    store.dispatch(applyVisibilityRules("insurances", selected));
    expect(hidden(store)).toEqual(expected);
  });

  it("two areas hide the doctors, one shows them again", () => {
    const store = mountForTest(testHost({ ...widgets(), kuvAllowMutipleAreaSelection: 1 }));
    store.dispatch(selectCriterion("areas", { id: 1, title: "A" }, "A", false, false, true));
    store.dispatch(selectCriterion("areas", { id: 2, title: "B" }, "B", false, false, true));
    expect(hidden(store)).toEqual(["resources"]);
    store.dispatch(searchAction.deleteFromCriterionCart({ name: "areas", selected: { id: 2 } }));
    store.dispatch(selectCriterion("areas", { id: 1, title: "A" }, "A", false, false, true, true));
    expect(hidden(store)).toEqual([]);
  });

  it("an insurance that hides the doctors splits a combined criterion holding them", () => {
    const host = testHost({ ...widgets(), kuvConfigurationTemplate: "activity", kuvSecondConfigurationTemplate: "resource" });
    const store = mountForTest(host);
    expect(store.getState().criteria.map((c) => c.name)).toContain("COMBINED_CRITERION");
    store.dispatch(applyVisibilityRules("insurances", { id: 1, bookability: 1, raw: { isHiddenResource: 1 } }));
    const criteria = store.getState().criteria;
    // The member put back returns to its place in the initial order.
    expect(criteria.map((c) => c.name)).toEqual(["insurances", "activities", "areas", "resources", "dates", "times"]);
    expect(criteria.find((c) => c.name === "resources")!.isHidden).toBe(true);
  });
});

describe("the cascade", () => {
  it("a choice clears the later criteria, keeps their choices aside and writes the route", () => {
    const host = testHost(widgets());
    const store = mountForTest(host);
    store.dispatch(selectCriterion("dates", { start_date: "09/01/2030", title: "09/01/2030" }, "09/01/2030"));
    store.dispatch(selectCriterion("insurances", { id: 2, title: "Plus", bookability: 1, raw: {} }, "Plus"));
    const dates = store.getState().criteria.find((c) => c.name === "dates")!;
    expect([dates.selected, dates.prevSelection?.start_date, dates.data]).toEqual([null, "09/01/2030", null]);
    expect(host.routes.at(-1)).toBe("search/query/insuranceid%3D2%26insurance_title%3DPlus");
    expect(host.events.at(-1)).toEqual(["CriterionSelected", { insurances: "Plus" }]);
  });

  it.each([
    { case: "near me", cart: [{ id: "CRITERION_LOCALIZATION_AREA", latitude: 4, longitude: 5 }], fields: { latitude: 4, longitude: 5, searchByAddress: "0", areaid: [] } },
    { case: "an address", cart: [{ id: "CRITERION_ADDRESS_AREA", address: { latitude: 6, longitude: 7 } }], fields: { latitude: 6, longitude: 7, searchByAddress: "1", areaid: [] } },
  ])("an area search by $case", ({ cart, fields }) => {
    const store = mountForTest(testHost(widgets()));
    store.dispatch(selectCriterion("areas", cart[0], "here"));
    expect(searchVisit().searchObject.toJSON()).toMatchObject(fields);
  });

  it("a fixed value of the force query wins over every choice", () => {
    const store = mountForTest(testHost(widgets()), "&", "insuranceid=3");
    store.dispatch(selectCriterion("insurances", { id: 2, title: "Plus", bookability: 1, raw: {} }, "Plus"));
    expect(searchVisit().searchObject.get("insuranceid")).toBe("3");
  });

  it("a province with all its areas gives the province and no area", () => {
    const store = mountForTest(testHost({ ...widgets(), activateProvincesResearch: 1 }));
    store.dispatch(selectCriterion("provinces_areas", { item: { id: "madrid", title: "madrid" }, subItem: { id: "CRITERION_SUBDATA_NO_SELECTION" } }, "madrid"));
    expect(searchVisit().searchObject.toJSON()).toMatchObject({ province: "madrid", areaid: [], areaTitle: "" });
  });
});

describe("the wizard's selectors", () => {
  it("asks up to the first unanswered compulsory question", () => {
    const store = mountForTest(testHost(widgets({ insurances: 1, areas: 1 })));
    const names = () => visibleWizardCriteria(store.getState().criteria, false).map((c) => c.name);
    expect(names()).toEqual(["insurances"]);
    store.dispatch(searchAction.select({ name: "insurances", selected: { id: 1 }, selectedTitle: "x" }));
    expect(names()).toEqual(["insurances", "activities"]);
    store.dispatch(searchAction.select({ name: "activities", selected: activity({}), selectedTitle: "x" }));
    expect(names()).toEqual(["insurances", "activities", "areas"]);
    store.dispatch(searchAction.hideCriterion({ name: "areas" }));
    expect(names()).toEqual(["insurances", "activities", "resources", "dates", "times"]);
  });

  it("the search button waits for every visible fetch and a bundle without errors", () => {
    const store = mountForTest(testHost(widgets()));
    store.dispatch(searchAction.select({ name: "activities", selected: activity({}), selectedTitle: "x" }));
    const enabled = () => isSearchEnabled(store.getState().criteria, store.getState().multipleCart);
    expect(enabled()).toBe(true);
    store.dispatch(searchAction.fetchStarted({ name: "dates", fetchSearchObject: {} }));
    expect(enabled()).toBe(false);
    store.dispatch(searchAction.fetchFinished({ name: "dates" }));
    store.dispatch(searchAction.addBundle([{ activityid: 1, bundle_error: 1 }]));
    store.dispatch(searchAction.setCartMode("BUNDLE_CART"));
    expect(enabled()).toBe(false);
  });

  it.each([
    { case: "a deferred service, optional insurance after it, visitor", user: null, insurance: {}, b: 3, state: { showDeferredButton: true, deferredButtonLabel: "Kuv Log In To Continue" } },
    { case: "the same for a logged user", user: { id: 1 }, insurance: {}, b: 3, state: { showDeferredButton: true, deferredButtonLabel: "Deferred Url Btn" } },
    { case: "a compulsory insurance not chosen yet", user: { id: 1 }, insurance: { default: 1 }, b: 2, state: { showDeferredButton: false } },
    { case: "a service not bookable", user: { id: 1 }, insurance: {}, b: 0, state: { showDeferredButton: false, notBookable: true } },
  ])("$case", ({ user, insurance, b, state }) => {
    const store = mountForTest(testHost({ ...widgets(), insurances: { visibility: 1, order: 1, ...insurance } }, { user }));
    store.dispatch(searchAction.select({ name: "activities", selected: activity({ kuvBookability: b }), selectedTitle: "x" }));
    expect(deferredButtonState(store.getState().criteria)).toMatchObject(state);
  });

  it("an insurance that books with prescription codes opens the prescription step", () => {
    const store = mountForTest(testHost({ ...widgets(), search_by_prescription_code_enabled: 1 }));
    store.dispatch(searchAction.select({ name: "insurances", selected: { id: 4, insurance_tags: "t", raw: { prescription_code_enabled: "1" } }, selectedTitle: "x" }));
    const flow = prescriptionFlow(store.getState().criteria);
    expect(flow).toMatchObject({ isInsuranceNRESelected: true, prescriptionInsuranceId: 4, prescriptionInsuranceTags: "t" });
    expect(visibleWizardCriteria(store.getState().criteria, true).map((c) => c.name)).toEqual(["insurances"]);
  });
});
