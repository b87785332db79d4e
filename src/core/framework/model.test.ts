// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { FetchSuperseded, getSync, Model, setSync, type SyncFunction, type SyncMethod, type AnyModel } from "./model";
import { Collection } from "./collection";

interface Person {
  id?: number;
  name?: string;
  age?: number;
  tags?: string[];
}

/**
 * Class fields are assigned after `super()` returns, so `idAttribute` and `defaults` take effect
 * only because the model builds its attributes on first read.
 */
class Order extends Model<{ orderid?: number; status?: string }> {
  override idAttribute = "orderid";
  override defaults = { status: "new" };
}

/**
 * The function form is called when the attributes are built, so each model gets a fresh record: `{
 * step: 5 }` is laid over `{ count: 0, step: 1 }` and leaves `count` at 0.
 */
class Counter extends Model<{ count: number; step: number }> {
  override defaults = () => ({ count: 0, step: 1 });
}

/**
 * An "all" handler receives the event name first and the trigger's own arguments after it, which
 * puts the attribute value third. A removed attribute is logged as `change:name=undefined`, since
 * `JSON.stringify(undefined)` gives undefined. Only events raised after this call are recorded.
 */
function recordEvents(model: AnyModel): string[] {
  const log: string[] = [];
  model.on("all", (name: string, _m: unknown, value: unknown) => {
    log.push(name.startsWith("change:") ? `${name}=${JSON.stringify(value)}` : name);
  });
  return log;
}

/**
 * The transport is shared by the whole module, so it is read before any test replaces it and put
 * back after each one; otherwise a stub would leak into the tests that follow.
 */
const defaultSync = getSync();
afterEach(() => setSync(defaultSync));

