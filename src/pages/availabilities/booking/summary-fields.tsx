// The summary's field blocks: each carries its descriptor's id as element id, so that validation
// can scroll to it, and shows its error under it.
import { useId, useRef, type ReactNode } from "react";
import { openDownloadUrl } from "../../../core/account/download-token-helpers";
import { externalLinkProtocolValidator } from "../../../core/utilities/urls";
import { t } from "../../../core/phrases/i18n";
import { SafeHtml } from "../../../kit/uikit/layout/safe-html";
import { formatDateText, type DatePart } from "../../../kit/uikit/fields/date-input";
import { ChoiceSelect } from "./choice-select";
import { NoteRow } from "./note-row";
import { parseCustomFieldConfig, type SelectOption } from "./custom-field-config";
import {
  CUSTOM_FIELD_TYPE_CONSENT,
  CUSTOM_FIELD_TYPE_DATE,
  CUSTOM_FIELD_TYPE_SELECT,
  CUSTOM_FIELD_TYPE_TEXTAREA,
  type BookingField,
} from "./booking-field";

type Fields = Record<string, unknown>;

export function FieldBlock({
  field,
  label,
  children,
  errorText,
}: {
  field: BookingField | undefined;
  label: string;
  children: (inputId: string, describedBy: string | undefined) => ReactNode;
  errorText?: string;
}) {
  const inputId = useId();
  const errorId = `${inputId}-error`;
  if (!field) return null;
  const error = field.error
    ? typeof field.error === "string"
      ? field.error
      : (errorText ?? t("KUV Summary Field Required"))
    : "";
  return (
    <div id={field.id} className="zv-booking__field">
      <label className="zv-booking__label" htmlFor={inputId}>
        {label}
        {field.required ? <span aria-hidden="true"> *</span> : null}
      </label>
      {children(inputId, error ? errorId : undefined)}
      {error ? (
        <p id={errorId} className="zv-booking__error" role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}

export function TextField({
  field,
  label,
  onChange,
  multiline = false,
  type = "text",
  e2eid,
  errorText,
}: {
  field: BookingField | undefined;
  label: string;
  onChange: (value: string) => void;
  multiline?: boolean;
  type?: string;
  e2eid?: string;
  errorText?: string;
}) {
  return (
    <FieldBlock field={field} label={label} errorText={errorText}>
      {(id, describedBy) =>
        multiline ? (
          <textarea
            id={id}
            className="zv-booking__input"
            value={String(field?.data ?? "")}
            aria-required={field?.required || undefined}
            aria-invalid={field?.error ? true : undefined}
            aria-describedby={describedBy}
            data-e2eid={e2eid}
            onChange={(event) => onChange(event.target.value)}
          />
        ) : (
          <input
            id={id}
            type={type}
            className="zv-booking__input"
            value={String(field?.data ?? "")}
            aria-required={field?.required || undefined}
            aria-invalid={field?.error ? true : undefined}
            aria-describedby={describedBy}
            data-e2eid={e2eid}
            onChange={(event) => onChange(event.target.value)}
          />
        )
      }
    </FieldBlock>
  );
}

/** One custom reservation field of the kinds the summary fills in directly. */
export function CustomField({
  name,
  field,
  properties,
  onChange,
  isMobile = false,
}: {
  name: string;
  field: BookingField;
  properties: Fields;
  onChange: (value: unknown) => void;
  /** A long text is written in a dialog that fills the phone's screen. */
  isMobile?: boolean;
}) {
  const config = (parseCustomFieldConfig({
    policy: field.required ? 2 : 1,
    properties: { ...properties, type: field.type },
  }) ?? {}) as Fields;
  const label = String(config.title ?? properties.label ?? name);
  const description = typeof properties.description === "string" ? properties.description : "";
  const options = (config.options as SelectOption[] | undefined) ?? [];
  const e2eid = `custom-field-${name}`;
  if (field.type === CUSTOM_FIELD_TYPE_TEXTAREA)
    return (
      <NoteRow
        id={field.id}
        heading={label}
        required={field.required}
        action={typeof config.placeholder === "string" && config.placeholder.trim() !== "" ? config.placeholder : t("KUV Note Button")}
        value={String(field.data ?? "")}
        error={field.error ? (typeof field.error === "string" ? field.error : t("Kuv Field Mandatory")) : ""}
        dialogTitle={label}
        placeholder={typeof config.placeholder === "string" ? config.placeholder : ""}
        description={description}
        fullScreen={isMobile}
        e2eid={e2eid}
        onInsert={onChange}
      />
    );
  if (field.type === CUSTOM_FIELD_TYPE_CONSENT)
    return (
      <div id={field.id} className="zv-booking__field zv-booking__field--consent">
        <label className="zv-booking__consent">
          <input
            type="checkbox"
            checked={Boolean(field.data) && field.data !== "0"}
            aria-required={field.required || undefined}
            aria-invalid={field.error ? true : undefined}
            data-e2eid={e2eid}
            onChange={(event) => onChange(event.target.checked)}
          />
          <SafeHtml html={description || label} />
          {field.required ? <span aria-hidden="true"> *</span> : null}
        </label>
        <PolicyText config={config} />
        {field.error ? (
          <p className="zv-booking__error" role="alert">
            {typeof field.error === "string" ? field.error : t("KUV Summary Field Required")}
          </p>
        ) : null}
      </div>
    );
  return (
    <FieldBlock field={field} label={label}>
      {(id, describedBy) => {
        const common = {
          id,
          className: "zv-booking__input",
          "aria-required": field.required || undefined,
          "aria-invalid": field.error ? true : undefined,
          "aria-describedby": describedBy,
          "data-e2eid": e2eid,
        };
        if (field.type === CUSTOM_FIELD_TYPE_SELECT)
          return (
            <ChoiceSelect
              {...common}
              options={options}
              value={String(field.data ?? "")}
              onChange={onChange}
            />
          );
        const limit = Number.parseInt(String(config.charsLimit ?? ""), 10);
        const digitsOnly = Number(config.charsType) === 1;
        return (
          <input
            {...common}
            type="text"
            inputMode={
              field.type === CUSTOM_FIELD_TYPE_DATE || Number(config.charsType) === 1 ? "numeric" : undefined
            }
            placeholder={typeof config.placeholder === "string" ? config.placeholder : undefined}
            maxLength={limit > 0 ? limit : undefined}
            value={String(field.data ?? "")}
            onChange={(event) => {
              const text = event.target.value;
              // A date is typed in the order of its date type, its parts set apart as it grows.
              if (field.type === CUSTOM_FIELD_TYPE_DATE)
                onChange(formatDateText(text, (config.pattern as DatePart[] | undefined) ?? []));
              else onChange(digitsOnly ? text.replace(/\D/g, "") : text);
            }}
          />
        );
      }}
    </FieldBlock>
  );
}

/** The consent's policy: a link to the instance's page, or its own text in a dialog. */
function PolicyText({ config }: { config: Fields }) {
  const dialog = useRef<HTMLDialogElement>(null);
  const text = typeof config.placeholder === "string" ? config.placeholder.trim() : "";
  if (text === "") return null;
  if (Number(config.policy_type) === 2)
    return (
      <>
        <button type="button" className="zv-booking__link" onClick={() => dialog.current?.showModal()}>
          {text}
        </button>
        <dialog ref={dialog} className="zv-booking__dialog" aria-label={text}>
          <SafeHtml html={String(config.policy_custom_text ?? "")} as="div" />
          <button type="button" className="zv-booking__link" onClick={() => dialog.current?.close()}>
            {t("Close")}
          </button>
        </dialog>
      </>
    );
  const address = externalLinkProtocolValidator(null, String(config.policy_external_link ?? ""));
  if (!address) return <span>{text}</span>;
  return (
    <a
      className="zv-booking__link"
      href={address}
      target="_blank"
      rel="noopener noreferrer"
      onClick={(event) => {
        // The phone app opens it in the system browser; the web in a new window.
        event.preventDefault();
        openDownloadUrl(address);
      }}
    >
      {text}
    </a>
  );
}
