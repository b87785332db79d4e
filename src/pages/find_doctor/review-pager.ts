// A doctor's textual reviews, one page of ten at a time as the patient scrolls: one request at a
// time, a short page ends the list, an empty first page means the doctor has none.
import type { ResourceReview } from "../../data/entities/search-entities";

export const REVIEWS_PAGE_SIZE = 10;

export interface ReviewPagerEvents {
  /** A request starts (show the small loader) or ends (remove it). */
  loading(on: boolean): void;
  append(reviews: ResourceReview[]): void;
  /** Page 1 came back empty. */
  none(): void;
  failed(): void;
}

export class ReviewPager {
  page_counter = 1;
  page_request_in_progress = false;
  page_limit_reached = false;

  constructor(
    private readonly fetchPage: (page: number) => Promise<ResourceReview[]>,
    private readonly events: ReviewPagerEvents,
  ) {}

  async next(): Promise<void> {
    if (this.page_request_in_progress || this.page_limit_reached) return;
    this.page_request_in_progress = true;
    this.events.loading(true);
    const page = this.page_counter;
    let reviews: ResourceReview[];
    try {
      reviews = await this.fetchPage(page);
    } catch {
      // The next scroll asks again.
      this.events.loading(false);
      this.page_request_in_progress = false;
      this.events.failed();
      return;
    }
    this.events.loading(false);
    if (reviews.length === 0) {
      this.page_limit_reached = true;
      if (page === 1) this.events.none();
      return;
    }
    this.events.append(reviews);
    this.page_request_in_progress = false;
    this.page_counter += 1;
    if (reviews.length < REVIEWS_PAGE_SIZE) this.page_limit_reached = true;
  }
}
