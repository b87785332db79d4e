import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MAPS_SCRIPT_URL } from "../config/build-settings";
import {
  createStandInPlatform,
  resetPlatform,
  setPlatform,
  type StandInPlatform,
} from "../../platform/platform";
import {
  fileKindOf,
  loadGoogleAPI,
  loadGoogleCriterionAddressAPI,
  loadGooglePlacesAPI,
  loadjscssfile,
} from "./loaders";

afterEach(() => {
  document.head.innerHTML = "";
  document.body.innerHTML = "";
  resetPlatform();
});

describe("loadjscssfile", () => {
  it.each`
    url                                         | kind         | result
    ${"/kuv/js/customers/demo.js"}              | ${undefined} | ${"js"}
    ${"https://cdn.example/app.mjs?v=2"}        | ${undefined} | ${"js"}
    ${"/kuv/css/json-theme.css"}                | ${undefined} | ${"css"}
    ${"https://js.example/theme.css?format=js"} | ${undefined} | ${"css"}
    ${"/kuv/css/theme"}                         | ${undefined} | ${"css"}
    ${"/maps/api/js?key=1"}                     | ${"js"}      | ${"js"}
    ${"/kuv/x.js"}                              | ${"css"}     | ${"css"}
  `("loads $url as $result (kind $kind)", ({ url, kind, result }) => {
    expect(fileKindOf(url, kind)).toBe(result);
  });

  it("appends a script to the body and resolves with true once it has loaded", async () => {
    const onLoad = vi.fn();
    const loaded = loadjscssfile("/kuv/js/customers/demo.js", onLoad);
    const script = document.body.querySelector("script")!;
    expect(script.getAttribute("src")).toBe("/kuv/js/customers/demo.js");
    script.dispatchEvent(new Event("load"));
    await expect(loaded).resolves.toBe(true);
    expect(onLoad).toHaveBeenCalledOnce();
  });

  it("appends a style sheet to the head and resolves with false when it fails", async () => {
    const onError = vi.fn();
    const loaded = loadjscssfile("/kuv/css/json-theme.css", undefined, onError);
    const link = document.head.querySelector("link")!;
    expect([link.rel, link.type, link.getAttribute("href")]).toEqual([
      "stylesheet",
      "text/css",
      "/kuv/css/json-theme.css",
    ]);
    link.dispatchEvent(new Event("error"));
    await expect(loaded).resolves.toBe(false);
    expect(onError).toHaveBeenCalledOnce();
  });

  it("passes a page-wide callback name to the script as its callback parameter", () => {
    void loadjscssfile("https://maps.example/api/js?key=k", "KUV_GoogleAPICallback", undefined, "js");
    expect(document.body.querySelector("script")!.src).toBe(
      "https://maps.example/api/js?key=k&callback=KUV_GoogleAPICallback",
    );
  });
});

describe("maps loaders", () => {
  let platform: StandInPlatform;
  const app = {
    config: {
      getGoogleMapsJavascriptAPIKey: () => "JS-KEY",
      getGooglePlacesAPIKey: () => "PLACES-KEY",
      getGooglePlacesCriteriaAPIKey: () => "CRITERIA-KEY",
    },
    localStorage: {
      get: (key: string) => (key === "GoogleMapAPISessionToken" ? "TOKEN" : undefined),
      set: vi.fn(),
      unset: vi.fn(),
      has: vi.fn(),
    },
  };

  beforeEach(() => {
    platform = createStandInPlatform();
    setPlatform(platform);
  });

  it.each`
    loader                           | key               | callbackName                     | order
    ${loadGoogleAPI}                 | ${"JS-KEY"}       | ${"KUV_GoogleAPICallback"}       | ${["key", "sessiontoken", "libraries", "language"]}
    ${loadGoogleCriterionAddressAPI} | ${"CRITERIA-KEY"} | ${"KUV_GoogleAPICallback"}       | ${["key", "sessiontoken", "libraries", "language"]}
    ${loadGooglePlacesAPI}           | ${"PLACES-KEY"}   | ${"KUV_GooglePlacesAPICallback"} | ${["key", "libraries", "sessiontoken", "language"]}
  `("$callbackName loads the library with the key $key", async ({ loader, key, callbackName, order }) => {
    await loader(app, "it");
    const [request] = platform.maps.log.callsOf("load")[0] as [
      { scriptUrl: string; params: [string, string][]; callbackName: string },
    ];
    expect(request.scriptUrl).toBe(MAPS_SCRIPT_URL);
    expect(request.callbackName).toBe(callbackName);
    expect(request.params.map(([name]) => name)).toEqual(order);
    expect(Object.fromEntries(request.params)).toEqual({
      key,
      sessiontoken: "TOKEN",
      libraries: "places",
      language: "it",
    });
  });

  it("loads nothing when the library is present, and one script for calls that overlap", async () => {
    platform.maps.present = true;
    await loadGoogleAPI(app, "it");
    expect(platform.maps.log.callsOf("load")).toHaveLength(0);
    platform.maps.present = false;
    await Promise.all([loadGoogleAPI(app, "it"), loadGooglePlacesAPI(app, "it")]);
    expect(platform.maps.log.callsOf("load")).toHaveLength(1);
  });

  it("rejects when the script fails to load, and tries again on the next call", async () => {
    platform.maps.failNext();
    await expect(loadGoogleAPI(app, "it")).rejects.toThrow();
    await expect(loadGoogleAPI(app, "it")).resolves.toBeUndefined();
  });
});
