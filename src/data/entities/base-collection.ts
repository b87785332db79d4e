// The base of every server-backed collection: reads the list out of the answer's envelope, fetches
// through the request pipeline, keeps one selected model, and sorts by named strategies.
import { Collection, type ModelClass } from "../../core/framework/collection";
import { isEnvelope, type RequestOptions, type ServerApp, type ServerResponse } from "../server-app";
import { isRecord } from "../../core/framework/object-utils";
import { BaseModel } from "./base-model";
import { fetchAsOwnType, staticFetch, type FetchResult } from "./static-fetch";

export type OrderDirection = "ASC" | "DESC";

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- of whatever kind, for the reason AnyModel gives
export class BaseCollection<M extends BaseModel<any> = BaseModel> extends Collection<M> {
  // cast: the default class of a collection that names none; one that holds other models sets its own
  override model: ModelClass<M> = BaseModel as unknown as ModelClass<M>;
  fetch_fn?: string;
  searchPath?: string;
  selected: M | undefined = undefined;
  /** Sort values by key, for `orderBy`; a key without a strategy sorts by the attribute of that name. */
  orderStrategies: Record<string, (model: M) => unknown> = {};

  /** The list taken out of an envelope; returns the list to use. */
  specializeParseFromAjaxResponse(_answer: ServerResponse, list: unknown): unknown {
    return list;
  }

  /** Every parsed list; returns the list to use. */
  specializeParse(list: unknown): unknown {
    return list;
  }

  override parse(answer: unknown, _options?: Record<string, unknown>): unknown {
    let list: unknown;
    if (isEnvelope(answer)) {
      if (answer.result === "OK") {
        const payload = answer.return;
        list = isRecord(payload) && payload.results != null ? payload.results : payload;
        list = this.specializeParseFromAjaxResponse(answer, list);
      } else {
        list = [];
      }
    } else {
      list = answer;
    }
    return this.specializeParse(list);
  }

  /** Fetches through the request pipeline; resolves with [target, answer] once the answer passed the check. */
  static staticFetch = staticFetch;

  // The framework's fetch takes the options alone; the portal's takes the application first.
  override fetch(app: ServerApp, options: RequestOptions = {}): Promise<FetchResult<this>> {
    return fetchAsOwnType(this, app, options);
  }

  select(model: M): void {
    if (this.selected === model) return;
    const previous = this.selected;
    this.selected = model;
    previous?.deselect();
    model.select();
    this.trigger("select:one", model);
  }

  deselect(model: M | undefined = this.selected): void {
    if (!model || this.selected !== model) return;
    this.selected = undefined;
    model.deselect();
    this.trigger("deselect:one", model);
  }

  /** Descending order of the value; models without a value come first. Equal values keep their order. */
  reverseSortBy(value: (model: M) => unknown): (a: M, b: M) => number {
    return (a, b) => {
      const x = value(a) as unknown;
      const y = value(b) as unknown;
      const xAbsent = x === undefined || x === null;
      const yAbsent = y === undefined || y === null;
      if (xAbsent || yAbsent) return xAbsent === yAbsent ? 0 : xAbsent ? -1 : 1;
      return x > y ? -1 : x < y ? 1 : 0;
    };
  }

  /** Sorts now; the comparator stays, so later additions take their place by it. */
  orderBy(key: string, direction: OrderDirection = "ASC"): this {
    const value = this.orderStrategies[key] ?? ((model: M) => model.get(key));
    this.comparator = direction === "DESC" ? this.reverseSortBy(value) : (model: M) => value(model);
    return this.sort();
  }
}
