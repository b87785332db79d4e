import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Events } from "../framework/events";
import { setPhraseLoader } from "../phrases/i18n";
import { createStandInPlatform, type StandInPlatform } from "../../platform/platform";
import { type BootKuv } from "./boot-seams";
import { createDocCookies } from "./doc-cookies";
import { runEntryModule, type EntryDeps } from "./entry-module";

let platform: StandInPlatform;
let started: string[];

function app(): BootKuv {
  return {
    vent: new Events(),
    on: () => undefined,
    execute: () => undefined,
    start: () => started.push("start"),
  };
}

/**
 * Call it inside a test: it picks up the `platform` that `beforeEach` has just made.
 */
function entry(overrides: Partial<EntryDeps> = {}): EntryDeps {
  return {
    win: window,
    steps: {},
    platform,
    createApp: app,
    loadCustomerScript: vi.fn(async () => true),
    ...overrides,
  };
}

function visit(search: string) {
  window.history.replaceState(null, "", `/kuv/index.php${search}`);
}

beforeEach(() => {
  platform = createStandInPlatform();
  started = [];
  setPhraseLoader(async () => ({}));
});

// A record left in `KUV_globals` would be kept by the next run, and a phone test would then start
// as the page before it.
afterEach(() => {
  setPhraseLoader();
  delete window.KUV_globals;
  delete window.handleOpenURL;
  delete window.docCookies;
  delete window.KUV;
  delete window.ZVPolyglot;
  const cookies = createDocCookies(document);
  for (const name of cookies.keys()) cookies.removeItem(name);
  window.history.replaceState(null, "", "/");
});

describe("runEntryModule", () => {
  it("starts a web page at once, without customer script or device", async () => {
    visit("?dbName=demo");
    window.KUV_globals = { dbName: "demo", hostname: "h" };
    const deps = entry();
    expect(await runEntryModule(deps)).toBe("started");
    expect(deps.loadCustomerScript).not.toHaveBeenCalled();
    expect(platform.deviceReady.log.calls).toEqual([]);
    expect(window.KUV_globals).toEqual({ dbName: "demo", hostname: "h" });
    expect(typeof window.handleOpenURL).toBe("function");
    expect(started).toEqual(["start"]);
  });

  it("runs the phone path in a browser with forceMobileApp: script first, no device wait", async () => {
    visit("?dbName=demo&forceMobileApp=1");
    window.KUV_globals = { dbName: "other", hostname: "h" };
    const deps = entry();
    expect(await runEntryModule(deps)).toBe("started");
    // The address wins over the host page's record here: `demo` is loaded, not `other`.
    expect(deps.loadCustomerScript).toHaveBeenCalledWith("demo");
    expect(window.KUV_globals).toMatchObject({ fromMobileApp: true, isFakeMobileApp: true });
    expect(platform.deviceReady.log.calls).toEqual([]);
    expect(platform.nativeHttp.trustMode).toBe("default");
  });

  it("makes the phone app's globals and waits for the device, then pins", async () => {
    visit("?dbName=demo");
    // Not awaited yet, as the run cannot end before the device fires; the empty `started` below
    // proves that the start waits for it.
    const running = runEntryModule(entry());
    await vi.waitFor(() => expect(platform.deviceReady.log.calls).toHaveLength(1));
    expect(window.KUV_globals).toMatchObject({ fromMobileApp: true, dbName: "demo", page: "" });
    expect(started).toEqual([]);

    platform.deviceReady.fire();
    expect(await running).toBe("started");
    expect(platform.webView.forcedDarkMode).toBe(false);
    expect(platform.nativeHttp.log.calls).toEqual([
      { name: "setServerTrustMode", args: ["pinned", ["certificates/prod_cert.cer"]] },
    ]);
  });

  it.each([
    ["the script loaded", true],
    ["the script failed", false],
  ])("does not start the phone app when pinning fails (%s)", async (_label, loaded) => {
    visit("?dbName=demo");
    // Fired before the run, so that only the pinning failure can keep the app from starting.
    platform.deviceReady.fire();
    platform.nativeHttp.failTrustMode(new Error("no certificate"));
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const deps = entry({ loadCustomerScript: vi.fn(async () => loaded) });
    expect(await runEntryModule(deps)).toBe("no boot");
    // One call with the bare word: the error object itself is not logged.
    expect(error.mock.calls).toEqual([["error"]]);
    expect(started).toEqual([]);
  });

  it("does nothing more on a load the start cookies stop", async () => {
    visit("?dbName=demo");
    createDocCookies(document).setItem("disableMainBuildStart", "2");
    const createApp = vi.fn(app);
    const installFetchCache = vi.fn();
    const deps = entry({ createApp, steps: { installFetchCache } });
    expect(await runEntryModule(deps)).toBe("not started");
    // The fetch cache step comes before the cookie stops the load, while the app, the customer
    // script and `handleOpenURL` would come after it.
    expect(installFetchCache).toHaveBeenCalled();
    expect(createApp).not.toHaveBeenCalled();
    expect(deps.loadCustomerScript).not.toHaveBeenCalled();
    expect(window.handleOpenURL).toBeUndefined();
    expect(typeof window.docCookies).toBe("object");
    // The run has removed the cookie, so it does not stop the next load.
    expect(createDocCookies(document).hasItem("disableMainBuildStart")).toBe(false);
  });
});
