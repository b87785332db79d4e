// The place finder's actions: the device position, the areas around it, the map-and-list screen
// and an area's page. Loads overlap (a place search while the first load runs, a mode switch); only
// the load started last may replace the screen, and nothing is shown after the page stopped.
import { t } from "../../core/phrases/i18n";
import { recordsOf } from "../../data/entities/fetched-records";
import type * as ViewsModule from "./find-location-views";
import { getPlatform } from "../../platform/platform";
import type { ChosenPlace, MapPoint } from "../../platform/maps";
import { roundedPosition, SEARCH_DISTANCE, type AreaRecord, type MapFlag, type SearchPosition } from "./area-list";
import { isHiddenArea } from "../../data/entities/area-tags";
import { showMessageDialog, type FindLocationHost } from "./find-location-host";

export const POSITION_TIMEOUT_MS = 10000;

type MapType = "map" | "list";
type Views = typeof ViewsModule;


/** The device's position within the time-out; a refusal, a time-out or no service rejects. */
export function devicePosition(timeout = POSITION_TIMEOUT_MS): Promise<MapPoint> {
  const geolocation = getPlatform().geolocation;
  if (!geolocation.isAvailable()) return Promise.reject(new Error("No geolocation service"));
  return new Promise<MapPoint>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("The position did not come in time")), timeout);
    geolocation.getCurrentPosition({ timeout, enableHighAccuracy: false }).then(
      ({ coords }) => {
        clearTimeout(timer);
        resolve(roundedPosition(coords.latitude, coords.longitude));
      },
      (reason) => {
        clearTimeout(timer);
        reject(reason);
      },
    );
  });
}

export class FindLocationController {
  /** The first load with a device position, kept for this visit. */
  areas: AreaRecord[] | null = null;
  status: "onStart" | "onStop" = "onStop";
  /** The place chosen last in the map's place search, until the next map is drawn. */
  place: ChosenPlace | null = null;
  private ticket = 0;

  constructor(
    private readonly host: FindLocationHost,
    private readonly locate: () => Promise<MapPoint> = devicePosition,
    private readonly views: () => Promise<Views> = () => import("./find-location-views"),
  ) {}

  start(): void {
    this.areas = null;
    this.place = null;
    this.status = "onStart";
  }

  stop(): void {
    this.areas = null;
    this.place = null;
    this.status = "onStop";
    this.ticket++;
  }

  private overlay(on: boolean): void {
    if (on) this.host.TM.blockLoading?.();
    else this.host.TM.unblockLoading?.();
  }

  showAreas(type: MapType): Promise<void> {
    this.overlay(true);
    return this.locate().then(
      (position) => this.load(position, type, true, "getUserLocation_active"),
      () => this.load(null, type, false, "showAllArea_active"),
    );
  }

  async load(position: MapPoint | null, type: MapType, caching: boolean, flag: MapFlag): Promise<void> {
    const ticket = ++this.ticket;
    const current = () => ticket === this.ticket && this.status !== "onStop";
    const searchPosition: SearchPosition = { ...(position ?? {}), distance: SEARCH_DISTANCE };
    let areas: AreaRecord[];
    if (caching && this.areas && this.areas.length > 0) areas = this.areas;
    else {
      this.overlay(true);
      try {
        areas = recordsOf(await this.host.request("area:entities", searchPosition)).filter((area) => !isHiddenArea(area));
      } catch {
        if (!current()) return;
        this.overlay(false);
        const { FailureView } = await this.views();
        this.host.mainRegion.show(new FailureView({ host: this.host, retry: () => this.load(position, type, caching, flag) }));
        return;
      }
      if (caching) this.areas = areas;
    }
    if (!current()) return;
    this.overlay(false);
    const { MapView } = await this.views();
    if (!current()) return;
    this.host.mainRegion.show(
      new MapView({ host: this.host, controller: this, areas, type, searchPosition, flag }),
    );
  }

  /** Every area: the cached ones again, or the page anew when the first load had no position. */
  showAll(type: MapType): Promise<void> | void {
    if (!this.areas || this.areas.length === 0) {
      this.host.trigger("find_location:home", type);
      return;
    }
    return this.load(null, type, true, "showAllArea_active");
  }

  searchPosition(position: MapPoint, type: MapType): Promise<void> {
    return this.load(position, type, false, "showAllArea_active");
  }

  locateMe(type: MapType): Promise<void> {
    this.overlay(true);
    return this.locate().then(
      (position) => this.load(position, type, false, "getUserLocation_active"),
      () => {
        this.overlay(false);
        showMessageDialog(this.host, t("Find Location Gps Issue"), t("OK"));
      },
    );
  }

  async showArea(areaid: unknown, fromPage: unknown): Promise<void> {
    const ticket = ++this.ticket;
    const current = () => ticket === this.ticket && this.status !== "onStop";
    this.host.TM.blockLoading?.(null, true);
    const views = await this.views();
    let areas: AreaRecord[];
    try {
      areas = recordsOf(await this.host.request("area:entities", { areaid }));
    } catch {
      if (current()) this.host.mainRegion.show(new views.FailureView({ host: this.host, retry: () => this.showArea(areaid, fromPage) }));
      return;
    }
    if (!current()) return;
    if (areas.length === 0) {
      this.host.execute("KUV:alert", { type: "danger", msg: t("No results") });
      this.host.mainRegion.reset();
      return;
    }
    this.host.mainRegion.show(new views.AreaDetailsView({ host: this.host, area: areas[0], fromPage }));
  }
}
