// Synchronous publish/subscribe: every handler runs inside the raiser's call to `trigger`.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- handlers of every signature are kept together; unknown parameters would refuse the ones that name theirs
export type EventCallback = (...args: any[]) => unknown;

interface Handler {
  callback: EventCallback;
  /** The function given by the caller; differs from `callback` for `once` wrappers. */
  original: EventCallback;
  context: unknown;
  /** The object that registered this handler through `listenTo`, if any. */
  listener?: Events;
}

const SPLITTER = /\s+/;

function eventNames(name: string): string[] {
  return SPLITTER.test(name) ? name.split(SPLITTER).filter(Boolean) : [name];
}

export class Events {
  #handlers = new Map<string, Handler[]>();
  /** Objects this one listens to, for `stopListening`; made on first use (models are many). */
  #listening: Set<Events> | undefined;

  on(name: string, callback: EventCallback, context?: unknown): this {
    for (const event of eventNames(name)) this.#add(event, { callback, original: callback, context });
    return this;
  }

  once(name: string, callback: EventCallback, context?: unknown): this {
    for (const event of eventNames(name)) this.#addOnce(event, callback, context);
    return this;
  }

  /** Removes handlers matching every given criterion; with no arguments, all handlers. */
  off(name?: string, callback?: EventCallback, context?: unknown): this {
    this.#remove(name, callback, context, undefined);
    return this;
  }

  trigger(name: string, ...args: unknown[]): this {
    for (const event of eventNames(name)) {
      // Copies, so that handlers added or removed while raising do not disturb this round.
      const specific = this.#handlers.get(event);
      if (specific) for (const h of specific.slice()) h.callback.apply(h.context ?? this, args);
      if (event === "all") continue;
      const all = this.#handlers.get("all");
      if (all) for (const h of all.slice()) h.callback.apply(h.context ?? this, [event, ...args]);
    }
    return this;
  }

  listenTo(other: Events, name: string, callback: EventCallback): this {
    (this.#listening ??= new Set()).add(other);
    for (const event of eventNames(name)) {
      other.#add(event, { callback, original: callback, context: this, listener: this });
    }
    return this;
  }

  listenToOnce(other: Events, name: string, callback: EventCallback): this {
    (this.#listening ??= new Set()).add(other);
    for (const event of eventNames(name)) other.#addOnce(event, callback, this, this);
    return this;
  }

  /** Drops handlers this object registered through `listenTo`, narrowed by the arguments. */
  stopListening(other?: Events, name?: string, callback?: EventCallback): this {
    const listening = this.#listening;
    if (!listening) return this;
    for (const target of other ? [other] : [...listening]) {
      target.#remove(name, callback, undefined, this);
      if (!target.#hasHandlersFrom(this)) listening.delete(target);
    }
    return this;
  }

  #add(event: string, handler: Handler): void {
    const list = this.#handlers.get(event);
    if (list) list.push(handler);
    else this.#handlers.set(event, [handler]);
  }

  #addOnce(event: string, callback: EventCallback, context: unknown, listener?: Events): void {
    const handler: Handler = {
      original: callback,
      context,
      listener,
      callback: (...args: unknown[]) => {
        this.#removeHandler(event, handler);
        return callback.apply(context ?? this, args);
      },
    };
    this.#add(event, handler);
  }

  #removeHandler(event: string, handler: Handler): void {
    const list = this.#handlers.get(event);
    if (!list) return;
    const rest = list.filter((h) => h !== handler);
    if (rest.length) this.#handlers.set(event, rest);
    else this.#handlers.delete(event);
  }

  #remove(name: string | undefined, callback?: EventCallback, context?: unknown, listener?: Events): void {
    const events = name ? eventNames(name) : [...this.#handlers.keys()];
    for (const event of events) {
      const list = this.#handlers.get(event);
      if (!list) continue;
      const rest = list.filter(
        (h) =>
          (callback !== undefined && h.original !== callback) ||
          (context !== undefined && h.context !== context) ||
          (listener !== undefined && h.listener !== listener),
      );
      if (rest.length) this.#handlers.set(event, rest);
      else this.#handlers.delete(event);
    }
  }

  #hasHandlersFrom(listener: Events): boolean {
    for (const list of this.#handlers.values()) if (list.some((h) => h.listener === listener)) return true;
    return false;
  }
}
