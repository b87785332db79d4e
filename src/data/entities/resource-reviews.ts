// A doctor's reviews, a page of answers at a time, best answer first.
import { empty } from "../../core/utilities/emptiness";
import type { RequestOptions } from "../server-app";

/** One entry of a doctor's reviews. */
export interface ResourceReview {
  name: string;
  date: unknown;
  text?: string;
  avg_rating?: unknown;
}

const REVIEWS_PER_PAGE = 10;

/** The reviews of a doctor's page of answers, best answer first. */
export function toResourceReviews(entries: unknown): ResourceReview[] {
  if (!Array.isArray(entries)) return [];
  return entries.slice(0, REVIEWS_PER_PAGE).map((entry) => {
    const review = entry?.review ?? {};
    const result: ResourceReview = {
      name: String(review.login_fname ?? "").toUpperCase(),
      date: review.reviews_response_submitted_date,
    };
    const answer = [entry?.second_answer, entry?.first_answer].find(
      (candidate) => !empty(candidate) && !empty(candidate?.avg_choices),
    );
    if (answer) {
      result.text = empty(answer.text) ? "" : String(answer.text);
      result.avg_rating = answer.avg_choices;
    }
    return result;
  });
}

/** A page of a doctor's reviews; a refused or failed request rejects. */
export function fetchResourceReviews(
  app: { ajax(options: RequestOptions): Promise<unknown> },
  resourceid: unknown,
  page: unknown,
): Promise<ResourceReview[]> {
  return new Promise<ResourceReview[]>((resolve, reject) => {
    // A refused or failed request rejects, so that the caller's loader ends (the check has
    // shown its alert where there was one).
    app
      .ajax({
        fetch_fn: "search_reviews_data",
        ajax: {
          options: { method: "GET" },
          data: {
            resourceid,
            selectedTime: "all_time_without_today",
            status: 1,
            limit: REVIEWS_PER_PAGE,
            page,
          },
        },
      })
      .then((answer) => resolve(toResourceReviews((answer as { return?: unknown } | undefined)?.return)))
      .catch(reject);
  });
}
