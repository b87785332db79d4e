// The document field of the summary: a file chosen here waits in the page's store until the
// reservation exists, and a file refused says why at once.
import { useId, useState } from "react";
import { t } from "../../../core/phrases/i18n";
import { useAvaApp, useAvaDispatch, useAvaSelector } from "../results/use-ava";
import type { BookingApp } from "./booking-app";
import type { BookingField } from "./booking-field";
import { ADD_OFFLINE_DOCUMENT, DELETE_OFFLINE_DOCUMENT, maxDocumentBytes, readDocument, type DocumentRecord } from "./document-upload";

const REFUSALS = {
  "too-large": "KUV Upload File Too Large",
  "not-supported": "KUV Upload File Not Supported Title",
  unreadable: "KUV Upload File Unreadable",
} as const;

export function UploadField({ name, field, label }: { name: string; field: BookingField; label: string }) {
  const app = useAvaApp() as BookingApp;
  const dispatch = useAvaDispatch();
  const inputId = useId();
  const [refusal, setRefusal] = useState<string>("");
  const kept = useAvaSelector((s) => ((s.uploadDocumentOffline?.documents?.data as DocumentRecord[] | undefined) ?? []).find((d) => d.id === field.id));
  const error = refusal || (field.error ? t("KUV Summary Field Required") : "");
  return (
    <div id={field.id} className="zv-booking__field">
      <label className="zv-booking__label" htmlFor={inputId}>
        {label}
        {field.required ? <span aria-hidden="true"> *</span> : null}
      </label>
      {kept ? (
        <p className="zv-booking__document" data-e2eid={`upload-document-${name}`}>
          <span>{kept.filename}</span>
          <button type="button" className="zv-booking__link" onClick={() => dispatch({ type: DELETE_OFFLINE_DOCUMENT, downloadid: kept.downloadid })}>
            {t("KUV Delete Document")}
          </button>
        </p>
      ) : (
        <input
          id={inputId}
          type="file"
          accept="application/pdf,image/jpeg,image/png"
          data-e2eid={`custom-field-${name}`}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${inputId}-error` : undefined}
          onChange={async (event) => {
            const file = event.currentTarget.files?.[0];
            if (!file) return;
            const today = new Date().toLocaleDateString("en-GB");
            const limit = maxDocumentBytes(app.config.getInstanceConfig("uploadDocumentMaxSizeMB"));
            const isResource = Boolean(app.getLoggedUserDataField?.("resourceid"));
            const outcome = await readDocument(file, field.id, label, today, limit, isResource);
            if (typeof outcome === "string") {
              setRefusal(t(REFUSALS[outcome]));
              return;
            }
            setRefusal("");
            dispatch({ type: ADD_OFFLINE_DOCUMENT, document: outcome });
          }}
        />
      )}
      {error ? (
        <p id={`${inputId}-error`} className="zv-booking__error" role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}
