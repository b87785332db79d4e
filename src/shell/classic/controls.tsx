// The classic form controls: styled by the portal's global "zv-" classes rather than a kit theme.
import { useEffect, useState, type ChangeEvent, type ReactNode } from "react";
import { useRefusedChange } from "../../core/framework/use-refused-change";

const classes = (...names: Array<string | false | null | undefined>) => names.filter(Boolean).join(" ");

export interface ButtonProps {
  text?: ReactNode;
  onClick?: () => void;
  _class?: string;
  disabled?: boolean;
  e2eid?: string;
}

export function Button({ text, onClick, _class, disabled, e2eid }: ButtonProps) {
  return (
    <button
      type="button"
      className={classes("zv-button", _class)}
      data-e2eid={e2eid}
      disabled={disabled}
      onClick={onClick}
    >
      {text}
    </button>
  );
}

export interface RadioButtonProps {
  checked?: boolean;
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  content?: ReactNode;
  icon?: string;
}

export function RadioButton({ checked = false, onChange, content, icon = "" }: RadioButtonProps) {
  const refused = useRefusedChange();
  return (
    <div className="zv-radiobutton">
      <label className={classes("zv-radiobutton-label", checked && "is-checked")}>
        {content}
        <input
          type="radio"
          className="zv-radiobutton-input"
          checked={checked}
          onChange={(event) => {
            onChange?.(event);
            refused();
          }}
        />
        <span className={classes("zv-radiobutton-icon", icon || "zv-checkmark")} aria-hidden="true" />
      </label>
    </div>
  );
}

/** A whole number of characters, or null when the limit is not one. */
function readLimit(limit: unknown): number | null {
  if (limit === null || limit === undefined || limit === "") return null;
  const value = Number(limit);
  return Number.isInteger(value) ? value : null;
}

// The backspace control character passes too: some phone keyboards report it as typed text.
const ONLY_DIGITS = /^[0-9\b]*$/;

/** Whether an edit to `text` is refused by the field's limits. */
export function refusesEdit(text: string, charsLimit: unknown, onlyNumbers: unknown): boolean {
  const limit = readLimit(charsLimit);
  if (limit !== null && text.length > limit) return true;
  return Boolean(onlyNumbers) && text !== "" && !ONLY_DIGITS.test(text);
}

export interface InputProps {
  _value?: string;
  placeholder?: string;
  onChange?: (text: string) => void;
  onlyNumbers?: boolean;
  charsLimit?: number | string;
  required?: boolean;
  disabled?: boolean;
  error?: boolean;
  /** The field's name for assistive technology when no label element points at it. */
  ariaLabel?: string;
  /** For a label element of the caller's, which then names the field. */
  id?: string;
  describedBy?: string;
}

export function Input({
  _value = "",
  placeholder,
  onChange,
  onlyNumbers,
  charsLimit,
  required,
  disabled = false,
  error = false,
  ariaLabel,
  id,
  describedBy,
}: InputProps) {
  const [text, setText] = useState(_value);
  const refused = useRefusedChange();
  // The caller's value wins whenever it changes.
  useEffect(() => setText(_value), [_value]);
  const edit = (event: ChangeEvent<HTMLInputElement>) => {
    const next = event.target.value;
    if (refusesEdit(next, charsLimit, onlyNumbers)) return refused();
    setText(next);
    onChange?.(next);
  };
  return (
    <div
      className={classes(
        "zv-input-container",
        required && "zv-input-container--required",
        error && "zv-input--validation-error",
      )}
    >
      <input
        type="text"
        className="zv-input"
        id={id}
        value={text}
        placeholder={placeholder}
        disabled={disabled}
        aria-label={ariaLabel ?? (id ? undefined : placeholder)}
        aria-describedby={describedBy}
        aria-required={required || undefined}
        aria-invalid={error || undefined}
        onChange={edit}
      />
    </div>
  );
}

export interface TextAreaProps {
  _value?: string;
  placeholder?: string;
  onChange?: (text: string) => void;
  required?: boolean;
  disabled?: boolean;
  error?: boolean;
  ariaLabel?: string;
  id?: string;
  describedBy?: string;
}

export function TextArea({
  _value,
  placeholder,
  onChange,
  required,
  disabled = false,
  error = false,
  ariaLabel,
  id,
  describedBy,
}: TextAreaProps) {
  // Taken once: the text area keeps what the user typed even if the caller's value moves on.
  const [text, setText] = useState(() => _value ?? "");
  return (
    <div
      className={classes(
        "zv-input-container zv-textarea-container",
        required && "zv-input-container--required",
        error && "zv-input--validation-error",
      )}
    >
      <textarea
        className="form-control"
        id={id}
        value={text}
        placeholder={placeholder}
        disabled={disabled}
        aria-label={ariaLabel ?? (id ? undefined : placeholder)}
        aria-describedby={describedBy}
        aria-required={required || undefined}
        aria-invalid={error || undefined}
        onChange={(event) => {
          setText(event.target.value);
          onChange?.(event.target.value);
        }}
      />
    </div>
  );
}

export interface CalendarInputProps {
  onClick?: () => void;
  _value?: string;
  placeholder?: string;
  disabled?: boolean;
  readOnly?: boolean;
  ariaLabel?: string;
}

export function CalendarInput({
  onClick,
  _value,
  placeholder,
  disabled = false,
  readOnly = false,
  ariaLabel,
}: CalendarInputProps) {
  return (
    <div
      className={classes("zv-input-container-icon", disabled && "zv-inputlike-disabled")}
      onClick={onClick}
    >
      <input
        type="text"
        className={classes("zv-input", disabled && "zv-bg-gray-lighter")}
        value={_value ?? ""}
        placeholder={placeholder}
        disabled={disabled}
        readOnly={readOnly}
        aria-label={ariaLabel ?? placeholder}
        // The calendar opens from the keyboard as it does from a click.
        onKeyDown={(event) => {
          if (disabled || !onClick) return;
          if (event.key === "Enter" || (readOnly && event.key === " ")) {
            event.preventDefault();
            onClick();
          }
        }}
        onChange={() => undefined}
      />
      <i className="zv-input__icon-right zv-icon-calendar-alt zv-main-color" aria-hidden="true" />
    </div>
  );
}
