// One round of the background manager: the server's recache stamp; when it moves, the entity
// lists kept in the response cache are dropped, so the next visit asks for them again.
import { fetchCache } from "../../data/fetch-cache";

export interface BackgroundApp {
  ajax(options: Record<string, unknown>): Promise<unknown>;
  config?: { get(key: string): unknown } | null;
}

function recachedFunctions(app: BackgroundApp): string[] {
  const table = app.config?.get("ajax") as { fns?: Record<string, { recache?: unknown }> } | undefined;
  return Object.entries(table?.fns ?? {})
    .filter(([, entry]) => entry?.recache === true)
    .map(([name]) => name);
}

export function createBackgroundRun(app: BackgroundApp): () => Promise<void> {
  let stamp: unknown;
  return async () => {
    let answer: unknown;
    try {
      answer = await app.ajax({
        fetch_fn: "check_recache",
        ajax: { options: { method: "GET" } },
        bypassCheckResponse: true,
        nocache: true,
        loading: { enabled: false },
      });
    } catch {
      return;
    }
    const envelope = answer as { result?: unknown; return?: unknown } | null;
    if (envelope?.result !== "OK") return;
    const next = envelope.return;
    if (stamp !== undefined && next !== stamp) {
      const names = recachedFunctions(app);
      for (const key of Object.keys(fetchCache._cache))
        if (names.some((name) => key.includes(`/${name}`))) fetchCache.clearItem(key);
    }
    stamp = next;
  };
}
