// A stand-in application for the search's tests: instance settings from a record, the session
// store in memory, the route and analytics events recorded, and option lists from a given function.
import { setSearchContext, type SearchHost } from "./search-context";
import { buildInitialCriteria, parseQuery } from "./search-init";
import { createSearchStore, initialSearchState, type SearchStore } from "./search-store";
import { newVisit } from "./search-visit";
import { isRecord, valueAt } from "../../core/framework/object-utils";

type Rec = Record<string, unknown>;

export interface TestHost extends SearchHost {
  routes: string[];
  events: Array<[string, Rec | undefined]>;
  /** Answers a list request: entity path and query to the rows (or an answer record). */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double of a loose shape
  lists: (path: string, query: Rec) => Promise<any> | any;
  user: Rec | null;
}

const int = (v: unknown) => Number.parseInt(String(v), 10);

export function testHost(configs: Rec = {}, options: { querystring?: Rec; user?: Rec | null; admin?: boolean; attributes?: Rec } = {}): TestHost {
  const store = new Map<string, unknown>();
  const host: TestHost = {
    routes: [],
    events: [],
    user: options.user ?? null,
    lists: () => [],
    config: {
      get: (k) => options.attributes?.[k],
      has: (k) => options.attributes !== undefined && k in options.attributes,
      getInstanceConfig: (k) => configs[k],
      isSearchWidgetEnabled: (name) => {
        const setting = configs[name];
        if (!isRecord(setting)) return false;
        const v = setting.visibility;
        return (v === undefined || v === null || v === "" || v === 0 ? 1 : int(v)) > 0;
      },
      isSearchWidgetCompulsory: (name) => int(valueAt(configs[name], "default")) > 0,
      getSearchWidgetOrder: (name) => (configs[name] ? int(valueAt(configs[name], "order")) : 0),
      isActivateLocalizationResearch: () => int(configs.activateLocalizationResearch) > 0,
      isPortalInstance: () => configs.isPortal == 1,
      isSearchByPrescriptionCodeEnabled: () => Boolean(configs.search_by_prescription_code_enabled),
      isMobile: () => false,
      isAllowMultipleReservationsEnabled: () => int(configs.kuvAllowMultipleReservations) > 0,
    },
    querystring: options.querystring ?? {},
    localStorage: {
      get: (k) => store.get(k),
      set: (k, v) => store.set(k, v),
      unset: (k) => store.delete(k),
      has: (k) => store.has(k),
    },
    isLoggedIn: () => host.user !== null,
    isAdminLoggedIn: () => options.admin === true,
    getLoggedUserDataField: (f) => host.user?.[f],
    getLoggedUserId: () => host.user?.id,
    request(name: string) {
      const path = { "insurance:entities:new": "insurances", "typology:entities:new": "typologies", "activity:entities:new": "activities", "province:entities:new": "provinces", "region:entities:new": "regions", "area:entities:new": "areas", "resource:entities:new": "resources" }[name];
      if (!path) return undefined;
      return {
        fetch: async (_app: unknown, { querystring }: { querystring: Rec }) => {
          const answer = await host.lists(path, querystring);
          const envelope = Array.isArray(answer) ? { result: "OK", return: { results: answer } } : answer;
          if (envelope?.result !== "OK") return [undefined, envelope];
          return [{ toJSON: () => envelope.return.results }, envelope];
        },
      };
    },
    ajaxRest: async (o) => host.lists(String(o.searchPath), isRecord(o.querystring) ? o.querystring : {}),
    navigate: (route) => void host.routes.push(route),
    getCurrentRoute: () => host.routes.at(-1) ?? "",
    changePage: () => undefined,
    execute: () => undefined,
    trigger: () => undefined,
    forceSearchEntitiesVisibility: (entity, value) => void store.set(`${entity}ForcedVisibility`, value),
    trackEvent: (name, params) => void host.events.push([name, params]),
  };
  return host;
}

/** Mounts the search's logic (no screen) on a host: the visit, the criteria and the store. */
export function mountForTest(host: TestHost, query = "&", forceQuery?: string): SearchStore {
  setSearchContext(host, newVisit());
  const { criteria, criteriaSkeleton } = buildInitialCriteria(query, forceQuery);
  return createSearchStore(
    initialSearchState(criteria, criteriaSkeleton, { querystring: parseQuery(query), forceQuerystring: parseQuery(forceQuery) }),
  );
}

/**
 * Waits until the fetch queue has run dry, or `timeout` ms have gone by: a fetch may wait on a lazy
 * module (the insurance groups), which a loaded machine can take seconds to bring in.
 */
export async function settle(store: SearchStore, timeout = 10_000): Promise<void> {
  const until = Date.now() + timeout;
  do {
    await new Promise((resolve) => setTimeout(resolve, 0));
  } while (store.getState().criteria.some((c) => c.isFetching || c.onFetchingQueue) && Date.now() < until);
}
