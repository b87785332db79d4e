import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadRightTemplate } from "../../core/framework/template";
import { partialKuv } from "../../core/kuv-fakes";
import { createStandInPlatform, resetPlatform, setPlatform, type StandInPlatform } from "../../platform/platform";
import type { FindLocationController } from "./find-location-controller";
import { AreaDetailsView, MapView } from "./find-location-views";

let platform: StandInPlatform;

function hostWith(loadMaps: () => Promise<void>) {
  return partialKuv({
    config: {
      get: () => "en",
      getInstanceConfig: () => undefined,
      getInstanceShowDefaultArea: () => undefined,
      getKuvImageBaseUrl: () => "https://img.example",
      getGoogleStaticMapAPIKey: () => "",
    },
    querystring: {},
    Utilities: {
      loadGoogleAPI: vi.fn(async () => {
        await loadMaps();
        platform.maps.present = true;
      }),
      openRightMap: vi.fn(),
    },
    TM: { blockLoading: vi.fn(), unblockLoading: vi.fn() },
    mainRegion: { show: vi.fn(), reset: vi.fn() },
    isSearchEntitiesVisible: () => true,
    request: vi.fn(),
    execute: vi.fn(),
    trigger: vi.fn(),
    on: vi.fn(),
    navigate: vi.fn(),
    changePage: vi.fn(),
    loadRightTemplate: (folder: string, name: string) => loadRightTemplate(folder, name, false),
  });
}

const controller = () =>
  ({ place: null, showAll: vi.fn(), locateMe: vi.fn(), searchPosition: vi.fn() }) as unknown as FindLocationController;

const areas = [
  { areaid: 2, areaTitle: "<img src=x onerror=alert(1)>", address: "Via Roma 1", city: "Bologna", latitude: "44.5", longitude: "11.3", distance: "2.26" },
  { areaid: 1, areaTitle: "Near", address: "", city: "Bologna", latitude: 44.49, longitude: 11.34, distance: "0.45" },
];

function show(view: MapView | AreaDetailsView) {
  view.render();
  document.body.replaceChildren(view.el);
  return view;
}

beforeEach(() => {
  platform = createStandInPlatform();
  setPlatform(platform);
});
afterEach(() => {
  resetPlatform();
  document.body.replaceChildren();
});

describe("MapView", () => {
  it("draws a marker per area and shows a tapped area's details as text, with its link", async () => {
    const host = hostWith(async () => undefined);
    show(new MapView({ host, controller: controller(), areas, type: "map", flag: "showAllArea_active", searchPosition: { distance: "12742" } }));
    await vi.waitFor(() => expect(platform.maps.lastMap).toBeDefined());
    const map = platform.maps.lastMap!;
    expect(map.markers.map((m) => [m.title, m.icon, m.iconSize])).toEqual([
      ["Near", "https://img.example/map-marker-icon.png", 32],
      ["<img src=x onerror=alert(1)>", "https://img.example/map-marker-icon.png", 32],
    ]);
    expect(map.bounds).toHaveLength(2);
    map.markers[1].tap();
    const content = map.infoWindow!.content as HTMLElement;
    expect(content.querySelector("img")).toBeNull();
    expect(content.textContent).toContain("<img src=x onerror=alert(1)>Via Roma 1, Bologna");
    (content.querySelector("#goToAreaDetail") as HTMLElement).click();
    expect(host.trigger).toHaveBeenCalledWith("find_location:showArea", 2);
  });

  it("loads the areas around a chosen place, and ignores a choice without a location", async () => {
    const ctl = controller();
    show(new MapView({ host: hostWith(async () => undefined), controller: ctl, areas, type: "map", flag: "showAllArea_active" }));
    await vi.waitFor(() => expect(platform.maps.lastMap?.placeSearch).toBeTruthy());
    platform.maps.lastMap!.choosePlace({ formattedAddress: "Nowhere" });
    platform.maps.lastMap!.choosePlace({ location: { latitude: 44.4, longitude: 11.2 }, formattedAddress: "Piazza" });
    expect(ctl.searchPosition).toHaveBeenCalledOnce();
    expect(ctl.searchPosition).toHaveBeenCalledWith({ latitude: 44.4, longitude: 11.2 }, "map");
    expect(ctl.place).toMatchObject({ formattedAddress: "Piazza" });
  });

  it("hides the place search and says so when the maps library does not load", async () => {
    const host = hostWith(async () => Promise.reject(new Error("offline")));
    const view = show(new MapView({ host, controller: controller(), areas, type: "map", flag: "showAllArea_active" }));
    await vi.waitFor(() => expect(host.execute).toHaveBeenCalledWith("KUV:alert", { type: "danger", msg: "Find Location Map Issue" }));
    expect(view.find("#search_container")?.classList.contains("zv-hide")).toBe(true);
    expect(view.el.querySelectorAll("#list_areas li")).toHaveLength(2);
  });

  it("lists the rows nearest first, as text, and filters them on each key", () => {
    const view = show(new MapView({ host: hostWith(async () => undefined), controller: controller(), areas, type: "list", flag: "showAllArea_active" }));
    const rows = () => Array.from(view.el.querySelectorAll("#list_areas a"), (a) => a.textContent?.replace(/\s+/g, " ").trim());
    expect(rows()).toEqual(["NearBologna450 m ›", "<img src=x onerror=alert(1)>Via Roma 1, Bologna2.3 km ›"]);
    const input = view.find<HTMLInputElement>("#search_list")!;
    input.value = "ROMA";
    input.dispatchEvent(new KeyboardEvent("keyup", { bubbles: true }));
    expect(rows()).toHaveLength(1);
  });
});

describe("AreaDetailsView", () => {
  it.each([
    ["from a doctor's profile: no booking", "find_doctor", 0],
    ["from anywhere else: a booking", undefined, 1],
  ])("opened %s", (_, fromPage, buttons) => {
    const view = show(new AreaDetailsView({ host: hostWith(async () => undefined), area: areas[0], fromPage }));
    expect(view.el.querySelectorAll("#make-reservation-btn")).toHaveLength(buttons);
  });

  it("books in the area through the search with its id and title", () => {
    const host = hostWith(async () => undefined);
    const view = show(new AreaDetailsView({ host, area: areas[1] }));
    view.find<HTMLButtonElement>("#make-reservation-btn")!.click();
    const [page, route] = (host.changePage as ReturnType<typeof vi.fn>).mock.calls[0];
    expect(page).toBe("search");
    expect(decodeURIComponent(decodeURIComponent(route))).toMatch(/^area\/query\/.*areaid=1.*areaTitle=Near/);
  });
});
