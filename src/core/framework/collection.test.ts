// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { Collection, type Comparator } from "./collection";
import { getSync, Model, setSync } from "./model";

interface Slot {
  id?: number | string;
  start?: number | null;
  name?: string;
}

class SlotModel extends Model<Slot> {}

/**
 * Subclass fields are assigned only after the Collection constructor returns, so initial models
 * built inside that constructor would miss both of these.
 */
class Slots extends Collection<SlotModel> {
  override model = SlotModel;
  override comparator: Comparator<SlotModel> = "start";
}

/**
 * The attribute name is a field of each instance, not of the prototype, so a collection learns it
 * from the first model it adds and uses it for later lookups by record.
 */
class Member extends Model<{ memberid?: number; name?: string }> {
  override idAttribute = "memberid";
}

const startsOf = (c: Collection<Model<Slot>>) => c.pluck("start");

const defaultSync = getSync();
// Tests below swap the sync function; putting back the one read at load keeps a stub from
// answering in a later test.
afterEach(() => setSync(defaultSync));

describe("Collection contents", () => {
  it("builds its initial models with the subclass's model class and comparator", () => {
    const slots = new Slots([
      { id: 1, start: 30 },
      { id: 2, start: 10 },
    ]);
    expect(slots.at(0)).toBeInstanceOf(SlotModel);
    expect(startsOf(slots)).toEqual([10, 30]);
    // A negative index counts from the end: 2 + -1 is 1, which holds the model with start 30.
    expect(slots.at(-1)?.id).toBe(1);
  });

  // The index is keyed by text, so 4 and "4" meet in the same entry; the record goes through
  // modelId, which reads memberid.
  it.each([
    ["id", 4],
    ["id written as text", "4"],
    ["attributes", { memberid: 4 }],
  ])("finds a model by %s, with a custom idAttribute", (_label, key) => {
    const members = new Collection<Member>([{ memberid: 4, name: "Ada" }], { model: Member });
    expect(members.get(key)?.get("name")).toBe("Ada");
  });

  it("finds a model by cid and by itself, and follows a change of id", () => {
    const list = new Collection([{ name: "new" }]);
    const model = list.at(0)!;
    expect(list.get(model.cid)).toBe(model);
    // The model had no id until now, so this only adds an index entry; the next change must also
    // delete the entry for 9, or the old id would still find the model.
    model.set("id", 9);
    expect(list.get(9)).toBe(model);
    model.set("id", 10);
    expect(list.get(9)).toBeUndefined();
    expect(list.get(model)).toBe(model);
  });

  it("merges known models, adds new ones and removes the rest on set, with the matching events", () => {
    const list = new Collection([
      { id: 1, name: "a" },
      { id: 2, name: "b" },
    ]);
    const log: string[] = [];
    // An update event carries the collection as its first argument, not a model, so only its name
    // is logged.
    list.on("all", (name: string, m: Model) => log.push(name === "update" ? name : `${name} ${m.id}`));
    list.set([
      { id: 2, name: "B" },
      { id: 3, name: "c" },
    ]);
    // Without a comparator, a set that both adds and removes takes over the order of the given
    // list.
    expect(list.pluck("name")).toEqual(["B", "c"]);
    // Merging happens while the items are walked, so its change events come first; removal
    // follows, and "add" waits until the new models are in place.
    expect(log).toEqual(["change:name 2", "change 2", "remove 1", "add 3", "update"]);
  });

  it("keeps one model per id when a batch repeats it", () => {
    const members = new Collection<Member>([], { model: Member });
    // The first record is indexed before the second is looked up, so the second counts as known.
    // Since add does not merge by default, its name is not taken over.
    members.add([{ memberid: 1 }, { memberid: 1, name: "again" }]);
    expect(members.length).toBe(1);
  });

  it("resets in one event, with the previous models, and rebuilds the index", () => {
    const list = new Collection([{ id: 1 }]);
    const old = list.at(0)!;
    const onReset = vi.fn();
    const onAdd = vi.fn();
    list.on("reset", onReset);
    list.on("add", onAdd);
    list.reset([{ id: 2 }, { id: 3 }]);
    expect(onAdd).not.toHaveBeenCalled();
    // The previous models are handed over in the options because the collection has already let go
    // of them when the event is raised.
    expect(onReset).toHaveBeenCalledWith(list, expect.objectContaining({ previousModels: [old] }));
    expect(list.get(1)).toBeUndefined();
    expect(list.get(3)?.id).toBe(3);
    expect(old.collection).toBeUndefined();
  });

  it("raises the events of its models and stops once a model is removed", () => {
    const list = new Collection([{ id: 1 }]);
    const model = list.at(0)!;
    const heard = vi.fn();
    list.on("change:name", heard);
    model.set("name", "x");
    // Removal takes the collection's listener off the model, so the second change of name no
    // longer reaches it.
    list.remove(1);
    model.set("name", "y");
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("answers where, findWhere, pluck and toJSON", () => {
    const list = new Collection([
      { id: 1, kind: "a" },
      { id: 2, kind: "b" },
      { id: 3, kind: "a" },
    ]);
    expect(list.where({ kind: "a" }).map((m) => m.id)).toEqual([1, 3]);
    expect(list.findWhere({ kind: "b" })?.id).toBe(2);
    expect(list.toJSON()).toEqual([
      { id: 1, kind: "a" },
      { id: 2, kind: "b" },
      { id: 3, kind: "a" },
    ]);
  });
});

describe("Collection order", () => {
  // A missing start counts as 0, which puts null last here only because the order is descending
  // and the other values are above 0.
  const byStartDesc = (a: Model<Slot>, b: Model<Slot>) => (b.get("start") ?? 0) - (a.get("start") ?? 0);
  it.each<[string, Comparator<Model<Slot>>, Array<number | null>]>([
    ["an attribute name", "start", [1, 2, 3, 5, 8, null]],
    ["a sort value function", (m: Model<Slot>) => m.get("start"), [1, 2, 3, 5, 8, null]],
    ["a two-model comparison", byStartDesc, [8, 5, 3, 2, 1, null]],
  ])("keeps the order of %s for models added one by one", (_label, comparator, expected) => {
    const list = new Collection<Model<Slot>>([], { comparator });
    // The first addition finds no recorded order, so it is appended and the list sorted; the other
    // five are each placed by binary search.
    for (const start of [5, 1, null, 8, 3, 2]) list.add({ start });
    expect(startsOf(list)).toEqual(expected);
  });

  it("places an added model among equals after them, and reports add and sort", () => {
    const slots = new Slots([
      { id: "a", start: 1 },
      { id: "b", start: 2 },
      { id: "c", start: 3 },
    ]);
    const log: string[] = [];
    slots.on("add sort", (_m: unknown, _c: unknown) => log.push(slots.pluck("id").join("")));
    slots.add({ id: "x", start: 2 });
    expect(slots.pluck("id")).toEqual(["a", "b", "x", "c"]);
    // Both events see the final order, since a collection raises them only after every model is in
    // its place.
    expect(log).toEqual(["abxc", "abxc"]);
  });

  it("sorts a large batch of additions correctly", () => {
    const slots = new Slots([{ start: 50 }]);
    // Forty additions, from 100 down to -17, exceed the limit for single inserts, so they are
    // appended and the whole list is sorted once.
    slots.add(Array.from({ length: 40 }, (_, i) => ({ start: 100 - i * 3 })));
    const starts = startsOf(slots) as number[];
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
  });

  it("sorts everything on the next addition when the comparator was replaced", () => {
    const list = new Collection<Model<Slot>>([{ start: 3 }, { start: 1 }, { start: 2 }]);
    list.comparator = "start";
    list.add({ start: 0 });
    expect(startsOf(list)).toEqual([0, 1, 2, 3]);
  });

  it("re-sorts when a merge changes the sort attribute", () => {
    const slots = new Slots([
      { id: 1, start: 1 },
      { id: 2, start: 2 },
    ]);
    // The explicit merge overrides add's default of false. Start goes from 1 to 9, and that change
    // to the sort attribute triggers the new sort.
    slots.add({ id: 1, start: 9 }, { merge: true });
    expect(slots.pluck("id")).toEqual([2, 1]);
  });

  it("inserts at a given index without sorting", () => {
    const list = new Collection([{ id: 1 }, { id: 2 }]);
    // The list is cut at 1 and the new model put between the halves; an explicit index also turns
    // sorting off for that call.
    list.add({ id: 3 }, { at: 1 });
    expect(list.pluck("id")).toEqual([1, 3, 2]);
  });
});

describe("Collection sync", () => {
  it("fetch sets the parsed list and raises sync; with reset, one reset event", async () => {
    // The answer wraps its list in an object, so the records are reached only if fetch passes it
    // through the parse override below.
    setSync(() => Promise.resolve({ list: [{ id: 1 }, { id: 2 }] }));
    class Wrapped extends Collection {
      override parse(response: { list: unknown[] }) {
        return response.list;
      }
    }
    const list = new Wrapped([{ id: 9 }]);
    const events: string[] = [];
    list.on("all", (name: string) => events.push(name));
    await list.fetch();
    expect(list.pluck("id")).toEqual([1, 2]);
    expect(events).toEqual(["request", "remove", "add", "add", "update", "sync"]);
    // Emptied in place because the listener pushes into this same array.
    events.length = 0;
    await list.fetch({ reset: true });
    expect(events).toEqual(["request", "reset", "sync"]);
  });

  it("create with wait adds the model only once the server agreed", async () => {
    let release: (v: unknown) => void = () => undefined;
    // Keeps the request pending until the test calls release, so the list can be checked before
    // the answer arrives.
    setSync(() => new Promise((resolve) => (release = resolve)));
    const list = new Collection();
    const model = list.create({ name: "Ada" }, { wait: true });
    expect(list.length).toBe(0);
    release({ id: 5 });
    // The model is added in the success callback, which runs some time after the promise resolves,
    // hence the polling. The very model that create returned must be found, now under the id from
    // the answer.
    await vi.waitFor(() => expect(list.get(5)).toBe(model));
  });
});
