// The doctor finder's actions. Each shows the loading view first; the screen that follows replaces
// it, and only the action started last may replace it (a slow answer to an earlier screen is
// dropped). A failed request ends in a message with a way to try again.
import { t } from "../../core/phrases/i18n";
import { recordsOf } from "../../data/entities/fetched-records";
import type * as ViewsModule from "./find-doctor-views";
import { getTodayTimestamp } from "../../core/utilities/date-arithmetic";
import {
  listedByServer,
  markFavourites,
  recentDoctors,
  visibleAreas,
  type Fields,
  type RecentDoctor,
} from "./directory-lists";
import type { FindDoctorHost } from "./find-doctor-host";

/** Reservation states of a visit that took place or will: approved, to approve, confirmed, completed. */
export const RECENT_STATES = [0, 1, 2, 5];

export interface FindDoctorCaches {
  resources: Fields[] | null;
  recentResources: RecentDoctor[] | null;
}

type Views = typeof ViewsModule;


export class FindDoctorController {
  private ticket = 0;

  constructor(
    private readonly host: FindDoctorHost,
    readonly caches: FindDoctorCaches,
    private readonly views: () => Promise<Views> = () => import("./find-doctor-views"),
  ) {}

  /** Starts an action: the loading view, and a check that tells whether it is still the latest. */
  private begin(): () => boolean {
    const ticket = ++this.ticket;
    this.host.TM.blockLoading?.(null, true);
    return () => ticket === this.ticket;
  }

  /** Runs a screen's load; a failure the user has not been told of yet shows the failure view. */
  private async run(load: (current: () => boolean) => Promise<void>, retry: () => unknown): Promise<void> {
    const current = this.begin();
    try {
      await load(current);
    } catch {
      if (!current()) return;
      const { FailureView } = await this.views();
      this.host.mainRegion.show(new FailureView({ retry }));
    }
  }

  private noResults(): void {
    this.host.execute("KUV:alert", { type: "warning", msg: t("No Results") });
    this.host.trigger("find_doctor:home");
  }

  private favourites(): unknown[] {
    if (!this.host.isLoggedIn()) return [];
    const list = this.host.getLoggedUserDataField("favorite_resources");
    return Array.isArray(list) ? list : [];
  }

  home(): Promise<void> {
    return this.run(async (current) => {
      const views = await this.views();
      let resources = this.caches.resources ?? [];
      if (!this.caches.resources) {
        const fetched = recordsOf(await this.host.request("resource:entities"));
        if (!current()) return;
        // A list that came back empty (the request may have failed) is asked for again next time.
        this.caches.resources = fetched.length > 0 ? fetched : null;
        resources = fetched;
      }
      if (!current()) return;
      const favourites = markFavourites(resources, this.favourites());
      const loggedIn = this.host.isLoggedIn();
      const data = {
        title: t("Find Doctors"),
        resources,
        showFavorite: !(loggedIn && favourites.length === 0),
        showRecents: loggedIn,
        showInsurances: this.host.config.isSearchWidgetEnabled("insurances"),
      };
      this.host.mainRegion.show(new views.HomeView({ host: this.host, data, favourites, showBack: false }));
    }, () => this.home());
  }

  private showList(
    kind: "typology" | "area" | "insurance",
    keep: (records: Fields[]) => Fields[] | null,
    templates: [string, string],
    retry: () => unknown,
  ): Promise<void> {
    return this.run(async (current) => {
      const views = await this.views();
      const answer = recordsOf(await this.host.request(`${kind}:entities`, {}));
      if (!current()) return;
      const records = keep(answer);
      if (records === null) return this.noResults();
      if (records.length === 0 && kind === "typology") {
        this.host.mainRegion.show(new views.EmptyView({ host: this.host, title: t("Find Doctor By Typology") }));
        return;
      }
      const [listTemplate, itemTemplate] = templates;
      this.host.mainRegion.show(new views.ListView({ host: this.host, listTemplate, itemTemplate, records }));
    }, retry);
  }

  showTypologies(): Promise<void> {
    return this.showList("typology", listedByServer, ["find_doctor-typologies-list", "find_doctor-typologies-item"], () =>
      this.showTypologies(),
    );
  }

  /** An empty answer goes home; areas that are all hidden leave an empty list. */
  showAreas(): Promise<void> {
    return this.showList(
      "area",
      (records) => (records.length === 0 ? null : visibleAreas(records)),
      ["find_doctor-areas-list", "find_doctor-areas-item"],
      () => this.showAreas(),
    );
  }

  showInsurances(): Promise<void> {
    return this.showList(
      "insurance",
      (records) => {
        const kept = listedByServer(records);
        return kept.length === 0 ? null : kept;
      },
      ["find_doctor-insurances-list", "find_doctor-insurances-item"],
      () => this.showInsurances(),
    );
  }

  showResources(criterion: Fields): Promise<void> {
    return this.run(async (current) => {
      const views = await this.views();
      const records = recordsOf(await this.host.request("resource:entities", criterion));
      if (!current()) return;
      if (records.length === 0) return this.noResults();
      markFavourites(records, this.favourites());
      this.host.mainRegion.show(
        new views.ListView({
          host: this.host,
          listTemplate: "find_doctor-doctors-list",
          itemTemplate: "find_doctor-general-resource-item",
          records,
        }),
      );
    }, () => this.showResources(criterion));
  }

  /** The doctors of past visits; a guest, or a failed fetch, has none. */
  private async loadRecents(): Promise<RecentDoctor[]> {
    if (this.caches.recentResources) return this.caches.recentResources;
    let recents: RecentDoctor[] = [];
    if (this.host.isLoggedIn()) {
      const collection = this.host.request("reservation:entities:new");
      try {
        await collection.fetch(this.host, {
          querystring: {
            orderBy: "created",
            orderWay: "DESC",
            current_page: 1,
            pager_limit: 100,
            pastRes: 1,
            is_pending: RECENT_STATES,
          },
          loading: { enabled: false },
        });
        recents = recentDoctors(recordsOf(collection), getTodayTimestamp());
      } catch {
        recents = [];
      }
    }
    this.caches.recentResources = recents;
    return recents;
  }

  showRecents(toContact: boolean): Promise<void> {
    return this.run(async (current) => {
      const views = await this.views();
      const records = await this.loadRecents();
      if (!current()) return;
      this.host.mainRegion.show(
        new views.RecentsView({
          host: this.host,
          records: records.map((doctor) => (toContact ? doctor : { ...doctor, resourceid: doctor.machid, resourceName: doctor.name })),
          screenTemplate: toContact ? "find_doctor-recents-resources-to-contact" : "find_doctor-recents-resources",
          container: toContact ? "recents-resources-to-contact-container" : "recents-resources-container",
          itemTemplate: toContact ? "find_doctor-recent-resource-to-contact-item" : "find_doctor-general-resource-item",
        }),
      );
    }, () => this.showRecents(toContact));
  }

  showResource(resourceid: unknown): Promise<void> {
    return this.run(async (current) => {
      const { showResourceDetails } = await import("./resource-details-view");
      await showResourceDetails(this.host, resourceid, this.favourites(), current);
    }, () => this.showResource(resourceid));
  }
}
