// The option lists of a search: insurances, service groups, services, doctors, provinces and regions.
// Each kind has a model and a collection on the base ones and answers two requests on the
// application's request channel, so that a page gets a fresh or a fetched list without the class.
// Every list is fetched from its REST path; the request table keeps the cache settings per path.
import type { Kuv } from "../../core/kuv";
import type { Application } from "../../core/framework/application";
import { sharedLoad } from "../../core/page-modules/part-load";
import { empty } from "../../core/utilities/emptiness";
import type { RequestOptions, ServerApp } from "../server-app";
import { BaseCollection } from "./base-collection";
import { BaseModel } from "./base-model";

export type { ResourceReview } from "./resource-reviews";

/** What the lists read of the application object. */
export type SearchEntitiesApp = ServerApp & Pick<Kuv, "isAdminLoggedIn">;

export interface InsuranceRecord {
  insuranceid: unknown;
  insurance_title: string;
  insurance_legacyid?: unknown;
  /** A list after parsing; the server may send a text of comma-separated tags. */
  tags?: unknown;
  [field: string]: unknown;
}

export interface TypologyRecord {
  typologyid: unknown;
  typologyTitle: string;
  [field: string]: unknown;
}

export interface ActivityRecord {
  activityid: unknown;
  activityTitle: string;
  /** 1: an extra title of an activity (a synonym); 0: the activity's own record. */
  isActivityWebTitle: number | string;
  typologyid?: unknown;
  [field: string]: unknown;
}

export interface ResourceRecord {
  resourceid: unknown;
  resourceName: string;
  machid?: unknown;
  isHiddenResourceByTypology?: unknown;
  isHiddenResourceByInsurance?: unknown;
  isAuxiliary?: unknown;
  [field: string]: unknown;
}

export interface ProvinceRecord {
  province: string;
  [field: string]: unknown;
}

export interface RegionRecord {
  region: string;
  [field: string]: unknown;
}

/** The application object the lists read the instance settings and role from. */
interface AppAware {
  app?: SearchEntitiesApp;
}

const appOf = (target: unknown): SearchEntitiesApp | undefined => (target as AppAware | undefined)?.app;

function entityModel<A extends object>(
  idField: string,
  fetchFn: string,
  path: string,
  defaults: () => Partial<A>,
) {
  return class extends BaseModel<A> {
    override fetch_fn = fetchFn;
    override searchPath = path;
    override defaults = defaults;
    override getIdFieldName(): string {
      return idField;
    }
  };
}

export class Insurance extends entityModel<InsuranceRecord>(
  "insuranceid",
  "search_insurances",
  "insurances",
  () => ({
    insuranceid: null,
    insurance_title: "",
  }),
) {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a server record read field by field by code that does not narrow it yet
  override specializeParse(data: any): void {
    if (!data || typeof data !== "object") return;
    const app = appOf(this.collection) ?? appOf(this);
    const grouped = !empty(app?.config.getInstanceConfig("insurancesGroupedByTags"));
    if (!grouped || empty(data.tags)) data.tags = [];
    else if (typeof data.tags === "string") data.tags = data.tags.split(",");
  }
}

export class Typology extends entityModel<TypologyRecord>(
  "typologyid",
  "search_typologies",
  "typologies",
  () => ({
    typologyid: null,
    typologyTitle: "",
  }),
) {}

export class Activity extends entityModel<ActivityRecord>(
  "activityid",
  "search_activities",
  "activities",
  () => ({
    activityid: null,
    activityTitle: "",
    isActivityWebTitle: 0,
  }),
) {}

export class Resource extends entityModel<ResourceRecord>(
  "resourceid",
  "search_resources",
  "resources",
  () => ({
    resourceid: null,
    resourceName: "",
  }),
) {
  constructor(attributes?: Partial<ResourceRecord>, options: Record<string, unknown> = {}) {
    super(attributes, options);
    // The machine id identifies a doctor's agenda where the server sends one.
    this.on("change:machid", (_model: unknown, value: unknown) => this.set("id", value));
  }
}

export class Province extends entityModel<ProvinceRecord>(
  "province",
  "search_provinces",
  "provinces",
  () => ({
    province: "",
  }),
) {}

export class Region extends entityModel<RegionRecord>("region", "search_regions", "regions", () => ({
  region: "",
})) {}

