// The document field of the summary: the kit's upload set, with the document's type, title, date and
// hidden flag asked in its dialog. The document waits in the page's store until the reservation
// exists; a field mounted again finds it there by its id.
import { useMemo, useRef, useState } from "react";
import { t } from "../../../core/phrases/i18n";
import { formatDateByInstanceFormat, formatToday } from "../../../core/shared/date-helpers";
import { empty } from "../../../core/utilities/emptiness";
import { DeleteDocumentDialog } from "../../../kit/uikit/document-upload/delete-document-dialog";
import { DocumentUploadInput } from "../../../kit/uikit/document-upload/document-upload-input";
import { DocumentUploadProvider } from "../../../kit/uikit/document-upload/document-upload-provider";
import { UnsupportedFileDialog } from "../../../kit/uikit/document-upload/unsupported-file-dialog";
import { UploadDocumentDialog } from "../../../kit/uikit/document-upload/upload-document-dialog";
import {
  getUploadPrivacyText,
  isUploadDateRequired,
  isUploadDateShown,
  isUploadDescriptionRequired,
  isUploadDescriptionShown,
} from "../../../widgets/health-record/document-upload-policy";
import { useAvaApp, useAvaDispatch, useAvaSelector } from "../results/use-ava";
import { alert, type BookingApp } from "./booking-app";
import type { BookingField } from "./booking-field";
import { settleCamera, type CameraMemo } from "./camera-capture";
import {
  DOCUMENT_GENERIC,
  maxDocumentBytes,
  readDocument,
  type DocumentRecord,
} from "./document-upload";
import { UploadForm, type UploadFormErrors, type UploadFormValues } from "./upload-form";
import * as A from "../store/actions";

const REFUSALS = {
  "too-large": "KUV Upload File Too Large",
  "not-supported": "KUV Upload File Not Supported Title",
  unreadable: "KUV Summary Upload Document Error",
} as const;

const EMPTY_FORM: UploadFormValues = { type: null, description: "", date: "", hidden: false };

interface UploadFieldProps {
  name: string;
  field: BookingField;
  /** The field's title. */
  label: string;
  /** The field's own document type; without one the server's list is offered. */
  typeLabel?: string;
}

export function UploadField({ name, field, label, typeLabel = "" }: UploadFieldProps) {
  const app = useAvaApp() as BookingApp;
  const dispatch = useAvaDispatch();
  const isAdmin = app.isAdminLoggedIn();
  const [values, setValues] = useState<UploadFormValues>(EMPTY_FORM);
  const [errors, setErrors] = useState<UploadFormErrors>({});
  const camera = useRef<CameraMemo>({ deniedAlways: false });
  const kept = useAvaSelector((s) =>
    ((s.uploadDocumentOffline?.documents?.data as DocumentRecord[] | undefined) ?? []).find(
      (d) => d.id === field.id,
    ),
  );
  const ownTypes = useMemo(
    () => (typeLabel ? [{ label: typeLabel, value: DOCUMENT_GENERIC }] : []),
    [typeLabel],
  );
  const rules = {
    descriptionShown: isUploadDescriptionShown(app),
    descriptionRequired: isUploadDescriptionRequired(app),
    dateShown: isUploadDateShown(app),
    dateRequired: isUploadDateRequired(app),
    hiddenShown: isAdmin,
  };
  const dateFormat = app.config.getInstanceConfig("dateFormat");

  const upload = async (file: File) => {
    const found: UploadFormErrors = {
      type: !values.type,
      description: rules.descriptionShown && rules.descriptionRequired && empty(values.description.trim()),
      date: rules.dateShown && rules.dateRequired && !values.date,
    };
    setErrors(found);
    if (found.type || found.description || found.date) throw new Error("The document form is incomplete");
    const type = values.type!;
    const outcome = await readDocument(
      file,
      field.id,
      type.label,
      formatToday(dateFormat),
      maxDocumentBytes(app.config.getInstanceConfig("uploadDocumentMaxSizeMB")),
      Boolean(app.getLoggedUserDataField?.("resourceid")),
      {
        category: type.value,
        label: type.label,
        date: values.date ? formatDateByInstanceFormat(dateFormat, values.date) : "",
        description: values.description.trim(),
        hidden: isAdmin && values.hidden,
        customLabel: ownTypes.length ? type.label : "",
        isAdmin,
      },
    );
    if (typeof outcome === "string") {
      alert(app, "danger", t(REFUSALS[outcome]));
      throw new Error(outcome);
    }
    dispatch(A.addOfflineDocument({ document: outcome }));
    setValues(EMPTY_FORM);
  };

  return (
    <div
      id={field.id}
      className="zv-booking__field"
      data-e2eid={`custom-field-${name}`}
      role="group"
      aria-labelledby={`${field.id}-title`}
    >
      <p id={`${field.id}-title`} className="zv-booking__label">
        {label}
        {field.required ? <span aria-hidden="true"> *</span> : null}
      </p>
      <DocumentUploadProvider
        key={kept ? "kept" : "none"}
        isAdmin={isAdmin}
        uploadedName={kept?.filename}
        uploadDoc={upload}
        deleteDoc={() => dispatch(A.deleteOfflineDocument({ downloadid: field.id }))}
        beforeChoose={(input) => settleCamera(input, camera.current)}
      >
        <DocumentUploadInput label={label} />
        <UnsupportedFileDialog />
        <UploadDocumentDialog policy={getUploadPrivacyText(app)}>
          <UploadForm
            app={app}
            ownTypes={ownTypes}
            values={values}
            errors={errors}
            rules={rules}
            onChange={(next) => {
              setValues(next);
              setErrors({});
            }}
          />
        </UploadDocumentDialog>
        <DeleteDocumentDialog />
      </DocumentUploadProvider>
      {field.error && !kept ? (
        <p className="zv-booking__error" role="alert">
          {t("KUV Summary Field Required")}
        </p>
      ) : null}
    </div>
  );
}
