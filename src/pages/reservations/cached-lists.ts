// Kept answers of the reservation lists (a request table may keep them): after a cancel none of
// them may offer the cancelled appointment as a coming one. The list goes by the legacy function
// `search_reservations` or by the REST path `reservations`, and one reservation by its own path.
import { fetchCache } from "../../data/fetch-cache";

interface KeptAnswers {
  _cache: Record<string, unknown>;
  clearItem(key: string): void;
}

/** Whether the kept answer of that key is a reservation list or one reservation. */
export function isReservationsAnswer(key: string): boolean {
  let url: URL;
  try {
    url = new URL(key);
  } catch {
    return false;
  }
  return (
    url.searchParams.get("fn") === "search_reservations" ||
    /\/(?:search_)?reservations(?:\/|$)/.test(url.pathname)
  );
}

export function dropKeptReservations(cache: KeptAnswers = fetchCache): void {
  for (const key of Object.keys(cache._cache)) if (isReservationsAnswer(key)) cache.clearItem(key);
}
