import { useEffect, useId, useState } from "react";
import { type DatePart } from "../../../core/utilities/date-order";
import { Text } from "../layout/text";
import { lookup, useKitTheme, type BaseHeightName } from "../styling/theme";

export type { DatePart };

export interface DateInputProps {
  /** Order of day, month and year in the text, as the instance writes dates. */
  pattern?: DatePart[];
  value?: string;
  onChange?: (text: string) => void;
  placeholder?: string;
  size?: BaseHeightName;
  error?: string;
  disabled?: boolean;
  id?: string;
  "aria-label"?: string;
}

const PART_DIGITS: Record<DatePart, number> = { d: 2, m: 2, Y: 4 };
const SEPARATOR = "/";
const DEFAULT_PATTERN: DatePart[] = ["d", "m", "Y"];

/**
 * The typed text as a date in the order of `pattern`: digits only, grouped by part with "/" between
 * the groups. A separator is written once the next group starts, or when the user types it after a
 * complete group, so deleting backwards never gets stuck on a separator.
 */
export function formatDateText(typed: string, pattern: DatePart[] = DEFAULT_PATTERN): string {
  const parts = pattern.length ? pattern : DEFAULT_PATTERN;
  let digits = typed.replace(/\D/g, "");
  let out = "";
  for (let i = 0; i < parts.length && digits.length; i++) {
    const width = PART_DIGITS[parts[i]] ?? 2;
    const group = digits.slice(0, width);
    digits = digits.slice(width);
    out += group;
    const complete = group.length === width && i < parts.length - 1;
    if (complete && (digits.length > 0 || typed.endsWith(SEPARATOR))) out += SEPARATOR;
  }
  return out;
}

export function DateInput({
  pattern = DEFAULT_PATTERN,
  value,
  onChange,
  placeholder = "",
  size = "normal",
  error,
  disabled = false,
  ...rest
}: DateInputProps) {
  const t = useKitTheme();
  const errorId = useId();
  const [text, setText] = useState(value ?? "");
  useEffect(() => setText(value ?? ""), [value]);
  const maxLength =
    pattern.reduce((n, part) => n + (PART_DIGITS[part] ?? 2), 0) + Math.max(pattern.length - 1, 0);
  return (
    <div css={{ display: "flex", flexDirection: "column", gap: t.layout.gap.small }}>
      <div
        css={[
          lookup(t.input.container.standard, size) ?? t.input.container.standard.normal,
          error ? t.input.container.error : null,
          disabled ? t.input.container.disabled : null,
        ]}
      >
        <input
          {...rest}
          type="text"
          inputMode="numeric"
          value={text}
          placeholder={placeholder}
          disabled={disabled}
          maxLength={maxLength}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => {
            const next = formatDateText(event.target.value, pattern);
            setText(next);
            onChange?.(next);
          }}
          css={[
            t.input.base.standard,
            error ? t.input.base.error : null,
            disabled ? t.input.base.disabled : null,
          ]}
        />
      </div>
      {error ? (
        <div id={errorId}>
          <Text color="danger">{error}</Text>
        </div>
      ) : null}
    </div>
  );
}
