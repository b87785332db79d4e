/*
 * Runs the fetch queue against a fake host whose `lists` function stands in for the server, so
 * each test decides what is answered, when, and whether at all. A test mounts a store on the host,
 * dispatches fetches by criterion name, waits with `settle`, then reads the criteria back from the
 * state. Tests that care about requests record the paths or queries in `asked`; those that care
 * about order hold the answers back and release them by hand. Choices end up in both the store and
 * the search object of `searchVisit()`, and the next fetch is computed from the latter.
 */
import { afterEach, describe, expect, it } from "vitest";
import { searchVisit } from "./search-context";
import { mountForTest, settle, testHost, type TestHost } from "./search-test-support";
import { fetchCriterionIfNeeded, fetchLimits } from "./queued-fetch";
import { sendAhead } from "./option-requests";
import { prescriptionFlow, wizardCards } from "./wizard-selectors";
import { selectCriterion } from "./selection-cascade";
import type { SearchStore } from "./search-store";

/**
 * The base settings of each host. `fixtureHost` spreads a test's settings over them one level
 * deep, so a test that passes `insurances` replaces that whole entry, `order` included.
 */
const widgets = {
  insurances: { visibility: 1, order: 0, default: 0 },
  areas: { visibility: 1, order: 1, default: 0 },
  resources: { visibility: 1, order: 2, default: 0 },
  dates: { visibility: 1, order: 3, default: 0 },
  times: { visibility: 1, order: 4, default: 0 },
};

/**
 * Groups and services join on `typologyid`, giving each group exactly one service: 10 holds 101
 * and 12 holds 301. The options built from them carry string ids ("12", "301"), while insurances
 * and areas keep numeric ones, and `toBe` tells the two apart.
 */
const TYPOLOGIES = [{ typologyid: 10, typologyTitle: "Eyes" }, { typologyid: 12, typologyTitle: "GP" }];
const ACTIVITIES = [
  { activityid: 101, activityTitle: "Eye exam", typologyid: 10, isActivityWebTitle: 0, kuvBookability: 1 },
  { activityid: 301, activityTitle: "GP visit", typologyid: 12, isActivityWebTitle: 0, kuvBookability: 1 },
];
const INSURANCES = [{ insuranceid: 1, insurance_title: "Private" }, { insuranceid: 2, insurance_title: "Plus" }];
const AREAS = [{ areaid: 1, areaTitle: "Centro" }, { areaid: 2, areaTitle: "Norte" }];

/**
 * `rows` replaces whole lists by request path, and a path without rows answers with an empty list
 * instead of failing. A test that needs timing or errors overwrites `host.lists` afterwards.
 */
function fixtureHost(configs: Record<string, unknown> = {}, rows: Record<string, unknown[] | undefined> = {}): TestHost {
  const host = testHost({ ...widgets, ...configs });
  const data: Record<string, unknown[] | undefined> = { typologies: TYPOLOGIES, activities: ACTIVITIES, insurances: INSURANCES, areas: AREAS, resources: [], ...rows };
  host.lists = (path) => data[path] ?? [];
  return host;
}

const get = (store: SearchStore, name: string) => store.getState().criteria.find((c) => c.name === name)!;
/**
 * Works only once the activities list has been fetched, since it reads `data` directly. It returns
 * the group and service together, the shape in which a two-level criterion keeps its selection.
 */
const gp = (store: SearchStore) => {
  const item = get(store, "activities").data!.find((o) => o.id === "12")!;
  return { item, subItem: item.subData![0] };
};

// `fetchLimits` is one object shared by the whole module, so a test that shortens the limit would
// otherwise leave it short for those after it.
afterEach(() => {
  fetchLimits.ms = 30_000;
});

