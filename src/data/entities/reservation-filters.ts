// One query of a reservations list: sort, page, the patient, the states to keep and the dates.
import type { Kuv } from "../../core/kuv";
import { Model } from "../../core/framework/model";
import { empty } from "../../core/utilities/emptiness";
import { formEncode } from "../../core/utilities/query-strings";

export interface ReservationFiltersAttributes {
  orderWay: "ASC" | "DESC" | string;
  orders: string[];
  current_page: number;
  pager_limit: number;
  pastRes?: unknown;
  futureRes?: unknown;
  search: string;
  userid: unknown;
  is_pending: number[];
  start_date: string;
  end_date: string;
  startDateTime: string;
}

/** What the default query reads of the application. */
export type FiltersApp = Pick<Kuv, "getLoggedUserId" | "isAdminLoggedIn">;

const ORDERS: Record<string, string[]> = {
  typologyTitle: [
    "typologyTitle",
    "start_date",
    "startTime",
    "name",
    "activityTitle",
    "modified",
    "areaTitle",
  ],
  activityTitle: [
    "activity_web_title",
    "start_date",
    "startTime",
    "name",
    "modified",
    "typologyTitle",
    "areaTitle",
  ],
  resourceName: [
    "name",
    "start_date",
    "startTime",
    "activityTitle",
    "modified",
    "typologyTitle",
    "areaTitle",
  ],
  start_date: ["start_date", "startTime", "name", "activityTitle", "modified", "typologyTitle", "areaTitle"],
};
ORDERS.activity_web_title = ORDERS.activityTitle;
ORDERS.startTime = ORDERS.start_date;
const BY_CREATION = ["created", ...ORDERS.start_date];

const defaultAttributes = (): ReservationFiltersAttributes => ({
  orderWay: "ASC",
  orders: [],
  current_page: 1,
  pager_limit: 5,
  pastRes: undefined,
  futureRes: undefined,
  search: "",
  userid: "",
  is_pending: [],
  start_date: "",
  end_date: "",
  startDateTime: "",
});

const ATTRIBUTE_NAMES = Object.keys(defaultAttributes());

export class ReservationFilters extends Model<ReservationFiltersAttributes> {
  static defaultOrderBy = "start_date";
  override defaults = defaultAttributes;

  /** The sort columns for a sort key; any key outside the list sorts by creation first. */
  getOrders(key: unknown): string[] {
    const orders = typeof key === "string" && Object.hasOwn(ORDERS, key) ? ORDERS[key] : BY_CREATION;
    return [...orders];
  }

  /** Sets the query; only members named like an attribute are kept, so `orderBy` itself goes. */
  load(params: Record<string, unknown> = {}): this {
    const record: Record<string, unknown> = { ...params };
    if (Object.hasOwn(record, "orderBy")) record.orders = this.getOrders(record.orderBy);
    else if (!Object.hasOwn(record, "orders"))
      record.orders = this.getOrders(ReservationFilters.defaultOrderBy);
    const kept = Object.fromEntries(
      Object.entries(record).filter(([name]) => ATTRIBUTE_NAMES.includes(name)),
    );
    this.set(kept as Partial<ReservationFiltersAttributes>);
    return this;
  }

  /** The query as sent: a copy of the attributes. */
  format(): Record<string, unknown> {
    return JSON.parse(JSON.stringify(this.attributes)) as Record<string, unknown>;
  }

  /** The query without the past and future flags when they are empty. */
  clean(query: Record<string, unknown> = this.format()): Record<string, unknown> {
    const cleaned = { ...query };
    for (const flag of ["pastRes", "futureRes"]) if (empty(cleaned[flag])) delete cleaned[flag];
    return cleaned;
  }

  /** Fills the default query of the logged role into `params` and returns it. */
  formatDefaultParams(app: FiltersApp, params: Record<string, unknown> = {}): Record<string, unknown> {
    if (app.isAdminLoggedIn()) {
      params.futureRes = true;
      if (Object.hasOwn(params, "userid")) params.pager_limit = 0;
      else Object.assign(params, { pager_limit: 5, userid: "" });
      params.orderBy = ReservationFilters.defaultOrderBy;
      params.orderWay = "DESC";
    } else {
      params.pastRes = true;
      params.pager_limit = 0;
      if (!Object.hasOwn(params, "userid")) params.userid = app.getLoggedUserId();
    }
    return params;
  }

  /** The querystring of a reservations list request. */
  getFiltersToSearch(_app?: unknown): Record<string, unknown> {
    return this.clean();
  }

  toQuerystring(): string {
    return formEncode(this.format());
  }
}
