// The document field of a form whose reservation does not exist yet: one document, picked, typed,
// titled, dated and consented to in a dialog, kept by the owner until the reservation exists. The
// owner holds the documents and does the reading; this draws the field and asks what it needs.
import { useId, useRef, useState, type ReactNode } from "react";
import { t } from "../../core/phrases/i18n";
import { UPLOAD_ACCEPT_ATTRIBUTE, getAcceptedUploadExtensions } from "../../core/shared/file-upload-helpers";
import { empty } from "../../core/utilities/emptiness";
import { Button } from "../../kit/uikit/buttons/button";
import { ConfirmDialog } from "../../kit/uikit/dialogs/confirm-dialog";
import { Dialog } from "../../kit/uikit/dialogs/dialog";
import { Icon } from "../../kit/uikit/media/icons";
import { ListAction } from "../../kit/uikit/layout/list-action";
import { SafeHtml } from "../../kit/uikit/layout/safe-html";
import { UploadConsent } from "./upload-consent";
import "./documents.css";

/**
 * Values may be numbers or strings, so the select compares them as strings: 7 and "7" would be the
 * same option.
 */
export interface DocumentTypeOption {
  value: number | string;
  label: string;
}

/** A document the owner keeps for the field. */
export interface FieldDocument {
  /**
   * Serves as the row's key and is what onDelete receives.
   */
  downloadid: string;
  label: string;
  /** The day shown in the row: the chosen date, else the day it was added, as a long date. */
  day: string;
  /**
   * Shown after the day in the row; when empty, the filename takes its place.
   */
  description: string;
  filename: string;
}

/**
 * What confirm hands to the owner once the form has passed its checks. Fields that the rules hide
 * arrive as "", whatever the form state holds.
 */
export interface UploadFormData {
  type: DocumentTypeOption;
  /** ISO day, or "". */
  date: string;
  description: string;
  file: File;
  /**
   * Can be true only for an admin; confirm forces it to false for everyone else.
   */
  hidden: boolean;
  /**
   * The chosen type's label when the types are the field's own, and "" when they came from
   * loadTypes.
   */
  customLabel: string;
}

/**
 * A required flag counts only together with its shown flag, so a hidden field can never stop the
 * form.
 */
export interface UploadRules {
  descriptionShown: boolean;
  descriptionRequired: boolean;
  dateShown: boolean;
  dateRequired: boolean;
}

export interface ReservationDocumentsUploadProps {
  title: string;
  description?: string;
  isRequired: boolean;
  /** The field's own types; empty: the server's list, asked on the select's first focus. */
  documentTypes: DocumentTypeOption[];
  /** The element id the owner's check scrolls to. */
  id: string;
  /**
   * Drawn only while the field holds no document.
   */
  error?: string;
  /** Without it each row says that the document cannot be downloaded yet. */
  hideOfflineError?: boolean;
  documents: FieldDocument[];
  isAdmin: boolean;
  isMobile: boolean;
  rules: UploadRules;
  /** The instance's privacy text for documents, markup; "" when it has none. */
  privacyText: string;
  /**
   * Called on focus of the select when the field has no types of its own. After a success it is
   * not called again while the component stays mounted.
   */
  loadTypes(): Promise<DocumentTypeOption[]>;
  /**
   * A rejected promise counts as a refusal of the file.
   */
  isAllowed(file: File): Promise<boolean>;
  /**
   * Runs before the picker opens. Returning undefined lets it open synchronously; a returned
   * promise delays it until that promise settles, even by rejection.
   */
  beforeChoose?(input: HTMLInputElement): Promise<void> | undefined;
  /** Keeps the document; resolves once it is kept or refused (the owner tells a refusal). */
  onAdd(form: UploadFormData): Promise<unknown>;
  /**
   * Called only after the user has confirmed the deletion. The rows come from the documents prop,
   * so the row goes away when the owner passes a list without it.
   */
  onDelete(downloadid: string): void;
}

/**
 * Selects which of three views the one dialog shows: the form, the privacy text or the refusal of
 * the file. Moving to the privacy text and back leaves the form state untouched.
 */
type Content = "CONTENT_DOCUMENT" | "CONTENT_DOCUMENT_POLICY" | "CONTENT_DOCUMENT_FILE_NOT_ALLOWED";

