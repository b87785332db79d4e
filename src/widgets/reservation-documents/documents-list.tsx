// The widget's title, its upload button (or why there is none), and the list of the documents.
import { t } from "../../core/phrases/i18n";
import { formatLongDate } from "../../core/shared/date-helpers";
import { Button } from "../../kit/design-system/actions/button";
import { DocumentRow } from "../../kit/design-system/layout/document-row";
import { shownDay, type ReservationDocument } from "./reservation-document";

/**
 * Without permission the button stays in place but disabled, and its text gives the reason;
 * `onUpload` is then not attached.
 */
export function DocumentsHeader({ canUpload, onUpload }: { canUpload: boolean; onUpload(): void }) {
  return (
    <div className="zv-documents__header">
      <div>
        <h2 id="zv-documents-title" className="zv-documents__title">
          {t("Documents")}
        </h2>
        <p className="zv-documents__subtitle">{t("KUV Document Widget Patient Description")}</p>
      </div>
      {canUpload ? (
        <Button type="primary-outline" icon="Plus" onClick={onUpload}>
          {t("KUV Dossier Upload New Doc Button")}
        </Button>
      ) : (
        <Button type="primary-outline" icon="Stop" disabled>
          {t("KUV Upload Documents Cannot Upload")}
        </Button>
      )}
    </div>
  );
}

export interface DocumentsListProps {
  /**
   * Borrowed from `formatLongDate`, the only user of `kuv` here, so the two types cannot drift
   * apart.
   */
  kuv: Parameters<typeof formatLongDate>[0];
  documents: ReservationDocument[];
  onOpen(downloadId: string): void;
}

/**
 * Shows the documents in the order given, so sorting is up to the caller. `downloadId` is the
 * React key and must be unique within the list. The file name stands in only when the description
 * is null or undefined; an empty description is shown as it is.
 */
export function DocumentsList({ kuv, documents, onOpen }: DocumentsListProps) {
  return (
    <ul className="zv-documents__list">
      {documents.map((doc) => (
        <li key={doc.downloadId}>
          <DocumentRow
            title={doc.label}
            date={formatLongDate(kuv, shownDay(doc))}
            fileName={doc.description ?? doc.filename}
            newDocument={doc.isNewDocument ? t("New Document") : null}
            onClick={() => onOpen(doc.downloadId)}
          />
        </li>
      ))}
    </ul>
  );
}
