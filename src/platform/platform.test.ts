import { afterEach, describe, expect, it, vi } from "vitest";
import { createBrowserCloudSaver } from "./cloud-saver";
import { CredentialStoreStandIn } from "./credential-store";
import { createBrowserGeolocation } from "./geolocation";
import { createBrowserMaps, type BrowserMapsCode } from "./maps";
import { createBrowserMapsScriptLoader, mapsScriptAddress } from "./maps-loader";
import { createBrowserNetworkStatus } from "./network-status";
import { createStandInPlatform, getPlatform, resetPlatform, setPlatform } from "./platform";

// Without this, services put in place by one test, or elements left in the body, would carry over
// into the next.
afterEach(() => {
  resetPlatform();
  document.body.innerHTML = "";
});

describe("platform services", () => {
  it("are the browser's forms until a test puts stand-ins in their place", () => {
    const browser = getPlatform();
    expect(getPlatform()).toBe(browser);
    const standIns = createStandInPlatform();
    // Only dialogs is given, so the other services must stay as they were; the check on http below
    // proves it.
    setPlatform({ dialogs: standIns.dialogs });
    expect(getPlatform().dialogs).toBe(standIns.dialogs);
    expect(getPlatform().http).toBe(browser.http);
    resetPlatform();
    expect(getPlatform().dialogs).not.toBe(standIns.dialogs);
  });

  it("can be driven as stand-ins without network", async () => {
    const p = createStandInPlatform();
    const heard: boolean[] = [];
    const stop = p.network.onChange((online) => heard.push(online));
    p.network.setOnline(false);
    // Setting the same state again must not be heard, and neither must a change after stop: four
    // calls leave just two entries.
    p.network.setOnline(false);
    p.network.setOnline(true);
    stop();
    p.network.setOnline(false);
    expect(heard).toEqual([false, true]);

    const registrations: unknown[] = [];
    p.push.init({ ios: { alert: "true" } }).on("registration", (data) => registrations.push(data));
    p.push.emitRegistration({ registrationId: "token-1" });
    expect(registrations).toEqual([{ registrationId: "token-1" }]);

    const exits = vi.fn();
    p.browser.openInApp("https://pay.example/", "_blank", "location=no").onExit(exits);
    p.browser.closeInApp();
    // The second close finds no open window, so the exit handler must still have run just once.
    p.browser.closeInApp();
    expect(exits).toHaveBeenCalledTimes(1);

    // The refusal holds for one load only: the first call rejects and the same call then succeeds.
    p.maps.failNext();
    await expect(p.maps.load({ scriptUrl: "/maps", params: [], callbackName: "cb" })).rejects.toThrow();
    await p.maps.load({ scriptUrl: "/maps", params: [], callbackName: "cb" });
    expect(p.maps.isLibraryPresent()).toBe(true);

    p.geolocation.refusal = new Error("denied");
    await expect(p.geolocation.getCurrentPosition()).rejects.toThrow("denied");
  });

  it("keeps credentials in memory and records only their names", async () => {
    const store = new CredentialStoreStandIn();
    await store.set("login_data", '{"password":"secret"}');
    expect(await store.get("login_data")).toBe('{"password":"secret"}');
    await store.remove("login_data");
    expect(await store.get("login_data")).toBeNull();
    // The log is searched as text, so the secret would be found wherever in a recorded call it
    // stood.
    expect(JSON.stringify(store.log.calls)).not.toContain("secret");
    store.failWith(new Error("locked"));
    await expect(store.get("login_data")).rejects.toThrow("locked");
  });
});

