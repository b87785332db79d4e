// Ordered set of models, indexed by id and cid so that lookups and a reset of many models stay
// linear. With a comparator the order is kept for later additions too.

import { compareFunction, sortModels, sortedIndex, type Comparator } from "./comparator";
import { Events } from "./events";
import { Model, type ModelOptions, type SetOptions, type AnyModel } from "./model";
import type { ValueOrFactory } from "./object-utils";
import { beginFetch, getSync, runSync, type SyncMethod } from "./sync";

export type { Comparator } from "./comparator";

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a model class takes whatever attributes its model names
export type ModelClass<M extends AnyModel> = new (attributes?: any, options?: ModelOptions) => M;

export interface CollectionOptions<M extends AnyModel> {
  model?: ModelClass<M>;
  comparator?: Comparator<M>;
  [option: string]: unknown;
}

export interface CollectionSetOptions extends SetOptions {
  add?: boolean;
  remove?: boolean;
  merge?: boolean;
  at?: number;
  sort?: boolean;
  parse?: boolean;
}

type Attrs = Record<string, unknown>;
type Item<M> = M | Attrs;

// Up to this many additions are placed one by one by binary search; a larger batch is appended and
// the collection sorted once.
const SORTED_INSERT_LIMIT = 16;

/** A collection of whatever models, for the same reason as `AnyModel`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see above
export type AnyCollection = Collection<any>;

export class Collection<M extends AnyModel = Model> extends Events {
  model: ModelClass<M> = Model as ModelClass<M>;
  comparator?: Comparator<M>;
  url?: ValueOrFactory<string>;

  #models: M[] = [];
  #byId = new Map<string, M>();
  #byCid = new Map<string, M>();
  #idAttribute: string | undefined;
  /** The comparator the current order was made with; another one (or none) means "unsorted". */
  #sortedWith: Comparator<M> | undefined;
  // The initial models are added on first use, once a subclass's `model` and `comparator` fields exist.
  #initial: { models: Array<Item<M>> | null | undefined; options: CollectionOptions<M> } | undefined;

  constructor(models?: Array<Item<M>> | null, options: CollectionOptions<M> = {}) {
    super();
    if (options.model) this.model = options.model;
    if (options.comparator !== undefined) this.comparator = options.comparator;
    this.#initial = { models, options };
  }

  get models(): M[] {
    const initial = this.#initial;
    if (initial) {
      // Again, over what a subclass's fields set after the constructor.
      this.#initial = undefined;
      if (initial.options.model) this.model = initial.options.model;
      if (initial.options.comparator !== undefined) this.comparator = initial.options.comparator;
      if (initial.models) this.reset(initial.models, { silent: true, ...initial.options });
    }
    return this.#models;
  }

  get length(): number {
    return this.models.length;
  }

  // Array forms first: an array also fits the attribute-record form.
  add(models: Array<Item<M>>, options?: CollectionSetOptions): M[];
  add(model: Item<M>, options?: CollectionSetOptions): M;
  add(models: Item<M> | Array<Item<M>>, options: CollectionSetOptions = {}): M | M[] {
    return this.set(models as Item<M>, { merge: false, ...options, add: true, remove: false });
  }

  remove(models: Array<Item<M> | string | number>, options?: CollectionSetOptions): M[];
  remove(model: Item<M> | string | number, options?: CollectionSetOptions): M | undefined;
  remove(models: unknown, options: CollectionSetOptions = {}): M | M[] | undefined {
    const opts: CollectionSetOptions = { ...options };
    const singular = !Array.isArray(models);
    const removed = this.#removeModels(singular ? [models] : (models as unknown[]), opts);
    if (!opts.silent && removed.length) {
      opts.changes = { added: [], merged: [], removed };
      this.trigger("update", this, opts);
    }
    return singular ? removed[0] : removed;
  }

  /** Replaces every model at once: one "reset" event, no "add" or "remove". */
  reset(models?: Array<Item<M>> | null, options: CollectionSetOptions = {}): M[] {
    const opts: CollectionSetOptions = { ...options };
    const previous = this.models;
    for (const model of previous) this.#removeReference(model);
    opts.previousModels = previous;
    this.#models = [];
    this.#byId.clear();
    this.#byCid.clear();
    const added = this.add(models ?? [], { silent: true, ...opts });
    if (!opts.silent) this.trigger("reset", this, opts);
    return added;
  }

  /** Adds new models, merges known ones and (unless `remove` is false) removes the others. */
  set(models: Array<Item<M>>, options?: CollectionSetOptions): M[];
  set(model: Item<M> | null | undefined, options?: CollectionSetOptions): M;
  set(models: unknown, options: CollectionSetOptions = {}): M | M[] {
    const opts: CollectionSetOptions = { add: true, remove: true, merge: true, ...options };
    let input = models;
    if (opts.parse && !(input instanceof Model)) input = this.parse(input, opts) ?? [];
    const singular = !Array.isArray(input);
    const items = (singular ? (input == null ? [] : [input]) : input) as Array<Item<M>>;
    const current = this.models;
    let at = opts.at == null ? undefined : Math.min(Number(opts.at), current.length);
    if (at !== undefined && at < 0) at = Math.max(0, at + current.length + 1);

    const comparator = this.comparator;
    const sortable = Boolean(comparator) && at === undefined && opts.sort !== false;
    const sortAttr = typeof comparator === "string" ? comparator : undefined;
    let needsSort = false;
    const result: M[] = [];
    const toAdd: M[] = [];
    const toMerge: M[] = [];
    const order: M[] = [];
    const seen = new Set<M>();
    const modelOptions = { ...opts, collection: this };

    for (const item of items) {
      const existing = this.get(item);
      if (existing) {
        if (opts.merge && item !== existing) {
          let attrs = item instanceof Model ? item.attributes : item;
          if (opts.parse) attrs = existing.parse(attrs, opts);
          existing.set(attrs, opts);
          toMerge.push(existing);
          if (sortable && !needsSort) needsSort = existing.hasChanged(sortAttr);
        }
        if (!seen.has(existing)) {
          seen.add(existing);
          order.push(existing);
        }
        result.push(existing);
      } else if (opts.add) {
        const model = this.#prepareModel(item, modelOptions);
        if (!model) continue;
        toAdd.push(model);
        this.#addReference(model);
        seen.add(model);
        order.push(model);
        result.push(model);
      }
    }

    const toRemove = opts.remove ? current.filter((m) => !seen.has(m)) : [];
    if (toRemove.length) this.#removeModels(toRemove, opts);

    let orderChanged = false;
    let sorted = false;
    if (!sortable && opts.add && opts.remove && order.length) {
      const added = new Set(toAdd);
      const survivors = order.filter((m) => !added.has(m));
      orderChanged = survivors.some((m, i) => m !== this.#models[i]);
      this.#models = order;
    } else if (toAdd.length) {
      const cmp = comparator && compareFunction(comparator, this);
      if (
        cmp &&
        sortable &&
        !needsSort &&
        this.#sortedWith === comparator &&
        toAdd.length <= SORTED_INSERT_LIMIT
      ) {
        for (const model of toAdd) this.#models.splice(sortedIndex(this.#models, model, cmp), 0, model);
        sorted = true;
      } else {
        const list = this.#models;
        this.#models =
          at === undefined ? list.concat(toAdd) : [...list.slice(0, at), ...toAdd, ...list.slice(at)];
        if (sortable) needsSort = true;
        else this.#sortedWith = undefined;
      }
    }
    if (needsSort) {
      this.sort({ silent: true });
      sorted = true;
    }

    if (!opts.silent) {
      toAdd.forEach((model, i) => {
        model.trigger("add", model, this, at === undefined ? opts : { ...opts, index: at + i });
      });
      if (sorted || orderChanged) this.trigger("sort", this, opts);
      if (toAdd.length || toRemove.length || toMerge.length) {
        opts.changes = { added: toAdd, removed: toRemove, merged: toMerge };
        this.trigger("update", this, opts);
      }
    }
    return singular ? result[0] : result;
  }

  /** A model by id, cid, model or attribute record. Ids match loosely: 4 finds "4". */
  get(obj: unknown): M | undefined {
    if (obj == null) return undefined;
    void this.models;
    if (typeof obj !== "object") {
      const key = String(obj);
      return this.#byId.get(key) ?? this.#byCid.get(key);
    }
    const id = obj instanceof Model ? obj.id : this.modelId(obj as Attrs);
    const byId = id == null ? undefined : this.#byId.get(String(id));
    if (byId) return byId;
    const cid = (obj as { cid?: unknown }).cid;
    return typeof cid === "string" ? this.#byCid.get(cid) : undefined;
  }

  has(obj: unknown): boolean {
    return this.get(obj) !== undefined;
  }

  /** The id of a record of attributes, as a model of this collection would have it. */
  modelId(attributes: Attrs): unknown {
    const idAttribute = this.#idAttribute ?? (this.model.prototype as { idAttribute?: string }).idAttribute;
    return attributes[idAttribute ?? "id"];
  }

  at(index: number): M | undefined {
    const models = this.models;
    return models[index < 0 ? models.length + index : index];
  }

  indexOf(model: M): number {
    return this.models.indexOf(model);
  }

  where(attributes: Attrs, first?: false): M[];
  where(attributes: Attrs, first: true): M | undefined;
  where(attributes: Attrs, first = false): M[] | M | undefined {
    const keys = Object.keys(attributes);
    const matches = (m: M) => keys.every((k) => m.get(k) === attributes[k]);
    return first ? this.models.find(matches) : this.models.filter(matches);
  }

  findWhere(attributes: Attrs): M | undefined {
    return this.where(attributes, true);
  }

  filter(predicate: (model: M, index: number) => unknown): M[] {
    return this.models.filter(predicate);
  }

  map<T>(fn: (model: M, index: number) => T): T[] {
    return this.models.map(fn);
  }

  forEach(fn: (model: M, index: number) => void): void {
    this.models.forEach(fn);
  }

  find(predicate: (model: M, index: number) => unknown): M | undefined {
    return this.models.find(predicate);
  }

  some(predicate: (model: M, index: number) => unknown): boolean {
    return this.models.some(predicate);
  }

  every(predicate: (model: M, index: number) => unknown): boolean {
    return this.models.every(predicate);
  }

  pluck(attribute: string): unknown[] {
    return this.models.map((m) => m.get(attribute));
  }

  /** Sorts by the comparator now; the comparator stays and places later additions. */
  sort(options: Record<string, unknown> = {}): this {
    const comparator = this.comparator;
    if (!comparator) throw new Error("A collection cannot be sorted without a comparator");
    sortModels(this.models, comparator, this);
    this.#sortedWith = comparator;
    if (!options.silent) this.trigger("sort", this, options);
    return this;
  }

  toJSON(): Array<ReturnType<M["toJSON"]>> {
    return this.models.map((m) => m.toJSON() as ReturnType<M["toJSON"]>);
  }

  /** Turns a server answer into the list of records; identity by default. */
  parse(response: unknown, _options?: Record<string, unknown>): unknown {
    return response;
  }

  sync(
    method: SyncMethod,
    target: AnyModel | AnyCollection,
    options: Record<string, unknown>,
  ): Promise<unknown> {
    return getSync()(method, target, options);
  }

  /**
   * Reads the collection; the answer is set (or reset with `reset`), then "sync" is raised. A read
   * overtaken by a later one settles as `FetchSuperseded` and changes nothing.
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- request options: each step of the road reads its own members of them
  fetch(options: Record<string, any> = {}): Promise<unknown> {
    const opts: Record<string, unknown> = { parse: true, ...options };
    const ticket = beginFetch(this);
    return runSync(
      this,
      "read",
      opts,
      (response) => {
        if (opts.reset) this.reset(response as Array<Item<M>>, opts);
        else this.set(response as Array<Item<M>>, opts);
      },
      ticket,
    );
  }

  /**
   * Adds a new model and saves it (with `wait`, adds it once the server agrees). Failures arrive as
   * the model's "error" event and `options.error`.
   */
  create(attributes: Item<M>, options: Record<string, unknown> = {}): M | undefined {
    const opts: Record<string, unknown> = { ...options };
    const model = this.#prepareModel(attributes, { ...opts, collection: this });
    if (!model) return undefined;
    if (!opts.wait) this.add(model, opts);
    const success = opts.success;
    opts.success = (m: M, response: unknown, callbackOptions: Record<string, unknown>) => {
      if (opts.wait) this.add(m, callbackOptions);
      if (typeof success === "function") success.call(callbackOptions.context, m, response, callbackOptions);
    };
    model.save(null, opts).catch(() => undefined);
    return model;
  }

  /** `options` already name this collection; one record serves a whole batch. */
  #prepareModel(item: Item<M>, options: Record<string, unknown>): M | undefined {
    if (item instanceof Model) {
      if (!item.collection) item.collection = this;
      return item as M;
    }
    const model = new this.model(item, options);
    if (!options.validate || model.isValid(options)) return model;
    this.trigger("invalid", this, model.validationError, options);
    return undefined;
  }

  #addReference(model: M): void {
    this.#byCid.set(model.cid, model);
    const id = model.id;
    if (id != null) this.#byId.set(String(id), model);
    this.#idAttribute ??= model.idAttribute;
    if (!model.collection) model.collection = this;
    model.on("all", this.#onModelEvent, this);
  }

  #removeReference(model: M): void {
    if (model.collection === this) model.collection = undefined;
    model.off("all", this.#onModelEvent, this);
  }

  #removeModels(items: unknown[], options: CollectionSetOptions): M[] {
    const doomed = new Set<M>();
    for (const item of items) {
      const model = this.get(item);
      if (model) doomed.add(model);
    }
    if (!doomed.size) return [];
    const kept: M[] = [];
    const removed: Array<{ model: M; index: number }> = [];
    this.#models.forEach((model, i) => {
      if (doomed.has(model)) removed.push({ model, index: i - removed.length });
      else kept.push(model);
    });
    this.#models = kept;
    for (const { model } of removed) {
      this.#byCid.delete(model.cid);
      if (model.id != null) this.#byId.delete(String(model.id));
    }
    for (const { model, index } of removed) {
      if (!options.silent) model.trigger("remove", model, this, { ...options, index });
      this.#removeReference(model);
    }
    return removed.map((r) => r.model);
  }

  // Model events are raised again on the collection; "add" and "remove" only for this collection.
  #onModelEvent(event: string, ...args: unknown[]): void {
    const [model, collection, options] = args as [M, unknown, CollectionSetOptions];
    if ((event === "add" || event === "remove") && collection !== this) return;
    if (event === "destroy") this.remove(model, options);
    if (event === "changeId") {
      const previousId = collection;
      if (previousId != null && this.#byId.get(String(previousId)) === model)
        this.#byId.delete(String(previousId));
      if (model.id != null) this.#byId.set(String(model.id), model);
    }
    this.trigger(event, ...args);
  }
}
