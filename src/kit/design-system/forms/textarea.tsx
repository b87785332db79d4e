/*
 * Draws a multi-line text field that grows with its content without measuring it. Typed text is
 * copied into an attribute of the wrapper, and a hidden pseudo-element prints that attribute in
 * the same grid cell as the textarea, so the taller of the two sets the height. The look comes
 * from the field's states, as in TextInput, and the message below is linked by a generated id.
 */
import { useId, useState, type ChangeEvent, type FocusEvent, type Ref } from "react";
import { typographyStyle } from "../theme/typography";
import { useDsTheme } from "../theme/use-ds-theme";
import { FieldError, fieldColumn, fieldLook, focusLook, holdingStates } from "./field-look";

export interface TextareaProps {
  value?: string;
  onChange?: (event: ChangeEvent<HTMLTextAreaElement>) => void;
  onBlur?: (event: FocusEvent<HTMLTextAreaElement>) => void;
  placeholder?: string;
  disabled?: boolean;
  error?: boolean;
  errorText?: string;
  "aria-label"?: string;
  "aria-labelledby"?: string;
  id?: string;
  ref?: Ref<HTMLTextAreaElement>;
}

export function Textarea({
  value,
  onChange,
  onBlur,
  placeholder,
  disabled = false,
  error = false,
  errorText,
  id,
  ref,
  ...aria
}: TextareaProps) {
  const t = useDsTheme();
  const messageId = useId();
  // The hidden copy follows what the user types only, so a long text set by the parent does not
  // stretch the field before the user touches it.
  const [replicated, setReplicated] = useState("");
  // "value" comes after "disabled": a disabled field with text is expected to show the disabled
  // background but the value border and colour.
  const look = fieldLook(
    t,
    holdingStates(["disabled", "value", "error"], { disabled, value: Boolean(value), error }),
  );
  const focus = focusLook(t);
  const text = typographyStyle(t, "Body medium");
  // Shared by the textarea and its hidden copy. Both must wrap identically in the same cell, or
  // the copy's height would no longer match the text.
  const cell = {
    gridArea: "1 / 1 / 2 / 2",
    ...text,
    whiteSpace: "pre-wrap",
    overflowWrap: "anywhere",
  } as const;

  // The space after attr() gives a trailing line break a line of its own, so the field grows as
  // soon as Enter is pressed. The focus rule is left out in error because it would replace the
  // error border.
  return (
    <div css={fieldColumn}>
      <div
        data-replicated-value={replicated}
        css={{
          display: "grid",
          minHeight: t.height["h-100"],
          padding: 12,
          borderRadius: 8,
          border: look.border,
          background: look.background,
          color: look.color,
          ...text,
          "&::after": { content: 'attr(data-replicated-value) " "', visibility: "hidden", ...cell },
          ...(error ? {} : { "&:focus-within": { border: focus.border, color: focus.color } }),
        }}
      >
        <textarea
          ref={ref}
          id={id}
          value={value}
          onChange={onChange}
          onInput={(event) => setReplicated(event.currentTarget.value)}
          onBlur={onBlur}
          placeholder={placeholder}
          disabled={disabled}
          aria-invalid={error || undefined}
          aria-describedby={errorText ? messageId : undefined}
          {...aria}
          css={{
            ...cell,
            resize: "none",
            overflow: "hidden",
            outline: "none",
            background: "transparent",
            color: "inherit",
            "&::placeholder": { color: t.colors.Grayscale[600], opacity: 1 },
            "&:disabled": { WebkitTextFillColor: "currentColor", opacity: 1 },
          }}
        />
      </div>
      <FieldError id={messageId} text={errorText} />
    </div>
  );
}
