// The search objects of a search for several services at once, one per service. The collection is
// kept in the session-scoped store under "searchObjects", so that the availabilities find it again.
import { Collection } from "../../core/framework/collection";
import { isSearchValueSet, SearchObject, type SearchRecord } from "./search-object";
import { runningApp } from "../../core/running-app";

export const SEARCH_OBJECTS_KEY = "searchObjects";

/** What the collection needs of the application object to store itself. */
export interface SearchObjectsHost {
  localStorage?: { set(key: string, value: unknown): unknown } | null;
}

export interface MultipleActivityParams {
  resourceids: unknown[];
  resource_legacyids: unknown[];
  area_legacyids: unknown[];
  activityid: string;
}

const isHost = (value: unknown): value is SearchObjectsHost =>
  typeof value === "object" && value !== null && "localStorage" in value;

const isWholeNumber = (value: unknown) => /^-?\d+$/.test(String(value));

export class SearchObjects extends Collection<SearchObject> {
  override model = SearchObject;
  /** The keys that differ per service. */
  readonly blackListKey: readonly string[] = [
    "activityid",
    "activityTitle",
    "activity_legacyid",
    "typologyTitle",
    "typologyid",
    "resourceName",
    "resourceid",
  ];
  readonly searchParams: readonly string[] = ["resourceid", "resource_legacyid", "area_legacyid"];
  readonly postParamsTemplate = (): Omit<MultipleActivityParams, "activityid"> => ({
    resourceids: [],
    resource_legacyids: [],
    area_legacyids: [],
  });

  /** Adds each item without storing. */
  load(list: Array<SearchObject | SearchRecord>): this {
    super.add(list);
    return this;
  }

  // The second argument is the application object (which stores the collection) or, from the
  // framework itself, the options of the addition.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- overrides the collection's add and remove, which take models, records or lists of either
  override add(item: any, appOrOptions?: any): any {
    if (isHost(appOrOptions)) {
      super.add(item);
      this.store(appOrOptions);
      return this;
    }
    return appOrOptions === undefined ? (super.add(item), this) : super.add(item, appOrOptions);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- overrides the collection's add and remove, which take models, records or lists of either
  override remove(item: any, appOrOptions?: any): any {
    if (isHost(appOrOptions)) {
      super.remove(item);
      this.store(appOrOptions);
      return this;
    }
    return appOrOptions === undefined ? (super.remove(item), this) : super.remove(item, appOrOptions);
  }

  protected store(app: SearchObjectsHost | undefined): void {
    app?.localStorage?.set(SEARCH_OBJECTS_KEY, this.toJSON());
  }

  /** Stores the collection through the running application object, when it has a store. */
  _updateSearchObjectsLocalStorage(): void {
    const app = runningApp() as SearchObjectsHost | undefined;
    if (isHost(app)) this.store(app);
  }

  /** The criteria that every service shares: the first object's, without the per-service keys. */
  getQuerystringParams(): Record<string, unknown> {
    const first = this.at(0);
    if (!first) return {};
    const shared: Record<string, unknown> = { ...first.attributes };
    for (const key of [...this.searchParams, ...this.blackListKey]) delete shared[key];
    return shared;
  }

  /** The body of a multiple availability request: one record per service. */
  getPostParams(): { activities: MultipleActivityParams[] } {
    const groups = new Map<string, SearchObject[]>();
    for (const object of this.models) {
      const id = String(object.get("activityid") ?? "");
      const group = groups.get(id);
      if (group) group.push(object);
      else groups.set(id, [object]);
    }
    const ids = [...groups.keys()];
    const numeric = ids.filter(isWholeNumber).sort((a, b) => Number(a) - Number(b));
    const others = ids.filter((id) => !isWholeNumber(id));
    const activities = [...numeric, ...others].map((activityid) => {
      const params: Record<string, unknown[]> = this.postParamsTemplate();
      for (const object of groups.get(activityid) ?? []) {
        for (const key of this.searchParams) {
          // cast: the attributes read by the search keys' names; their interface declares no index
          const value = (object.attributes as unknown as Record<string, unknown>)[key];
          const list = params[`${key}s`];
          if (isSearchValueSet(value) && !list.some((known) => known == value)) list.push(value);
        }
      }
      return { ...params, activityid } as MultipleActivityParams;
    });
    return { activities };
  }

  areMinTimeAndMaxTimeSet(): boolean {
    return this.some((object) => Number(object.get("minTime")) > 0 && Number(object.get("maxTime")) > 0);
  }

  resetAllMinTimeAndMaxTime(app?: SearchObjectsHost): this {
    for (const object of this.models) object.set({ minTime: "", maxTime: "" });
    if (isHost(app)) this.store(app);
    return this;
  }
}
