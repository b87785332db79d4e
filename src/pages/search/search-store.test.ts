// @vitest-environment node
import { describe, expect, it } from "vitest";
import { mountForTest, testHost } from "./search-test-support";
import { partialKuv } from "../../core/kuv-fakes";
import { searchController } from "./search-page";
import { syncSearchUrl } from "./search-sync";
import { searchVisit } from "./search-context";
import { decodeQuery } from "../../core/utilities/query-strings";
import { initialSearchState, searchReducer, type CartEntry } from "./search-store";
import type { Criterion } from "./criteria-definitions";
import * as searchAction from "./search-actions";

const widgets = { insurances: { visibility: 1, order: 0 }, areas: { visibility: 1, order: 1 } };
const get = (store: ReturnType<typeof mountForTest>, name: string) =>
  store.getState().criteria.find((c) => c.name === name)!;

describe("the search store", () => {
  it.each([
    {
      case: "clearing the areas' previous selection",
      action: searchAction.clearPrevSelection({ name: "areas" }),
      name: "areas",
      field: "prevSelection",
      value: { type: "SIMPLE", values: [] },
    },
    {
      case: "clearing another's",
      action: searchAction.clearPrevSelection({ name: "insurances" }),
      name: "insurances",
      field: "prevSelection",
      value: null,
    },
    {
      case: "one saved area",
      action: searchAction.savePrevSelectionCriterionCart({
        name: "areas",
        selectionType: "SIMPLE",
        values: [{ id: 1 }],
      }),
      name: "areas",
      field: "prevSelection",
      value: { type: "SIMPLE", values: [{ id: 1 }] },
    },
  ])("$case", ({ action, name, field, value }) => {
    const store = mountForTest(testHost(widgets), "insuranceid=4");
    store.dispatch(action);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double of a loose shape
    expect((get(store, name) as any)[field]).toEqual(value);
  });

  it("removes every cart entry of an activity, keeps the full-screen name, returns a thunk's result", () => {
    const store = mountForTest(testHost(widgets));
    for (const activityid of [1, 2, 1]) store.dispatch(searchAction.addToCart({ activityid } as CartEntry));
    store.dispatch(searchAction.deleteFromCart({ activityid: 1 }));
    expect(store.getState().multipleCart.cart).toEqual([{ activityid: 2 }]);
    store.dispatch(searchAction.openFullScreen("areas"));
    store.dispatch(searchAction.closeFullScreen());
    expect(store.getState().fullScreenCriterion).toEqual({ visible: false, name: "areas" });
    expect(store.dispatch((() => 42) as never)).toBe(42);
  });
});

// The store has no development check of its own: every reducer is run on a frozen state, where a
// change in place throws.
describe("the search reducers copy what they change", () => {
  const freeze = <T>(value: T): T => {
    if (value && typeof value === "object") {
      Object.values(value).forEach(freeze);
      Object.freeze(value);
    }
    return value;
  };
  const criterion = (name: string, extra: Record<string, unknown> = {}) =>
    ({
      name,
      selected: null,
      cart: [{ id: 1 }],
      combinedCriteria: [{ selected: 1 }, { selected: 2 }],
      ...extra,
    }) as unknown as Criterion;
  const state = () => {
    const s = initialSearchState([criterion("insurances"), criterion("areas")], ["insurances", "areas"]);
    return freeze({
      ...s,
      bundle: { id: 9 },
      multipleCart: {
        cart: [{ typologyid: 1, typologyTitle: "t", activityid: 1, activityTitle: "a" }],
        mode: null,
      },
    });
  };
  const types = [
    "SELECT",
    "AUTO_SELECT",
    "CLEAR_SELECTION",
    "CLEAR_COMBINED_SELECTION",
    "SAVE_PREV_SELECTION",
    "CLEAR_PREV_SELECTION",
    "SAVE_PREV_SELECTION_CART",
    "SAVE_PREV_SELECTION_BUNDLE_ID",
    "CLEAR_PREV_SELECTION_BUNDLE",
    "SAVE_PREV_SELECTION_CRITERION_CART",
    "CLEAR_RESPONSE",
    "QUEUE_FETCHING",
    "FETCH",
    "FAKE_FETCH",
    "FETCH_FINISHED",
    "RECEIVE_RESPONSE",
    "RECEIVE_RESPONSE_COMBINED",
    "SET_SPECIAL_DATA",
    "HIDE_CRITERION",
    "SHOW_CRITERION",
    "SET_COMPULSORY",
    "INSERT_IN_CRITERION_CART",
    "DELETE_FROM_CRITERION_CART",
    "ERASE_CRITERION_CART",
    "AUTO_SELECT_CART",
    "ADD_CRITERION_AT_INDEX",
    "REPLACE_CRITERION_AT_INDEX",
    "ADD_TO_CART",
    "DELETE_FROM_CART",
    "RESTORE_MANUAL_CART",
    "ERASE_CART",
    "SET_CART_MODE",
    "ADD_BUNDLE",
    "OPEN_FULL_SCREEN",
    "CLOSE_FULL_SCREEN",
    "UI_AREA_POSITION_DIALOG_VISIBILITY",
    "UI_PRESCRIPTION_FORM_VISIBILITY",
    "SAVE_BUNDLE_DATA",
    "CLEAN_BUNDLE",
    "searchPatient/setSelectedUser",
  ];
  it.each(types)("%s", (type) => {
    const before = state();
    // One payload that every action reads its own fields from; the ones whose payload is the value
    // itself take the record as that value.
    const action = {
      type,
      payload: {
        name: "areas",
        index: 1,
        criterion: criterion("time"),
        selected: { id: 1 },
        values: [{ id: 2 }],
        insideCart: true,
        cartValue: [{ id: 3 }],
        response: [{ response: 1, data: [] }],
        activityid: 1,
        cart: [],
      },
    };
    const after = searchReducer(before, action);
    expect(after).not.toBe(before);
  });
});

