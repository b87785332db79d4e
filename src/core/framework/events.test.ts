// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { Events } from "./events";

describe("Events", () => {
  it("runs handlers synchronously, inside the raiser's call, with the arguments", () => {
    const bus = new Events();
    const log: string[] = [];
    bus.on("ping", (a: number, b: string) => log.push(`ping ${a} ${b}`));
    log.push("before");
    bus.trigger("ping", 1, "x");
    log.push("after");
    expect(log).toEqual(["before", "ping 1 x", "after"]);
  });

  it("accepts space-separated names and passes the name first to 'all' handlers", () => {
    const bus = new Events();
    const one = vi.fn();
    const all = vi.fn();
    bus.on("a b", one);
    bus.on("all", all);
    // The name is split into two rounds, "a" then "b", each passing 7; the "all" handler gets the
    // round's own name in front.
    bus.trigger("a b", 7);
    expect(one).toHaveBeenCalledTimes(2);
    expect(all.mock.calls).toEqual([
      ["a", 7],
      ["b", 7],
    ]);
  });

  it("calls handlers on the given context, else on the object itself", () => {
    const bus = new Events();
    const ctx = {};
    const seen: unknown[] = [];
    // A plain function, since an arrow function would ignore the context that trigger applies.
    function record(this: unknown) {
      seen.push(this);
    }
    bus.on("e", record, ctx);
    bus.on("e", record);
    bus.trigger("e");
    expect(seen).toEqual([ctx, bus]);
  });

  // Each row gives a label, the removal, and whether f, g and h still run afterwards. f is on "e"
  // with ctx, g on "e" without a context, h on "other". Removing by context alone drops f and
  // keeps g, whose stored context is undefined, so that row expects false, true, true.
  it.each([
    ["name", (b: Events) => b.off("e"), [false, false, true]],
    ["name and callback", (b: Events, f: () => void) => b.off("e", f), [false, true, true]],
    [
      "context only",
      (b: Events, _f: () => void, ctx: object) => b.off(undefined, undefined, ctx),
      [false, true, true],
    ],
    ["nothing (all)", (b: Events) => b.off(), [false, false, false]],
  ] as const)("off by %s removes exactly the matching handlers", (_label, remove, stillCalled) => {
    const bus = new Events();
    const ctx = {};
    const f = vi.fn();
    const g = vi.fn();
    const h = vi.fn();
    bus.on("e", f, ctx);
    bus.on("e", g);
    bus.on("other", h);
    remove(bus, f, ctx);
    bus.trigger("e");
    bus.trigger("other");
    expect([f.mock.calls.length > 0, g.mock.calls.length > 0, h.mock.calls.length > 0]).toEqual(stillCalled);
  });

  it("once runs a handler a single time and can be removed by the original callback", () => {
    const bus = new Events();
    const f = vi.fn();
    const g = vi.fn();
    bus.once("e", f);
    bus.once("e", g);
    // What once stores is a wrapper, so off finds g through the original callback kept beside it.
    bus.off("e", g);
    bus.trigger("e");
    bus.trigger("e");
    expect(f).toHaveBeenCalledTimes(1);
    expect(g).not.toHaveBeenCalled();
  });

  it("keeps the current round intact when a handler removes another", () => {
    const bus = new Events();
    const second = vi.fn();
    bus.on("e", () => bus.off("e", second));
    bus.on("e", second);
    // This round walks a copy of the list taken before the first handler removes second, so second
    // still runs; the next round no longer has it, which leaves one call.
    bus.trigger("e");
    bus.trigger("e");
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("stopListening drops only what the listener registered with listenTo", () => {
    const source = new Events();
    const listener = new Events();
    const viaListenTo = vi.fn();
    const viaOn = vi.fn();
    listener.listenTo(source, "e", viaListenTo);
    // The context is the same as for the listenTo handler, so it cannot tell the two apart; only
    // listenTo records the listener on the registration, and stopListening matches on that.
    source.on("e", viaOn, listener);
    listener.stopListening();
    source.trigger("e");
    expect(viaListenTo).not.toHaveBeenCalled();
    expect(viaOn).toHaveBeenCalledTimes(1);
  });

  it("narrows stopListening by object and event name, and binds handlers to the listener", () => {
    const a = new Events();
    const b = new Events();
    const listener = new Events();
    const calls: Array<[string, unknown]> = [];
    const record = function (this: unknown, tag: string) {
      calls.push([tag, this]);
    };
    listener.listenTo(a, "x y", record);
    listener.listenTo(b, "x", record);
    // Takes away one of the three registrations: "y" on a and "x" on b remain, so raising "x" on a
    // records nothing.
    listener.stopListening(a, "x");
    a.trigger("x", "a.x");
    a.trigger("y", "a.y");
    b.trigger("x", "b.x");
    expect(calls).toEqual([
      ["a.y", listener],
      ["b.x", listener],
    ]);
  });

  it("listenToOnce hears one event only", () => {
    const source = new Events();
    const listener = new Events();
    const f = vi.fn();
    listener.listenToOnce(source, "e", f);
    // The wrapper takes itself off the source before it calls f, so the second trigger finds no
    // handler.
    source.trigger("e");
    source.trigger("e");
    expect(f).toHaveBeenCalledTimes(1);
  });
});
