// What a document is to its reader (downloadable, sold, made on demand, paper only), and the badge
// that says so in every document list.
export type DocumentKindValue = "downloadable" | "payable" | "onDemand" | "notDownloadable" | null;

export interface DocumentKind {
  value: DocumentKindValue | (string & {});
  label?: string;
  subLabel?: string;
}

/** The badge type of a kind. */
export const kindBadgeType = (value: DocumentKind["value"]) =>
  value === "onDemand" ? "secondary" : value === "payable" ? "alert" : "disabled";
