// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { AgendaApp } from "./agenda-app";
import { createAgendaStore, fetchReservationsIfNeeded, updateQueryStringWithParam } from "./agenda-store";

type Rec = Record<string, unknown>;

/**
 * Builds a real store over a stub app, so the thunks and reducers under test are the real ones.
 * The caller supplies the fetch and so decides when and how each request ends; routes collects
 * what the thunks write into the address.
 */
function setUp(fetch: () => Promise<unknown>) {
  const routes: string[] = [];
  const app = {
    config: { getInstanceConfig: (key: string) => (key === "dateFormat" ? "DD/MM/YYYY" : undefined), isPortalInstance: () => false },
    localStorage: { get: () => undefined, set: () => undefined },
    isAdvancedResourceLoggedIn: () => false,
    isAdminLoggedIn: () => true,
    // Not being a resource makes the query carry the logged user's id, which is why "2001" appears
    // in the request parameters checked below.
    isResourceLoggedIn: () => false,
    getLoggedUserId: () => "2001",
    getLoggedUserDataField: () => undefined,
    navigate: (route: string) => routes.push(route),
    request: () => ({ fetch }),
  } as unknown as AgendaApp;
  return { app, routes, store: createAgendaStore(app, { start_date: "07/01/2030" }) };
}

/**
 * The thunk takes the first element of the answer and calls toJSON on it, so the records are
 * wrapped in that shape.
 */
const answer = (records: Rec[]) => [{ toJSON: () => records }];

describe("the agenda list's requests", () => {
  it("applies only the latest request's answer, whatever the order they arrive in", async () => {
    // Holds the resolvers in request order. The thunk calls fetch before its first await, so both
    // entries exist as soon as the two dispatches return.
    const pending: Array<(v: unknown) => void> = [];
    const { app, store } = setUp(() => new Promise((resolve) => pending.push(resolve)));
    const first = store.dispatch(fetchReservationsIfNeeded(app));
    const second = store.dispatch(updateQueryStringWithParam(app, { start_date: "08/01/2030" }));
    // The newer request is answered first, with its records in reverse, so the final A, B order
    // also shows that the answer is sorted before it is stored.
    pending[1](answer([{ resid: "B", start_date_timestamp: 2 }, { resid: "A", start_date_timestamp: 1 }]));
    await second;
    // The late answer carries the older ticket, and the reducer returns before touching the state.
    // Without that check the list would end as OLD.
    pending[0](answer([{ resid: "OLD" }]));
    await first;
    const { reservations } = store.getState();
    expect(reservations.items.map((r) => r.resid)).toEqual(["A", "B"]);
    expect(reservations.isFetching).toBe(false);
    expect(reservations.fetchParams).toMatchObject({ start_date: "08/01/2030", creatorid: "2001" });
  });

  it("a failed request ends the spinner and keeps the last items", async () => {
    let fail = false;
    const { app, store } = setUp(async () => {
      if (fail) throw new Error("timeout");
      return answer([{ resid: "A" }]);
    });
    await store.dispatch(fetchReservationsIfNeeded(app));
    fail = true;
    // The thunk catches the error itself, so this await does not reject. The failure action clears
    // isFetching and leaves the items alone.
    await store.dispatch(fetchReservationsIfNeeded(app));
    expect(store.getState().reservations).toMatchObject({ isFetching: false, items: [{ resid: "A" }] });
  });

  it("a new query replaces the old one and is written into the route", async () => {
    const { app, store, routes } = setUp(async () => answer([]));
    await store.dispatch(updateQueryStringWithParam(app, { userid: "1002" }));
    // The store started with a start_date. toEqual shows that it is gone, not merged with the new
    // userid.
    expect(store.getState().reservations.querystring).toEqual({ userid: "1002" });
    expect(routes).toEqual([`agenda/query/${encodeURIComponent("userid=1002")}`]);
  });
});
