// The documents of one reservation: the list (asked for again every 30 s while uploads are possible)
// and the upload of a new one, whose content type and size are checked before anything is sent.
import { useCallback, useEffect, useRef, useState } from "react";
import { t } from "../../core/phrases/i18n";
import {
  formatLongDate,
  formatDateByInstanceFormat,
  getDateFormatPattern,
} from "../../core/shared/date-helpers";
import { readFileAsDataUrl } from "../../core/shared/file-upload-helpers";
import { sanitizeMarkup } from "../../core/shared/server-markup";
import { useInterval } from "../../core/shared/use-interval";
import { empty } from "../../core/utilities/emptiness";
import { Button } from "../../kit/design-system/actions/button";
import { Dialog } from "../../kit/design-system/actions/dialog";
import { DatePicker } from "../../kit/design-system/dates/date-picker";
import { FormSection } from "../../kit/design-system/forms/form-section";
import { TextInput } from "../../kit/design-system/forms/text-input";
import { Loader } from "../../kit/design-system/layout/loader";
import { Checkbox } from "../../kit/design-system/selection/checkbox";
import { Dropdown } from "../../kit/design-system/selection/dropdown";
import { getCameraPermission } from "../../platform/camera-permission";
import type { StoreApiHost } from "../health-record/call-store-api";
import { DocumentRow } from "../health-record/document-row";
import {
  getAllowedUploadExtensions,
  getUploadAcceptTypes,
  getUploadPrivacyText,
  isAllowedUploadFile,
  isUploadDateRequired,
  isUploadDateShown,
  isUploadDescriptionRequired,
  isUploadDescriptionShown,
  UploadDialogType,
  type UploadPolicyKuv,
} from "../health-record/document-upload-policy";
import { GlobalStyleWrapper } from "../health-record/global-style-wrapper";
import { useSliceStore } from "../health-record/slice-store";
import { instanceColours, ThemeWrapper } from "../health-record/theme-wrapper";
import { documentsOf, documentUploadStore, reservationDocumentsStore } from "./documents-stores";
import { UploadProgress } from "./upload-progress";
import { UploadConsent } from "./upload-consent";
import {
  documentsVisibility,
  formatFileSize,
  isCancelled,
  shownDay,
  toReservationDocument,
  type ReservationFlags,
} from "./reservation-document";

import "./documents.css";

export const DOCUMENTS_POLL_MS = 30_000;
/** The size limit when the instance sets none, as for documents chosen while booking. */
export const DEFAULT_UPLOAD_LIMIT_BYTES = 20 * 1024 * 1024;

export function uploadLimitBytes(kuv: UploadPolicyKuv): number {
  const limit = Number(kuv.config.getInstanceConfig("maxAllowedUploadFilesDimensionInByte"));
  return Number.isFinite(limit) && limit > 0 ? limit : DEFAULT_UPLOAD_LIMIT_BYTES;
}

export interface DocumentsKuv extends UploadPolicyKuv, StoreApiHost {
  config: UploadPolicyKuv["config"] & { canPatientUploadDocument(app?: unknown): boolean };
  getLoggedUserId(): unknown;
  trigger(event: string, ...args: unknown[]): unknown;
  execute(event: string, ...args: unknown[]): unknown;
  changePage(page: string, route: string): unknown;
}

export interface ReservationDocumentsWidgetProps {
  reservation: ReservationFlags | null | undefined;
  userId?: unknown;
  id: "reservations" | "agenda";
  kuv: DocumentsKuv;
}

type Message = { open: false } | { open: true; kind: UploadDialogType };

