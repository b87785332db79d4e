// The base of every server-backed model: reads the answer's envelope, fetches through the request
// pipeline with the type's `fetch_fn` or `searchPath`, mirrors the entity's own id attribute into
// `id`, and can be selected in its collection.
import { Model, type ModelOptions, type AnyModel } from "../../core/framework/model";
import { empty } from "../../core/utilities/emptiness";
import { isEnvelope, type RequestOptions, type ServerApp, type ServerResponse } from "../server-app";
import { isRecord } from "../../core/framework/object-utils";
import { narrowRecord } from "../answer-shape";
import { fetchAsOwnType, staticFetch, type FetchResult } from "./static-fetch";

/** What a collection offers its models for single selection. */
interface SelectingCollection {
  selected?: unknown;
  select?(model: unknown): unknown;
  deselect?(model?: unknown): unknown;
}

export class BaseModel<A extends object = Record<string, unknown>> extends Model<A> {
  /** Legacy function name; never sent when the type also has a `searchPath`. */
  fetch_fn?: string;
  /** REST collection path. */
  searchPath?: string;
  selected = false;

  constructor(attributes?: Partial<A> | Record<string, unknown>, options: ModelOptions = {}) {
    super(attributes, options);
    const field = this.getIdFieldName();
    if (field !== "id") {
      this.on(`change:${field}`, (_model: unknown, value: unknown) => {
        (this as AnyModel).set("id", value);
      });
    }
  }

  /** The attribute that identifies the entity ("resid", "memberid", "areaid", ...). */
  getIdFieldName(): string {
    return "id";
  }

  /** Called on data taken out of an envelope; changes it in place. */
  specializeParseFromAjaxResponse(_answer: ServerResponse, _data: unknown): void {}

  /** Called on every parse; changes the data in place. */
  specializeParse(_data: unknown): void {}

  override parse(answer: unknown, _options?: Record<string, unknown>): Partial<A> {
    const response = answer ?? {};
    let data: unknown;
    if (isEnvelope(response)) {
      const payload = response.return;
      if (response.result === "OK" && !empty(payload)) {
        data = isRecord(payload) && payload.results != null ? payload.results : payload;
        this.specializeParseFromAjaxResponse(response, data);
      } else if (
        // The instance configuration still arrives while the instance is in maintenance.
        this.fetch_fn === "start_new_kuv" &&
        response.result === "EXCEPTION" &&
        response.exception === "DRAVELIN_SERVICE_NOT_ALLOWED" &&
        !empty(payload)
      ) {
        data = payload;
        this.specializeParseFromAjaxResponse(response, data);
      } else {
        data = {};
      }
    } else {
      data = response;
    }
    // Nothing of an answer that is no record is set, not even an empty id.
    if (!isRecord(data)) return {};
    const record = this.narrowAnswer(data);
    if (record !== data) return {};
    if (record.id === undefined) record.id = record[this.getIdFieldName()];
    this.specializeParse(record);
    return record as Partial<A>; // cast: narrowAnswer checked what the type's rules read
  }

  /**
   * The parsed data as a record. A list or a plain value (a save may answer with the new id alone)
   * gives nothing to set; a record whose read fields have the wrong kind is refused with a clear
   * error in the console, and the model keeps what it had. Never throws: the read still settles.
   */
  protected narrowAnswer(data: unknown): Record<string, unknown> {
    if (!isRecord(data)) return {};
    try {
      return this.narrowRecord(data);
    } catch (refusal) {
      console.error(refusal instanceof Error ? refusal.message : refusal);
      return {};
    }
  }

  /** The type's own check of its record; throws an AnswerShapeError when refused. */
  protected narrowRecord(data: Record<string, unknown>): Record<string, unknown> {
    return narrowRecord(data, `${this.searchPath ?? this.fetch_fn ?? "record"} answer`);
  }

  /** Fetches through the request pipeline; resolves with [model, answer] once the answer passed the check. */
  static staticFetch = staticFetch;

  // The framework's fetch takes the options alone; the portal's takes the application first.
  override fetch(app: ServerApp, options: RequestOptions = {}): Promise<FetchResult<this>> {
    return fetchAsOwnType(this, app, options);
  }

  select(): void {
    if (this.selected) return;
    const collection = this.collection as SelectingCollection | undefined;
    // The collection deselects the previous model first, then comes back here.
    if (typeof collection?.select === "function" && collection.selected !== this) {
      collection.select(this);
      return;
    }
    this.selected = true;
    this.trigger("selected", this);
  }

  deselect(): void {
    if (!this.selected) return;
    this.selected = false;
    this.trigger("deselected", this);
    const collection = this.collection as SelectingCollection | undefined;
    if (typeof collection?.deselect === "function" && collection.selected === this) collection.deselect(this);
  }

  toggleSelected(): void {
    if (this.selected) this.deselect();
    else this.select();
  }
}