describe("automatic selection", () => {
  // The rows follow the count rule, which counts the added entries too. One insurance plus "no
  // preference" makes two options, so the second is taken; two insurances make three, and nothing
  // is. For areas, "no preference", "near me" and one real area also make three, but there the
  // third is taken.
  it.each([
    { case: "a compulsory list of one", name: "insurances", configs: { insurances: { visibility: 1, default: 1 } }, rows: { insurances: [INSURANCES[0]] }, chosen: 1 },
    { case: "an optional list of one real option", name: "insurances", configs: {}, rows: { insurances: [INSURANCES[0]] }, chosen: 1 },
    { case: "an optional list of two", name: "insurances", configs: {}, rows: {}, chosen: undefined },
    { case: "near me, no preference and one area", name: "areas", configs: { activateLocalizationResearch: 1 }, rows: { areas: [AREAS[0]] }, chosen: 1 },
    { case: "one group with one service", name: "activities", configs: {}, rows: { typologies: [TYPOLOGIES[1]], activities: [ACTIVITIES[1]] }, chosen: "301" },
  ])("$case", async ({ name, configs, rows, chosen }) => {
    const store = mountForTest(fixtureHost(configs, rows));
    store.dispatch(fetchCriterionIfNeeded(name));
    await settle(store);
    const c = get(store, name);
    // Each kind keeps its choice elsewhere: areas in a cart, activities as a group and service
    // pair, the rest as the option itself.
    const id = name === "areas" ? c.cart[0]?.id : name === "activities" ? c.selected?.subItem?.id : c.selected?.id;
    expect(id).toBe(chosen);
    if (chosen !== undefined) expect(c.autoSelect).toBe(true);
  });

  // The grouped tree begins at the tag "Mutua", but what gets selected must be insurance 7 from
  // the flat list. The tree is walked down to the first row with an `insurance_id`, and that id is
  // looked up among the options.
  it("a three-level insurance list of one selects the insurance itself, with its tags", async () => {
    const host = fixtureHost(
      { insurancesGroupedByTags: 2, insurances: { visibility: 1, default: 1 } },
      { insurances: [{ insuranceid: 7, insurance_title: "Plan A", tags: ["Mutua::Gold"] }] },
    );
    const store = mountForTest(host);
    store.dispatch(fetchCriterionIfNeeded("insurances"));
    await settle(store);
    const c = get(store, "insurances");
    expect(c.specialData![0].title).toBe("Mutua");
    expect(c.selected).toMatchObject({ id: 7, title: "Plan A", insurance_tags: "Mutua::Gold" });
    expect(searchVisit().searchObject.get("insuranceid")).toBe(7);
  });
});

