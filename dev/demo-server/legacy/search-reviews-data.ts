// The legacy function search_reviews_data: a doctor's reviews, ten to a page (page 1 first).
// Fixture: instances/<db>/reviews.json.
import { ok } from "../envelope";
import type { LegacyHandler } from "../routes/legacy";

const PAGE_SIZE = 10;

export const searchReviewsData: LegacyHandler = ({ params, state }) => {
  const fixture = state.files.reviews as { reviews?: Record<string, unknown[]> } | undefined;
  const all = fixture?.reviews?.[String(params.resourceid ?? "")] ?? [];
  const limit = Math.min(
    Math.max(Number.parseInt(String(params.limit ?? PAGE_SIZE), 10) || PAGE_SIZE, 1),
    PAGE_SIZE,
  );
  const page = Math.max(Number.parseInt(String(params.page ?? 1), 10) || 1, 1);
  return ok(all.slice((page - 1) * limit, page * limit));
};
