// Where the screen hands over a PDF of the health record: the health-record page shows it in its
// viewer, which prepares its own download.
import type { DocumentKuv } from "./document-store";

export interface PdfDocumentTarget {
  kuv: DocumentKuv;
  userId: unknown;
  tagId: unknown;
  episodeId: unknown;
  documentId: unknown;
  /** Opens the prepared file as any other, the token checked first. */
  openAsFile(): void;
}

export function openPdfDocument(target: PdfDocumentTarget): void {
  const trigger = target.kuv.trigger;
  if (!trigger) {
    target.openAsFile();
    return;
  }
  // The viewer's own route carries no tag: the document is found by its episode.
  trigger.call(
    target.kuv,
    "new-dossier:showDocumentViewer",
    target.userId,
    null,
    target.episodeId,
    target.documentId,
  );
}