describe("Model attributes", () => {
  // Spreading `{ count: undefined }` over the defaults would overwrite 0 with undefined; the third
  // case holds the build to putting the default back for such keys.
  it.each([
    ["a record class field", () => new Order({ orderid: 3 }), { orderid: 3, status: "new" }],
    ["a function class field", () => new Counter({ step: 5 }), { count: 0, step: 5 }],
    [
      "an undefined value falls back to the default",
      () => new Counter({ count: undefined }),
      { count: 0, step: 1 },
    ],
  ])("takes defaults from %s", (_label, make, expected) => {
    expect(make().attributes).toEqual(expected);
  });

  it("uses a subclass's idAttribute for id and isNew", () => {
    const r = new Order();
    expect(r.isNew()).toBe(true);
    // `id` is a getter that looks up `idAttribute`, so setting the attribute alone changes both
    // `id` and `isNew()`.
    r.set("orderid", 12);
    expect(r.id).toBe(12);
    expect(r.isNew()).toBe(false);
  });

  it("parses constructor attributes when asked", () => {
    class Wrapped extends Model {
      override parse(response: { data: Record<string, unknown> }) {
        return response.data;
      }
    }
    // The constructor only stores its input; `get` triggers the build, and that is when `parse`
    // unwraps `data`.
    expect(new Wrapped({ data: { a: 1 } }, { parse: true }).get("a")).toBe(1);
  });

  it("raises change:<attribute> for each changed attribute, then change once", () => {
    const m = new Model<Person>({ name: "Ada", age: 30 });
    const log = recordEvents(m);
    // `age` is passed but equal, so it gets no event and no entry in `changed`. `previous` reads
    // the snapshot taken when this outermost set began, hence "Ada".
    m.set({ name: "Bea", age: 30, tags: ["x"] });
    expect(log).toEqual(['change:name="Bea"', 'change:tags=["x"]', "change"]);
    expect(m.changed).toEqual({ name: "Bea", tags: ["x"] });
    expect(m.previous("name")).toBe("Ada");
  });

  it("raises nothing for an equal value, also a deep-equal array", () => {
    const m = new Model<Person>({ tags: ["a", "b"] });
    const log = recordEvents(m);
    // This is a different array with the same content. The comparison is by content, so no change
    // is queued and the closing "change" is skipped too.
    m.set({ tags: ["a", "b"] });
    expect(log).toEqual([]);
  });

  it("folds a set made inside a change:<attribute> handler into one change event", () => {
    const m = new Model<Person>({ name: "Ada" });
    const log: string[] = [];
    m.on("change:name", () => log.push("change:name"));
    // This inner set finds a round in progress: it raises its own "change:age", marks a change as
    // pending and returns, leaving the outer set to raise the single "change". It also adds to the
    // same `changed` record instead of resetting it.
    m.on("change:name", () => m.set("age", 1));
    m.on("change:age", () => log.push("change:age"));
    m.on("change", () => log.push("change"));
    m.set("name", "Bea");
    expect(log).toEqual(["change:name", "change:age", "change"]);
    expect(m.changed).toEqual({ name: "Bea", age: 1 });
  });

  it("still raises change after a handler threw during an earlier set", () => {
    const m = new Model<Person>();
    const onChange = vi.fn();
    m.once("change:name", () => {
      throw new Error("handler fault");
    });
    // The error reaches the caller, but the set must still mark its round as over. If it did not,
    // the next set would count as nested and return before raising "change".
    expect(() => m.set("name", "Ada")).toThrow("handler fault");
    m.on("change", onChange);
    m.set("name", "Bea");
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it("is quiet with silent, and unset/clear remove attributes", () => {
    const m = new Model<Person>({ name: "Ada", age: 3 });
    const log = recordEvents(m);
    m.set("name", "Bea", { silent: true });
    expect(log).toEqual([]);
    // The earlier silent set stored "Bea" without an event, so this removal is the first thing
    // logged. `clear` then finds only `age` left, which is why `name` is not reported twice.
    m.unset("name");
    expect(m.has("name")).toBe(false);
    expect("name" in m.attributes).toBe(false);
    m.clear();
    expect(m.attributes).toEqual({});
    expect(log).toEqual(["change:name=undefined", "change", "change:age=undefined", "change"]);
  });

  it("gives a deep copy in toJSON", () => {
    const m = new Model<Person>({ tags: ["a"] });
    m.toJSON().tags?.push("b");
    expect(m.get("tags")).toEqual(["a"]);
  });
});

describe("Model validation", () => {
  class Adult extends Model<Person> {
    /**
     * A missing age counts as 0, so a model without one is invalid as well.
     */
    override validate(attrs: Person) {
      return (attrs.age ?? 0) < 18 ? "too young" : undefined;
    }
  }

  it("refuses an invalid set with validate, raises invalid and keeps the attributes", () => {
    const m = new Adult({ age: 20 });
    const invalid = vi.fn();
    m.on("invalid", invalid);
    // Validation sees the current attributes merged with the new ones, here an age of 10, and
    // fails before anything is written.
    expect(m.set("age", 10, { validate: true })).toBe(false);
    expect(m.get("age")).toBe(20);
    expect(m.validationError).toBe("too young");
    expect(invalid).toHaveBeenCalledWith(
      m,
      "too young",
      expect.objectContaining({ validationError: "too young" }),
    );
    expect(m.set("age", 10)).toBe(m); // without validate the set goes through
    // `isValid` turns validation on itself and checks the stored attributes, so it catches the age
    // of 10 that the previous line let in.
    expect(m.isValid()).toBe(false);
  });

  it("does not send an invalid save", async () => {
    const sync = vi.fn<SyncFunction>(() => Promise.resolve({}));
    setSync(sync);
    // `save` validates unless told otherwise. The promise rejects with whatever `validate`
    // returned, here a bare string and not an Error, so it is compared with `toBe`.
    await expect(new Adult({ id: 1 }).save({ age: 3 })).rejects.toBe("too young");
    expect(sync).not.toHaveBeenCalled();
  });
});

describe("Model sync", () => {
  it("rejects by default: the framework itself never talks to a server", async () => {
    await expect(new Model({ id: 1 }).fetch()).rejects.toThrow(/No transport/);
  });

  it("fetch sets the parsed answer, then the caller's success, then raises sync", async () => {
    setSync(() => Promise.resolve({ wrapped: { id: 4, name: "Ada" } }));
    class Wrapped extends Model<Person> {
      override parse(response: { wrapped: Person }) {
        return response.wrapped;
      }
    }
    const m = new Wrapped({ id: 4 });
    const log: string[] = [];
    m.on("change:name", () => log.push("change:name"));
    m.on("sync", () => log.push("sync"));
    const answer = await m.fetch({ success: () => log.push("success") });
    // The promise resolves with the raw answer; only the attributes go through `parse`.
    expect(answer).toEqual({ wrapped: { id: 4, name: "Ada" } });
    expect(log).toEqual(["change:name", "success", "sync"]);
  });

  it("handles the answer once when the transport calls success itself", async () => {
    setSync((_method, _target, options) => {
      // A transport may report through the callback and also resolve its promise. Both stand for
      // one answer, so "sync" must not be raised twice.
      (options.success as (answer: unknown) => void)({ name: "Ada" });
      return Promise.resolve({ name: "Ada" });
    });
    const m = new Model<Person>({ id: 1 });
    const sync = vi.fn();
    m.on("sync", sync);
    await m.fetch();
    expect(sync).toHaveBeenCalledTimes(1);
  });

  it("raises error and rejects when the transport fails; no sync", async () => {
    const failure = new Error("offline");
    setSync(() => Promise.reject(failure));
    const m = new Model({ id: 1 });
    const events = recordEvents(m);
    const error = vi.fn();
    await expect(m.fetch({ error })).rejects.toBe(failure);
    expect(error).toHaveBeenCalledWith(m, failure, expect.any(Object));
    // The exact list also proves that a failed read changes no attribute and raises no "sync".
    expect(events).toEqual(["request", "error"]);
  });

  it.each<[string, (answer: unknown) => Promise<unknown>]>([
    ["an answer", (answer) => Promise.resolve(answer)],
    ["a failure", () => Promise.reject(new Error("down"))],
  ])(
    "of two overlapping reads the later wins; the earlier, ending later with %s, changes nothing",
    async (_case, lateOutcome) => {
      // Resolvers are kept in request order, so the test decides which read ends first: index 0 is
      // the earlier read, index 1 the later.
      const outcomes: Array<(answer: unknown) => void> = [];
      setSync(() => new Promise((resolve) => outcomes.push(resolve)));
      const m = new Model<Person>({ id: 1 });
      const error = vi.fn();
      const first = m.fetch({ error });
      const second = m.fetch();
      // Recording starts after both reads have begun, so their "request" events stay out of the
      // expected list.
      const events = recordEvents(m);
      outcomes[1]({ name: "Later" });
      await second;
      // Resolving with a rejected promise makes the outer one reject, so the same resolver serves
      // both the answer case and the failure case.
      outcomes[0](lateOutcome({ name: "Earlier" }));
      await expect(first).rejects.toBeInstanceOf(FetchSuperseded);
      expect(m.get("name")).toBe("Later");
      expect(error).toHaveBeenCalledWith(m, expect.any(FetchSuperseded), expect.any(Object));
      // The overtaken read calls its own `error` callback and rejects, yet raises no "error" event
      // on the model, so listeners see only the winning read.
      expect(events).toEqual(['change:name="Later"', "change", "sync"]);
    },
  );

  it("raises no sync when handling the answer throws (a failed answer check, say)", async () => {
    setSync(() => Promise.resolve({ name: "Ada" }));
    const m = new Model<Person>({ id: 1 });
    const sync = vi.fn();
    m.on("sync", sync);
    const check = new Error("bad answer");
    await expect(
      m.fetch({
        success: () => {
          throw check;
        },
      }),
    ).rejects.toBe(check);
    // The attributes are set before `success` runs, so a throw there does not roll them back; it
    // only rejects the promise and holds back "sync".
    expect(m.get("name")).toBe("Ada");
    expect(sync).not.toHaveBeenCalled();
  });

  // The presence of an id decides between "create" and the other two; `patch` matters only for a
  // model that already has one.
  it.each<[string, SyncMethod, Person, Record<string, unknown>]>([
    ["a new model", "create", {}, {}],
    ["a saved model", "update", { id: 1 }, {}],
    ["a saved model with patch", "patch", { id: 1 }, { patch: true }],
  ])("save of %s sends %s", async (_label, method, attrs, options) => {
    const sync = vi.fn<SyncFunction>(() => Promise.resolve({}));
    setSync(sync);
    await new Model<Person>(attrs).save({ name: "Ada" }, options);
    expect(sync.mock.calls[0][0]).toBe(method);
  });

  it("with wait, sets the attributes only after the server agreed, but sends them", async () => {
    let release: (v: unknown) => void = () => undefined;
    let sent: unknown;
    setSync((_method, target) => {
      // The attributes have to be read during this call: `save` swaps the merged values in for the
      // transport and restores the old ones before it returns.
      sent = (target as Model).toJSON();
      return new Promise((resolve) => (release = resolve));
    });
    const m = new Model<Person>({ id: 1, name: "Ada" });
    const saving = m.save({ name: "Bea" }, { wait: true });
    expect(sent).toEqual({ id: 1, name: "Bea" });
    expect(m.get("name")).toBe("Ada");
    // The answer is merged over the waiting attributes, so `{ name: "Bea" }` and `{ age: 4 }`
    // arrive in one set and the existing id stays.
    release({ age: 4 });
    await saving;
    expect(m.attributes).toEqual({ id: 1, name: "Bea", age: 4 });
  });

  it("destroy raises destroy and leaves its collection; a new model sends nothing", async () => {
    const sync = vi.fn<SyncFunction>(() => Promise.resolve({}));
    setSync(sync);
    // The second record has no id and therefore counts as new: destroying it takes it out of the
    // list without a request, so two calls to `destroy` yield one "delete".
    const list = new Collection([{ id: 1 }, { name: "unsaved" }]);
    const [saved, fresh] = list.models;
    const destroyed = vi.fn();
    saved.on("destroy", destroyed);
    await saved.destroy();
    await fresh.destroy();
    expect(destroyed).toHaveBeenCalledWith(saved, list, expect.any(Object));
    expect(list.length).toBe(0);
    expect(sync.mock.calls.map((c) => c[0])).toEqual(["delete"]);
  });

  it("lets a subclass save itself on every change through its own sync", async () => {
    const stored: string[] = [];
    class StoredRecord extends Model {
      constructor(attributes?: Record<string, unknown>) {
        super(attributes);
        // Saving from a "change" handler does not loop, because the empty answer sets nothing and
        // so raises no further "change".
        this.on("change", () => void this.save());
      }
      override sync(method: SyncMethod, model: Model) {
        // The text is made at the moment of the call, so each entry keeps the state at that write
        // even though the record changes afterwards.
        stored.push(`${method} ${JSON.stringify(model.toJSON())}`);
        return Promise.resolve({});
      }
    }
    const record = new StoredRecord({ id: "store.db", a: 1 });
    record.set("b", 2);
    record.unset("a");
    record.set("b", 2); // no change, no write
    await Promise.resolve();
    expect(stored).toEqual(['update {"id":"store.db","a":1,"b":2}', 'update {"id":"store.db","b":2}']);
  });
});
