// What the document dialog of an upload field asks beside the file and the consent: the type (the
// field's own, or the server's list loaded on first focus), the title, the date and, for operators,
// whether the patient may see the document.
import { useId, useState } from "react";
import { t } from "../../../core/phrases/i18n";
import type { BookingApp } from "./booking-app";

export interface TypeOption {
  value: number | string;
  label: string;
}

export interface UploadFormValues {
  type: TypeOption | null;
  description: string;
  /** ISO day from the date input, or "". */
  date: string;
  hidden: boolean;
}

export interface UploadFormErrors {
  type?: boolean;
  description?: boolean;
  date?: boolean;
}

export interface UploadFormRules {
  descriptionShown: boolean;
  descriptionRequired: boolean;
  dateShown: boolean;
  dateRequired: boolean;
  hiddenShown: boolean;
}

type Fields = Record<string, unknown>;

/** The server's types as options: a patient sees only those visible to patients. */
export function toDocumentTypeOptions(list: unknown, isOperator: boolean): TypeOption[] {
  if (!Array.isArray(list)) return [];
  return (list as Fields[])
    .filter((type) => type && (isOperator || Boolean(Number(type.visible_to_patients))))
    .map((type) => ({
      value: type.document_typeid as number | string,
      label: t(String(type.translation_key ?? "")),
    }));
}

export async function fetchDocumentTypes(app: BookingApp): Promise<unknown[]> {
  const answer = (await app.ajaxRest({
    searchPath: "downloads/_document_types",
    ajax: { options: { method: "GET" } },
    loading: { enabled: false },
  })) as Fields | undefined;
  if (answer?.result !== "OK" || !Array.isArray(answer.return)) throw new Error("No document types");
  return answer.return as unknown[];
}

interface UploadFormProps {
  app: BookingApp;
  ownTypes: TypeOption[];
  values: UploadFormValues;
  errors: UploadFormErrors;
  rules: UploadFormRules;
  onChange: (values: UploadFormValues) => void;
}

export function UploadForm({ app, ownTypes, values, errors, rules, onChange }: UploadFormProps) {
  const id = useId();
  const [served, setServed] = useState<TypeOption[] | null>(null);
  const [loading, setLoading] = useState(false);
  const options = ownTypes.length ? ownTypes : (served ?? []);
  const today = new Date();
  const maxDay = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, "0")}-${String(today.getDate()).padStart(2, "0")}`;
  const loadTypes = () => {
    if (ownTypes.length || served || loading) return;
    setLoading(true);
    // A failed request leaves the list to load again at the next focus.
    fetchDocumentTypes(app)
      .then((list) => setServed(toDocumentTypeOptions(list, app.isAdminLoggedIn())))
      .catch(() => undefined)
      .finally(() => setLoading(false));
  };
  const error = (slug: string, key: string, shown: boolean | undefined) =>
    shown ? (
      <p id={`${id}-${slug}-error`} className="zv-booking__error" role="alert">
        {t(key)}
      </p>
    ) : null;
  return (
    <div className="zv-booking__upload-form">
      <div className="zv-booking__field">
        <label className="zv-booking__label" htmlFor={`${id}-type`}>
          {t("KUV Document Type Title")}
          <span aria-hidden="true"> *</span>
        </label>
        <select
          id={`${id}-type`}
          className="zv-booking__input"
          value={values.type ? String(values.type.value) : ""}
          aria-required="true"
          aria-busy={loading || undefined}
          aria-invalid={errors.type || undefined}
          aria-describedby={errors.type ? `${id}-type-error` : undefined}
          onFocus={loadTypes}
          onChange={(event) => {
            const type = options.find((o) => String(o.value) === event.currentTarget.value) ?? null;
            onChange({ ...values, type });
          }}
        >
          <option value="">{t("KUV Document Upload Select Document Type")}</option>
          {options.map((o) => (
            <option key={String(o.value)} value={String(o.value)}>
              {o.label}
            </option>
          ))}
        </select>
        {error("type", "KUV Document Type Missing Error", errors.type)}
      </div>
      {rules.descriptionShown ? (
        <div className="zv-booking__field">
          <label className="zv-booking__label" htmlFor={`${id}-title`}>
            {t("KUV Document Title")}
            {rules.descriptionRequired ? <span aria-hidden="true"> *</span> : null}
          </label>
          <input
            id={`${id}-title`}
            className="zv-booking__input"
            placeholder={t("KUV Document Title Placeholder")}
            value={values.description}
            aria-required={rules.descriptionRequired || undefined}
            aria-invalid={errors.description || undefined}
            onInput={(event) => onChange({ ...values, description: event.currentTarget.value })}
          />
          {error("title", "KUV Document Title Missing Error", errors.description)}
          <p className="zv-booking__hint">{t("KUV Document Title Description")}</p>
        </div>
      ) : null}
      {rules.dateShown ? (
        <div className="zv-booking__field">
          <label className="zv-booking__label" htmlFor={`${id}-date`}>
            {t("KUV Document Date Title")}
            {rules.dateRequired ? <span aria-hidden="true"> *</span> : null}
          </label>
          <input
            id={`${id}-date`}
            type="date"
            className="zv-booking__input"
            max={maxDay}
            value={values.date}
            aria-required={rules.dateRequired || undefined}
            aria-invalid={errors.date || undefined}
            onInput={(event) => onChange({ ...values, date: event.currentTarget.value })}
          />
          {error("date", "KUV Document Date Missing Error", errors.date)}
          <p className="zv-booking__hint">{t("KUV Document Date Description")}</p>
        </div>
      ) : null}
      {rules.hiddenShown ? (
        <div className="zv-booking__field">
          <label className="zv-booking__check">
            <input
              type="checkbox"
              checked={values.hidden}
              onChange={(event) => onChange({ ...values, hidden: event.currentTarget.checked })}
            />
            {t("KUV Resource Document Hidden")}
          </label>
          <p className="zv-booking__hint">{t("KUV Resource Document Hidden Desc")}</p>
        </div>
      ) : null}
    </div>
  );
}
