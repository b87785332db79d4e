// A doctor's profile: rating, CV and reviews tabs with reviews paged on scroll, the favourite toggle,
// the doctor's place and a booking search with this doctor.
import { View } from "../../core/framework/view";
import { t } from "../../core/phrases/i18n";
import { isNewSearchPageEnabled } from "../../core/template-module/new-search";
import { empty } from "../../core/utilities/emptiness";
import { encodeQuery } from "../../core/utilities/query-strings";
import { recordsOf } from "../../data/entities/fetched-records";
import { SearchObject } from "../../data/entities/search-object";
import type { ResourceReview } from "../../data/entities/search-entities";
import { isFavourite, type Fields } from "./directory-lists";
import type { FindDoctorHost } from "./find-doctor-host";
import { ReviewPager } from "./review-pager";
import "../../templates/find_doctor/resource-details-template";
import "./find-doctor.css";

const HIDE = "zv-hide";

/** The template's fields of a doctor. */
export function profileData(resource: Fields, settings: { textualReviews: boolean }): Fields {
  const areaids = resource.areaids;
  return {
    ...resource,
    rating_id: String(resource.resourceid ?? "").replace(/@/g, "_"),
    active_element: !empty(resource.cv_text) ? 1 : settings.textualReviews ? 2 : 0,
    showResources:
      empty(resource.isHidden) && empty(resource.isHiddenResourceByTypology) && empty(resource.is_machine),
    showTextualReviews: settings.textualReviews && Number(resource.privacy_review) !== 0,
    areaid: resource.areaid ?? (Array.isArray(areaids) ? areaids[0] : undefined),
  };
}

function reviewBlock(review: ResourceReview): HTMLElement {
  const block = document.createElement("div");
  block.className = "zv-review";
  const stars = document.createElement("div");
  stars.className = "zv-review__stars";
  const percent = Math.min(100, Math.max(0, Number(review.avg_rating) || 0));
  stars.setAttribute("role", "img");
  stars.setAttribute("aria-label", `${Math.round(percent / 20)}/5`);
  const filled = document.createElement("div");
  filled.className = "zv-review__stars-filled";
  filled.style.width = `${percent}%`;
  for (const row of [stars, filled]) row.append(...Array.from({ length: 5 }, () => Object.assign(document.createElement("i"), { className: "zv-icon-star" })));
  stars.appendChild(filled);
  const text = document.createElement("p");
  text.className = "zv-review__text";
  text.textContent = review.text ?? "";
  const by = document.createElement("p");
  by.className = "zv-review__by";
  by.textContent = `${review.name} - ${String(review.date ?? "")}`;
  block.append(stars, text, by);
  return block;
}

export class ResourceDetailsView extends View {
  private pager: ReviewPager | null = null;
  private readonly onScroll = () => this.checkScroll();

  get host(): FindDoctorHost {
    return this.options.host as FindDoctorHost;
  }

  get resource(): Fields {
    return this.options.resource as Fields;
  }

  override template = (data: Fields) => this.host.loadRightTemplate("find_doctor", "find_doctor-resource-details")(data);

  override serializeData(): Fields {
    return {
      ...profileData(this.resource, { textualReviews: this.textualReviews() }),
      showFavoriteToggle: this.host.isLoggedIn(),
    };
  }

  override events = {
    "click #cv_tab": () => this.showTab("cv"),
    "click #review_tab": () => this.showTab("review"),
    "click .favorite": () => void this.toggleFavourite(),
    "click #make-reservation-btn": () => this.book(),
    "click .backbutton": () => this.host.navigateBack(),
    "click #goToArea": (_event: Event, button: Element) =>
      this.host.goToLocationDetails(button.getAttribute("data-areaid"), "find_doctor"),
  };

  private textualReviews(): boolean {
    return !empty(this.host.config.getInstanceConfig("showDoctorTextualReviews"));
  }

  override onRender(): void {
    this.host.trigger("showBack", true);
    const resource = this.resource;
    const ratingId = String(resource.resourceid ?? "").replace(/@/g, "_");
    // The rating's elements live in this view, which is not in the page yet while it renders.
    queueMicrotask(() => {
      if (this.isDestroyed) return;
      if (
        !empty(this.host.config.getInstanceConfig("showDoctorReviews")) &&
        !empty(ratingId) &&
        !empty(resource.privacy_review) &&
        !empty(resource.avg_review)
      )
        this.host.TM.showResourceRating(resource.avg_review, ratingId);
      else this.host.TM.hideResourceRating(ratingId);
    });
    if (Number(resource.privacy_review) !== 0 && this.textualReviews()) {
      this.pager = new ReviewPager((page) => this.host.request("resource:review", resource.resourceid, page), {
        loading: (on) => this.reviewLoader(on),
        append: (reviews) => this.find("#review_container")?.append(...reviews.map(reviewBlock)),
        none: () => {
          this.find("#review_container")?.remove();
          this.find("#review_tab")?.remove();
          if (this.find("#cv_container")?.classList.contains(HIDE)) this.showTab("cv");
        },
        failed: () => this.reviewFailed(),
      });
      void this.pager.next();
      // Captured on the document: on the phone layout the page scrolls inside its own box.
      document.addEventListener("scroll", this.onScroll, { capture: true, passive: true });
    }
  }

