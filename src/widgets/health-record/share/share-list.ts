// The people a document was shared with, read from the server's share list; shares made as links
// carry no address and are not listed.
import { empty } from "../../../core/utilities/emptiness";
import { pathSegment, restPath } from "../../../data/rest-path";
import type { StoreApiHost } from "../call-store-api";
import type { DocumentShareEntry } from "./share-status";
import type { ShareModule } from "./share-store";

const FIELDS = [
  "email",
  "expiration_timestamp",
  "onetime",
  "last_access",
  "created_timestamp",
  "created",
  "passcode_attempts",
  "expiration",
] as const;

/** The listed shares that name a recipient, each cut to the fields the screens read. */
export function toShareEntries(results: unknown): DocumentShareEntry[] {
  if (!Array.isArray(results)) return [];
  return results
    .filter(
      (item): item is Record<string, unknown> => !!item && typeof item === "object" && !empty(item.email),
    )
    .map(
      (item) =>
        Object.fromEntries(FIELDS.map((name) => [name, item[name] ?? null])) as unknown as DocumentShareEntry,
    );
}

export function shareListPath(module: ShareModule, downloadId: unknown, resId: unknown): string {
  return module === "dossier"
    ? restPath("downloads", downloadId, "shares")
    : `${restPath("reservations", resId, "downloads")}/${pathSegment(downloadId)}/shares`;
}

/** The shares of a document; a failed read lists none. */
export async function fetchDocumentShares(
  host: StoreApiHost,
  module: ShareModule,
  downloadId: unknown,
  resId: unknown,
): Promise<DocumentShareEntry[]> {
  try {
    const answer = (await host.ajaxRest(
      {
        searchPath: shareListPath(module, downloadId, resId),
        ajax: { options: { method: "GET" } },
        bypassCheckResponse: true,
        preventThrowException: true,
        nocache: true,
      },
      true,
    )) as { result?: unknown; return?: { results?: unknown } } | null;
    return answer?.result === "OK" ? toShareEntries(answer.return?.results) : [];
  } catch {
    return [];
  }
}

export interface ShareEnabledKuv {
  config: { getInstanceConfig(key: string): unknown };
  isAdminLoggedIn?(): boolean;
}

/** Patients share, when the instance offers it, documents of every module but medical reports. */
export function isShareEnabled(kuv: ShareEnabledKuv, module: ShareModule): boolean {
  if (module === "medicalReports" || kuv.isAdminLoggedIn?.() === true) return false;
  const options = kuv.config.getInstanceConfig("viewOptions") as { shareView?: unknown } | null | undefined;
  return !empty(options?.shareView);
}
