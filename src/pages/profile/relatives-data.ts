// The relatives list, where the screen goes back to, and where a saved relative leads.
import { empty } from "../../core/utilities/emptiness";

export interface RelativeEntry {
  id: string;
  name: string;
  selected: boolean;
}

/** The relatives of `parents` (id to name) in their key order, the selected one marked. */
export function buildRelativesList(parents: unknown, selectedId?: unknown): RelativeEntry[] {
  if (!parents || typeof parents !== "object") return [];
  return Object.entries(parents as Record<string, unknown>).map(([id, name]) => ({
    id,
    name: String(name ?? ""),
    selected: selectedId !== undefined && selectedId !== null && String(selectedId) === id,
  }));
}

/** The list as shown: by name, ignoring case. */
export function sortedRelatives(list: RelativeEntry[]): RelativeEntry[] {
  return [...list].sort((a, b) => {
    const x = a.name.toUpperCase();
    const y = b.name.toUpperCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

export interface Place {
  anchorPage: string;
  anchorRoute: string;
  route: string;
  hasRelatives: boolean;
}

/** The header's back button: the booking or request under way, else the own profile or the list. */
export function backTarget(place: Place): "anchor" | "profile/profile" | "profile/family/list" {
  if (place.anchorPage === "availabilities" || place.anchorRoute.includes("search/deferred")) return "anchor";
  if (place.route === "profile/family/list" || (place.route === "profile/family/new" && !place.hasRelatives))
    return "profile/profile";
  return "profile/family/list";
}

export interface SavedPlace {
  lastPage: string;
  anchorPage: string;
  anchorRoute: string;
  newSearch: boolean;
}

/** After a relative was saved: back in history, back to the anchor with the relative, or stay. */
export function afterSaveTarget(place: SavedPlace): "history" | "anchor" | "stay" {
  if (place.lastPage === "reservations") return "history";
  const booking =
    place.anchorPage === "availabilities" ||
    place.anchorRoute.includes(place.newSearch ? "/deferred" : "/thanks");
  if (booking) return "anchor";
  if (place.anchorPage === "dossier" || place.anchorRoute.includes("/user")) return "anchor";
  return "stay";
}

/** Whether the new search is in use. */
export function isNewSearch(betaPages: unknown, querystring: Record<string, unknown>): boolean {
  const search =
    betaPages && typeof betaPages === "object" ? (betaPages as Record<string, unknown>).search : undefined;
  return !empty(search) || !empty(querystring.enableNewSearch);
}
