// The dialog that sends a chosen file: its type, and the title and date where the instance asks
// for them, the patient's consent or the operator's choice to hide it, then the upload with its
// progress.
import { t } from "../../core/phrases/i18n";
import { formatDateByInstanceFormat, getDateFormatPattern } from "../../core/shared/date-helpers";
import {
  getUploadPrivacyText,
  isUploadDateRequired,
  isUploadDateShown,
  isUploadDescriptionRequired,
  isUploadDescriptionShown,
} from "../../core/shared/document-upload-policy";
import { readFileAsDataUrl } from "../../core/shared/file-upload-helpers";
import { useSessionStore } from "../../core/stores/session-store";
import { Button } from "../../kit/design-system/actions/button";
import { Dialog } from "../../kit/design-system/actions/dialog";
import { DatePicker } from "../../kit/design-system/dates/date-picker";
import { FormSection } from "../../kit/design-system/forms/form-section";
import { TextInput } from "../../kit/design-system/forms/text-input";
import { Checkbox } from "../../kit/design-system/selection/checkbox";
import { Dropdown } from "../../kit/design-system/selection/dropdown";
import { documentUploadStore } from "./documents-stores";
import type { DocumentsKuv } from "./reservation-documents-widget";
import { UploadConsent } from "./upload-consent";
import { UploadProgress } from "./upload-progress";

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
  const form = useSessionStore(documentUploadStore, (s) => s.document);
  const types = useSessionStore(documentUploadStore, (s) => s.documentTypes);
  const pending = useSessionStore(documentUploadStore, (s) => s.postDocument.status === "pending");
  const progress = useSessionStore(documentUploadStore, (s) => s.progress);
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
                error={
                  form.errors.policy ? t("KUV Dialog Upload Document Privacy Validation Error") : undefined
                }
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
