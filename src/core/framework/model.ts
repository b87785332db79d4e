// Observable record: attributes with "change:<attribute>" and "change" events, defaults, parse,
// validation, and fetch/save/destroy through the one replaceable sync.

import { Events } from "./events";
import { isEqual, resultOf, uniqueId, type ValueOrFactory } from "./object-utils";
import { beginFetch, getSync, runSync, type SyncMethod } from "./sync";
import type { AnyCollection } from "./collection";

export {
  FetchSuperseded,
  getSync,
  isFetchSuperseded,
  setSync,
  type SyncFunction,
  type SyncMethod,
} from "./sync";

export type ModelId = string | number;

export interface ModelOptions {
  parse?: boolean;
  collection?: AnyCollection;
  [option: string]: unknown;
}

export interface SetOptions {
  silent?: boolean;
  unset?: boolean;
  validate?: boolean;
  [option: string]: unknown;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- an untyped model reads its attributes by key; typed models name theirs
type Attrs = Record<string, any>;

/**
 * A model of whatever attributes: `Model` reads and writes its attributes by key, so no narrower
 * record type accepts every model (an `object` one leaves no key to read).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see above
export type AnyModel = Model<any>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- an untyped model reads its attributes by key; typed models name theirs
export class Model<A extends object = Record<string, any>> extends Events {
  readonly cid: string = uniqueId("c");
  idAttribute = "id";
  /** Attribute values a new model starts with: a record, or a function giving one. */
  defaults?: ValueOrFactory<Partial<A>>;
  urlRoot?: ValueOrFactory<string>;
  collection?: AnyCollection;
  /** The attributes changed by the last `set` (or the current round of nested sets). */
  changed: Partial<A> = {};
  validationError: unknown = null;

  // Attributes are built on first use rather than in the constructor, so that a subclass's class
  // fields (`defaults`, `idAttribute`) already exist when they are read.
  #attributes: A | undefined;
  #initialAttributes: unknown;
  #initialOptions: ModelOptions | undefined;
  /** The attributes before the current round of sets; undefined while there was none. */
  #previous: Attrs | undefined;
  #changing = false;
  #pendingChange: SetOptions | false = false;

  constructor(attributes?: Partial<A> | Attrs, options: ModelOptions = {}) {
    super();
    if (options.collection) this.collection = options.collection;
    this.#initialAttributes = attributes;
    this.#initialOptions = options;
  }

  get attributes(): A {
    return this.#attributes ?? this.#build();
  }

  set attributes(value: A) {
    if (!this.#attributes) this.#build();
    this.#attributes = value;
  }

  get id(): ModelId | undefined {
    return (this.attributes as Attrs)[this.idAttribute];
  }

  set id(value: ModelId | undefined) {
    this.set({ [this.idAttribute]: value } as Partial<A>);
  }

  #build(): A {
    const attributes = this.#initialAttributes;
    const options = this.#initialOptions ?? {};
    this.#initialAttributes = this.#initialOptions = undefined;
    this.#attributes = {} as A; // a parse that reads the model sees it empty
    let attrs = (attributes ?? {}) as Attrs;
    if (options.parse) attrs = (this.parse(attrs, options) ?? {}) as Attrs;
    const defaults = (resultOf(this.defaults, this) ?? {}) as Attrs;
    const built: Attrs = { ...defaults, ...attrs };
    for (const key of Object.keys(defaults)) if (built[key] === undefined) built[key] = defaults[key];
    this.#attributes = built as A;
    return this.#attributes;
  }

  get<K extends keyof A & string>(key: K): A[K] {
    return this.attributes[key];
  }

  has(key: keyof A & string): boolean {
    return this.get(key) != null;
  }

