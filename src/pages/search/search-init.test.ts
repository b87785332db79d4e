// @vitest-environment node
import { describe, expect, it } from "vitest";
import { searchVisit } from "./search-context";
import { mountForTest, testHost } from "./search-test-support";
import { timeSlots } from "./search-init";
import { criteriaDefinitions } from "./criteria-definitions";

const widgets = (extra: Record<string, unknown> = {}) => ({
  insurances: { visibility: 1, order: 0, default: 0 },
  areas: { visibility: 1, order: 1, default: 0 },
  resources: { visibility: 1, order: 2, default: 0 },
  dates: { visibility: 1, order: 3, default: 0 },
  times: { visibility: 1, order: 4, default: 0 },
  ...extra,
});

const names = (configs: Record<string, unknown>, querystring: Record<string, unknown> = {}, query = "&") =>
  mountForTest(testHost(configs, { querystring }), query)
    .getState()
    .criteria.map((c) => (c.name === "COMBINED_CRITERION" ? `[${c.combinedCriteria!.map((m) => m.name).join("+")}]` : c.name));

describe("the criteria of a visit", () => {
  it.each([
    { case: "activity template", configs: {}, order: "insurances activities areas resources dates times" },
    { case: "insurance order 2", configs: { insurances: { visibility: 1, order: 2 } }, order: "activities areas insurances resources dates times" },
    { case: "an order past the end", configs: { insurances: { visibility: 1, order: 40 } }, order: "activities areas resources dates times insurances" },
    { case: "area template", configs: { kuvConfigurationTemplate: "area_1" }, order: "insurances areas activities resources dates times" },
    { case: "resource template", configs: { kuvConfigurationTemplate: "resource" }, order: "insurances resources activities areas dates times" },
    { case: "prescription template", configs: { kuvConfigurationTemplate: "prescription" }, order: "insurances dates times" },
    { case: "provinces", configs: { activateProvincesResearch: 1, activateRegionsResearch: 1 }, order: "insurances activities provinces_areas resources dates times" },
    { case: "regions", configs: { activateRegionsResearch: 1 }, order: "insurances activities regions_areas resources dates times" },
    { case: "activities switched off stays", configs: { activities: { visibility: "0" }, resources: { visibility: "0" } }, order: "insurances activities areas dates times" },
    { case: "a second template", configs: { kuvConfigurationTemplate: "area", kuvSecondConfigurationTemplate: "activity" }, order: "insurances [areas+activities] resources dates times" },
    { case: "a second template of the same entity", configs: { kuvSecondConfigurationTemplate: "activity_2" }, order: "insurances activities areas resources dates times" },
  ])("$case", ({ configs, order }) => {
    expect(names({ ...widgets(), ...configs }).join(" ")).toBe(order);
  });

  it("reorderCriteria puts insurances, activities, areas and resources first", () => {
    const order = names(
      { ...widgets(), kuvConfigurationTemplate: "resource", insurances: { visibility: 1, order: 5 } },
      { reorderCriteria: "in_ac_ar_re" },
    );
    expect(order).toEqual(["insurances", "activities", "areas", "resources", "dates", "times"]);
  });

  it("forceTemplate of the page wins over the instance's template", () => {
    const store = mountForTest(testHost({ ...widgets(), kuvConfigurationTemplate: "area" }, { attributes: { forceTemplate: "resource" } }));
    expect(store.getState().criteria[1].name).toBe("resources");
  });

  it("a preselected service splits the combined criterion, activities first", () => {
    const configs = { ...widgets(), kuvConfigurationTemplate: "area", kuvSecondConfigurationTemplate: "activity" };
    const store = mountForTest(testHost(configs), "typologyid=12&activityid=301");
    expect(store.getState().criteria.map((c) => c.name)).toEqual(["insurances", "activities", "areas", "resources", "dates", "times"]);
    expect(store.getState().criteriaSkeleton).toEqual(["insurances", "areas", "activities", "resources", "dates", "times"]);
    expect(searchVisit().searchObject.get("combinedEntity")).toBe("activities");
  });

  it("activities is compulsory whatever the settings say; the others follow their default", () => {
    const store = mountForTest(testHost(widgets({ areas: { visibility: 1, order: 1, default: 1 }, activities: { default: 0 } })));
    const byName = Object.fromEntries(store.getState().criteria.map((c) => [c.name, c.compulsory]));
    expect(byName).toMatchObject({ activities: true, areas: true, insurances: false });
  });

  it("two visits share no record", () => {
    const first = criteriaDefinitions();
    first.insurances.keys[0].key_logic = "changed";
    expect(criteriaDefinitions().insurances.keys[0].key_logic).toBe("insuranceid");
  });
});

