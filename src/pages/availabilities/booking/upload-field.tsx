// The document field of the summary and of the request page: the reservation documents' field, fed
// from the page's store. The document waits there until the reservation exists; a field mounted
// again finds it by its id.
import { useMemo, useRef } from "react";
import { t } from "../../../core/phrases/i18n";
import { formatDateByInstanceFormat, formatLongDate, formatToday } from "../../../core/shared/date-helpers";
import { isAllowedUploadMimeType } from "../../../core/shared/file-upload-helpers";
import {
  getUploadPrivacyText,
  isUploadDateRequired,
  isUploadDateShown,
  isUploadDescriptionRequired,
  isUploadDescriptionShown,
} from "../../../core/shared/document-upload-policy";
import {
  ReservationDocumentsUpload,
  type FieldDocument,
  type UploadFormData,
} from "../../../widgets/reservation-documents/reservation-documents-upload";
import { useAvaApp, useAvaDispatch, useAvaSelector } from "../results/use-ava";
import { alert, type BookingApp } from "./booking-app";
import type { BookingField } from "./booking-field";
import { settleCamera, type CameraMemo } from "./camera-capture";
import { DOCUMENT_GENERIC, maxDocumentBytes, readDocument, type DocumentRecord } from "./document-upload";
import { fetchDocumentTypes, toDocumentTypeOptions } from "./document-types";
import * as A from "../store/actions";

const REFUSALS = {
  "too-large": "KUV Upload File Too Large",
  "not-supported": "KUV Upload File Not Supported Title",
  unreadable: "KUV Summary Upload Document Error",
} as const;

interface UploadFieldProps {
  name: string;
  field: BookingField;
  /** The field's title. */
  label: string;
  /** The field's own document type; without one the server's list is offered. */
  typeLabel?: string;
  description?: string;
}

export function UploadField({ name, field, label, typeLabel = "", description }: UploadFieldProps) {
  const app = useAvaApp() as BookingApp;
  const dispatch = useAvaDispatch();
  const isAdmin = app.isAdminLoggedIn();
  const camera = useRef<CameraMemo>({ deniedAlways: false });
  const all = useAvaSelector((s) => (s.uploadDocumentOffline?.documents?.data as DocumentRecord[] | undefined) ?? null);
  const mine = useMemo(() => (all ?? []).filter((d) => d.id === field.id), [all, field.id]);
  const ownTypes = useMemo(() => (typeLabel ? [{ label: typeLabel, value: DOCUMENT_GENERIC }] : []), [typeLabel]);
  const dateFormat = app.config.getInstanceConfig("dateFormat");
  const shown: FieldDocument[] = mine.map((doc) => ({
    downloadid: doc.downloadid,
    label: doc.label,
    day: formatLongDate(app, doc.date || doc.created),
    description: doc.description,
    filename: doc.filename,
  }));

  const add = async (form: UploadFormData) => {
    const outcome = await readDocument(
      form.file,
      field.id,
      form.type.label,
      formatToday(dateFormat),
      maxDocumentBytes(app.config.getInstanceConfig("uploadDocumentMaxSizeMB")),
      Boolean(app.getLoggedUserDataField?.("resourceid")),
      {
        category: form.type.value,
        label: form.type.label,
        date: form.date ? formatDateByInstanceFormat(dateFormat, form.date) : "",
        description: form.description,
        hidden: form.hidden,
        customLabel: form.customLabel,
        isAdmin,
      },
    );
    if (typeof outcome === "string") {
      alert(app, "danger", t(REFUSALS[outcome]));
      return;
    }
    dispatch(A.addOfflineDocument({ document: outcome }));
  };

  return (
    <div data-e2eid={`custom-field-${name}`}>
      <ReservationDocumentsUpload
        title={label}
        description={description}
        isRequired={field.required}
        documentTypes={ownTypes}
        id={field.id}
        error={field.error ? (typeof field.error === "string" ? field.error : t("KUV Summary Field Required")) : ""}
        documents={shown}
        isAdmin={isAdmin}
        isMobile={app.config.isMobile()}
        rules={{
          descriptionShown: isUploadDescriptionShown(app),
          descriptionRequired: isUploadDescriptionRequired(app),
          dateShown: isUploadDateShown(app),
          dateRequired: isUploadDateRequired(app),
        }}
        privacyText={getUploadPrivacyText(app)}
        loadTypes={async () => toDocumentTypeOptions(await fetchDocumentTypes(app), isAdmin)}
        isAllowed={(file) => isAllowedUploadMimeType(file, isAdmin)}
        beforeChoose={(input) => settleCamera(input, camera.current)}
        onAdd={add}
        onDelete={(downloadid) => dispatch(A.deleteOfflineDocument({ downloadid }))}
      />
    </div>
  );
}