  set<K extends keyof A & string>(key: K, value: A[K] | undefined, options?: SetOptions): this | false;
  set(attributes: Partial<A> | null | undefined, options?: SetOptions): this | false;
  set(key: unknown, value?: unknown, options?: SetOptions): this | false {
    if (key == null) return this;
    let attrs: Attrs;
    if (typeof key === "object") {
      attrs = key as Attrs;
      options = value as SetOptions | undefined;
    } else {
      attrs = { [key as string]: value };
    }
    const opts: SetOptions = options ?? {};
    if (!this.#validate(attrs, opts)) return false;

    const current = this.attributes as Attrs;
    const changing = this.#changing;
    this.#changing = true;
    if (!changing) {
      this.#previous = { ...current };
      this.changed = {};
    }
    const changed = this.changed as Attrs;
    const previous = this.#previous ?? {};
    const prevId = this.id;
    const changes: string[] = [];
    for (const attr of Object.keys(attrs)) {
      const val = attrs[attr];
      if (!isEqual(current[attr], val)) changes.push(attr);
      if (!isEqual(previous[attr], val)) changed[attr] = val;
      else delete changed[attr];
      if (opts.unset) delete current[attr];
      else current[attr] = val;
    }
    try {
      // Collections index models by id; they must hear of a new id even when the set is silent.
      if (this.idAttribute in attrs && this.id !== prevId) this.trigger("changeId", this, prevId, opts);
      if (!opts.silent) {
        if (changes.length) this.#pendingChange = opts;
        for (const attr of changes) this.trigger(`change:${attr}`, this, current[attr], opts);
      }
      // A set made by a "change:<attr>" handler joins the round; "change" is raised once it settles.
      if (changing) return this;
      while (!opts.silent && this.#pendingChange) {
        const pending = this.#pendingChange;
        this.#pendingChange = false;
        this.trigger("change", this, pending);
      }
    } finally {
      // A throwing handler must not leave the model believing it is still inside a set.
      if (!changing) {
        this.#pendingChange = false;
        this.#changing = false;
      }
    }
    return this;
  }

  unset(key: keyof A & string, options?: SetOptions): this | false {
    return this.set({ [key]: undefined } as Partial<A>, { ...options, unset: true });
  }

  clear(options?: SetOptions): this | false {
    const attrs: Attrs = {};
    for (const key of Object.keys(this.attributes)) attrs[key] = undefined;
    return this.set(attrs as Partial<A>, { ...options, unset: true });
  }

  /** A deep copy of the attributes made through JSON text. */
  toJSON(): A {
    return JSON.parse(JSON.stringify(this.attributes)) as A;
  }

  clone(): this {
    const Ctor = this.constructor as new (attributes: Partial<A>) => this;
    return new Ctor({ ...this.attributes });
  }

  hasChanged(key?: keyof A & string): boolean {
    if (key === undefined) return Object.keys(this.changed).length > 0;
    return Object.prototype.hasOwnProperty.call(this.changed, key);
  }

  previous<K extends keyof A & string>(key: K): A[K] | undefined {
    return (this.#previous ?? (this.attributes as Attrs))[key] as A[K] | undefined;
  }

  previousAttributes(): Partial<A> {
    return { ...(this.#previous ?? this.attributes) } as Partial<A>;
  }

  isNew(): boolean {
    return this.id == null;
  }

  /** Returns an error (any value) when the attributes are invalid; nothing when they are valid. */
  validate(_attributes: A, _options?: SetOptions): unknown {
    return undefined;
  }

  isValid(options?: SetOptions): boolean {
    return this.#validate({}, { ...options, validate: true });
  }

  #validate(attrs: Attrs, options: SetOptions): boolean {
    if (!options.validate) return true;
    const error = this.validate({ ...this.attributes, ...attrs }, options);
    this.validationError = error || null;
    if (!error) return true;
    this.trigger("invalid", this, error, { ...options, validationError: error });
    return false;
  }

  /** Turns a server answer into attributes; identity by default. */
  parse(response: unknown, _options?: Record<string, unknown>): Partial<A> {
    return response as Partial<A>;
  }

  url(): string {
    const base = resultOf(this.urlRoot, this) ?? resultOf(this.collection?.url, this.collection);
    if (!base) throw new Error('A model needs a "urlRoot" or a collection with a "url"');
    if (this.isNew()) return base;
    return base.replace(/[^/]$/, "$&/") + encodeURIComponent(String(this.id));
  }

  sync(
    method: SyncMethod,
    model: AnyModel | AnyCollection,
    options: Record<string, unknown>,
  ): Promise<unknown> {
    return getSync()(method, model, options);
  }

  /**
   * Reads the model; the parsed answer is set, then "sync" is raised. Resolves with the answer. A
   * read overtaken by a later one settles as `FetchSuperseded` and changes nothing.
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
        const attrs = opts.parse ? this.parse(response, opts) : (response as Partial<A>);
        return this.set(attrs, opts) !== false;
      },
      ticket,
    );
  }

  /**
   * Writes the model ("create" when new, else "update", or "patch" with `patch`). With `wait` the
   * attributes are set only once the server has answered. An invalid model is not sent: the promise
   * rejects with the validation error.
   */
  save(attributes?: Partial<A> | null, options: Record<string, unknown> = {}): Promise<unknown> {
    const opts: Record<string, unknown> = { validate: true, parse: true, ...options };
    const wait = Boolean(opts.wait);
    if (attributes && !wait) {
      if (this.set(attributes, opts) === false) return Promise.reject(this.validationError);
    } else if (!this.#validate(attributes ?? {}, opts)) {
      return Promise.reject(this.validationError);
    }
    const current = this.attributes;
    const method: SyncMethod = this.isNew() ? "create" : opts.patch ? "patch" : "update";
    if (method === "patch" && !opts.attrs) opts.attrs = attributes;
    // With `wait`, the transport sees the new attributes while the model keeps its old ones.
    if (attributes && wait) this.attributes = { ...current, ...attributes };
    const request = runSync(this, method, opts, (response) => {
      this.attributes = current;
      let serverAttrs = (opts.parse ? this.parse(response, opts) : response) as Partial<A> | undefined;
      if (wait) serverAttrs = { ...attributes, ...serverAttrs };
      return !(serverAttrs && this.set(serverAttrs, opts) === false);
    });
    this.attributes = current;
    return request;
  }

  /** Deletes the model on the server (a new model is only dropped) and raises "destroy". */
  destroy(options: Record<string, unknown> = {}): Promise<unknown> {
    const opts: Record<string, unknown> = { ...options };
    const wait = Boolean(opts.wait);
    const finish = () => {
      this.stopListening();
      this.trigger("destroy", this, this.collection, opts);
    };
    let request: Promise<unknown>;
    if (this.isNew()) {
      request = Promise.resolve().then(() => {
        if (wait) finish();
        if (typeof opts.success === "function") opts.success.call(opts.context, this, undefined, opts);
      });
    } else {
      request = runSync(this, "delete", opts, () => {
        if (wait) finish();
      });
    }
    if (!wait) finish();
    return request;
  }
}
