// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "../../../dev/demo-server/app";
import { componentEncoder, toNestedQuery } from "../../data/nested-query";
import { searchVisit } from "./search-context";
import { mountForTest, settle, testHost, type TestHost } from "./search-test-support";
import { fetchBundle } from "./bundle-request";
import { buildCriterionData, fetchDoubleCriterion, fetchSingleCriterion } from "./option-requests";
import { fetchCriterionIfNeeded } from "./queued-fetch";
import { selectCriterion } from "./selection-cascade";
import type { Criterion } from "./criteria-definitions";
import * as searchAction from "./search-actions";

/**
 * The same header goes on the resets, the list requests and the log reads, so all of them name one
 * scope.
 */
const SCOPE = { "x-demo-scope": "search-requests" };
let server: FastifyInstance;
beforeAll(async () => {
  // The fixed clock keeps date results stable: the first free date expected further down,
  // 08/01/2030, is the day after this one.
  server = await buildServer({ now: "2030-01-07T08:00:00.000Z", testControl: true });
});
afterAll(() => server.close());
// Several tests compare the whole request log or take its first entry, so requests left from an
// earlier test would break them.
beforeEach(() => server.inject({ method: "POST", url: "/__test/reset", headers: SCOPE }));

/**
 * The configs of a test are spread over this base, so an entry given there replaces the whole
 * widget entry and must repeat each field it needs.
 */
const widgets = {
  insurances: { visibility: 1, order: 0, default: 0 },
  areas: { visibility: 1, order: 1, default: 0 },
  resources: { visibility: 1, order: 2, default: 0 },
  dates: { visibility: 1, order: 3, default: 0 },
  times: { visibility: 1, order: 4, default: 0 },
};

/** A host whose lists come from the demo server, through the query string as the portal sends it. */
function demoHost(configs: Record<string, unknown> = {}, user: Record<string, unknown> | null = null): TestHost {
  const host = testHost({ ...widgets, ...configs }, { user });
  host.lists = async (path, query) => {
    // Going through the query string turns numbers into text, which is why the expectations below
    // compare with "1" and "301" rather than with numbers.
    const qs = toNestedQuery(query, componentEncoder);
    const res = await server.inject({ url: `/api/v3/demo/${path}${qs ? `?${qs}` : ""}`, headers: SCOPE });
    return res.json();
  };
  return host;
}

async function logged(): Promise<Array<{ path: string; query: Record<string, unknown> }>> {
  const res = await server.inject({ url: "/__test/requests", headers: SCOPE });
  return res.json().requests;
}

/**
 * The store is read anew on each call, so call this again after a dispatch instead of keeping the
 * earlier result. The cast hides the undefined that an unknown name would give.
 */
const criterionOf = (store: ReturnType<typeof mountForTest>, name: string) =>
  store.getState().criteria.find((c) => c.name === name) as Criterion;

