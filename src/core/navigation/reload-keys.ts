// The parameters of a move that need a new start of the portal: another instance, area, province,
// home variant, session or language. Any other parameter never reloads.

export const RELOAD_KEYS = ["dbName", "areaid", "province", "customHomeVary", "sessionid", "lang"] as const;

export interface CurrentPlaceParams {
  /** The application's database name. */
  dbName: string;
  /** The page's current query string, parsed. */
  query: Record<string, unknown>;
}

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "" && value !== 0 && value !== false;
}

/** The first reload key given in `params` with a value other than the current one; null when none. */
export function changedReloadKey(
  params: Record<string, unknown>,
  current: CurrentPlaceParams,
): (typeof RELOAD_KEYS)[number] | null {
  for (const key of RELOAD_KEYS) {
    const value = params[key];
    if (!isGiven(value)) continue;
    const now = key === "dbName" ? current.dbName : current.query[key];
    if (String(value) !== String(now ?? "")) return key;
  }
  return null;
}