export function ReservationDocumentsWidget({
  reservation,
  userId,
  id,
  kuv,
}: ReservationDocumentsWidgetProps) {
  const dateFormat = kuv.config.getInstanceConfig("dateFormat");
  const operator = kuv.isAdminLoggedIn();
  const documents = useSliceStore(reservationDocumentsStore, (s) => documentsOf(s, reservation?.resid));
  const listStatus = useSliceStore(reservationDocumentsStore, (s) => s.getDocuments.status);
  const [uploadOpen, setUploadOpen] = useState(false);
  const [message, setMessage] = useState<Message>({ open: false });
  const [listFailed, setListFailed] = useState(false);
  const [polling, setPolling] = useState(
    () => Boolean(reservation) && !isCancelled(reservation ?? {}) && kuv.config.canPatientUploadDocument(kuv),
  );
  const refusedForGood = useRef(false);
  const input = useRef<HTMLInputElement>(null);
  const reservationRef = useRef(reservation);
  reservationRef.current = reservation;

  const load = useCallback(() => {
    const current = reservationRef.current;
    if (!current?.resid) return;
    void reservationDocumentsStore.actions
      .getDocuments(kuv, current.resid, {
        dateFormat,
        loggedUserId: kuv.getLoggedUserId(),
        now: Date.now(),
      })
      .then(() => {
        if (reservationDocumentsStore.getState().getDocuments.status === "rejected") setListFailed(true);
      });
  }, [kuv, dateFormat]);

  useEffect(load, [load, reservation]);
  useInterval(
    () => {
      load();
      const current = reservationRef.current;
      if (!current || isCancelled(current) || !kuv.config.canPatientUploadDocument(kuv)) setPolling(false);
    },
    polling ? DOCUMENTS_POLL_MS : null,
  );

  useEffect(() => {
    documentUploadStore.actions.init();
    void documentUploadStore.actions.getDocumentTypes(kuv, operator, (key: string) => t(key));
  }, [kuv, operator]);

  // The header's back action leads out of the widget's page, except while one of its dialogs is open.
  const dialogOpen = uploadOpen || message.open;
  useEffect(() => {
    kuv.trigger("hideBottomBar", true);
    if (dialogOpen) {
      kuv.trigger("showBack", false);
      return;
    }
    const back =
      id === "reservations"
        ? () => kuv.trigger("reservations:index", userId)
        : () => kuv.trigger("agenda:show");
    kuv.trigger("showBack", true, back);
  }, [kuv, dialogOpen, id, userId]);

  if (!reservation) return null;
  const visibility = documentsVisibility(kuv, reservation);
  if (visibility.hidden) return null;
  const canUpload = !visibility.uploadBlocked && visibility.uploadOffered && !listFailed;

  const openPicker = async () => {
    const field = input.current;
    if (!field) return;
    field.removeAttribute("capture");
    const camera = getCameraPermission();
    if (camera) {
      try {
        const status = await camera.status();
        let { authorisation } = status;
        const { apiLevel } = status;
        if (authorisation === "denied_always" && apiLevel >= 30 && !refusedForGood.current)
          authorisation = "denied_once";
        if (authorisation === "granted") field.setAttribute("capture", "environment");
        else if (authorisation === "not_requested" || authorisation === "denied_once") {
          try {
            const answer = await camera.request();
            if (answer === "granted") field.setAttribute("capture", "environment");
            else if (answer === "denied_always") refusedForGood.current = true;
          } catch {
            // The picker opens all the same.
          }
        }
      } catch {
        // Status unreadable: the picker without the camera.
      }
    }
    field.click();
  };

  const onFile = async (file: File | undefined) => {
    const field = input.current;
    if (!file || !field) return;
    const limit = uploadLimitBytes(kuv);
    let allowed = false;
    try {
      allowed = await isAllowedUploadFile(file, kuv);
    } catch {
      allowed = false;
    }
    if (!allowed) {
      field.value = "";
      setMessage({ open: true, kind: UploadDialogType.FileNotAllowed });
    } else if (file.size > limit) {
      field.value = "";
      setMessage({ open: true, kind: UploadDialogType.FileSizeIsTooBig });
    } else {
      documentUploadStore.actions.update("file", file);
      setUploadOpen(true);
    }
  };

  const openDocument = (downloadId: string) => {
    // A reservation of the patient's own carries no member id: the route then names its patient, so
    // that it keeps its "userid/<id>" segment and still matches the document route.
    const member = encodeURIComponent(
      String(empty(reservation.memberid) ? (reservation.userid ?? "") : reservation.memberid),
    );
    const resid = encodeURIComponent(String(reservation.resid ?? ""));
    const doc = encodeURIComponent(downloadId);
    if (id === "reservations")
      kuv.changePage("reservations", `reservations/userid/${member}/print/${resid}/document/${doc}`);
    else kuv.changePage("agenda", `${resid}/summary/document/${doc}/user/${member}`);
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
        <div className="zv-documents__header">
          <div>
            <h2 id="zv-documents-title" className="zv-documents__title">
              {t("Documents")}
            </h2>
            <p className="zv-documents__subtitle">{t("KUV Document Widget Patient Description")}</p>
          </div>
          {canUpload ? (
            <Button type="primary-outline" icon="Plus" onClick={() => void openPicker()}>
              {t("KUV Dossier Upload New Doc Button")}
            </Button>
          ) : (
            <Button type="primary-outline" icon="Stop" disabled>
              {t("KUV Upload Documents Cannot Upload")}
            </Button>
          )}
        </div>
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
            <ul className="zv-documents__list">
              {documents.map((doc) => (
                <li key={doc.downloadId}>
                  <DocumentRow
                    title={doc.label}
                    date={formatLongDate(kuv, shownDay(doc))}
                    fileName={doc.description ?? doc.filename}
                    newDocument={doc.isNewDocument ? t("New Document") : null}
                    onClick={() => openDocument(doc.downloadId)}
                  />
                </li>
              ))}
            </ul>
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

interface UploadDialogProps {
  open: boolean;
  kuv: DocumentsKuv;
  operator: boolean;
  resid: unknown;
  onChange(): void;
  onPolicy(): void;
  onClose(): void;
  onDone(record: Record<string, unknown> | undefined): void;
}

export function DocumentUploadDialog({
  open,
  kuv,
  operator,
  resid,
  onChange,
  onPolicy,
  onClose,
  onDone,
}: UploadDialogProps) {
  const form = useSliceStore(documentUploadStore, (s) => s.document);
  const types = useSliceStore(documentUploadStore, (s) => s.documentTypes);
  const pending = useSliceStore(documentUploadStore, (s) => s.postDocument.status === "pending");
  const progress = useSliceStore(documentUploadStore, (s) => s.progress);
  const store = documentUploadStore.actions;
  const dateFormat = kuv.config.getInstanceConfig("dateFormat");
  const titleShown = isUploadDescriptionShown(kuv);
  const titleRequired = isUploadDescriptionRequired(kuv);
  const dateShown = isUploadDateShown(kuv);
  const dateRequired = isUploadDateRequired(kuv);

  const submit = async () => {
    const errors = {
      description: titleRequired && !form.description?.trim(),
      category: form.category === null,
      date: dateRequired && form.date === null,
      policy: !operator && !form.policy,
    };
    if (Object.values(errors).some(Boolean)) {
      store.setErrors(errors);
      return;
    }
    const file = form.file as File;
    let content: string;
    try {
      content = await readFileAsDataUrl(file);
    } catch {
      onDone(undefined);
      return;
    }
    const record = await store.postDocument(kuv, resid, {
      category: form.category?.value,
      content,
      date: form.date ? formatDateByInstanceFormat(dateFormat, form.date) : "",
      description: form.description ?? "",
      filename: file.name,
      from_custom_field: 0,
      is_hidden: form.hideToPatient ? 1 : 0,
    });
    onDone(record && typeof record === "object" ? (record as Record<string, unknown>) : undefined);
  };

  const fileName = form.file instanceof File ? form.file.name : "";
  return (
    <Dialog
      open={open}
      onClose={onClose}
      title={t("KUV Dialog Upload Document Title")}
      width="522px"
      stickToBottom
      closeLabel={t("Close")}
    >
      <Dialog.Content>
        <div className="zv-documents__form">
          <div className="zv-documents__file">
            <span data-e2eid="upload-file-name">{fileName}</span>
            <Button type="secondary-outline" size="small" onClick={onChange}>
              {t("Change")}
            </Button>
          </div>
          <FormSection title={t("Document Type")} required>
            <Dropdown
              options={types.map((type) => ({ id: type.value, label: type.label }))}
              value={form.category?.value ?? null}
              placeholder={t("KUV Document Upload Select Document Type")}
              error={form.errors.category}
              onChange={(value) =>
                store.update("category", types.find((type) => type.value === value) ?? null)
              }
            />
            {form.errors.category && (
              <p className="zv-documents__error">{t("KUV Document Type Missing Error")}</p>
            )}
          </FormSection>
          {titleShown && (
            <FormSection
              title={t("KUV Document Title")}
              subTitle={t("KUV Document Title Description")}
              required={titleRequired}
            >
              <TextInput
                value={form.description ?? ""}
                placeholder={t("Ex. Dermatology medical report")}
                error={form.errors.description}
                onChange={(event) => store.update("description", event.target.value)}
              />
              {form.errors.description && (
                <p className="zv-documents__error">{t("KUV Document Title Missing Error")}</p>
              )}
            </FormSection>
          )}
          {dateShown && (
            <FormSection
              title={t("KUV Document Date Title")}
              subTitle={t("KUV Document Date Description")}
              required={dateRequired}
            >
              <DatePicker
                value={form.date}
                displayValue={form.date ? formatDateByInstanceFormat(dateFormat, form.date) : undefined}
                placeholder={getDateFormatPattern(dateFormat)}
                disableFutureDates
                error={form.errors.date}
                onChange={(date) => store.update("date", date)}
              />
              {form.errors.date && (
                <p className="zv-documents__error">{t("KUV Document Date Missing Error")}</p>
              )}
            </FormSection>
          )}
          {operator ? (
            <Checkbox
              checked={form.hideToPatient}
              disabled={pending}
              onChange={(checked) => store.update("hideToPatient", checked)}
              label={
                <span>
                  <strong>{t("KUV Resource Document Hidden")}</strong>
                  <br />
                  {t("KUV Resource Document Hidden Desc")}
                </span>
              }
            />
          ) : (
            <>
              <UploadConsent
                checked={form.policy}
                disabled={pending}
                policyShown={getUploadPrivacyText(kuv).trim() !== ""}
                onOpenPolicy={onPolicy}
                onChange={(checked) => store.update("policy", checked)}
                error={form.errors.policy ? t("KUV Dialog Upload Document Privacy Validation Error") : undefined}
                e2eid="upload-document-dialog-checkbox"
              />
            </>
          )}
        </div>
        {progress !== null && <UploadProgress percent={progress} />}
      </Dialog.Content>
      <Dialog.Footer>
        <Button type="primary-outline" onClick={onClose}>
          {t("Cancel")}
        </Button>
        <Button type="primary" loading={pending} disabled={pending} onClick={() => void submit()}>
          {t("KUV Dialog Upload Document Button")}
        </Button>
      </Dialog.Footer>
    </Dialog>
  );
}

interface MessageDialogProps {
  message: Message;
  kuv: DocumentsKuv;
  operator: boolean;
  onClose(): void;
  onAnother(): void;
}

export function UploadMessageDialog({ message, kuv, operator, onClose, onAnother }: MessageDialogProps) {
  if (!message.open) return null;
  if (message.kind === UploadDialogType.Policy) {
    return (
      <Dialog
        open
        onClose={onClose}
        title={t("KUV Dialog Upload Document Privacy")}
        titleIcon="ArrowsLeft"
        titleIconPosition="left"
        width="522px"
        stickToBottom
        closeLabel={t("Close")}
      >
        <Dialog.Content maxHeight="min(calc(100vh - 89px), 780px)">
          <GlobalStyleWrapper>
            <div
              className="zv-documents__privacy"
              data-e2eid="upload-privacy-text"
              // Instance markup, through the one sanitiser.
              dangerouslySetInnerHTML={{ __html: sanitizeMarkup(getUploadPrivacyText(kuv)) }}
            />
          </GlobalStyleWrapper>
        </Dialog.Content>
      </Dialog>
    );
  }
  const tooBig = message.kind === UploadDialogType.FileSizeIsTooBig;
  const limit = uploadLimitBytes(kuv);
  return (
    <Dialog
      open
      onClose={onClose}
      title={t(
        tooBig
          ? "KUV Upload Documents File Size Limit Exceeded Title"
          : "KUV Upload File Not Supported Title",
      )}
      width="522px"
      closeLabel={t("Close")}
    >
      <Dialog.Content>
        <div data-e2eid="upload-message">
          {tooBig ? (
            <p>{t("KUV Upload Documents File Size Limit Exceeded Desc", [formatFileSize(limit)])}</p>
          ) : (
            <>
              <p>{t("KUV Upload File Not Supported Description")}</p>
              <p>
                {getAllowedUploadExtensions(operator)
                  .map((ext) => ext.toUpperCase())
                  .join(", ")}
              </p>
            </>
          )}
        </div>
      </Dialog.Content>
      <Dialog.Footer>
        <Button type="primary" onClick={onAnother}>
          {t("KUV Upload Another Document")}
        </Button>
      </Dialog.Footer>
    </Dialog>
  );
}