describe("the request of each criterion, as the server receives it", () => {
  const search = "insuranceid=2&typologyid=12&activityid=301&activityTitle=GP%20visit&areaid[]=2";
  // In each case, sent is the part of the query that must be there, while absent names the
  // criterion's own parameters: a list must not be narrowed by the value already chosen from it.
  it.each([
    {
      name: "insurances",
      path: "insurances",
      sent: { activityid: "301", typologyid: "12", fields: expect.stringContaining("prescription_code_enabled") },
      absent: ["insuranceid", "insurance_title"],
      ids: ["CRITERION_NO_SELECTION", 1, 2, 3],
    },
    {
      name: "areas",
      path: "areas",
      sent: { insuranceid: "2", activityid: "301", fields: "areaid,areaTitle,areaAddress" },
      absent: ["areaid", "areaid[]"],
      ids: ["CRITERION_NO_SELECTION", 1, 2, 3],
    },
    {
      name: "resources",
      path: "resources",
      sent: { insuranceid: "2", activityid: "301", "areaid[]": "2" },
      absent: ["resourceid", "resourceName"],
      ids: ["CRITERION_NO_SELECTION", 504, 505],
    },
  ])("$name", async ({ name, path, sent, absent, ids }) => {
    const store = mountForTest(demoHost());
    // The brackets are taken off the key so that the value loads under areaid. URLSearchParams
    // yields plain text, so the next line sets the value again as an array, which reaches the
    // server as areaid[].
    searchVisit().searchObject.load(Object.fromEntries(new URLSearchParams(search.replace("areaid[]", "areaid"))));
    searchVisit().searchObject.set("areaid", ["2"]);
    const result = await fetchSingleCriterion(criterionOf(store, name), store.getState(), store.dispatch);
    const [request] = (await logged()).filter((r) => r.path === path);
    expect(request.query).toMatchObject(sent);
    // A parameter that is missing and one sent empty both pass, since either way it carries no
    // value.
    for (const key of absent) expect(request.query[key] ?? "").toBe("");
    expect(result.data.map((o) => o.id)).toEqual(ids);
  });

  it("activities: the groups, then the services with their bundles, synonyms and bookability", async () => {
    const store = mountForTest(demoHost({ includeBundles: 1 }));
    searchVisit().searchObject.set("insuranceid", "1");
    const { data } = await fetchDoubleCriterion(criterionOf(store, "activities"));
    const requests = await logged();
    // The order matters as well as the paths: groups are requested before services, and the
    // assertions below rely on it by reading requests[0] and requests[1].
    expect(requests.map((r) => r.path)).toEqual(["typologies", "activities"]);
    expect(requests[0].query).toMatchObject({ insuranceid: "1", includeBundles: "1", fields: "typologyid,typologyTitle,description" });
    expect(requests[1].query).toMatchObject({ insuranceid: "1", include_activity_web_titles: "1", includeBundles: "1" });
    expect(requests[1].query.typologyid ?? "").toBe("");
    const gp = data.find((g) => g.title === "General practice")!;
    // Service ids are text here, unlike the numeric ids of insurances and areas above. A service
    // without synonyms has an empty list, not undefined.
    expect(gp.subData!.map((a) => [a.id, a.title, a.synonyms, a.bookability, a.isHiddenArea])).toEqual([
      ["301", "GP visit", ["Family doctor"], 1, 0],
      ["302", "Video consultation", [], 1, 1],
    ]);
    const eyes = data.find((g) => g.title === "Ophthalmology")!;
    // Only 104 carries a bundle_setid; the other services must leave it undefined, even though
    // bundles were requested.
    expect(eyes.subData!.map((a) => [a.id, a.bookability, a.bundle_setid])).toEqual([
      ["101", 1, undefined],
      ["102", 2, undefined],
      ["104", 1, "set-104"],
      ["105", 1, undefined],
    ]);
  });

  it("provinces: each province's areas start with the row for all of them, near me first", async () => {
    const store = mountForTest(demoHost({ activateProvincesResearch: 1, activateLocalizationResearch: 1 }));
    const { data } = await fetchDoubleCriterion(criterionOf(store, "provinces_areas"));
    expect((await logged()).map((r) => [r.path, r.query.fields])).toEqual([
      ["provinces", "province"],
      ["areas", "areaid,areaTitle,areaAddress,province"],
    ]);
    // The two special rows come before the provinces, so the first real province is at index 2,
    // and its own list opens with a special row too.
    expect(data[0].id).toBe("CRITERION_LOCALIZATION_AREA");
    expect(data[1].id).toBe("CRITERION_NO_SELECTION");
    expect(data[2].subData![0].id).toBe("CRITERION_SUBDATA_NO_SELECTION");
  });

  it("doctors grouped by a field ask resources/_distinct", async () => {
    const store = mountForTest(demoHost({ resourcesGroupedBy: "resource_consumerid" }));
    const result = await fetchSingleCriterion(criterionOf(store, "resources"), store.getState(), store.dispatch);
    const [request] = await logged();
    // The grouped request sends group_by and no fields at all. The option's id is then the value
    // of the grouping field, "C-501", not a numeric resource id.
    expect([request.path, request.query.group_by, request.query.fields]).toEqual(["resources/_distinct", "resource_consumerid", undefined]);
    expect(result.data[1].id).toBe("C-501");
  });

  it("the first free date comes from the server when the instance asks for it", async () => {
    const store = mountForTest(demoHost({ enableDynamicStart_date: 1, dateFormat: "eu" }));
    const result = await fetchSingleCriterion(criterionOf(store, "dates"), store.getState(), store.dispatch);
    expect((await logged()).map((r) => r.path)).toEqual(["availabilities/_firstdate"]);
    // The list is exactly one option, with no special row before it, and the day comes first in
    // both its start date and its title.
    expect(result.data).toEqual([expect.objectContaining({ start_date: "08/01/2030", title: "08/01/2030" })]);
  });

  it("a doctor named by the route: the lists before the doctors' offer that doctor's services and places, until the doctors' list comes", async () => {
    // The second argument plays the route's query, so the doctor is known by id and name before
    // any list of doctors has been loaded.
    const store = mountForTest(demoHost(), "resourceid=503&resourceName=Dr.%20Sara%20Castillo");
    store.dispatch(fetchCriterionIfNeeded("activities"));
    // The dispatch only starts the fetch; the store's data can be read once the work has settled.
    await settle(store);
    const services = criterionOf(store, "activities").data!.map((g) => [g.title, g.subData!.map((a) => a.id)]);
    expect(services).toEqual([["Dermatology", ["201", "202"]]]);
    const places = await fetchSingleCriterion(criterionOf(store, "areas"), store.getState(), store.dispatch);
    // Area 2, present in the unrestricted list tested above, is missing here because the route's
    // doctor narrows the places.
    expect(places.data.map((o) => o.id)).toEqual(["CRITERION_NO_SELECTION", 1, 3]);
    const skin = criterionOf(store, "activities").data![0];
    store.dispatch(selectCriterion("activities", { item: skin, subItem: skin.subData![0] }, "Dermatology: Skin check"));
    store.dispatch(fetchCriterionIfNeeded("resources"));
    await settle(store);
    // The route gave the id as the text "503"; once the list has arrived, the selection is the
    // option from that list, with the numeric id 503.
    expect(criterionOf(store, "resources").selected).toMatchObject({ id: 503, title: "Dr. Sara Castillo" });
    // Chosen, the doctor filters as any choice does; dropped, the doctor filters nothing more.
    store.dispatch(selectCriterion("resources", criterionOf(store, "resources").data![0], "Any doctor"));
    // Clearing the log leaves just the two requests of the next fetch, groups and services. Both
    // must come without a resourceid, which shows that the route's doctor does not return after
    // being dropped.
    await server.inject({ method: "POST", url: "/__test/reset", headers: SCOPE });
    await fetchDoubleCriterion(criterionOf(store, "activities"));
    expect((await logged()).map((r) => r.query.resourceid ?? "")).toEqual(["", ""]);
  });

  it("a doctor named by the route narrows nothing where the instance asks for no doctor", async () => {
    // The visibility is the text "0" and must count as hidden just as the number would. The route
    // still names doctor 503, yet neither request may carry it.
    const store = mountForTest(demoHost({ resources: { visibility: "0", order: 2, default: 0 } }), "resourceid=503");
    await fetchDoubleCriterion(criterionOf(store, "activities"));
    expect((await logged()).map((r) => r.query.resourceid ?? "")).toEqual(["", ""]);
  });

  it("a bundle's services", async () => {
    const store = mountForTest(demoHost());
    const bundle = await fetchBundle(104, criterionOf(store, "activities"));
    expect((await logged())[0].path).toBe("activities/104/_bundle");
    // The bundle's own id, 104, is not among its services; it comes back separately as the bundle
    // entry checked below.
    expect(bundle.activities.map((a) => a.activityid)).toEqual([101, 103]);
    expect(bundle.bundle).toMatchObject({ activityid: 104, description: "Both tests are done on the same morning." });
  });
});

