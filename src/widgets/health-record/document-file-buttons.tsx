// Open and Download of a document's file, each checking the prepared token first, and the dialog
// that prepares a fresh token when the last one can no longer be used.
import { t } from "../../core/phrases/i18n";
import { Button } from "../../kit/design-system/actions/button";
import { Dialog } from "../../kit/design-system/actions/dialog";
import { isPdfType, type OpenDownloadCapability } from "./document-class";
import { downloadDocumentFile, openDocumentFile } from "./document-file";
import type { DocumentRecord } from "../../data/entities/document-record";
import { documentStore, type DocumentKuv } from "./document-store";
import { openPdfDocument } from "./open-pdf-document";

export interface DocumentFileButtonsProps {
  kuv: DocumentKuv;
  module: string;
  document: DocumentRecord;
  capability: OpenDownloadCapability;
  disabled: boolean;
  paymentNote: boolean;
  pdf: { userId: unknown; tagId: unknown; episodeId: unknown; documentId: unknown };
  /** True when the token may be used; otherwise it has started its refresh. */
  tokenReady(): boolean;
}

export function DocumentFileButtons(props: DocumentFileButtonsProps) {
  const { kuv, module, document, capability, disabled, tokenReady } = props;

  const openAsFile = () => {
    if (!tokenReady()) return;
    documentStore.actions.increaseDocumentDownloadCount();
    openDocumentFile(documentStore.getState().downloadToken?.inline_url);
  };

  const open = () => {
    if (module === "dossier" && isPdfType(document.type)) {
      openPdfDocument({ kuv, ...props.pdf, openAsFile });
      return;
    }
    openAsFile();
  };

  const download = () => {
    if (!tokenReady()) return;
    documentStore.actions.increaseDocumentDownloadCount();
    downloadDocumentFile(kuv, documentStore.getState().downloadToken?.attachment_url, document.filename);
  };

  return (
    <>
      {props.paymentNote ? (
        <p className="zv-document__note">{t("Dossier Payment Required To Open Doc Text")}</p>
      ) : null}
      {capability.open ? (
        <Button type="primary" icon="LinkAlt" disabled={disabled} onClick={open}>
          {t("Dossier Open")}
        </Button>
      ) : null}
      {capability.download ? (
        <Button type="primary-outline" icon="Download" disabled={disabled} onClick={download}>
          {t("Download")}
        </Button>
      ) : null}
    </>
  );
}

export interface TokenRefreshDialogProps {
  loading: boolean;
  onRefresh(): void;
}

/** Every way of closing it prepares a fresh token. */
export function TokenRefreshDialog({ loading, onRefresh }: TokenRefreshDialogProps) {
  const close = () => {
    if (!loading) onRefresh();
  };
  return (
    <Dialog open onClose={close} width="90%" maxWidth="500px" title={t("KUV Dossier Refresh Title")}>
      <Dialog.Content>
        <p>{t("KUV Dossier Refresh Subtitle")}</p>
      </Dialog.Content>
      <Dialog.Footer>
        <Button type="primary" loading={loading} disabled={loading} onClick={close}>
          {t("KUV Dossier Refresh Button")}
        </Button>
      </Dialog.Footer>
    </Dialog>
  );
}
