// Hash routes as navigation reads and writes them.

/** Every run of slashes becomes one, except right after a colon ("url/http://..." keeps its "//"). */
export function collapseSlashes(route: string): string {
  return route.replace(/(^|[^:])\/{2,}/g, "$1/");
}

/** The route's text before its first "/" (the whole route without one; "" for an empty route). */
export function pageOfRoute(route: string): string {
  return route.split("/")[0];
}

/** Page names of the search contain "search" ("search", "search_area", ...). */
export function isSearchPageName(page: unknown): boolean {
  return typeof page === "string" && page.includes("search");
}