describe("the time slots", () => {
  it.each([
    { case: "nothing configured", division: undefined, slots: [[1, 420, 780], [2, 780, 1380]] },
    { case: "an evening", division: { evening: { start: 1140, end: 1320 } }, slots: [[1, 420, 780], [2, 780, 1380], [3, 1140, 1320]] },
    // A day that starts at midnight is a configured start, not a missing one.
    { case: "a morning from midnight", division: { morning: { start: 0, end: 600 } }, slots: [[1, 0, 600], [2, 780, 1380]] },
    { case: "a half-configured part", division: { afternoon: { start: 800, end: "" } }, slots: [[1, 420, 780], [2, 780, 1380]] },
  ])("$case", ({ division, slots }) => {
    expect(timeSlots(division).map((s) => [s.timeid, s.minTime, s.maxTime])).toEqual(slots);
  });
});

describe("the preselection", () => {
  it.each([
    { case: "one area", query: "areaid[]=3", configs: {}, values: ["3"] },
    { case: "only the first of two areas", query: "areaid[]=3&areaid[]=4", configs: {}, values: ["3"] },
    { case: "two areas where several are allowed", query: "areaid[]=3&areaid[]=4", configs: { kuvAllowMutipleAreaSelection: 1 }, values: ["3", "4"] },
  ])("$case", ({ query, configs, values }) => {
    const areas = mountForTest(testHost({ ...widgets(), ...configs }), query).getState().criteria.find((c) => c.name === "areas")!;
    expect(areas.prevSelection.values.map((v: { id: string }) => v.id)).toEqual(values);
  });

  it("a patient's last booked area and insurance, the province in lower case", () => {
    const host = testHost({ ...widgets(), activateProvincesResearch: 1 }, {
      user: { id: 7, preSelectLastBookedInsurance: 2, preSelectLastBookedArea: { areaid: 1, province: "Madrid" } },
    });
    const criteria = mountForTest(host).getState().criteria;
    expect(criteria.find((c) => c.name === "insurances")!.prevSelection).toEqual({ id: 2 });
    expect(criteria.find((c) => c.name === "provinces_areas")!.prevSelection).toEqual({ item: { id: "madrid" }, subItem: { id: 1 } });
  });

  it("an address search whose coordinates differ from the remembered ones preselects no area", () => {
    const host = testHost(widgets());
    host.localStorage.set("lastAddressSearched", JSON.stringify({ latitude: 1, longitude: 2, localization: "Home" }));
    const areas = mountForTest(host, "latitude=5&longitude=6&searchByAddress=1").getState().criteria.find((c) => c.name === "areas")!;
    expect(areas.prevSelection.values).toEqual([]);
  });

  it("a multiple-service search restores its cart; fixed values stay on the search object", () => {
    const host = testHost(widgets(), { querystring: { insuranceid: "3" } });
    const store = mountForTest(host, "all_typologyids[]=10&all_typologyids[]=12&all_activityids[]=101&all_activityids[]=301&userid=9");
    const activities = store.getState().criteria.find((c) => c.name === "activities")!;
    expect(activities.prevSelectionCart).toEqual([
      { typologyid: "10", activityid: "101" },
      { typologyid: "12", activityid: "301" },
    ]);
    expect(searchVisit().searchObject.get("insuranceid")).toBe("3");
    expect(searchVisit().searchObject.get("userid")).toBe("9");
  });
});
