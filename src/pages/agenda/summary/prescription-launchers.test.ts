/*
 * Drives the launchers from the token request to the opened module, framed layer or new window,
 * with the requests and the script loader replaced by recorders. `fakeModule` decides what a
 * loaded script leaves on `window` and returns a trigger for its events, while `setup` supplies
 * the app, the state and a `dispatch` that runs thunks. The launchers keep page-wide state between
 * calls, so it is reset before each test. Script-module tests depend on an order: dispatch, wait
 * with `settle`, then fire events, because listeners are added only after the load has resolved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setOpener } from "../../../platform/open-external";
import type { LauncherApp } from "./prescription-launchers";

/**
 * `vi.mock` is hoisted above the other statements, so the object its factory uses has to be
 * hoisted too. `install` is what a load does to the page; it is not reset between tests, so each
 * script-module test sets it through `fakeModule`.
 */
const loads = vi.hoisted(() => ({ count: 0, tokens: [] as unknown[], install: (): void => {} }));
vi.mock("../../../platform/gateway-scripts", () => ({
  isLoopbackPage: () => true,
  loadGatewayScript: vi.fn(async (request: { attributes?: Record<string, unknown> }) => {
    loads.count += 1;
    loads.tokens.push(request.attributes?.["data-token"]);
    // Runs before the returned promise resolves, so the globals exist when the launcher looks for
    // `MdSinapsePrescricao`; without them registration throws and the opening ends in an alert.
    loads.install();
    return document.createElement("script");
  }),
}));

const { addEhrScript, addPrescriptionScript, resetPrescriptionModule } = await import("./prescription-launchers");
const { setSummaryFlag } = await import("./summary-store");

type Handler = (data: unknown) => void;
/**
 * Both fake globals share one handler table, so `fire` reaches listeners added through either. The
 * table belongs to this call and not to a load: after a second opening the first opening's
 * handlers are still in it, which lets a test see that they stay idle. Each load does install a
 * new `MdHub` object.
 */
function fakeModule() {
  const handlers: Record<string, Handler[]> = {};
  const on = (name: string, h: Handler) => (handlers[name] ??= []).push(h);
  // An event without listeners passes silently, so firing too early shows up at a later
  // expectation and not here.
  const fire = (name: string, data?: unknown) => (handlers[name] ?? []).forEach((h) => h(data));
  loads.install = () => {
    Object.assign(window, {
      MdSinapsePrescricao: { event: { add: on } },
      MdHub: { command: { send: vi.fn(async () => true) }, module: { show: vi.fn() }, event: { add: on }, server: { unbindEvents: vi.fn() } },
    });
  };
  return fire;
}

/**
 * `configs` is looked up by setting name, `answers` by the end of the request path. `answers` is
 * read at each request, so a test may change an entry between two openings.
 */
function setup(configs: Record<string, unknown>, answers: Record<string, unknown> = {}) {
  const calls: Array<{ searchPath: string; method: string; data: unknown }> = [];
  const alerts: unknown[] = [];
  const app = {
    config: { getInstanceConfig: (key: string) => configs[key] },
    ajaxRest: vi.fn(async ({ searchPath, ajax }: { searchPath: string; ajax: { options: { method: string }; data: unknown } }) => {
      calls.push({ searchPath, method: ajax.options.method, data: ajax.data });
      // The first key that ends the path wins. `prescriptions/p-1` matches the DELETE on
      // `resources/21/prescriptions/p-1` but not its `_upload` path, which gets the default OK.
      const found = Object.entries(answers).find(([path]) => searchPath.endsWith(path));
      // `fail` makes the request reject, which the launchers treat differently from an answered
      // error.
      if (found && found[1] === "fail") throw new Error("offline");
      return found ? found[1] : { result: "OK", return: {} };
    }),
    execute: vi.fn((name: string, payload: unknown) => name === "KUV:alert" && alerts.push(payload)),
    TM: { blockLoading: vi.fn(), unblockLoading: vi.fn() },
  } as unknown as LauncherApp;
  const state = { reservationid: "5001", reservation: { data: { resid: "5001", resourceid: "21", memberid: "77", fname: "Maria", lname: "Rossi" } } };
  const actions: unknown[] = [];
  type Thunk = (dispatch: (action: unknown) => unknown, getState: () => typeof state) => unknown;
  // Thunks get this same `dispatch`, and their result is returned so that a test can await the
  // launcher; plain actions are recorded in order.
  const dispatch = (action: unknown): unknown => (typeof action === "function" ? (action as Thunk)(dispatch, () => state) : actions.push(action));
  return { app, calls, alerts, actions, dispatch };
}