describe("the fetch queue", () => {
  it("drops an answer computed for an older search and fetches again with the new one", async () => {
    const host = fixtureHost();
    const asked: Array<Record<string, unknown>> = [];
    // Set only when the first areas request is made, so it can be called only after that.
    let release: (() => void) | undefined;
    host.lists = (path, query) => {
      if (path !== "areas") return path === "typologies" ? TYPOLOGIES : ACTIVITIES;
      asked.push(query);
      // The first answer is slow: the user changes the service meanwhile.
      if (asked.length === 1) return new Promise((resolve) => (release = () => resolve([AREAS[0]])));
      return AREAS;
    };
    const store = mountForTest(host);
    store.dispatch(fetchCriterionIfNeeded("activities"));
    await settle(store);
    store.dispatch(fetchCriterionIfNeeded("areas"));
    // The entry must have recorded its search before the service changes; otherwise the stale test
    // would compare two equal searches and keep the answer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    store.dispatch(selectCriterion("activities", gp(store), "GP: GP visit"));
    release!();
    await settle(store);
    expect(asked.map((q) => q.activityid)).toEqual(["", "301"]);
    // Had the stale answer been stored, the list would hold just "no preference" and area 1, and
    // the count rule would have selected area 1.
    expect(get(store, "areas").data!.map((o) => o.id)).toEqual(["CRITERION_NO_SELECTION", 1, 2]);
    // The stale entry leaves without finishing its fetch, so it is the requeued one that has to
    // clear this flag.
    expect(get(store, "areas").isFetching).toBe(false);
  });

  it.each(["insurances", "typologies"])(
    "the first lists are asked together and applied in queue order when %s answers first",
    async (first) => {
      const host = fixtureHost();
      const asked: string[] = [];
      const release: Record<string, () => void> = {};
      host.lists = (path) => {
        asked.push(path);
        // Answered without delay because it is asked only after the groups have arrived; the two
        // held requests are the ones whose order matters.
        if (path === "activities") return ACTIVITIES;
        const rows = path === "insurances" ? INSURANCES : TYPOLOGIES;
        return new Promise((resolve) => (release[path] = () => resolve(rows)));
      };
      const store = mountForTest(host);
      const applied: string[] = [];
      // Notes each criterion the first time it shows as fetched; the `includes` check keeps later
      // notifications from adding it again.
      store.subscribe(() => {
        for (const name of ["insurances", "activities"]) if (get(store, name).hasFetched && !applied.includes(name)) applied.push(name);
      });
      store.dispatch(fetchCriterionIfNeeded("insurances"));
      store.dispatch(fetchCriterionIfNeeded("activities"));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(asked).toEqual(["insurances", "typologies"]);
      release[first]();
      await new Promise((resolve) => setTimeout(resolve, 0));
      release[first === "insurances" ? "typologies" : "insurances"]();
      await settle(store);
      expect(applied).toEqual(["insurances", "activities"]);
      // No list is asked twice: two insurances plus "no preference" select nothing, so the search
      // is unchanged and the early activities request still has the key that is due.
      expect(asked).toEqual(["insurances", "typologies", "activities"]);
      expect(get(store, "activities").data!.map((o) => o.id)).toEqual(["10", "12"]);
    },
  );

  // The single insurance selects itself and puts `insuranceid` 1 in the search. The groups were
  // already requested without it, so their key no longer matches when the turn of the activities
  // comes, and that early answer is passed over for a new request.
  it("a list asked ahead is asked again when an earlier answer chooses for the user", async () => {
    const host = fixtureHost({}, { insurances: [INSURANCES[0]] });
    const asked: Array<[string, unknown]> = [];
    const lists = host.lists;
    // The comma expression records the call and then returns the original host's answer, which is
    // why `lists` is saved before the override.
    host.lists = (path, query) => (asked.push([path, query.insuranceid]), lists(path, query));
    const store = mountForTest(host);
    store.dispatch(fetchCriterionIfNeeded("insurances"));
    store.dispatch(fetchCriterionIfNeeded("activities"));
    await settle(store);
    expect(get(store, "insurances").selected?.id).toBe(1);
    expect(asked.filter(([path]) => path === "typologies").map(([, insurance]) => insurance ?? "")).toEqual(["", 1]);
    expect(get(store, "activities").fetchSearchObject).toMatchObject({ insuranceid: 1 });
  });

  it("a request that never ends is given up after the time limit and the queue goes on", async () => {
    // Must be set before the dispatch, because the limit is read when an entry starts its timer.
    // The 60 ms wait below then leaves room for the 20 ms to run out.
    fetchLimits.ms = 20;
    const host = fixtureHost();
    host.lists = (path) => (path === "insurances" ? new Promise(() => undefined) : path === "areas" ? AREAS : []);
    const store = mountForTest(host);
    store.dispatch(fetchCriterionIfNeeded("insurances"));
    store.dispatch(fetchCriterionIfNeeded("areas"));
    await new Promise((resolve) => setTimeout(resolve, 60));
    await settle(store);
    const insurances = get(store, "insurances");
    expect([insurances.data, insurances.hasFetched, insurances.isFetching]).toEqual([[], true, false]);
    expect(insurances.error).toBeTruthy();
    expect(get(store, "areas").data!.length).toBe(3);
  });

  it("a refused or failed request ends the fetch with an empty list and its text", async () => {
    const host = fixtureHost();
    host.lists = (path) => {
      if (path === "insurances") return { result: "ERROR", exception: "DRAVELIN_NOPE" };
      if (path === "typologies") return Promise.reject(new Error("offline"));
      return AREAS;
    };
    const store = mountForTest(host);
    for (const name of ["insurances", "activities", "areas"]) store.dispatch(fetchCriterionIfNeeded(name));
    await settle(store);
    // The areas row shows that two failures in a row did not hold up the queue: its 3 is "no
    // preference" plus two areas. A missing error is folded to null so that the rows compare
    // exactly.
    expect(["insurances", "activities", "areas"].map((n) => [get(store, n).error ?? null, get(store, n).data!.length])).toEqual([
      ["DRAVELIN_NOPE", 0],
      ["offline", 0],
      [null, 3],
    ]);
  });

  it("a queue action never reaches the reducers", () => {
    const store = mountForTest(fixtureHost());
    const before = store.getState();
    let ran = false;
    // The callback has to call `next`, which is how an entry gives up its turn. `ran` is checked
    // without waiting, so an entry on an idle queue runs during the dispatch itself.
    store.dispatch({ queue: "FETCH", callback: (next: () => void) => ((ran = true), next()) });
    expect(ran).toBe(true);
    expect(store.getState()).toBe(before);
  });
});

