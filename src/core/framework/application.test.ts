/*
 * Exercises the application object as the hub of the portal: its start sequence, its command,
 * request and event channels, its regions and its tree of modules. Most tests build a fresh
 * `Application` and record calls in a log or in spies, so that order and arguments can be
 * compared. The module tests also cover the start and stop cycle of `AppModule`, whose state
 * carries over from one call to the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Application } from "./application";
import { Region } from "./region";

afterEach(() => document.body.replaceChildren());

describe("Application start", () => {
  it("runs the initializers in order, then raises start with the options", () => {
    const app = new Application();
    const log: string[] = [];
    app.addInitializer((o) => log.push(`init1 ${o.lang}`));
    app.addInitializer((o) => log.push(`init2 ${o.lang}`));
    app.on("start", (o: { lang: string }) => log.push(`start ${o.lang}`));
    app.start({ lang: "it" });
    expect(log).toEqual(["init1 it", "init2 it", "start it"]);
    expect(app.isStarted).toBe(true);
  });

  // Code that arrives after the start still gets its turn, and with the options given to `start`,
  // not with undefined.
  it("runs an initializer added after start at once, with the start options", () => {
    const app = new Application();
    app.start({ lang: "en" });
    const late = vi.fn();
    app.addInitializer(late);
    expect(late).toHaveBeenCalledWith({ lang: "en" });
  });
});

describe("Application channels", () => {
  it("keeps one handler per command: setting again replaces it", () => {
    const app = new Application();
    const first = vi.fn();
    const second = vi.fn();
    app.commands.setHandler("app:alert", first);
    app.commands.setHandler("app:alert", second);
    app.execute("app:alert", { type: "info" });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ type: "info" });
    app.commands.removeHandler("app:alert");
    // Without a handler the channel throws and names the command, so a missing registration does
    // not pass silently.
    expect(() => app.commands.execute("app:alert")).toThrow('No command handler is set for "app:alert"');
  });

  // The first row doubles 21 to 42. The second expects the promise itself, so `request` neither
  // waits for it nor unwraps it.
  it.each([
    ["a value", (n: number) => n * 2, 42],
    ["a promise, as it is", (n: number) => Promise.resolve(n), expect.any(Promise)],
  ])("request returns the handler's value: %s", (_label, handler, expected) => {
    const app = new Application();
    app.reqres.setHandler("user:new", handler);
    expect(app.request("user:new", 21)).toEqual(expected);
    expect(app.reqres.request("user:new", 21)).toEqual(expected);
  });

  it("reports a request nobody answers", () => {
    expect(() => new Application().request("areas")).toThrow(/"areas"/);
  });

  // The same event name is used on both, so a shared listener store would show up as a call to
  // `onApp`.
  it("keeps the application's events and vent apart", () => {
    const app = new Application();
    const onApp = vi.fn();
    const onVent = vi.fn();
    app.on("session:set", onApp);
    app.vent.on("session:set", onVent);
    app.vent.trigger("session:set");
    expect(onVent).toHaveBeenCalledTimes(1);
    expect(onApp).not.toHaveBeenCalled();
  });
});

describe("Application regions", () => {
  it("binds regions to selectors, as members, with their own region kind", () => {
    class DialogRegion extends Region {}
    const app = new Application();
    app.addRegions({
      mainRegion: "#main-region",
      dialogRegion: { selector: "#dialog-region", regionClass: DialogRegion },
    });
    // The elements are created after the regions were added, so a region has to find its element
    // on use and not at registration.
    document.body.innerHTML = `<div id="main-region"></div><div id="dialog-region"></div>`;
    expect(app.mainRegion).toBe(app.getRegion("mainRegion"));
    expect(app.mainRegion.el.id).toBe("main-region");
    expect(app.dialogRegion).toBeInstanceOf(DialogRegion);
  });
});

describe("Application modules", () => {
  // Asking for the dotted name also creates the missing "Entities" module, which becomes the
  // parent and a member of the application.
  it("nests dotted names and gives back the same module", () => {
    const app = new Application();
    const user = app.module("Entities.User");
    expect(app.Entities.User).toBe(user);
    expect(app.module("Entities").submodules.User).toBe(user);
    expect(app.module("Entities.User")).toBe(user);
    expect(user.parent).toBe(app.Entities);
  });

  it("runs the definition with the module and the application", () => {
    const app = new Application();
    // A `function` is needed here: it returns its `this`, which lets the test check what the
    // definition was bound to.
    const define = vi.fn(function (this: unknown) {
      return this;
    });
    const mod = app.module("ListApp", define);
    expect(define).toHaveBeenCalledWith(mod, app);
    expect(define.mock.results[0].value).toBe(mod);
  });

  it("starts modules with the application unless they say otherwise", () => {
    const app = new Application();
    const header = app.module("HeaderApp");
    // Setting the flag inside the definition works because definitions run when the module is
    // made, before `app.start`.
    const search = app.module("ListApp", (m) => {
      m.startWithParent = false;
      m.page = "list";
    });
    const login = app.module("LoginApp", { startWithParent: false });
    app.start({ a: 1 });
    expect(header.isStarted).toBe(true);
    expect(search.isStarted).toBe(false);
    expect(login.isStarted).toBe(false);
    expect(search.page).toBe("list");
  });

  it("starts a module defined after the application started at once", () => {
    const app = new Application();
    app.start({ lang: "it" });
    const init = vi.fn();
    // The initializer is added inside the definition and still sees the start options, so the
    // module starts only after its definition has run.
    const footer = app.module("FooterApp", (m) => m.addInitializer(init));
    expect(footer.isStarted).toBe(true);
    expect(init).toHaveBeenCalledWith({ lang: "it" });
  });

  it("starts and stops a sub-application, running its hooks each time", () => {
    const app = new Application();
    const log: string[] = [];
    const mod = app.module("AccountApp", { startWithParent: false });
    mod.addInitializer((o) => log.push(`init ${o}`));
    mod.addFinalizer(() => log.push("final"));
    mod.onStart = (o) => log.push(`onStart ${o}`);
    mod.onStop = () => log.push("onStop");
    // The child keeps the default `startWithParent`, but `app.start()` does not reach it, as its
    // parent opted out; it starts with `mod.start`.
    const child = app.module("AccountApp.Edit");
    child.onStart = () => log.push("child start");
    app.start();
    mod.start("a");
    // Ignored, because the module is already started: "again" never appears in the log.
    mod.start("again");
    mod.stop();
    // `stop` has reset the initializers, so they run a second time, now with "b". The child was
    // stopped along with its parent, which is why "child start" is logged twice, each time ahead
    // of the parent's own initializer.
    mod.start("b");
    expect(log).toEqual([
      "child start",
      "init a",
      "onStart a",
      "final",
      "onStop",
      "child start",
      "init b",
      "onStart b",
    ]);
    expect(child.isStarted).toBe(true);
  });

  // Modules become members of the application, so one called "vent" would replace the event
  // channel.
  it("refuses a module name that would hide a member", () => {
    expect(() => new Application().module("vent")).toThrow(/already a member/);
  });
});
