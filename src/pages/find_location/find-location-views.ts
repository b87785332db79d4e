// The place finder's screens: the map-and-list screen (`MapView`) and an area's page (`AreaDetails`).
import { View } from "../../core/framework/view";
import { RetryView } from "../../core/views/common/retry-view";
import { t } from "../../core/phrases/i18n";
import { isNewSearchPageEnabled } from "../../core/template-module/new-search";
import { empty } from "../../core/utilities/emptiness";
import { encodeQuery } from "../../core/utilities/query-strings";
import { SearchObject } from "../../data/entities/search-object";
import { getPlatform } from "../../platform/platform";
import type { InteractiveMap } from "../../platform/maps";
import {
  addressLine,
  areaPoint,
  filterAreas,
  locationAddressForMap,
  mapFraming,
  sortAreas,
  type AreaRecord,
  type MapFlag,
  type SearchPosition,
} from "./area-list";
import type { FindLocationController } from "./find-location-controller";
import { showMessageDialog, type FindLocationHost } from "./find-location-host";
import { staticMapAddress } from "./static-map-address";
import "../../templates/find_location/find-location-templates";
import "./find-location.css";

const element = <K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) => {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
};

function listRow(area: AreaRecord): HTMLLIElement {
  const row = element("li", "zv-find-location__row");
  const link = element("a", "js-find-location-navigate zv-find-location__link");
  link.href = `#find_location/area/${encodeURIComponent(String(area.areaid))}`;
  link.dataset.id = String(area.areaid);
  const body = element("span", "zv-find-location__link-body");
  body.append(element("strong", "zv-find-location__name", String(area.areaTitle ?? "")));
  const line = addressLine(area);
  if (line !== "") body.append(element("span", "zv-find-location__detail", line));
  if (!empty(area.distance)) body.append(element("span", "zv-find-location__distance", String(area.distance)));
  const arrow = element("span", "zv-find-location__chevron", "›");
  arrow.setAttribute("aria-hidden", "true");
  link.append(body, arrow);
  row.append(link);
  return row;
}

export class MapView extends View {
  private readonly areas: AreaRecord[] = sortAreas((this.options.areas ?? []) as AreaRecord[]);

  get host(): FindLocationHost {
    return this.options.host as FindLocationHost;
  }

  get controller(): FindLocationController {
    return this.options.controller as FindLocationController;
  }

  get type(): "map" | "list" {
    return this.options.type === "list" ? "list" : "map";
  }

  override template = (data: Record<string, unknown>) => this.host.loadRightTemplate("find_location", "find_location-area")(data);

  override serializeData() {
    const flag = this.options.flag as MapFlag;
    return { title: t("Find Locations"), type: this.type, [flag]: "active", areas: this.areas };
  }

  override events = {
    "click #switchView": () => this.switchView(),
    "click #showAllArea": () => void this.controller.showAll("map"),
    "click #getUserLocation": () => void this.controller.locateMe(this.type),
    "keyup #search_list": () => this.drawList(),
    "input #search_list": () => this.drawList(),
    "click .js-find-location-navigate": (event: Event, link: Element) => {
      event.preventDefault();
      this.host.trigger("find_location:showArea", link.getAttribute("data-id"));
    },
  };

  override onRender(): void {
    this.host.trigger("showBack", false);
    this.drawList();
    if (this.areas.length === 0) showMessageDialog(this.host, t("App No Near Location"), t("OK"));
    if (this.type === "map") void this.drawMap();
  }

  override onDestroy(): void {
    this.host.execute("KUV:clearAlert");
  }

  private switchView(): void {
    const mapShown = !this.find("#map_view")?.classList.contains("zv-hide");
    if (mapShown) {
      this.host.navigate("find_location/list", { trigger: false });
      void this.controller.showAll("list");
    } else {
      this.host.navigate("find_location/map", { trigger: false });
      this.host.TM.blockLoading?.();
      void this.controller.showAll("map");
    }
  }

  drawList(): void {
    const list = this.find("#list_areas");
    if (!list) return;
    const text = this.find<HTMLInputElement>("#search_list")?.value ?? "";
    list.replaceChildren(...filterAreas(this.areas, text).map(listRow));
  }

