/*
 * Draws a one-line text field: the props are reduced to a set of states, the states to a look, and
 * FieldBox applies that look round a native input. Change and blur events pass through untouched,
 * so the text stays with the caller or with the native input. The error message is drawn by
 * FieldBox and tied to the input through a generated id.
 */
import { useId, type ChangeEvent, type FocusEvent, type HTMLInputTypeAttribute, type Ref } from "react";
import { Icon } from "../icons/icon";
import type { IconName } from "../icons/icons";
import { useDsTheme } from "../theme/use-ds-theme";
import { FieldBox, fieldGlyphSize, fieldInputStyle } from "./field-box";
import { fieldLook, holdingStates } from "./field-look";

export interface TextInputProps {
  value?: string;
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  onBlur?: (event: FocusEvent<HTMLInputElement>) => void;
  placeholder?: string;
  type?: HTMLInputTypeAttribute;
  size?: "normal" | "small";
  disabled?: boolean;
  /**
   * Implemented as native disabled, so the input also cannot take focus and is left out of form
   * submission.
   */
  readonly?: boolean;
  error?: boolean;
  errorText?: string;
  /** "small" or anything else for the larger message. */
  errorFontSize?: "small" | (string & {});
  required?: boolean;
  preIcon?: IconName;
  postIcon?: IconName;
  postIconColor?: string;
  /**
   * Turns the trailing glyph into a button; it has no effect without postIcon.
   */
  onIconClick?: () => void;
  /** Accessible name of the field when no visible label names it. */
  "aria-label"?: string;
  "aria-labelledby"?: string;
  /** Accessible name of the clickable glyph after the text; the glyph's name when absent. */
  iconLabel?: string;
  id?: string;
  ref?: Ref<HTMLInputElement>;
}

export function TextInput({
  value,
  onChange,
  onBlur,
  placeholder,
  type = "text",
  size = "normal",
  disabled = false,
  readonly = false,
  error = false,
  errorText,
  errorFontSize = "small",
  required = false,
  preIcon,
  postIcon,
  postIconColor,
  onIconClick,
  iconLabel,
  id,
  ref,
  ...aria
}: TextInputProps) {
  const t = useDsTheme();
  const messageId = useId();
  const small = size === "small";
  const glyphSize = fieldGlyphSize(small);
  // The order of the names matters. With a value and disabled together the tests expect the
  // disabled border here, while Textarea lists these two the other way round and keeps the value
  // border.
  const look = fieldLook(
    t,
    holdingStates(["value", "disabled", "error", "readonly"], {
      value: Boolean(value),
      disabled,
      error,
      readonly,
    }),
  );
  const postGlyph = postIcon ? (
    <Icon
      name={postIcon}
      width={glyphSize}
      height={glyphSize}
      color={postIconColor ?? "var(--field-glyph)"}
      cursor={onIconClick ? "pointer" : "default"}
    />
  ) : null;

  // False flags become undefined so that the aria attributes are left out, and aria-describedby is
  // set only when there is a message for it to point to. The glyph button has type "button"
  // because a button's default type would submit a surrounding form.
  return (
    <FieldBox
      look={look}
      small={small}
      error={error}
      preIcon={preIcon}
      messageId={messageId}
      errorText={errorText}
      errorSmall={errorFontSize === "small"}
    >
      <input
        ref={ref}
        id={id}
        type={type}
        value={value}
        onChange={onChange}
        onBlur={onBlur}
        placeholder={placeholder}
        disabled={disabled || readonly}
        aria-invalid={error || undefined}
        aria-required={required || undefined}
        aria-describedby={errorText ? messageId : undefined}
        {...aria}
        css={{ ...fieldInputStyle(t), pointerEvents: readonly ? "none" : undefined }}
      />
      {postGlyph &&
        (onIconClick ? (
          <button type="button" aria-label={iconLabel ?? postIcon} onClick={onIconClick}>
            {postGlyph}
          </button>
        ) : (
          postGlyph
        ))}
    </FieldBox>
  );
}