describe("restoring previous selections", () => {
  it("a later choice kept aside comes back when the new answer still offers it", async () => {
    const store = mountForTest(fixtureHost());
    for (const name of ["insurances", "activities"]) store.dispatch(fetchCriterionIfNeeded(name));
    await settle(store);
    store.dispatch(selectCriterion("activities", gp(store), "GP: GP visit"));
    store.dispatch(fetchCriterionIfNeeded("areas"));
    await settle(store);
    // Index 2 is area 2, because "no preference" takes index 0; likewise index 1 of the insurances
    // below is insurance 1.
    store.dispatch(selectCriterion("areas", get(store, "areas").data![2], "Norte"));
    store.dispatch(selectCriterion("insurances", get(store, "insurances").data![1], "Private"));
    // The cascade cleared the service and the place, and kept them aside.
    expect(get(store, "activities").selected).toBeNull();
    expect(get(store, "areas").prevSelection).toMatchObject({ type: "SIMPLE", values: [{ id: 2 }] });
    // With two groups and two areas the count rules choose nothing, so whatever is selected after
    // these fetches can only come from the choices kept aside.
    for (const name of ["activities", "areas"]) store.dispatch(fetchCriterionIfNeeded(name));
    await settle(store);
    expect(get(store, "activities").selected.subItem.id).toBe("301");
    expect(get(store, "areas").cart.map((o) => o.id)).toEqual([2]);
    expect(searchVisit().searchObject.toJSON()).toMatchObject({ insuranceid: 1, activityid: "301", areaid: [2] });
  });

  // The route names insurance 1 but the list offers only 2. Restoring finds no match, so the rule
  // for "no preference" plus one option selects 2, and the earlier choice is cleared even though
  // it was not used.
  it("a previous insurance no longer offered is not restored; the count rule applies", async () => {
    const store = mountForTest(fixtureHost({}, { insurances: [INSURANCES[1]] }), "insuranceid=1");
    store.dispatch(fetchCriterionIfNeeded("insurances"));
    await settle(store);
    expect(get(store, "insurances").selected?.id).toBe(2);
    expect(get(store, "insurances").prevSelection).toBeNull();
  });

  // Each row brings its own reader, since a time slot is checked by its id and a date by its
  // `start_date`.
  it.each([
    { case: "a time slot", name: "times", query: "minTime=780", field: (s: SearchStore) => get(s, "times").selected?.id, value: 2 },
    { case: "a date", name: "dates", query: "start_date=09/01/2030", field: (s: SearchStore) => get(s, "dates").selected?.start_date, value: "09/01/2030" },
  ])("$case from the route", async ({ name, query, field, value }) => {
    const store = mountForTest(fixtureHost(), query);
    store.dispatch(fetchCriterionIfNeeded(name));
    await settle(store);
    expect(field(store)).toBe(value);
  });
});

describe("lists sent before the wizard is drawn", () => {
  const cardsOf = (store: SearchStore) => {
    const state = store.getState();
    return wizardCards(state.criteria, prescriptionFlow(state.criteria), state.ui.prescriptionFormOpen, state.searchPatient.selectedUser).criteria;
  };

  it("go out at once, once each, and the cards' fetches take them", async () => {
    const host = fixtureHost();
    const asked: string[] = [];
    const lists = host.lists;
    host.lists = (path, query) => {
      asked.push(path);
      return lists(path, query);
    };
    const store = mountForTest(host);
    const cards = cardsOf(store).map((c) => c.name);
    expect(cards).toEqual(["insurances", "activities"]);
    // Nothing is awaited before the check that follows, so the requests must leave during this
    // call.
    sendAhead(cardsOf(store), store.getState());
    // The services' list follows its groups' answer.
    expect(asked).toEqual(["insurances", "typologies"]);
    for (const name of cards) store.dispatch(fetchCriterionIfNeeded(name));
    await settle(store);
    expect(asked).toEqual(["insurances", "typologies", "activities"]);
    // Matched loosely because the list also holds the added "no preference" entry.
    expect(get(store, "insurances").data?.map((o) => o.title)).toEqual(expect.arrayContaining(["Private", "Plus"]));
    expect(get(store, "activities").hasFetched).toBe(true);
    // A later fetch of the same list is its own request.
    store.dispatch(fetchCriterionIfNeeded("insurances"));
    // A request sent ahead is handed over once, so this second fetch finds none waiting and sends
    // its own.
    await settle(store);
    expect(asked).toEqual(["insurances", "typologies", "activities", "insurances"]);
  });

  it("skip the prescription's step, which stands among the cards without a list", () => {
    const host = fixtureHost();
    const asked: string[] = [];
    host.lists = (path) => {
      asked.push(path);
      return [];
    };
    const store = mountForTest(host, "&prescription_code=0801A4005678901");
    // Makes sure the card without a list really is there; without it the check on the first
    // request would prove nothing.
    expect(cardsOf(store).map((c) => c.name)).toContain("PRESCRIPTION_CRITERION");
    sendAhead(cardsOf(store), store.getState());
    expect(asked[0]).toBe("insurances");
  });

  // Needs the setting, a user and a logged-in operator together. The empty result can be checked
  // at once, as requests sent ahead leave synchronously.
  it("are not sent while the operator has still to pick the patient", () => {
    const host = fixtureHost({ kuvSelectPatientBeforeSearchCriteria: 1 });
    host.user = { id: 9 };
    host.isAdminLoggedIn = () => true;
    const asked: string[] = [];
    host.lists = (path) => {
      asked.push(path);
      return [];
    };
    const store = mountForTest(host);
    sendAhead(cardsOf(store), store.getState());
    expect(asked).toEqual([]);
  });
});
