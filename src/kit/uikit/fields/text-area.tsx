/*
 * Wraps a textarea that keeps its own copy of the text, limits edits to 1000 characters and
 * reports accepted ones through onChange.
 */
import { useEffect, useState, type Ref, type TextareaHTMLAttributes } from "react";
import { useRefusedChange } from "../../../core/framework/use-refused-change";
import { useKitTheme } from "../styling/theme";

/**
 * Compared with string length, which counts UTF-16 units, so an emoji can use up two or more.
 */
export const TEXT_AREA_MAX_LENGTH = 1000;

export interface TextAreaProps {
  value?: string;
  onChange?: (text: string) => void;
  placeholder?: string;
  disabled?: boolean;
  ref?: Ref<HTMLTextAreaElement>;
  "aria-label"?: TextareaHTMLAttributes<HTMLTextAreaElement>["aria-label"];
  id?: string;
}

export function TextArea({
  value = "",
  onChange,
  placeholder,
  disabled = false,
  ref,
  ...rest
}: TextAreaProps) {
  const t = useKitTheme();
  const [text, setText] = useState(value);
  const refused = useRefusedChange();
  // Runs when value changes, not on each render, so typed text survives in a caller that never
  // passes it back.
  useEffect(() => setText(value), [value]);
  return (
    <textarea
      {...rest}
      ref={ref}
      value={text}
      placeholder={placeholder}
      disabled={disabled}
      maxLength={TEXT_AREA_MAX_LENGTH}
      onChange={(event) => {
        const next = event.target.value;
        // maxLength already limits typing and pasting; this catches longer text that arrives
        // another way, leaving the state untouched and onChange uncalled.
        if (next.length > TEXT_AREA_MAX_LENGTH) return refused();
        setText(next);
        onChange?.(next);
      }}
      css={{
        display: "block",
        width: "100%",
        minHeight: "100px",
        boxSizing: "border-box",
        fontFamily: "inherit",
        fontSize: t.fonts.size.medium,
        padding: t.layout.padding.xsmall,
        border: `${t.layout.borderWidth.standard} solid ${t.colors.gainsboro}`,
        borderRadius: t.layout.borderRadius.small,
        "&::placeholder": { color: "#999" },
        "&:focus": { borderColor: t.colors.blue_jeans, outline: "none" },
      }}
    />
  );
}
