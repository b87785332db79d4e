import { useRefusedChange } from "../../../core/framework/use-refused-change";
import { inkOn } from "../styling/inks";
import { useId, useState, type ChangeEvent, type KeyboardEvent, type Ref } from "react";
import { Icon, type IconName } from "../media/icons";
import { Text } from "../layout/text";
import { lookup, useKitTheme } from "../styling/theme";

export interface InputProps {
  type?: "text" | "number";
  size?: "small" | "normal" | "big";
  icon?: IconName;
  placeholder?: string;
  /** The field's name where the screen shows no label: the placeholder alone is no label. */
  "aria-label"?: string;
  value?: string;
  onChange?: (text: string) => void;
  /** The longest text that typing may produce; a longer `value` is still shown. */
  charsLimit?: number | string;
  error?: string;
  disabled?: boolean;
  isRequired?: boolean;
  /** Called with the text when Enter is released. */
  keySubmit?: (text: string) => void;
  e2eid?: string;
  ref?: Ref<HTMLInputElement>;
}

function wholeNumber(limit: number | string | undefined): number | undefined {
  if (limit === undefined || limit === null || limit === "") return undefined;
  const n = Number(limit);
  return Number.isInteger(n) ? n : undefined;
}

/**
 * Whether typing may turn `shown` into `next`. Only changes that lengthen the text are checked, so
 * the user can always shorten a text that is already out of bounds.
 */
export function acceptsChange(
  shown: string,
  next: string,
  type: InputProps["type"],
  charsLimit: InputProps["charsLimit"],
): boolean {
  const longer = next.length > shown.length;
  if (type === "number" && next !== "" && !/^\d+$/.test(next) && longer) return false;
  const limit = wholeNumber(charsLimit);
  if (limit !== undefined && next.length > limit && longer) return false;
  return true;
}

export function Input({
  type = "text",
  size = "normal",
  icon,
  placeholder = "Placeholder",
  "aria-label": ariaLabel,
  value = "",
  onChange,
  charsLimit,
  error,
  disabled = false,
  isRequired = false,
  keySubmit,
  e2eid,
  ref,
}: InputProps) {
  const t = useKitTheme();
  const errorId = useId();
  const [shown, setShown] = useState(value);
  const refused = useRefusedChange();
  const [lastValue, setLastValue] = useState(value);
  // A new value from the parent replaces the text at once, without reporting a change.
  if (value !== lastValue) {
    setLastValue(value);
    setShown(value);
  }
  const hasError = typeof error === "string" && error !== "";
  const limit = wholeNumber(charsLimit);

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = event.target.value;
    if (!acceptsChange(shown, next, type, charsLimit)) return refused();
    setShown(next);
    onChange?.(next);
  };
  const handleKeyUp = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Enter") keySubmit?.(shown);
  };

  return (
    <div
      css={{
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        gap: t.layout.gap.small,
        width: "100%",
      }}
    >
      <div
        css={[
          lookup(t.input.container.standard, size) ?? t.input.container.standard.normal,
          hasError && t.input.container.error,
          disabled && t.input.container.disabled,
        ]}
      >
        <div css={{ display: "flex", flexDirection: "row", gap: "2px", flexGrow: 1, minWidth: 0 }}>
          {icon ? (
            <div
              css={{
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                padding: "0.5rem 0.5rem 0.5rem 1.125rem",
                width: "2.375rem",
                boxSizing: "border-box",
              }}
            >
              <Icon name={icon} color="primary" size="medium" />
            </div>
          ) : null}
          <input
            ref={ref}
            // Digits are checked by hand, so the element stays a text field that can hold any text.
            type="text"
            inputMode={type === "number" ? "numeric" : undefined}
            css={[
              t.input.base.standard,
              hasError && t.input.base.error,
              disabled && t.input.base.disabled,
              isRequired && { paddingRight: 0 },
            ]}
            data-e2eid={e2eid}
            maxLength={limit}
            placeholder={placeholder}
            aria-label={ariaLabel}
            value={shown}
            disabled={disabled}
            aria-invalid={hasError || undefined}
            aria-required={isRequired || undefined}
            aria-errormessage={hasError ? errorId : undefined}
            onChange={handleChange}
            onKeyUp={handleKeyUp}
          />
        </div>
        {isRequired ? (
          <span
            aria-hidden="true"
            css={{
              color: inkOn(t, t.colors.primary),
              fontSize: t.fonts.size.large,
              width: "1.625rem",
              height: "17px",
              alignSelf: "center",
              display: "flex",
              justifyContent: "center",
            }}
          >
            *
          </span>
        ) : null}
      </div>
      {hasError ? (
        <div id={errorId} aria-live="polite">
          <Text color="danger">{error}</Text>
        </div>
      ) : null}
    </div>
  );
}
