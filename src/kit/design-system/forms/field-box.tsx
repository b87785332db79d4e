// The box that the kit's one-line fields share: the frame in the field's look, an optional glyph
// before the text, the field's own input and controls, and the message under it.
import type { ReactNode } from "react";
import { Icon } from "../icons/icon";
import type { IconName } from "../icons/icons";
import type { DesignSystemTheme } from "../theme/tokens";
import { useDsTheme } from "../theme/use-ds-theme";
import { FieldError, fieldBoxStyle, fieldColumn, type FieldLook } from "./field-look";

export const fieldGlyphSize = (small: boolean) => (small ? "20px" : "24px");

export interface FieldBoxProps {
  look: FieldLook;
  small: boolean;
  error: boolean;
  preIcon?: IconName;
  messageId: string;
  errorText?: string;
  errorSmall?: boolean;
  children: ReactNode;
}

export function FieldBox({
  look,
  small,
  error,
  preIcon,
  messageId,
  errorText,
  errorSmall,
  children,
}: FieldBoxProps) {
  const t = useDsTheme();
  const glyphSize = fieldGlyphSize(small);
  return (
    <div css={fieldColumn}>
      <div css={fieldBoxStyle(t, look, small, error)}>
        {preIcon && (
          <Icon
            name={preIcon}
            width={glyphSize}
            height={glyphSize}
            color="var(--field-glyph)"
            cursor="default"
          />
        )}
        {children}
      </div>
      <FieldError id={messageId} text={errorText} small={errorSmall} />
    </div>
  );
}

/** The input inside a field box: it fills the box, takes its colours and draws no spinner of its own. */
export function fieldInputStyle(t: DesignSystemTheme) {
  return {
    flex: 1,
    minWidth: 0,
    height: "100%",
    background: "transparent",
    color: "inherit",
    textOverflow: "ellipsis",
    // Phone web views paint disabled text with their own grey unless told otherwise.
    "&:disabled": { WebkitTextFillColor: "currentColor", opacity: 1 },
    "&::placeholder": { color: t.colors.Grayscale[600], opacity: 1 },
    "&::-webkit-inner-spin-button, &::-webkit-outer-spin-button": { appearance: "none", margin: 0 },
    MozAppearance: "textfield",
  } as const;
}