describe("special rows", () => {
  // The rows differ on purpose: one has its bookability as text and no notice, the other has a
  // number and a notice.
  const rows = [{ insuranceid: 1, insurance_title: "A", kuvBookability: "0" }, { insuranceid: 2, insurance_title: "B", kuvBookability: 3, kuvNotice: "call us" }];
  it.each([
    { case: "optional", configs: {}, inside: false, ids: ["CRITERION_NO_SELECTION", 1, 2] },
    { case: "compulsory", configs: { insurances: { visibility: 1, default: 1 } }, inside: false, ids: [1, 2] },
    { case: "inside a combined criterion", configs: {}, inside: true, ids: [1, 2] },
  ])("$case insurances", async ({ configs, inside, ids }) => {
    const store = mountForTest(testHost({ ...widgets, ...configs }));
    // The flag is set on a copy of the criterion, so the store's own entry stays as it was. Inside
    // a combined criterion the row for no selection is left out, just as for a compulsory one.
    const criterion = { ...criterionOf(store, "insurances"), insideCombined: inside };
    const { data } = await buildCriterionData(criterion, store.getState().criteria, store.dispatch, rows);
    expect(data.map((o) => o.id)).toEqual(ids);
    // Bookability is a number from the moment the option is built: the text "0" is not bookable.
    expect(data.filter((o) => o.raw).map((o) => [o.bookability, o.description])).toEqual([[0, undefined], [3, null]]);
  });

  // Both cases share the same configuration; only the host's admin flag and the user's own setting
  // decide which special row leads. Either one stands before the row for no selection.
  it.each([
    { case: "a visitor", admin: false, user: null, first: "CRITERION_LOCALIZATION_AREA" },
    { case: "an operator who searches by address", admin: true, user: { is_operator_use_localization_research: 1 }, first: "CRITERION_ADDRESS_AREA" },
  ])("areas for $case", async ({ admin, user, first }) => {
    const host = testHost({ ...widgets, activateLocalizationResearch: 1 }, { admin, user });
    const store = mountForTest(host);
    const { data } = await buildCriterionData(criterionOf(store, "areas"), store.getState().criteria, store.dispatch, [{ areaid: 1, areaTitle: "X" }]);
    expect(data.map((o) => o.id)).toEqual([first, "CRITERION_NO_SELECTION", 1]);
  });

  it("the doctor of the patient's last visit of that group comes first and is kept to restore", async () => {
    const host = demoHost({ preSelectLastBookedResourceByTypology: 1 }, { id: 7 });
    const lists = host.lists;
    // Only the reservations path gets a canned answer, a last visit with doctor 504; any other
    // path still goes to the demo server.
    host.lists = (path, query) =>
      path === "reservations" ? { result: "OK", return: { results: [{ resid: 1, resourceid: 504 }] } } : lists(path, query);
    const store = mountForTest(host);
    // The group must be selected before the doctors' list is built, because the last visit is
    // looked up for that group.
    store.dispatch(searchAction.select({ name: "activities", selected: { item: { id: "12" }, subItem: { id: "301" } }, selectedTitle: "GP" }));
    const { data } = await buildCriterionData(criterionOf(store, "resources"), store.getState().criteria, store.dispatch, [
      { resourceid: 503, resourceName: "Dr. Castillo" },
      { resourceid: 504, resourceName: "Dr. Pedro Navarro" },
    ]);
    // The rows came in as 503, 504, yet 504 leads. The row has a special id of its own and keeps
    // the real one in resourceid.
    expect(data[0]).toMatchObject({ id: "CRITERION_PRESELECTED_RESOURCE", resourceid: 504 });
    expect(data[0].title).toContain("Dr. Pedro Navarro");
    // What is kept to restore holds the doctor's real id, not the special row's, and it is written
    // to the store while the list is being built.
    expect(criterionOf(store, "resources").prevSelection).toEqual({ id: 504 });
  });
});