/**
 * Waits one timer turn, which lets pending promise chains finish. Awaiting the dispatch is not
 * enough for the script module: its thunk does not wait for the load, and an import does not hand
 * back its request.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  loads.count = 0;
  loads.tokens = [];
  resetPrescriptionModule();
  document.body.innerHTML = `<div id="main-region"></div>`;
});
// Undoes `vi.spyOn`, so the wrapped `window.removeEventListener` does not carry over into later
// tests.
afterEach(() => vi.restoreAllMocks());

describe("the script module", () => {
  it("loads anew at each opening with its token, drops the earlier hub, and copies a print once with the latest token", async () => {
    const fire = fakeModule();
    const answers: Record<string, unknown> = { _token: { result: "OK", return: { token: "tok-1" } } };
    const { app, calls, dispatch } = setup({ defaultPrescriptionProvider: "memed", importPrescriptionsOnDossier: 1 }, answers);
    await dispatch(addPrescriptionScript(app, "memed"));
    await settle();
    fire("core:moduleInit", { name: "plataforma.prescricao" });
    // Kept by reference because the second opening deletes `window.MdHub` and the load installs
    // another; only this older object can show that it was unbound.
    const earlier = (window as unknown as { MdHub: { server: { unbindEvents: ReturnType<typeof vi.fn> } } }).MdHub;
    answers._token = { result: "OK", return: { token: "tok-2" } };
    await dispatch(addPrescriptionScript(app, "memed"));
    await settle();
    expect(earlier.server.unbindEvents).toHaveBeenCalled();
    // The second opening adds its print and deletion listeners on this event, so it has to come
    // before the two below.
    fire("core:moduleInit", { name: "plataforma.prescricao" });
    fire("prescricaoImpressa", { prescricao: { id: "p-9" } });
    // `../9` cannot enter a path, so this ends in an alert and no DELETE is sent, as the last
    // expectation checks.
    fire("prescricaoExcluida", "../9");
    await settle();
    expect(loads.tokens).toEqual(["tok-1", "tok-2"]);
    // Two print handlers have run by now, one from each opening. A single upload with `tok-2`
    // shows that the first returned without acting.
    expect(calls.filter((c) => c.searchPath.includes("/prescriptions/p-9/_upload"))).toEqual([
      { searchPath: "resources/21/prescriptions/p-9/_upload", method: "POST", data: { resid: "5001", token: "tok-2" } },
    ]);
    expect(calls.some((c) => c.method === "DELETE")).toBe(false);
  });

  it.each([
    ["not copied while the instance does not import", {}, 0],
    ["copied when it does", { importPrescriptionsOnDossier: 1 }, 1],
  ])("a printed prescription is %s", async (_name, configs, copies) => {
    const fire = fakeModule();
    const { app, calls, dispatch } = setup({ ...configs }, { _token: { result: "OK", return: { token: "tok" } } });
    await dispatch(addPrescriptionScript(app, "memed"));
    await settle();
    fire("core:moduleInit", { name: "plataforma.prescricao" });
    fire("prescricaoImpressa", { prescricao: { id: "p-1" } });
    await settle();
    expect(calls.filter((c) => c.searchPath.endsWith("_upload"))).toHaveLength(copies);
  });

  // The three ways a deletion can miss OK: the server has no such download, which passes quietly;
  // another exception; and a request that rejects.
  it.each([
    [{ result: "ERROR", exception: "DRAVELIN_DOWNLOAD_NOT_FOUND" }, 0],
    [{ result: "ERROR", exception: "OTHER" }, 1],
    ["fail", 1],
  ])("a deletion answered %j alerts %i time(s)", async (answer, alertCount) => {
    const fire = fakeModule();
    const { app, alerts, dispatch } = setup({ importPrescriptionsOnDossier: 1 }, { _token: { result: "OK", return: { token: "tok" } }, "prescriptions/p-1": answer });
    await dispatch(addPrescriptionScript(app, "memed"));
    await settle();
    fire("core:moduleInit", { name: "plataforma.prescricao" });
    fire("prescricaoExcluida", "p-1");
    await settle();
    expect(alerts).toHaveLength(alertCount);
  });
});

describe("the framed page", () => {
  // For this service the answered `token` is the address of the page, so an unusable one must end
  // in one alert and no layer.
  it.each(["javascript:alert(1)", "data:text/html,x", ""])("refuses the address %j", async (address) => {
    const { app, alerts, dispatch } = setup({}, { _token: { result: "OK", return: { token: address } } });
    await dispatch(addPrescriptionScript(app, "nexodata"));
    expect(document.getElementById("nexodata_widget_container")).toBeNull();
    expect(alerts).toHaveLength(1);
  });

  it("opens after the main region, locks the page, and takes its listener when closed", async () => {
    const { app, calls, dispatch } = setup({}, { _token: { result: "OK", return: { token: "/demo/prescriptions/nexodata.html" } } });
    // The spy still calls the real method, so the listener is really removed while the call is
    // recorded.
    const removed = vi.spyOn(window, "removeEventListener");
    await dispatch(addPrescriptionScript(app, "nexodata"));
    expect(calls[0]).toMatchObject({ searchPath: "resources/21/prescriptions/_token", data: { resid: "5001" } });
    const overlay = document.getElementById("nexodata_widget_container")!;
    expect(overlay.previousElementSibling?.id).toBe("main-region");
    expect(document.body.style.position).toBe("fixed");
    overlay.querySelector("button")!.click();
    expect(document.getElementById("nexodata_widget_container")).toBeNull();
    // Expects null and not an empty string: unlocking must leave no `style` attribute behind.
    expect(document.body.getAttribute("style")).toBeNull();
    expect(removed.mock.calls.some(([name]) => name === "message")).toBe(true);
  });
});

describe("the record service", () => {
  // Columns: service, answer, addresses opened, number of alerts. In the third row the address is
  // good but the service is not `osigu`, so nothing opens and nothing is reported.
  it.each([
    ["osigu", { result: "OK", return: { redirection_url: "https://records.example/p/77" } }, ["https://records.example/p/77"], 0],
    ["osigu", { result: "OK", return: { redirection_url: "javascript:alert(1)" } }, [], 1],
    ["other", { result: "OK", return: { redirection_url: "https://records.example/p/77" } }, [], 0],
    ["osigu", { result: "ERROR", msg: "No record" }, [], 1],
    ["osigu", "fail", [], 1],
  ])("%s answered %j opens %j", async (service, answer, opened, alertCount) => {
    const windows: string[] = [];
    // `setOpener` returns the opener it replaces. It is put back before the expectations, so a
    // failing one cannot leave the recorder in place.
    const previous = setOpener((url) => windows.push(url));
    const { app, alerts, calls, actions, dispatch } = setup({}, { _getredirectionurl: answer });
    await dispatch(addEhrScript(app, service));
    setOpener(previous);
    expect(calls[0]).toMatchObject({ searchPath: "resources/21/ehr/_getredirectionurl", data: { memberid: "77" } });
    expect(windows).toEqual(opened);
    expect(alerts).toHaveLength(alertCount);
    // Holds for every row, the rejected request included: the last action turns the button's
    // loader off.
    expect(actions.at(-1)).toEqual(setSummaryFlag("ehrButtonLoader", false));
  });
});

describe("the layer's focus", () => {
  it("puts the page behind out of reach while open, and back when closed", async () => {
    // `main-region` sits one level down and `bar` beside its parent. The layer lands inside `app`,
    // so one is its sibling and the other a sibling of its ancestor; both must become inert. `app`
    // must not, since that would make the layer inert as well.
    document.body.innerHTML = `<div id="app"><div id="main-region"></div></div><div id="bar"></div>`;
    const { app, dispatch } = setup({}, { _token: { result: "OK", return: { token: "/demo/prescriptions/nexodata.html" } } });
    await dispatch(addPrescriptionScript(app, "nexodata"));
    const overlay = document.getElementById("nexodata_widget_container")!;
    const inert = (id: string) => document.getElementById(id)!.hasAttribute("inert");
    expect([inert("main-region"), inert("bar"), inert("nexodata_widget_container")]).toEqual([true, true, false]);
    expect(document.activeElement).toBe(overlay.querySelector("button"));
    overlay.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    expect(document.getElementById("nexodata_widget_container")).toBeNull();
    expect([inert("main-region"), inert("bar")]).toEqual([false, false]);
  });
});