  override onDestroy(): void {
    document.removeEventListener("scroll", this.onScroll, { capture: true });
    this.pager = null;
  }

  private reviewLoader(on: boolean): void {
    const container = this.find("#review_container");
    container?.querySelector(".loader_ajax_small")?.remove();
    if (on && container) {
      container.querySelector(".zv-review__error")?.remove();
      const loader = document.createElement("div");
      loader.className = "loader_ajax_small";
      loader.setAttribute("role", "status");
      loader.textContent = t("Loading");
      container.appendChild(loader);
    }
  }

  private reviewFailed(): void {
    const note = document.createElement("p");
    note.className = "zv-review__error";
    note.setAttribute("role", "alert");
    note.textContent = t("Find Doctor Reviews Error");
    this.find("#review_container")?.appendChild(note);
  }

  /** The next page once the end of the reviews comes into view. */
  checkScroll(): void {
    const container = this.find("#review_container");
    if (!this.pager || !container || container.classList.contains(HIDE)) return;
    if (container.getBoundingClientRect().bottom <= window.innerHeight) void this.pager.next();
  }

  private showTab(which: "cv" | "review"): void {
    const shown = this.find(`#${which}_container`);
    const other = this.find(`#${which === "cv" ? "review" : "cv"}_container`);
    if (!shown || !shown.classList.contains(HIDE)) return;
    shown.classList.remove(HIDE);
    other?.classList.add(HIDE);
    for (const tab of Array.from(this.el.querySelectorAll('[role="tab"]'))) {
      const active = tab.id === `${which}_tab`;
      tab.classList.toggle("active", active);
      tab.setAttribute("aria-selected", active ? "true" : "false");
    }
    if (which === "review") this.checkScroll();
  }

  private async toggleFavourite(): Promise<void> {
    const button = this.find<HTMLButtonElement>(".favorite");
    const user = this.host.state.loggedUser;
    // Every logged user model has the favourites requests; a stand-in without them has no favourites.
    if (!button || !user?.setFavorite || !user.unsetFavorite || button.disabled) return;
    const icon = button.querySelector("i");
    const loader = button.querySelector(".zv-deprecated-loader");
    const resource = this.resource;
    const wasFavourite = resource.favorite == 1;
    button.disabled = true;
    icon?.classList.add(HIDE);
    loader?.classList.remove(HIDE);
    try {
      if (wasFavourite) await user.unsetFavorite(resource.resourceid);
      else await user.setFavorite(resource.resourceid, resource.resourceName);
      resource.favorite = wasFavourite ? 0 : 1;
    } catch {
      // The state stays as it was.
    } finally {
      if (!this.isDestroyed) {
        const now = resource.favorite == 1;
        icon?.classList.remove(HIDE, "zv-icon-heart", "zv-icon-solid-heart");
        icon?.classList.add(now ? "zv-icon-solid-heart" : "zv-icon-heart");
        loader?.classList.add(HIDE);
        button.setAttribute("aria-pressed", now ? "true" : "false");
        button.disabled = false;
      }
    }
  }

  private book(): void {
    const resource = this.resource;
    const search = new SearchObject().load({ resourceid: resource.resourceid, resourceName: resource.resourceName });
    const encoded = encodeQuery(search.toQuerystring());
    this.host.changePage("search", isNewSearchPageEnabled(this.host) ? `query/${encoded}` : `resource/query/${encoded}`);
  }
}

/** Fetches the doctor and shows the profile, unless another screen was asked for meanwhile. */
export async function showResourceDetails(
  host: FindDoctorHost,
  resourceid: unknown,
  favourites: readonly unknown[],
  current: () => boolean,
): Promise<void> {
  const answer = await host.request("resource:entities", { resourceid, include_schedules_info: 1 });
  if (!current()) return;
  const records = recordsOf(answer).filter(Boolean);
  if (records.length === 0) {
    host.execute("KUV:alert", { type: "danger", msg: t("No results") });
    host.mainRegion.reset();
    return;
  }
  for (const record of records) if (isFavourite(record, favourites)) record.favorite = 1;
  window.scrollTo(0, 0);
  host.mainRegion.show(new ResourceDetailsView({ host, resource: records[0] }));
  host.TM.unblockLoading?.();
}
