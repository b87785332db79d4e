// Where the screen hands over a PDF of the health record. Until the in-app viewer takes it, a PDF
// opens as any other file.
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
  target.openAsFile();
}
