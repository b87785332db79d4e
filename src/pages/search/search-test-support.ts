// A stand-in application for the search's tests: instance settings from a record, the session
// store in memory, the route and analytics events recorded, and option lists from a given function.
import { partialKuv } from "../../core/kuv-fakes";
import { setSearchContext } from "./search-context";
import { buildInitialCriteria, parseQuery } from "./search-init";
import { createSearchStore, initialSearchState, type SearchStore } from "./search-store";
import { newVisit } from "./search-visit";
import { isRecord, valueAt } from "../../core/framework/object-utils";

type Rec = Record<string, unknown>;

/** Answers a list request: entity path and query to the rows (or an answer record). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double of a loose shape
type Lists = (path: string, query: Rec) => Promise<any> | any;

/** The stand-in, whose members the tests may replace; `partialKuv` hands it where the application goes. */
export type TestHost = ReturnType<typeof testHost>;

const int = (v: unknown) => Number.parseInt(String(v), 10);

export function testHost(configs: Rec = {}, options: { querystring?: Rec; user?: Rec | null; admin?: boolean; attributes?: Rec } = {}) {
  const store = new Map<string, unknown>();
  const host = {
    routes: [] as string[],
    events: [] as Array<[string, Rec | undefined]>,
    user: (options.user ?? null) as Rec | null,
    lists: (() => []) as Lists,
    config: {
      get: (k: string) => options.attributes?.[k],
      has: (k: string) => options.attributes !== undefined && k in options.attributes,
      getInstanceConfig: (k: string) => configs[k],
      isSearchWidgetEnabled: (name: string) => {
        const setting = configs[name];
        if (!isRecord(setting)) return false;
        const v = setting.visibility;
        return (v === undefined || v === null || v === "" || v === 0 ? 1 : int(v)) > 0;
      },
      isSearchWidgetCompulsory: (name: string) => int(valueAt(configs[name], "default")) > 0,
      getSearchWidgetOrder: (name: string) => (configs[name] ? int(valueAt(configs[name], "order")) : 0),
      isActivateLocalizationResearch: () => int(configs.activateLocalizationResearch) > 0,
      isPortalInstance: () => configs.isPortal == 1,
      isSearchByPrescriptionCodeEnabled: () => Boolean(configs.search_by_prescription_code_enabled),
      isMobile: () => false,
      isAllowMultipleReservationsEnabled: () => int(configs.kuvAllowMultipleReservations) > 0,
    },
    querystring: options.querystring ?? {},
    localStorage: {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- settings of the server's shapes, read as such by the search
      get: (k: string): any => store.get(k),
      set: (k: string, v: unknown) => store.set(k, v),
      unset: (k: string) => store.delete(k),
      has: (k: string) => store.has(k),
    },
    isLoggedIn: () => host.user !== null,
    isAdminLoggedIn: () => options.admin === true,
    getLoggedUserDataField: (f: string) => host.user?.[f],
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
    ajaxRest: async (o: Rec) => host.lists(String(o.searchPath), isRecord(o.querystring) ? o.querystring : {}),
    navigate: (route: string) => void host.routes.push(route),
    getCurrentRoute: () => host.routes.at(-1) ?? "",
    changePage: (..._args: unknown[]): unknown => undefined,
    execute: (_name: string, ..._args: unknown[]): unknown => undefined,
    trigger: (_name: string, ..._args: unknown[]): unknown => undefined,
    forceSearchEntitiesVisibility: (entity: string, value: unknown) => void store.set(`${entity}ForcedVisibility`, value),
    trackEvent: (name: string, params?: Rec) => void host.events.push([name, params]),
  };
  return host;
}

/** Mounts the search's logic (no screen) on a host: the visit, the criteria and the store. */
export function mountForTest(host: TestHost, query = "&", forceQuery?: string): SearchStore {
  setSearchContext(partialKuv(host), newVisit());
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