export interface EntityCollectionOptions {
  app?: SearchEntitiesApp;
  [option: string]: unknown;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- of whatever kind, for the reason AnyModel gives
function entityCollection<M extends BaseModel<any>>(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- handlers of every signature are kept together; unknown parameters would refuse the ones that name theirs
  model: new (...args: any[]) => M,
  fetchFn: string,
  path: string,
) {
  return class extends BaseCollection<M> {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the entity's model class, which the base collection types as its own base model
    override model = model as any;
    override fetch_fn = fetchFn;
    override searchPath = path;
    app: SearchEntitiesApp | undefined;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a server record read field by field by code that does not narrow it yet
    constructor(models?: any[] | null, options: EntityCollectionOptions = {}) {
      super(models, options);
      this.app = options.app;
    }
  };
}

export class Insurances extends entityCollection(Insurance, "search_insurances", "insurances") {}
export class Typologies extends entityCollection(Typology, "search_typologies", "typologies") {}
export class Activities extends entityCollection(Activity, "search_activities", "activities") {}
export class Regions extends entityCollection(Region, "search_regions", "regions") {}
export class Provinces extends entityCollection(Province, "search_provinces", "provinces") {}

export class Resources extends entityCollection(Resource, "search_resources", "resources") {
  // A patient's search never offers doctors hidden by the chosen group or insurance, nor auxiliary
  // ones; an operator of a portal instance sees them all.
  override specializeParse(list: unknown): unknown {
    if (!Array.isArray(list)) return list;
    const app = this.app;
    if (app?.config.getInstanceConfig("isPortal") == 1 && app.isAdminLoggedIn()) return list;
    return list.filter(
      (record) =>
        empty(record?.isHiddenResourceByTypology) &&
        empty(record?.isHiddenResourceByInsurance) &&
        empty(record?.isAuxiliary),
    );
  }
}

const KINDS = {
  insurance: { model: Insurance, collection: Insurances, names: ["Insurance", "Insurances"] },
  typology: { model: Typology, collection: Typologies, names: ["Typology", "Typologies"] },
  activity: { model: Activity, collection: Activities, names: ["Activity", "Activities"] },
  resource: { model: Resource, collection: Resources, names: ["Resource", "Resources"] },
  province: { model: Province, collection: Provinces, names: ["Province", "Provinces"] },
  region: { model: Region, collection: Regions, names: ["Region", "Regions"] },
} as const;

export type SearchEntityKind = keyof typeof KINDS;

export type SearchEntitiesRegistrar = SearchEntitiesApp &
  Pick<Application, "reqres" | "module"> & { ajax(options: RequestOptions): Promise<unknown> };

/** Fetches a fresh list of the kind; resolves with the list also when the fetch fails. */
export function fetchEntities(
  app: SearchEntitiesApp,
  kind: SearchEntityKind,
  query?: unknown,
): Promise<unknown> {
  const list = new KINDS[kind].collection(null, { app });
  const querystring = query && typeof query === "object" ? { ...(query as Record<string, unknown>) } : {};
  return list.fetch(app, { querystring }).then(
    () => list,
    () => list,
  );
}

/** `Entities.<Kind>` and the "<kind>:entities", "<kind>:entities:new" and "resource:review" requests. */
export function registerSearchEntities(app: SearchEntitiesRegistrar): void {
  const entities = app.module("Entities");
  // Named here: the build shortens class names.
  for (const [kind, { model, collection, names }] of Object.entries(KINDS) as Array<
    [SearchEntityKind, (typeof KINDS)[SearchEntityKind]]
  >) {
    entities[names[0]] = model;
    entities[names[1]] = collection;
    app.reqres.setHandler(`${kind}:entities`, (query: unknown) => fetchEntities(app, kind, query));
    app.reqres.setHandler(`${kind}:entities:new`, () => new collection(null, { app }));
  }
  // A doctor's reviews are asked only from his page: their code loads with the first ask. A failed
  // load rejects that ask, as a failed request does, and the next ask loads it again.
  const reviews = sharedLoad(() => import("./resource-reviews"));
  app.reqres.setHandler("resource:review", (resourceid: unknown, page: unknown) =>
    reviews().then(({ fetchResourceReviews }) => fetchResourceReviews(app, resourceid, page)),
  );
}