describe("the search route", () => {
  function page(routes: string[], pages: unknown[][]) {
    const host = testHost(widgets);
    const handlers: Record<string, (...args: unknown[]) => void> = {};
    let current = "";
    const app = partialKuv(Object.assign(host, {
      on: (name: string, handler: (...args: unknown[]) => void) => (handlers[name] = handler),
      TM: { isMenuPageLoginRequired: () => false },
      module: () => ({}) as never,
      navigate: (route: string) => {
        routes.push(route);
        current = route;
      },
      getCurrentRoute: () => current,
      changePage: (...args: unknown[]) => void pages.push(args),
      mainRegion: { show: () => undefined },
    }));
    const controller = searchController(app, null);
    return { controller, handlers, setRoute: (route: string) => (current = route) };
  }

  it.each([
    { query: undefined, force: undefined, route: "search/query/%26" },
    { query: "insuranceid=2", force: undefined, route: "search/query/insuranceid%3D2" },
    {
      query: "a=1",
      force: "insuranceid=5&x=50%",
      route: "search/query/a%3D1/forceQuery/insuranceid%3D5%26x%3D50%7BPERCENT%7D",
    },
  ])("search:query $query / $force", ({ query, force, route }) => {
    const routes: string[] = [];
    const { handlers } = page(routes, []);
    handlers["search:query"](query, force);
    expect(routes).toEqual([route]);
    const parts = route.replace("search/query/", "").split("/forceQuery/");
    expect(decodeQuery(parts[0])).toBe(query ?? "&");
    if (force) expect(decodeQuery(parts[1])).toBe(force);
  });

  it("hands the route to the availabilities with both parts unchanged", () => {
    const pages: unknown[][] = [];
    const { handlers, setRoute } = page([], pages);
    setRoute("search/query/Q%3D1/forceQuery/F%3D2");
    handlers["search:availabilities"]();
    expect(pages).toEqual([["availabilities", "/query/Q%3D1/forceQuery/F%3D2"]]);
  });

  it("an older route ends on the search route without its force query", () => {
    const routes: string[] = [];
    const { controller, handlers } = page(routes, []);
    const host = { trigger: (name: string, ...args: unknown[]) => handlers[name](...args) };
    Object.assign(
      controller,
      searchController(
        partialKuv(Object.assign(testHost(widgets), host, {
          on: () => undefined,
          TM: { isMenuPageLoginRequired: () => false },
          module: () => ({}) as never,
        })),
        null,
      ),
    );
    controller.oldSearchRedirect({ encoded_querystring: "activityid%3D301" });
    expect(routes).toEqual(["search/query/activityid%3D301"]);
  });

  it("a force query with & and % survives the route sync", () => {
    const host = testHost(widgets);
    mountForTest(host, "&", "insurance_title=A%26B%25");
    syncSearchUrl({ insurance_title: "A&B%" });
    const [, force] = host.routes.at(-1)!.split("/forceQuery/");
    expect(new URLSearchParams(decodeQuery(force)).get("insurance_title")).toBe("A&B%");
    expect(searchVisit().searchObject.get("insurance_title")).toBe("A&B%");
  });

  it.each([
    { case: "the address stayed on the search", moveTo: null, trigger: false, rewritten: true },
    { case: "a login moved the address meanwhile", moveTo: "login", trigger: false, rewritten: false },
    { case: "another page's move", moveTo: "reservations", trigger: false, rewritten: false },
    { case: "a restart asked for by the wizard itself", moveTo: "login", trigger: true, rewritten: true },
  ])("a late rewrite of the route: $case", ({ moveTo, trigger, rewritten }) => {
    const host = testHost(widgets);
    host.routes.push("search/query/%26");
    mountForTest(host, "insuranceid=2");
    searchVisit().route = host.getCurrentRoute();
    searchVisit().searchObject.set("insuranceid", "2");
    if (moveTo) host.routes.push(moveTo);
    const before = [...host.routes];
    syncSearchUrl({}, trigger);
    expect(host.routes.length > before.length).toBe(rewritten);
    if (rewritten) expect(host.routes.at(-1)).toContain("insuranceid%3D2");
  });
});