describe("browser forms", () => {
  it("build the maps script address in order, the callback last, and resolve when it is called", async () => {
    const request = {
      scriptUrl: "/demo/maps/api/js",
      params: [
        ["key", "K"],
        ["sessiontoken", "T"],
        ["libraries", "places"],
        ["language", "it"],
      ] as const,
      callbackName: "KUV_GoogleAPICallback",
    };
    // The script path starts with a slash, so it replaces the "/kuv/" of the base address and
    // keeps only its origin.
    expect(mapsScriptAddress(request, "http://127.0.0.1:8080/kuv/")).toBe(
      "http://127.0.0.1:8080/demo/maps/api/js?key=K&sessiontoken=T&libraries=places&language=it&callback=KUV_GoogleAPICallback",
    );
    const loading = createBrowserMapsScriptLoader().load(request);
    expect(document.querySelector("script")?.src).toContain("callback=KUV_GoogleAPICallback");
    // Nothing is fetched here: the test calls the global function that the real script would call,
    // and that settles the promise.
    (window as unknown as Record<string, () => void>).KUV_GoogleAPICallback();
    await loading;
    // A callback name with a dot is refused with a TypeError.
    await expect(createBrowserMapsScriptLoader().load({ ...request, callbackName: "a.b" })).rejects.toThrow(
      TypeError,
    );
  });

  it("load the maps code with the first load: a failed load rejects, the next one tries again", async () => {
    const request = { scriptUrl: "/demo/maps/api/js", params: [], callbackName: "mapsReady" };
    // The first call fails as if offline; later calls import the real module, so the second load
    // runs the true code.
    const code = vi
      .fn<BrowserMapsCode>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockImplementation(() => import("./maps-browser"));
    const maps = createBrowserMaps(window, code);
    const element = document.createElement("div");
    expect(() => maps.createMap(element, { center: { latitude: 0, longitude: 0 }, zoom: 1 })).toThrow(
      "not loaded",
    );
    await expect(maps.load(request)).rejects.toThrow("offline");
    // No script may be left by the failed load: the maps code has to arrive before the script is
    // added.
    expect(document.querySelector("script")).toBeNull();
    const loading = maps.load(request);
    // The script appears only after the dynamic import has finished, hence the wait and not a
    // direct check.
    await vi.waitFor(() => expect(document.querySelector("script")?.src).toContain("callback=mapsReady"));
    expect(maps.isLibraryPresent()).toBe(false);
    // The library must be in place before the callback runs, since the callback is what tells the
    // loader that it is ready.
    (window as unknown as { google: unknown }).google = { maps: fakeMapsLibrary() };
    (window as unknown as Record<string, () => void>).mapsReady();
    await loading;
    expect(maps.isLibraryPresent()).toBe(true);
    expect(maps.createMap(element, { center: { latitude: 0, longitude: 0 }, zoom: 1 })).toBeDefined();
    // The object is global and afterEach does not remove it, so later tests would find a library
    // already there.
    delete (window as { google?: unknown }).google;
  });

  it("count a library that the host page loaded as present only once the maps code is here, and add no script", async () => {
    (window as unknown as { google: unknown }).google = { maps: fakeMapsLibrary() };
    const maps = createBrowserMaps(window);
    // The library is on the window already, yet it does not count until load has brought in the
    // maps code that uses it.
    expect(maps.isLibraryPresent()).toBe(false);
    await maps.load({ scriptUrl: "/demo/maps/api/js", params: [], callbackName: "mapsReady" });
    expect([maps.isLibraryPresent(), document.querySelector("script")]).toEqual([true, null]);
    delete (window as { google?: unknown }).google;
  });

  it("use an outside saver only when a page loaded one", () => {
    // The saver is created while the window is still empty and Saver is added afterwards, which
    // shows that it is looked up at the time of use.
    const win = {} as Window & { Saver?: unknown };
    const saver = createBrowserCloudSaver("Saver", win);
    expect([saver.isLoaded(), saver.isBrowserSupported()]).toEqual([false, false]);
    const save = vi.fn();
    win.Saver = { isBrowserSupported: () => true, save };
    saver.save([{ url: "https://x/doc.pdf", filename: "doc.pdf" }], {});
    expect([saver.isLoaded(), saver.isBrowserSupported()]).toEqual([true, true]);
    expect(save).toHaveBeenCalledWith({ files: [{ url: "https://x/doc.pdf", filename: "doc.pdf" }] });
  });

  it("follow the browser's network events", () => {
    const heard: boolean[] = [];
    const stop = createBrowserNetworkStatus().onChange((online) => heard.push(online));
    window.dispatchEvent(new Event("offline"));
    window.dispatchEvent(new Event("online"));
    stop();
    window.dispatchEvent(new Event("offline"));
    expect(heard).toEqual([false, true]);
  });

  it("ask the browser for the position with the caller's options", async () => {
    // The fake answers through the success callback at once. It declares the unused parameters so
    // that the recorded call has a typed third argument, the options checked below.
    const getCurrentPosition = vi.fn((ok: PositionCallback, _fail?: unknown, _options?: PositionOptions) =>
      ok({ coords: { latitude: 1, longitude: 2, accuracy: 3 } } as GeolocationPosition),
    );
    const geolocation = createBrowserGeolocation({
      geolocation: { getCurrentPosition },
    } as unknown as Navigator);
    expect(await geolocation.getCurrentPosition({ enableHighAccuracy: true })).toEqual({
      coords: { latitude: 1, longitude: 2, accuracy: 3 },
    });
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true });
    expect(createBrowserGeolocation({} as Navigator).isAvailable()).toBe(false);
  });
});

/** Just enough of the maps library for a map to be made. */
function fakeMapsLibrary() {
  // The methods are empty because the tests check that a map can be made, not what is drawn on it.
  return {
    Map: class {
      setCenter() {}
      setZoom() {}
      fitBounds() {}
    },
    Marker: class {
      addListener() {}
    },
    InfoWindow: class {
      setContent() {}
      open() {}
    },
    LatLng: class {
      constructor(
        readonly latitude: number,
        readonly longitude: number,
      ) {}
    },
    LatLngBounds: class {
      extend() {}
    },
  };
}