/**
 * The raw state of the controls, kept even for fields that are not drawn; type is null until one
 * is chosen.
 */
interface FormState {
  type: DocumentTypeOption | null;
  description: string;
  date: string;
  policy: boolean;
  hidden: boolean;
}

interface FormErrors {
  type?: boolean;
  description?: boolean;
  date?: boolean;
  policy?: boolean;
}

/** Every test of the form at once, so that each failing item shows its error together. */
export function checkUploadForm(form: FormState, rules: UploadRules, consentShown: boolean): FormErrors {
  // A description of only spaces is trimmed and counts as missing when it is shown and required.
  // With dateShown false an empty date passes even if dateRequired is true. Consent is tested only
  // where its checkbox is drawn.
  return {
    type: !form.type,
    description: rules.descriptionShown && rules.descriptionRequired && empty(form.description.trim()),
    date: rules.dateShown && rules.dateRequired && form.date === "",
    policy: consentShown && !form.policy,
  };
}

/**
 * Built from the local date parts because toISOString gives the UTC day, which can be a day off
 * around midnight. The padding turns 7 January 2030 into "2030-01-07", the form a date input needs
 * for its max.
 */
function todayIso(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

/**
 * A click on the add button runs pick, the hidden input's change runs chosen, and an allowed file
 * opens the form, whose button runs confirm and so onAdd. A refused file opens the same dialog
 * with the accepted extensions instead. The add button is drawn only while documents is empty,
 * which holds the field to one document at a time. The component keeps only the draft; kept
 * documents live in the owner's props.
 */
export function ReservationDocumentsUpload(props: ReservationDocumentsUploadProps) {
  // hideOfflineError defaults to true, so the note about downloading appears in the rows only when
  // the owner passes false.
  const { title, description, isRequired, documentTypes, id, error, hideOfflineError = true, documents, isAdmin, isMobile, rules, privacyText } = props;
  // Prefixes the ids that tie labels and error texts to their controls, so that two such fields on
  // a page do not clash.
  const uid = useId();
  // The file input sits outside the dialog, so it is still there for pickAgain once the dialog has
  // closed.
  const input = useRef<HTMLInputElement>(null);
  // Held in state and not in a ref, so that the dialog is drawn again with the element once it is
  // mounted. It goes back to null when the add button gives way to the rows.
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  const [content, setContent] = useState<Content>("CONTENT_DOCUMENT");
  const [open, setOpen] = useState(false);
  // Null before a choice and after a refused file; confirm does nothing without it.
  const [file, setFile] = useState<File | null>(null);
  // An admin sees no consent checkbox, so policy starts true for them and false for a patient.
  // Each call gives a new object for a new form.
  const fresh = (): FormState => ({ type: null, description: "", date: "", policy: isAdmin, hidden: false });
  const [form, setForm] = useState<FormState>(fresh);
  const [errors, setErrors] = useState<FormErrors>({});
  const [adding, setAdding] = useState(false);
  // Null means not loaded yet. An empty answer from the server is still an array, so it counts as
  // loaded and is not asked for again.
  const [served, setServed] = useState<DocumentTypeOption[] | null>(null);
  const [loadingTypes, setLoadingTypes] = useState(false);
  // The id of the document waiting for confirmation; null keeps the confirm dialog closed.
  const [deleting, setDeleting] = useState<string | null>(null);
  const consentShown = !isAdmin;
  // The field's own types win; served ones are used only when it has none.
  const options = documentTypes.length ? documentTypes : (served ?? []);

  const pick = () => {
    const field = input.current;
    if (!field) return;
    // Browsers fire no change event when the same file is picked twice, so the old value is
    // cleared to let the user choose it again.
    field.value = "";
    // The owner gets the input itself and can set its attributes before it is clicked.
    const settling = props.beforeChoose?.(field);
    // Without anything to settle the picker opens within the click, as browsers require.
    if (!settling) field.click();
    else void settling.catch(() => undefined).then(() => field.click());
  };
  // The dialog closes before the picker opens. If the user then cancels the picker, it stays
  // closed, because only chosen opens it again.
  const pickAgain = () => {
    setOpen(false);
    pick();
  };
  const chosen = async (picked: File | undefined) => {
    // A cancelled picker can report no file; the state is then left as it was.
    if (!picked) return;
    let allowed = false;
    try {
      // The dialog opens only after this check has settled, so it shows the right view from the
      // start.
      allowed = await props.isAllowed(picked);
    } catch {
      allowed = false;
    }
    // A new file starts a new form, whatever the one before held.
    setForm(fresh());
    setErrors({});
    // The refused file is taken out of the input too, so that it does not stay selected there.
    if (!allowed && input.current) input.current.value = "";
    setFile(allowed ? picked : null);
    // Also brings the dialog back from the privacy text or an earlier refusal, since content
    // outlives the closing of the dialog.
    setContent(allowed ? "CONTENT_DOCUMENT" : "CONTENT_DOCUMENT_FILE_NOT_ALLOWED");
    setOpen(true);
  };
  const loadTypes = () => {
    // Nothing is asked when the field has its own types, when a list has been served or while a
    // request is running, so repeated focus does not repeat the request.
    if (documentTypes.length || served || loadingTypes) return;
    setLoadingTypes(true);
    // A failed request leaves the list to load again at the next focus.
    props
      .loadTypes()
      .then(setServed)
      .catch(() => undefined)
      .finally(() => setLoadingTypes(false));
  };
  // Merges one control's value and clears only that control's error; the other errors stay until
  // the next confirm. Both updates start from the current state, so quick changes do not overwrite
  // each other. The admin's hidden checkbox has no error of its own and passes "policy", which
  // cannot fail for an admin.
  const change = (next: Partial<FormState>, cleared: keyof FormErrors) => {
    setForm((current) => ({ ...current, ...next }));
    setErrors((current) => ({ ...current, [cleared]: false }));
  };
  const confirm = async () => {
    // A second click while the document is being added does nothing, so it is not handed over
    // twice.
    if (adding || !file) return;
    const found = checkUploadForm(form, rules, consentShown);
    // Stored even when nothing failed, which removes errors from an earlier attempt.
    setErrors(found);
    if (Object.values(found).some(Boolean)) return;
    setAdding(true);
    try {
      // The type can be asserted as present because checkUploadForm fails a null type. Hidden
      // fields are blanked here, so nothing the user could not see is sent.
      await props.onAdd({
        type: form.type!,
        date: rules.dateShown ? form.date : "",
        description: rules.descriptionShown ? form.description.trim() : "",
        file,
        hidden: isAdmin && form.hidden,
        customLabel: documentTypes.length ? form.type!.label : "",
      });
    } catch {
      // The owner has told the patient; the dialog closes all the same.
    } finally {
      // Runs after success and failure alike: the controls are released and the dialog closes. The
      // form and file stay in state until the next file replaces them.
      setAdding(false);
      setOpen(false);
    }
  };

  // Wraps a control with its label, error and hint. The control must carry the id made of uid and
  // key, or the label points at nothing. Note that the description's key is "title", not its name
  // in the form state.
  const field = (key: string, label: string, required: boolean, control: ReactNode, errorKey: string | null, hint?: string) => (
    <div className="zv-booking__field">
      <label className="zv-booking__label" htmlFor={`${uid}-${key}`}>
        {label}
        {required ? <span className="zv-upload__required"> *</span> : null}
      </label>
      {control}
      {errorKey ? (
        <p id={`${uid}-${key}-error`} className="zv-documents__error" role="alert">
          {t(errorKey)}
        </p>
      ) : null}
      {hint ? <p className="zv-booking__hint">{hint}</p> : null}
    </div>
  );
  // The error paragraph exists only while the field fails, so the reference is left out otherwise
  // and never points at a missing element.
  const described = (key: string, failed: boolean | undefined) => (failed ? `${uid}-${key}-error` : undefined);

  // Built on every render but placed in the dialog only for the form view. Its values live in the
  // component's state, so they survive while the privacy text takes its place.
  const formContent = (
    <div className="zv-documents__form">
      <div className="zv-documents__file">
        <span data-e2eid="upload-file-name">{file?.name ?? ""}</span>
        <Button type="light" size="small" disabled={adding} onClick={pickAgain}>
          {t("Change")}
        </Button>
      </div>
      {field(
        "type",
        t("KUV Document Type Title"),
        true,
        <select
          id={`${uid}-type`}
          className="zv-booking__input"
          value={form.type ? String(form.type.value) : ""}
          disabled={adding}
          aria-required="true"
          aria-busy={loadingTypes || undefined}
          aria-invalid={errors.type || undefined}
          aria-describedby={described("type", errors.type)}
          onFocus={loadTypes}
          onChange={(event) => change({ type: options.find((o) => String(o.value) === event.currentTarget.value) ?? null }, "type")}
        >
          <option value="">{t("KUV Document Upload Select Document Type")}</option>
          {options.map((o) => (
            <option key={String(o.value)} value={String(o.value)}>
              {o.label}
            </option>
          ))}
        </select>,
        errors.type ? "KUV Document Type Missing Error" : null,
      )}
      {rules.descriptionShown
        ? field(
            "title",
            t("KUV Document Title"),
            rules.descriptionRequired,
            <input
              id={`${uid}-title`}
              className="zv-booking__input"
              placeholder={t("KUV Document Title Placeholder")}
              value={form.description}
              disabled={adding}
              aria-required={rules.descriptionRequired || undefined}
              aria-invalid={errors.description || undefined}
              aria-describedby={described("title", errors.description)}
              onInput={(event) => change({ description: event.currentTarget.value }, "description")}
            />,
            errors.description ? "KUV Document Title Missing Error" : null,
            t("KUV Document Title Description"),
          )
        : null}
      {rules.dateShown
        ? field(
            "date",
            t("KUV Document Date Title"),
            rules.dateRequired,
            <input
              id={`${uid}-date`}
              type="date"
              className="zv-booking__input"
              max={todayIso()}
              value={form.date}
              disabled={adding}
              aria-required={rules.dateRequired || undefined}
              aria-invalid={errors.date || undefined}
              aria-describedby={described("date", errors.date)}
              onInput={(event) => change({ date: event.currentTarget.value }, "date")}
            />,
            errors.date ? "KUV Document Date Missing Error" : null,
            t("KUV Document Date Description"),
          )
        : null}
      {consentShown ? (
        <UploadConsent
          checked={form.policy}
          disabled={adding}
          policyShown={privacyText.trim() !== ""}
          onOpenPolicy={() => setContent("CONTENT_DOCUMENT_POLICY")}
          onChange={(checked) => change({ policy: checked }, "policy")}
          error={errors.policy ? t("KUV Dialog Upload Document Privacy Validation Error") : undefined}
          e2eid="upload-document-dialog-checkbox"
        />
      ) : (
        <div className="zv-booking__field">
          <label className="zv-upload-consent__row">
            <input type="checkbox" className="zv-upload-consent__box" checked={form.hidden} disabled={adding} onChange={(event) => change({ hidden: event.currentTarget.checked }, "policy")} />
            <span>{t("KUV Resource Document Hidden")}</span>
          </label>
          <p className="zv-booking__hint">{t("KUV Resource Document Hidden Desc")}</p>
        </div>
      )}
    </div>
  );

  // The privacy view has no title; the dialog's ariaLabel names it instead, and a back button
  // replaces the close button.
  const dialogTitle =
    content === "CONTENT_DOCUMENT" ? t("KUV Dialog Upload Document Title") : content === "CONTENT_DOCUMENT_FILE_NOT_ALLOWED" ? t("KUV Upload File Not Supported Title") : undefined;

  return (
    <div id={id} className="zv-booking__field zv-upload" data-e2eid="reservation-documents" role="group" aria-labelledby={`${uid}-field-title`}>
      <p id={`${uid}-field-title`} className="zv-upload__title">
        {title}
        {isRequired ? <span className="zv-upload__required"> * </span> : null}
      </p>
      {description ? <SafeHtml as="div" className="zv-booking__hint" html={description} /> : null}
      <input
        ref={input}
        type="file"
        hidden
        accept={UPLOAD_ACCEPT_ATTRIBUTE}
        aria-label={t("KUV Add Document Button")}
        onChange={(event) => void chosen(event.currentTarget.files?.[0])}
      />
      {documents.length > 0 ? (
        <div className="zv-upload__rows" role="list">
          {documents.map((doc) => (
          <div key={doc.downloadid} className="zv-upload__row" data-e2eid="reservation-document-container" role="listitem">
            <div className="zv-upload__row-text">
              <strong data-e2eid={`reservation-document-name-${doc.downloadid}`}>{doc.label}</strong>
              <span className="zv-upload__row-detail" data-e2eid={`reservation-document-type-${doc.downloadid}`}>
                {`${doc.day} • ${doc.description || doc.filename}`}
              </span>
              {hideOfflineError ? null : <span className="zv-upload__row-note">{t("KUV Dossier Document Not Downloadable Get In Touch")}</span>}
            </div>
            <button
              type="button"
              className="zv-upload__delete"
              aria-label={`${t("KUV Dialog Delete Document Confirm")}: ${doc.description || doc.filename}`}
              data-e2eid={`reservation-document-delete-${doc.downloadid}`}
              onClick={() => setDeleting(doc.downloadid)}
            >
              <Icon name="TrashCanLight" color="danger" size="medium" />
            </button>
          </div>
          ))}
        </div>
      ) : null}
      {documents.length === 0 ? (
        <div ref={setAnchor}>
          <ListAction icon="PlusSolid" e2eid="upload-document-button" onClick={pick}>
            {t("KUV Add Document Button")}
          </ListAction>
        </div>
      ) : null}
      {error && documents.length === 0 ? (
        <p className="zv-documents__error" role="alert">
          {error}
        </p>
      ) : null}
      <Dialog
        open={open}
        title={dialogTitle}
        ariaLabel={content === "CONTENT_DOCUMENT_POLICY" ? t("KUV Dialog Upload Document Privacy") : undefined}
        closeButton={content !== "CONTENT_DOCUMENT_POLICY"}
        outClick
        fullScreen={isMobile}
        maxHeight="750px"
        anchorEl={anchor}
        onClose={() => {
          // Closing is ignored while a document is being added; confirm closes the dialog itself
          // once onAdd has settled.
          if (!adding) setOpen(false);
        }}
      >
        {content === "CONTENT_DOCUMENT_POLICY" ? (
          <Dialog.Content>
            <button type="button" className="zv-upload__back" onClick={() => setContent("CONTENT_DOCUMENT")}>
              <Icon name="AngleLeftSolid" color="text" size="medium" />
              <span>{t("Back")}</span>
            </button>
            <SafeHtml as="div" className="zv-documents__privacy" html={privacyText} />
          </Dialog.Content>
        ) : content === "CONTENT_DOCUMENT_FILE_NOT_ALLOWED" ? (
          <>
            <Dialog.Content>
              <p>{t("KUV Upload File Not Supported Description")}</p>
              <ul className="zv-upload__names">
                {getAcceptedUploadExtensions(isAdmin).map((name) => (
                  <li key={name}>{name.toUpperCase()}</li>
                ))}
              </ul>
            </Dialog.Content>
            <Dialog.Footer>
              <Button type="solid" width="100%" onClick={pickAgain}>
                {t("KUV Upload Another Document")}
              </Button>
            </Dialog.Footer>
          </>
        ) : (
          <>
            <Dialog.Content>{formContent}</Dialog.Content>
            <Dialog.Footer>
              <Button type="solid" width="100%" loading={adding} e2eid="upload-document-dialog-confirm-btn" onClick={() => void confirm()}>
                {t("KUV Dialog Upload Document Button")}
              </Button>
            </Dialog.Footer>
          </>
        )}
      </Dialog>
      <ConfirmDialog
        open={deleting !== null}
        label={t("KUV Dialog Delete Document Description")}
        confirmLabel={t("KUV Dialog Delete Document Confirm")}
        cancelLabel={t("KUV Dialog Delete Document Cancel")}
        onCancel={() => setDeleting(null)}
        onConfirm={() => {
          // The null test also narrows the type for onDelete. Clearing the id afterwards closes
          // the confirm dialog without waiting for the owner.
          if (deleting !== null) props.onDelete(deleting);
          setDeleting(null);
        }}
      />
    </div>
  );
}
