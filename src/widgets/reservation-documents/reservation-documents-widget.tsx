// The documents of one reservation: the list (asked for again every 30 s while uploads are possible)
// and the upload of a new one, whose content type and size are checked before anything is sent.
import { useEffect, useRef, useState } from "react";
import { t } from "../../core/phrases/i18n";
import type { Kuv } from "../../core/kuv";
import { getUploadAcceptTypes, UploadDialogType } from "../../core/shared/document-upload-policy";
import type { StoreApiHost } from "../../core/shared/call-store-api";
import { Loader } from "../../kit/design-system/layout/loader";
import { instanceColours, ThemeWrapper } from "../../kit/design-system/theme/theme-wrapper";
import { chosenFileRefusal } from "./chosen-file";
import { openReservationDocument } from "./document-route";
import { DocumentsHeader, DocumentsList } from "./documents-list";
import { documentUploadStore, reservationDocumentsStore } from "./documents-stores";
import { openFilePicker } from "./file-picker";
import { documentsVisibility, toReservationDocument, type ReservationFlags } from "./reservation-document";
import { DocumentUploadDialog } from "./upload-dialog";
import { UploadMessageDialog, type Message } from "./upload-message-dialog";
import { useDocumentsBack } from "./use-documents-back";
import { useDocumentsList } from "./use-documents-list";

import "./documents.css";

/** What the documents read of the application; requests go through the document stores' runner. */
export type DocumentsKuv = StoreApiHost &
  Pick<Kuv, "isAdminLoggedIn" | "getLoggedUserDataField" | "getLoggedUserId" | "trigger" | "execute" | "changePage"> & {
    config: Pick<Kuv["config"], "getInstanceConfig" | "canPatientUploadDocument">;
  };

export interface ReservationDocumentsWidgetProps {
  reservation: ReservationFlags | null | undefined;
  userId?: unknown;
  id: "reservations" | "agenda";
  kuv: DocumentsKuv;
}

export function ReservationDocumentsWidget({
  reservation,
  userId,
  id,
  kuv,
}: ReservationDocumentsWidgetProps) {
  const dateFormat = kuv.config.getInstanceConfig("dateFormat");
  const operator = kuv.isAdminLoggedIn();
  const { documents, listStatus, listFailed } = useDocumentsList(kuv, reservation, dateFormat);
  const [uploadOpen, setUploadOpen] = useState(false);
  const [message, setMessage] = useState<Message>({ open: false });
  const refusedForGood = useRef(false);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    documentUploadStore.actions.init();
    void documentUploadStore.actions.getDocumentTypes(kuv, operator, (key: string) => t(key));
  }, [kuv, operator]);

  useDocumentsBack(kuv, uploadOpen || message.open, id, userId);

  if (!reservation) return null;
  const visibility = documentsVisibility(kuv, reservation);
  if (visibility.hidden) return null;
  const canUpload = !visibility.uploadBlocked && visibility.uploadOffered && !listFailed;

  const openPicker = async () => {
    if (input.current) await openFilePicker(input.current, refusedForGood);
  };

  const onFile = async (file: File | undefined) => {
    const field = input.current;
    if (!file || !field) return;
    const refusal = await chosenFileRefusal(file, kuv);
    if (refusal !== null) {
      field.value = "";
      setMessage({ open: true, kind: refusal });
    } else {
      documentUploadStore.actions.update("file", file);
      setUploadOpen(true);
    }
  };

  const afterUpload = (record: Record<string, unknown> | undefined) => {
    setUploadOpen(false);
    documentUploadStore.actions.resetStore();
    if (record) {
      const doc = toReservationDocument(record, {
        dateFormat,
        loggedUserId: kuv.getLoggedUserId(),
        now: Date.now(),
      });
      reservationDocumentsStore.actions.addDocument(reservation.resid, doc, dateFormat);
    } else kuv.execute("KUV:alert", { type: "danger", msg: t("KUV Summary Upload Document Error") });
  };

  return (
    <ThemeWrapper colors={instanceColours(kuv.config)}>
      <section
        className="zv-documents"
        data-e2eid="reservation-documents"
        aria-labelledby="zv-documents-title"
      >
        <DocumentsHeader canUpload={canUpload} onUpload={() => void openPicker()} />
        <input
          ref={input}
          type="file"
          hidden
          accept={getUploadAcceptTypes()}
          data-e2eid="reservation-documents-input"
          aria-label={t("KUV Dossier Upload New Doc Button")}
          onClick={(event) => {
            event.currentTarget.value = "";
          }}
          onChange={(event) => void onFile(event.currentTarget.files?.[0])}
        />
        {listStatus === "pending" && documents.length === 0 ? (
          <Loader text={t("Loading")} />
        ) : (
          visibility.showList &&
          !listFailed &&
          documents.length > 0 && (
            <DocumentsList
              kuv={kuv}
              documents={documents}
              onOpen={(downloadId) => openReservationDocument(kuv, reservation, id, downloadId)}
            />
          )
        )}
        <DocumentUploadDialog
          open={uploadOpen}
          kuv={kuv}
          operator={operator}
          resid={reservation.resid}
          onChange={() => {
            setUploadOpen(false);
            if (input.current) input.current.value = "";
            void openPicker();
          }}
          onPolicy={() => {
            setUploadOpen(false);
            setMessage({ open: true, kind: UploadDialogType.Policy });
          }}
          onClose={() => {
            setUploadOpen(false);
            documentUploadStore.actions.resetStore();
          }}
          onDone={afterUpload}
        />
        <UploadMessageDialog
          message={message}
          kuv={kuv}
          operator={operator}
          onClose={() => {
            const wasPolicy = message.open && message.kind === UploadDialogType.Policy;
            setMessage({ open: false });
            if (wasPolicy) setUploadOpen(true);
          }}
          onAnother={() => {
            setMessage({ open: false });
            if (input.current) input.current.value = "";
            void openPicker();
          }}
        />
      </section>
    </ThemeWrapper>
  );
}
