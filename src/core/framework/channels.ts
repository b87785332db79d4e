// Named handlers of an application: commands (fire and forget) and requests (answer a value).
// A name has one handler; setting it again replaces the previous one.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- handlers of every signature are kept together; unknown parameters would refuse the ones that name theirs
type Handler = (...args: any[]) => unknown;

interface Entry {
  fn: Handler;
  context: unknown;
}

class HandlerRegistry {
  readonly #kind: string;
  #handlers = new Map<string, Entry>();

  constructor(kind: string) {
    this.#kind = kind;
  }

  setHandler(name: string, fn: Handler, context?: unknown): void {
    this.#handlers.set(name, { fn, context });
  }

  hasHandler(name: string): boolean {
    return this.#handlers.has(name);
  }

  removeHandler(name: string): void {
    this.#handlers.delete(name);
  }

  removeAllHandlers(): void {
    this.#handlers.clear();
  }

  protected call(name: string, args: unknown[]): unknown {
    const entry = this.#handlers.get(name);
    // A missing handler is a wiring mistake (a module not loaded yet); say which one.
    if (!entry) throw new Error(`No ${this.#kind} handler is set for "${name}"`);
    return entry.fn.apply(entry.context, args);
  }
}

export class Commands extends HandlerRegistry {
  constructor() {
    super("command");
  }

  execute(name: string, ...args: unknown[]): void {
    this.call(name, args);
  }
}

export class RequestResponse extends HandlerRegistry {
  constructor() {
    super("request");
  }

  /** The handler's return value, as it is (a Promise stays a Promise). */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the caller names the answer's type; the open default serves the callers that do not yet
  request<T = any>(name: string, ...args: unknown[]): T {
    return this.call(name, args) as T;
  }
}