  private async drawMap(): Promise<void> {
    const host = this.host;
    try {
      await host.Utilities.loadGoogleAPI(host, String(host.config.get("lang") ?? ""));
    } catch {
      if (this.isDestroyed) return;
      this.find("#search_container")?.classList.add("zv-hide");
      host.execute("KUV:alert", { type: "danger", msg: t("Find Location Map Issue") });
      return;
    }
    const container = this.find("#map");
    if (this.isDestroyed || !container) return;
    const place = this.controller.place;
    this.controller.place = null;
    const framing = mapFraming({
      areas: this.areas,
      flag: this.options.flag as MapFlag,
      searchPosition: this.options.searchPosition as SearchPosition,
      place,
    });
    const map = getPlatform().maps.createMap(container, {
      center: framing.center ?? { latitude: 0, longitude: 0 },
      zoom: framing.zoom ?? 1,
    });
    this.addMarkers(map);
    if (framing.fit) {
      map.fitBounds(framing.fit);
      if (framing.zoomAfterFit !== undefined) map.setZoom(framing.zoomAfterFit);
    }
    if (framing.placeMarker)
      map.addMarker({
        ...framing.placeMarker,
        icon: `${host.config.getKuvImageBaseUrl()}/blue-dot.png`,
        iconSize: 20,
      });
    map.attachPlaceSearch(this.find<HTMLInputElement>("#search_map")!, (chosen) => {
      if (!chosen.location) return;
      this.controller.place = chosen;
      void this.controller.searchPosition(chosen.location, this.type);
    });
  }

  private addMarkers(map: InteractiveMap): void {
    const icon = `${this.host.config.getKuvImageBaseUrl()}/map-marker-icon.png`;
    for (const area of this.areas) {
      const position = areaPoint(area);
      if (!position) continue;
      const title = String(area.areaTitle ?? "");
      const marker = map.addMarker({
        position,
        title,
        icon,
        iconSize: 32,
        onClick: () => map.openInfoWindow(marker, this.infoContent(area)),
      });
    }
  }

  private infoContent(area: AreaRecord): HTMLElement {
    const box = element("div", "zv-find-location__info");
    box.append(element("strong", "", String(area.areaTitle ?? "")));
    const line = addressLine(area);
    if (line !== "") box.append(element("p", "", line));
    const link = element("a", "zv-find-location__info-link", t("Find Location Map Book Here"));
    link.id = "goToAreaDetail";
    link.setAttribute("area-id", String(area.areaid));
    link.href = `#find_location/area/${encodeURIComponent(String(area.areaid))}`;
    link.addEventListener("click", (event) => {
      event.preventDefault();
      this.host.trigger("find_location:showArea", area.areaid);
    });
    box.append(link);
    return box;
  }
}

export class AreaDetailsView extends View {
  get host(): FindLocationHost {
    return this.options.host as FindLocationHost;
  }

  get area(): AreaRecord {
    return this.options.area as AreaRecord;
  }

  override template = (data: Record<string, unknown>) =>
    this.host.loadRightTemplate("find_location", "find_location-area-details")(data);

  override serializeData() {
    const host = this.host;
    return {
      ...this.area,
      showAreas: host.isSearchEntitiesVisible("areas") && empty(host.config.getInstanceShowDefaultArea()),
      locationAddressForMap: locationAddressForMap(this.area),
      hideBookButton: this.options.fromPage === "find_doctor",
    };
  }

  override events = {
    "click #open-map-app": () =>
      void this.host.Utilities.openRightMap?.(this.host, this.area.latitude, this.area.longitude, locationAddressForMap(this.area)),
    "click #make-reservation-btn": () => this.book(),
    "click .backbutton": () => this.host.navigateBack(),
  };

  override onRender(): void {
    this.host.trigger("showBack", true);
    // Sized once the page is laid out: the map is as wide as the title block.
    requestAnimationFrame(() => this.drawStaticMap());
  }

  private drawStaticMap(): void {
    if (this.isDestroyed) return;
    const map = this.find("#google-static-map");
    const title = this.el.querySelector(".zv-location-details__content-text__title");
    const point = areaPoint(this.area);
    if (!map || !title || !point) {
      map?.classList.add("zv-hide");
      return;
    }
    const width = title.getBoundingClientRect().width;
    const address = staticMapAddress(this.host.config.getGoogleStaticMapAPIKey(this.host), point.latitude, point.longitude, width);
    if (!address) {
      map.classList.add("zv-hide");
      return;
    }
    map.style.width = `${Math.round(width)}px`;
    map.style.backgroundImage = `url("${address}")`;
  }

  private book(): void {
    const host = this.host;
    const area = this.area;
    const criteria: Record<string, unknown> = { areaid: area.areaid, areaTitle: area.areaTitle };
    if (!empty(host.config.getInstanceConfig("activateProvincesResearch"))) criteria.province = area.province;
    if (!empty(host.config.getInstanceConfig("activateRegionsResearch"))) criteria.region = area.region;
    const encoded = encodeQuery(new SearchObject().load(criteria).toQuerystring());
    host.changePage("search", isNewSearchPageEnabled(host) ? `query/${encoded}` : `area/query/${encoded}`);
  }
}

/** A request that failed: its message and a way to try again. */
export class FailureView extends RetryView {
  constructor(options: Record<string, unknown> = {}) {
    super({ page: "find_location", title: t("Find Locations"), ...options });
  }
}
