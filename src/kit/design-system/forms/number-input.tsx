/*
 * Wraps a native number input in the shared field box and takes over its stepping. The value is
 * controlled by the parent: typing sends out the native event, while arrow keys and steppers send
 * out the computed number, and neither shows until the parent passes a new `value`. Keys and
 * pasted text are filtered before they reach the input. The states that hold decide the look of
 * the frame, which the steppers pick up through a CSS variable.
 */
import { useId, type ChangeEvent, type FocusEvent, type KeyboardEvent, type Ref } from "react";
import { Icon } from "../icons/icon";
import type { IconName } from "../icons/icons";
import { useDsTheme } from "../theme/use-ds-theme";
import { FieldBox, fieldInputStyle } from "./field-box";
import { fieldLook, holdingStates } from "./field-look";
import { filterNumberPaste, isNumberKey } from "./number-keys";

export interface NumberInputProps {
  /**
   * Null and undefined both mean an empty field; 0 is a value like any other.
   */
  value?: number | null;
  /** The native change event when the user types, the new number when the value is stepped. */
  onChange?: (change: ChangeEvent<HTMLInputElement> | number) => void;
  onBlur?: (event: FocusEvent<HTMLInputElement>) => void;
  placeholder?: string;
  size?: "normal" | "small";
  disabled?: boolean;
  error?: boolean;
  /**
   * Shown whenever it isn't empty, whether or not `error` is set; the red frame depends on `error`
   * alone.
   */
  errorText?: string;
  /**
   * Announced through `aria-required`; the browser's own form validation isn't switched on.
   */
  required?: boolean;
  preIcon?: IconName;
  "aria-label"?: string;
  "aria-labelledby"?: string;
  id?: string;
  ref?: Ref<HTMLInputElement>;
}

export function NumberInput({
  value = null,
  onChange,
  onBlur,
  placeholder,
  size = "normal",
  disabled = false,
  error = false,
  errorText,
  required = false,
  preIcon,
  id,
  ref,
  ...aria
}: NumberInputProps) {
  const t = useDsTheme();
  // Ties the input to its message, and is unique for each field so that several can share a page.
  const messageId = useId();
  const small = size === "small";
  const hasValue = value !== null && value !== undefined;
  // Later states override earlier ones, so the list order matters: a disabled field with an error
  // gets the error's frame.
  const look = fieldLook(
    t,
    holdingStates(["value", "disabled", "error"], { value: hasValue, disabled, error }),
  );
  // Counts from the `value` prop and not from the text in the input, with an empty field as 0, so
  // the first step gives 1 or -1. There is no lower or upper limit.
  const step = (by: number) => onChange?.((value ?? 0) + by);

  // Stepping is ours alone: every other key than digits, "-", Backspace and clipboard shortcuts is
  // blocked, the arrows included, so that the native stepping never adds to ours.
  const onKeyDown = (event: KeyboardEvent<HTMLElement>, arrowsStep: boolean) => {
    // Tab must leave before the filter below, or the focus would be trapped in the field.
    if (event.key === "Tab") return;
    if (arrowsStep && event.key === "ArrowUp") step(1);
    if (arrowsStep && event.key === "ArrowDown") step(-1);
    // Runs after the step, so an arrow key both changes the value by one and loses its native
    // effect. Without this, 5 could be stepped once here and once more by the browser.
    if (!isNumberKey(event)) event.preventDefault();
  };
  // Space and Enter act like a press on the stepper. The false turns arrow stepping off here,
  // while the key filter still applies.
  const onStepperKey = (by: number) => (event: KeyboardEvent<HTMLElement>) => {
    if (event.key === " " || event.key === "Enter") step(by);
    onKeyDown(event, false);
  };

  // An empty field passes "" and not null, which keeps React treating the input as controlled. The
  // description is linked only when there is a message, so it never points at a missing element.
  // When disabled, the steppers are left out altogether, because plain divs have no disabled state
  // to stop their clicks.
  return (
    <FieldBox
      look={look}
      small={small}
      error={error}
      preIcon={preIcon}
      messageId={messageId}
      errorText={errorText}
    >
      <input
        ref={ref}
        id={id}
        type="number"
        value={hasValue ? value : ""}
        onChange={(event) => onChange?.(event)}
        onBlur={onBlur}
        onKeyDown={(event) => onKeyDown(event, true)}
        onPaste={filterNumberPaste}
        placeholder={placeholder}
        disabled={disabled}
        aria-invalid={error || undefined}
        aria-required={required || undefined}
        aria-describedby={errorText ? messageId : undefined}
        {...aria}
        css={fieldInputStyle(t)}
      />
      {!disabled && (
        <div
          aria-hidden="true"
          css={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            width: 24,
            height: 24,
            gap: 2,
            userSelect: "none",
            color: "var(--field-glyph)",
          }}
        >
          <div data-stepper="up" onClick={() => step(1)} onKeyDown={onStepperKey(1)}>
            <Icon name="ArrowUpMini" width="auto" height="auto" />
          </div>
          <div data-stepper="down" onClick={() => step(-1)} onKeyDown={onStepperKey(-1)}>
            <Icon name="ArrowDownMini" width="auto" height="auto" />
          </div>
        </div>
      )}
    </FieldBox>
  );
}
