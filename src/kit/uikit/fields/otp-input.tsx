import { useImperativeHandle, useRef, useState, type Ref } from "react";
import { useRefusedChange } from "../../../core/framework/use-refused-change";
import { useKitTheme } from "../styling/theme";

/** What a caller's reference holds: the code as typed so far. */
export interface OtpInputHandle {
  value: string;
}

export interface OtpInputProps {
  length?: number;
  onChange?: (code: string) => void;
  /** What the boxes hold as a whole: each box alone is named only by its place. */
  "aria-label"?: string;
  ref?: Ref<OtpInputHandle>;
}

export function OtpInput({ length = 6, onChange, "aria-label": ariaLabel, ref }: OtpInputProps) {
  const t = useKitTheme();
  const [digits, setDigits] = useState<string[]>(() => Array.from({ length }, () => ""));
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const handle = useRef<OtpInputHandle>({ value: "" });
  const refused = useRefusedChange();
  useImperativeHandle(ref, () => handle.current, []);

  const change = (index: number, typed: string) => {
    // A box holds one character: what was just typed replaces what it held.
    const content = typed.slice(-1);
    if (content !== "" && !/^\d$/.test(content)) return refused();
    const next = Array.from({ length }, (_, i) => (i === index ? content : (digits[i] ?? "")));
    setDigits(next);
    const code = next.join("");
    handle.current.value = code;
    onChange?.(code);
    if (content === "") return;
    if (index + 1 < length) boxes.current[index + 1]?.focus();
    else boxes.current[index]?.blur();
  };

  return (
    <div
      role="group"
      aria-label={ariaLabel}
      css={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: t.layout.gap.small }}
    >
      {Array.from({ length }, (_, i) => (
        <input
          key={i}
          ref={(el) => {
            boxes.current[i] = el;
          }}
          type="text"
          inputMode="numeric"
          autoComplete={i === 0 ? "one-time-code" : "off"}
          aria-label={`${i + 1}/${length}`}
          value={digits[i] ?? ""}
          onChange={(event) => change(i, event.target.value)}
          css={{
            width: "40px",
            boxSizing: "border-box",
            textAlign: "center",
            fontSize: t.fonts.size.medium,
            padding: t.layout.padding.small,
            border: `${t.layout.borderWidth.standard} solid ${digits[i] ? t.colors.tufts_blue : t.colors.gainsboro}`,
            borderRadius: t.layout.borderRadius.small,
            "&:focus": { borderColor: t.colors.tufts_blue, outline: "none" },
          }}
        />
      ))}
    </div>
  );
}
